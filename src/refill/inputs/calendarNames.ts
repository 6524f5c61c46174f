// The toolkit's calendar names its month-and-year toggle "Show year picker" (or "Hide year
// picker") while the button shows "January 2027". Someone who reads the screen or speaks
// what they see ("click January 2027") finds no such button, so the name here starts with
// the visible month and keeps the toolkit's word for what a press does.

const ToggleSelector = '[part~="month-year-button"]';

/** The name a toggle showing `shown` gets, given the label it carries now. */
export function toggleName(shown: string, current: string): string {
  // The toolkit's own labels hold no comma; what follows the last one is its action.
  const comma = current.lastIndexOf(', ');
  const action = comma === -1 ? current : current.slice(comma + 2);
  if (shown === '') return action;
  return action === '' ? shown : `${shown}, ${action}`;
}

/**
 * Keeps the toggle in the calendar's shadow root named by what it shows, as the month
 * changes and as the toolkit rewrites its label. Returns the function that stops it.
 */
export function nameMonthYearToggle(root: ShadowRoot): () => void {
  const sync = () => {
    const toggle = root.querySelector(ToggleSelector);
    if (!toggle) return;
    const shown = toggle.textContent.replace(/\s+/g, ' ').trim();
    const current = toggle.getAttribute('aria-label') ?? '';
    const name = toggleName(shown, current);
    // Writing only a changed name ends the round of mutations that the write itself starts.
    if (name !== current) toggle.setAttribute('aria-label', name);
  };
  const observer = new MutationObserver(sync);
  observer.observe(root, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  });
  sync();
  return () => {
    observer.disconnect();
  };
}
