// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { MemoryRouter, useLocation } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeShell, reloadPage } from '../../test/fakeNative';
import { MoreMenu } from './MoreMenu';
import { moreMenuResult } from './moreMenuOptions';

/**
 * One list shared by the fake sign-out, the fake reload and the harness's close handler, so that a
 * single comparison checks the order between them. It is hoisted because `vi.mock` factories are
 * moved above ordinary declarations.
 */
const calls = vi.hoisted(() => ({ order: [] as string[] }));
vi.mock('../../auth/AuthProvider', () => ({
  useSignOutAndReload: () => (reload: () => void) => {
    calls.order.push('signOut');
    reload();
  },
}));
// The toolkit's own overlay focus settles at a time jsdom does not fix, so the test
// watches the portal's focus move itself; the browser suite checks where focus lands.
const focusMoves = vi.hoisted(() => ({ ids: [] as string[] }));
vi.mock('../../platform/focus', () => ({
  focusById: (id: string) => focusMoves.ids.push(id),
}));
beforeEach(() => {
  // The recorders look up `calls.order` when they push, so a fresh array here is enough to start
  // each test empty.
  calls.order = [];
  focusMoves.ids = [];
  fakeShell.reset();
  fakeShell.platform = 'android';
  reloadPage.mockImplementation(() => calls.order.push('reload'));
});
afterEach(() => {
  // Restored here rather than in the test that fakes the clock, so a failed assertion there cannot
  // leave later tests on a stopped one.
  vi.useRealTimers();
});

/**
 * `MemoryRouter` leaves `window.location` untouched, so the path has to be read from inside the
 * router.
 */
function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

/**
 * Starts open and closes only through `onWillClose`, as the owner of the menu would do it. The
 * selection is an exact comparison, so '/contact/' does not count as the Contact page.
 */
function Harness({ path }: { path: string }) {
  const [open, setOpen] = useState(true);
  return (
    <MemoryRouter initialEntries={[path]}>
      <output data-testid="state">{open ? 'open' : 'closed'}</output>
      <Where />
      <MoreMenu
        isOpen={open}
        contactSelected={path === '/contact'}
        onWillClose={() => {
          calls.order.push('closed');
          setOpen(false);
        }}
      />
    </MemoryRouter>
  );
}

describe('MoreMenu', () => {
  it('offers Contact and Logout with their ids, roles, names and tab indexes', async () => {
    render(<Harness path="/home" />);
    // The wait covers two steps: the sheet's code arrives by a dynamic import, and the options get
    // their roles only when the sheet reports that it is being presented.
    const options = await screen.findAllByRole('menuitem');
    // Contact's id is fixed because the delayed focus move looks it up. Logout only must not have
    // an id of the same family; a button with no id passes too.
    expect(
      options.map((option) => [
        option.textContent,
        option.id,
        option.getAttribute('aria-label'),
        option.getAttribute('tabindex'),
      ]),
    ).toEqual([
      ['Contact', 'more-menu-contact-button', 'Contact, 1 of 2', '0'],
      ['Logout', expect.not.stringMatching(/^more-menu/), 'Logout, 2 of 2', '1'],
    ]);
    expect(screen.getByRole('menu')).toContainElement(options[0]!);
    // Looked up in the whole document: with no `ion-app` here the sheet is portalled into the
    // body, outside the rendered container.
    const sheet = document.getElementById('more-menu')!;
    expect(sheet.localName).toBe('ion-action-sheet');
    expect(sheet).toHaveAttribute('mode', 'md');
    options.forEach((option) => {
      expect(option).toHaveClass('more-menu-option');
      expect(option.querySelector('ion-icon')).toHaveAttribute('aria-hidden', 'true');
    });
  });

  it.each([
    ['/contact', true],
    ['/contact/', false],
    ['/home', false],
  ])('marks Contact with the accent bar on %s: %s', async (path, marked) => {
    render(<Harness path={path} />);
    const contact = await screen.findByRole('menuitem', { name: 'Contact, 1 of 2' });
    expect(contact.classList.contains('more-menu-option-selected')).toBe(marked);
    expect(screen.getByRole('menuitem', { name: 'Logout, 2 of 2' })).not.toHaveClass(
      'more-menu-option-selected',
    );
  });

  it('moves focus to Contact 500 ms after opening', async () => {
    // Only the two timeout functions are faked; promises and animation frames keep running for
    // real, so the sheet can still load.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<Harness path="/home" />);
    await act(async () => {
      // The delay counts from the opening, not from the sheet's arrival, because the effect
      // depends on `isOpen` alone. At 499 ms nothing may have moved; one more millisecond
      // completes the 500.
      await vi.advanceTimersByTimeAsync(499);
    });
    expect(focusMoves.ids).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(focusMoves.ids).toEqual(['more-menu-contact-button']);
  });

  it('"contact" closes the menu state first and then goes to /contact', async () => {
    render(<Harness path="/home" />);
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Contact, 1 of 2' }));
    await waitFor(() => {
      expect(screen.getByTestId('where')).toHaveTextContent('/contact');
    });
    expect(screen.getByTestId('state')).toHaveTextContent('closed');
    // The exact list also shows that choosing Contact neither signs out nor reloads.
    expect(calls.order).toEqual(['closed']);
  });

  it('"logout" signs out and then reloads the page, staying where it was', async () => {
    render(<Harness path="/my-prescriptions" />);
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Logout, 2 of 2' }));
    await waitFor(() => {
      // The menu state closes before the choice is acted on, and the reload runs as the callback
      // handed to the sign-out. The fake reload only records itself, so the path below can still
      // be checked.
      expect(calls.order).toEqual(['closed', 'signOut', 'reload']);
    });
    expect(screen.getByTestId('where')).toHaveTextContent('/my-prescriptions');
  });

  it('a tap outside only closes the menu', async () => {
    render(<Harness path="/home" />);
    await screen.findAllByRole('menuitem');
    // The backdrop exists only once the sheet is drawn, hence the wait before this click. Whatever
    // data the dismissal carries must read as 'other', or a stray tap could sign the patient out.
    fireEvent.click(document.querySelector('#more-menu ion-backdrop')!);
    await waitFor(() => {
      expect(screen.getByTestId('state')).toHaveTextContent('closed');
    });
    expect(calls.order).toEqual(['closed']);
    expect(screen.getByTestId('where')).toHaveTextContent('/home');
  });
});

describe('moreMenuResult', () => {
  // Only the two exact strings are choices. An object that merely contains 'contact' is not
  // unwrapped, so it falls to 'other' like a missing value.
  it.each<[unknown, string]>([
    ['contact', 'contact'],
    ['logout', 'logout'],
    [undefined, 'other'],
    ['backdrop', 'other'],
    [{ action: 'contact' }, 'other'],
  ])('reads %j as %s', (data, result) => {
    expect(moreMenuResult(data)).toBe(result);
  });
});
