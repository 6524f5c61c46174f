// Keyboard focus helpers of the frame: the toolkit's buttons keep their real control in a
// shadow root, so focusing one means focusing that inner control.

const Focusable =
  'ion-button:not([disabled]), button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

const Overlays = 'ion-modal, ion-alert, ion-action-sheet, ion-popover';

/** Focuses an element, or the native control inside a toolkit element's shadow root. */
export function focusControl(element: HTMLElement): void {
  const inner = element.shadowRoot?.querySelector<HTMLElement>('button, a');
  (inner ?? element).focus();
}

/** The controls Tab should reach inside an area, in document order, outer ones only. */
export function tabStops(area: HTMLElement): HTMLElement[] {
  const all = Array.from(area.querySelectorAll<HTMLElement>(Focusable));
  // A toolkit button inside another matched element (none today) would be one stop.
  return all.filter(
    (element) => !all.some((other) => other !== element && other.contains(element)),
  );
}

/**
 * The stop that Tab (or Shift+Tab) moves to from `current`, wrapping at both ends; from
 * outside the stops, Tab enters at the first and Shift+Tab at the last.
 */
export function nextStopIndex(count: number, current: number, backwards: boolean): number {
  if (current === -1) return backwards ? count - 1 : 0;
  return (current + (backwards ? -1 : 1) + count) % count;
}

/**
 * Keeps Tab and Shift+Tab inside the area until the returned release is called. Listens on
 * the document, so focus resting on the area itself or on the page behind is caught too.
 */
export function trapFocus(area: HTMLElement): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    // A dialog above the area (the session dialogs) keeps its own Tab order.
    if (event.defaultPrevented || document.activeElement?.closest(Overlays)) return;
    const stops = tabStops(area);
    if (stops.length === 0) return;
    event.preventDefault();
    const active = document.activeElement;
    const current = stops.findIndex((stop) => stop === active || stop.contains(active));
    const target = stops[nextStopIndex(stops.length, current, event.shiftKey)];
    if (target) focusControl(target);
  };
  // Bubbling, after the toolkit's own listener has noted that the keyboard is in use, so
  // the control gets its keyboard focus look.
  document.addEventListener('keydown', onKeyDown);
  return () => {
    document.removeEventListener('keydown', onKeyDown);
  };
}
