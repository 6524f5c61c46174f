// The toolkit opens a popover placed above its trigger at that place even where the screen has
// no room above (a field near the top, a short window, a page zoomed in): the calendar's month
// header and arrows then lie off the top of the screen, out of reach.

const ScreenMargin = 8;

/** Moves an opened popover's box down onto the screen; it scrolls within when still too tall. */
export function keepPopoverOnScreen(popover: HTMLElement): void {
  const root = popover.shadowRoot;
  const content = root?.querySelector<HTMLElement>('.popover-content');
  if (!content || content.getBoundingClientRect().top >= ScreenMargin) return;
  content.style.setProperty('top', `${String(ScreenMargin)}px`);
  content.style.setProperty('bottom', 'auto');
  // The pointer would now point at nothing in particular.
  root?.querySelector<HTMLElement>('.popover-arrow')?.style.setProperty('display', 'none');
}
