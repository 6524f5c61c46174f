import { useEffect, useEffectEvent, type RefObject } from 'react';

/** Where a watcher finds an element: a ref, or a getter read at each event. */
export type AreaSource = RefObject<Element | null> | (() => Element | null | undefined);

function resolve(source: AreaSource | undefined): Element | null {
  if (source === undefined) return null;
  return (typeof source === 'function' ? source() : source.current) ?? null;
}

// composedPath sees through shadow roots, so a press inside an Ionic control still counts as
// a press inside the area that holds it.
function pressedInside(event: Event, element: Element | null): boolean {
  return element !== null && event.composedPath().includes(element);
}

/**
 * Runs `close` on a mouse press outside the area and outside the related area (typically the
 * opening button, which keeps its own toggle). Returns the uninstall function.
 */
export function dismissOnOutsidePress(
  area: AreaSource,
  related: AreaSource | undefined,
  close: () => void,
): () => void {
  const onPress = (event: MouseEvent) => {
    const element = resolve(area);
    if (element === null) return;
    if (pressedInside(event, element) || pressedInside(event, resolve(related))) return;
    close();
  };
  document.addEventListener('mousedown', onPress);
  return () => {
    document.removeEventListener('mousedown', onPress);
  };
}

/** Runs `action` on every press of `key` (e.g. "Escape") while the area exists. */
export function dismissOnKey(area: AreaSource, key: string, action: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === key && resolve(area) !== null) action();
  };
  document.addEventListener('keydown', onKey);
  return () => {
    document.removeEventListener('keydown', onKey);
  };
}

export function useDismissOnOutsidePress(
  areaRef: RefObject<Element | null>,
  relatedRef: RefObject<Element | null> | undefined,
  close: () => void,
): void {
  const onClose = useEffectEvent(close);
  useEffect(
    () =>
      dismissOnOutsidePress(areaRef, relatedRef, () => {
        onClose();
      }),
    [areaRef, relatedRef],
  );
}

export function useDismissOnKey(
  areaRef: RefObject<Element | null>,
  key: string,
  action: () => void,
): void {
  const onAction = useEffectEvent(action);
  useEffect(
    () =>
      dismissOnKey(areaRef, key, () => {
        onAction();
      }),
    [areaRef, key],
  );
}
