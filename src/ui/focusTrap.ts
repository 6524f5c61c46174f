// Keyboard focus helpers: the drawer and the session dialogs keep Tab inside themselves.
// The toolkit's buttons keep their real control in a shadow root; tabbable walks open
// shadow roots, so the stops are those inner controls, in the order Tab visits them.
import { tabbable, type FocusableElement } from 'tabbable';

const Overlays = 'ion-modal, ion-alert, ion-action-sheet, ion-popover';

/** Focuses an element, or the native control inside a toolkit element's shadow root. */
export function focusControl(element: HTMLElement): void {
  const inner = element.shadowRoot?.querySelector<HTMLElement>('button, a');
  (inner ?? element).focus();
}

/** The controls Tab should reach inside an area, in tab order, shown and enabled ones only. */
export function tabStops(area: Element): FocusableElement[] {
  return tabbable(area, { getShadowRoot: true, displayCheck: 'full-native' });
}

/**
 * The stop that Tab (or Shift+Tab) moves to from `current`, wrapping at both ends; from
 * outside the stops, Tab enters at the first and Shift+Tab at the last.
 */
export function nextStopIndex(count: number, current: number, backwards: boolean): number {
  if (current === -1) return backwards ? count - 1 : 0;
  return (current + (backwards ? -1 : 1) + count) % count;
}

/** The element that has focus, looking into the shadow roots that hold it. */
function focusedElement(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

// The traps in the order they were set; only the latest one answers Tab, so a session
// dialog opened above the drawer keeps its own order while the drawer waits beneath.
const traps: object[] = [];

/**
 * Keeps Tab and Shift+Tab inside the area until the returned release is called. Listens on
 * the document, so focus resting on the area itself or on the page behind is caught too.
 */
export function trapFocus(area: HTMLElement): () => void {
  const trap = {};
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.defaultPrevented || traps[traps.length - 1] !== trap) return;
    const active = focusedElement();
    // A toolkit dialog above the area that is not ours keeps its own Tab order.
    const overlay = document.activeElement?.closest(Overlays);
    if (overlay && !overlay.contains(area)) return;
    const stops = tabStops(area);
    if (stops.length === 0) return;
    event.preventDefault();
    const current = stops.findIndex((stop) => stop === active || stop.contains(active));
    stops[nextStopIndex(stops.length, current, event.shiftKey)]?.focus();
  };
  traps.push(trap);
  // Bubbling, after the toolkit's own listener has noted that the keyboard is in use, so
  // the control gets its keyboard focus look.
  document.addEventListener('keydown', onKeyDown);
  return () => {
    document.removeEventListener('keydown', onKeyDown);
    const index = traps.indexOf(trap);
    if (index !== -1) traps.splice(index, 1);
  };
}
