// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { nextStopIndex, tabStops, trapFocus } from './focusTrap';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('nextStopIndex', () => {
  // With 3 stops, going forwards from 2 gives (2 + 1 + 3) % 3 = 0, and backwards from 0 gives (0 -
  // 1 + 3) % 3 = 2. Adding the count matters in the second case, since -1 % 3 is -1 in JavaScript.
  // An index of -1 means that focus is on none of the stops.
  it.each([
    ['forwards', 3, 0, false, 1],
    ['forwards from the last wraps to the first', 3, 2, false, 0],
    ['backwards from the first wraps to the last', 3, 0, true, 2],
    ['backwards', 3, 2, true, 1],
    ['Tab from outside enters at the first', 3, -1, false, 0],
    ['Shift+Tab from outside enters at the last', 3, -1, true, 2],
    ['a single stop stays put', 1, 0, false, 0],
  ])('%s', (_case, count, current, backwards, expected) => {
    expect(nextStopIndex(count, current, backwards)).toBe(expected);
  });
});

/**
 * The nav can take focus from script but is no tab stop because of its tabindex of -1. The
 * disabled button must be skipped, and "behind" lies outside the area.
 */
function drawer(): HTMLElement {
  document.body.innerHTML = `
    <button id="behind">behind</button>
    <nav id="drawer" tabindex="-1">
      <button id="close">Close</button>
      <a id="link" href="/home">Home</a>
      <button id="off" disabled>off</button>
      <button id="logout">Logout</button>
    </nav>`;
  return document.getElementById('drawer')!;
}

// Cancelable, as the browser's own key events are.
const tab = (shiftKey = false) =>
  document.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }),
  );

describe('trapFocus', () => {
  it('lists the enabled controls in document order', () => {
    expect(tabStops(drawer()).map((stop) => stop.id)).toEqual(['close', 'link', 'logout']);
  });

  it('finds the controls inside shadow roots and leaves out hidden ones', () => {
    const area = drawer();
    const host = document.createElement('kit-probe');
    host.attachShadow({ mode: 'open' }).innerHTML = '<button id="inner">Inner</button>';
    // The host goes right after the link and the hidden button after the host, so the expected
    // order shows both that the inner button takes its host's place and that the hidden one is
    // left out.
    document.getElementById('link')!.after(host);
    const hidden = document.createElement('button');
    hidden.id = 'hidden';
    hidden.hidden = true;
    host.after(hidden);
    expect(tabStops(area).map((stop) => stop.id)).toEqual(['close', 'link', 'inner', 'logout']);

    const release = trapFocus(area);
    document.getElementById('link')!.focus();
    tab();
    // While focus is in a shadow root, document.activeElement reports only the host, so the inner
    // button has to be read from the root itself.
    expect(host.shadowRoot!.activeElement?.id).toBe('inner');
    tab();
    expect(document.activeElement?.id).toBe('logout');
    // Two steps back from "logout" pass through the inner button to "link", so the trap must also
    // recognise a current stop that sits in a shadow root.
    tab(true);
    tab(true);
    expect(document.activeElement?.id).toBe('link');
    release();
  });

  it('leaves Tab to the latest trap, and gives it back when that one is released', () => {
    const area = drawer();
    const releaseDrawer = trapFocus(area);
    const dialog = document.createElement('div');
    dialog.innerHTML = '<button id="yes">Yes</button><button id="no">No</button>';
    document.body.append(dialog);
    // The second trap is now last in the list, so the drawer's listener still hears Tab but
    // returns without acting.
    const releaseDialog = trapFocus(dialog);
    // "behind" belongs to neither area, so its index is -1 and Tab enters the dialog at "yes". The
    // two further Tabs go to "no" and wrap back to "yes".
    document.getElementById('behind')!.focus();
    tab();
    expect(document.activeElement?.id).toBe('yes');
    tab();
    tab();
    expect(document.activeElement?.id).toBe('yes');
    releaseDialog();
    // Focus is still on "yes", which is outside the drawer, so the drawer's trap brings it in at
    // its first stop.
    tab();
    expect(document.activeElement?.id).toBe('close');
    releaseDrawer();
  });

  it('cycles Tab and Shift+Tab inside the area until released', () => {
    const release = trapFocus(drawer());
    document.getElementById('logout')!.focus();
    tab();
    expect(document.activeElement?.id).toBe('close');
    tab(true);
    expect(document.activeElement?.id).toBe('logout');
    // Focus on the area itself or behind it comes back in at the matching end.
    document.getElementById('drawer')!.focus();
    // No stop is or contains the drawer element, so this too counts as outside, and Shift+Tab
    // enters at the last stop.
    tab(true);
    expect(document.activeElement?.id).toBe('logout');
    document.getElementById('behind')!.focus();
    tab();
    expect(document.activeElement?.id).toBe('close');

    // Tab inside a dialog above the drawer is the dialog's own.
    const dialog = document.createElement('ion-modal');
    dialog.innerHTML = '<button id="in-dialog">OK</button>';
    document.body.append(dialog);
    // The focused button has an ion-modal ancestor that does not contain the drawer, so the trap
    // returns before it cancels the event. A dispatched key event moves no focus by itself, so
    // focus staying put shows that the trap kept out.
    document.getElementById('in-dialog')!.focus();
    tab();
    expect(document.activeElement?.id).toBe('in-dialog');
    document.getElementById('logout')!.focus();
    const handled = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    // Cancelled before dispatch, the event reaches the trap with defaultPrevented already set, as
    // if another listener had handled it. That works only because the event is cancelable.
    handled.preventDefault();
    document.dispatchEvent(handled);
    expect(document.activeElement?.id).toBe('logout');

    release();
    document.getElementById('logout')!.focus();
    const event = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    document.dispatchEvent(event);
    // The trap cancels each Tab that it handles, so an uncancelled event shows that its listener
    // is gone.
    expect(event.defaultPrevented).toBe(false);
  });
});
