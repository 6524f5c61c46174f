// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { findByShadowRole } from 'shadow-dom-testing-library';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WideBreakpoint } from '../../platform/settings';
import { WindowSizeProvider } from '../../platform/windowSize';
import { fakeShell, reloadPage } from '../../test/fakeNative';
import { focusAfterMenuClose, SideMenu } from './SideMenu';

/**
 * The same mock function is returned at each render, so its calls add up until `mockReset` clears
 * them before the next test.
 */
const shell = vi.hoisted(() => ({ signOut: vi.fn() }));
vi.mock('../../auth/AuthProvider', () => ({ useSignOut: () => shell.signOut }));
beforeEach(() => {
  fakeShell.reset();
  shell.signOut.mockReset();
});
afterEach(() => {
  // The focus tests write their markup straight into the body, where the testing library's own
  // cleanup does not look, so it is emptied by hand.
  document.body.innerHTML = '';
});

/**
 * The width comes from the provider, not from the jsdom window, so a test picks the wide or narrow
 * layout just by passing a number.
 */
function renderAt(width: number, path = '/home', extra?: ReactNode) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <WindowSizeProvider value={{ width, height: 800 }}>
        <div id="velcora-menu-content">{extra}</div>
        <SideMenu />
      </WindowSizeProvider>
    </MemoryRouter>,
  );
}

/**
 * A function rather than a stored element, so each retry inside `waitFor` looks at the document
 * afresh.
 */
const menu = () => document.querySelector('ion-menu')!;

describe('SideMenu', () => {
  // The toolkit's own props (content binding, auto-hide, disabled) are applied by its React
  // wrapper in a way jsdom does not run; the end-to-end suite checks them in Chromium.
  it('is a navigation landmark', async () => {
    renderAt(WideBreakpoint + 1);
    // The toolkit applies its props once its elements have upgraded.
    await waitFor(() => {
      expect(menu()).toHaveAttribute('role', 'navigation');
    });
  });

  it('lists the enabled menu pages in catalogue order, linking to their pages', async () => {
    renderAt(WideBreakpoint + 1);
    await waitFor(() => {
      // The toolkit's elements get this class once they have finished their first load; before
      // that their contents may not be settled.
      expect(menu()).toHaveClass('hydrated');
    });
    // Hidden is allowed: jsdom has no drawer content, so the toolkit treats the menu as inactive.
    const links = within(document.querySelector<HTMLElement>('.side-menu-list')!).getAllByRole(
      'link',
      { hidden: true },
    );
    // An exact list in order: enabling another menu page or reordering the catalogue changes it,
    // and also the count of three toggles checked further down.
    expect(links.map((link) => [link.textContent, link.getAttribute('href')])).toEqual([
      ['Home Dashboard', '/home'],
      ['My Prescriptions', '/my-prescriptions'],
      ['Contact', '/contact'],
    ]);
    links.forEach((link) => {
      expect(link.querySelector('.kit-icon')).toHaveAttribute('aria-hidden', 'true');
    });
  });

  // The mark needs the exact path. '/home/' still routes to the dashboard, since `findRoute`
  // tolerates one trailing slash, yet no item is marked; nor does a path below My Prescriptions
  // mark its parent.
  it.each([
    ['/my-prescriptions', 'My Prescriptions'],
    ['/contact', 'Contact'],
    ['/home', 'Home Dashboard'],
    ['/home/', null],
    ['/my-prescriptions/17', null],
  ])('on %s marks %s as the current page', (path, current) => {
    renderAt(WideBreakpoint + 1, path);
    const marked = screen
      .getAllByRole('link', { hidden: true })
      .filter((link) => link.getAttribute('aria-current') === 'page');
    expect(marked.map((link) => link.textContent)).toEqual(current === null ? [] : [current]);
    // The accent bar is checked apart from `aria-current`, so what is seen and what a screen
    // reader announces cannot drift apart. Comparing whole lists also catches a second marked
    // item.
    const barred = Array.from(document.querySelectorAll('.side-menu-item-active'));
    expect(barred.map((item) => item.textContent)).toEqual(current === null ? [] : [current]);
  });

  // The breakpoint itself belongs to the narrow layout: at `WideBreakpoint` the close button
  // shows, and one pixel more brings the logo instead.
  it.each([
    [WideBreakpoint + 1, true],
    [WideBreakpoint, false],
    [390, false],
  ])(
    'at %i px: logo %s, otherwise the close button, and each item inside a menu toggle',
    async (width, logo) => {
      renderAt(width);
      await waitFor(() => {
        expect(menu()).toHaveClass('hydrated');
      });
      const logoImage = document.querySelector('.side-menu-header img');
      expect(logoImage !== null).toBe(logo);
      if (logoImage) expect(logoImage).toHaveAttribute('alt', 'Velcora Logo');
      const close = document.querySelector('ion-button.side-menu-close');
      // Exactly one of the two may be in the header, so the close button's presence is compared
      // with the opposite of the logo's.
      expect(close !== null).toBe(!logo);
      if (close) {
        // The toolkit moves the name onto the real button inside its shadow root.
        expect(
          await findByShadowRole(close as HTMLElement, 'button', { name: 'Close' }),
        ).toBeTruthy();
        // The toggle around it is what makes a press on the button close the menu.
        expect(close.closest('ion-menu-toggle')).not.toBeNull();
      }
      expect(document.querySelectorAll('.side-menu-list ion-menu-toggle')).toHaveLength(3);
    },
  );

  it('"Logout" signs out without reloading the page', () => {
    renderAt(WideBreakpoint + 1);
    // The text is found first and the click goes to the `ion-button` around it, the toolkit's host
    // element.
    const logout = screen.getByText('Logout').closest('ion-button')!;
    expect(logout.querySelector('.kit-icon')).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(logout);
    expect(shell.signOut).toHaveBeenCalledOnce();
    // This differs from Logout in the More menu, which hands a reload to its sign-out.
    expect(reloadPage).not.toHaveBeenCalled();
  });
});

describe('focusAfterMenuClose', () => {
  // `focusAfterMenuClose` searches the document itself, so bare markup is enough and no menu is
  // rendered.
  function fixture(html: string) {
    document.body.innerHTML = html;
  }

  // In the first case the header comes earlier in the markup, yet the welcome message wins, so the
  // choice goes by priority and not by position. The last heading has no known id and is found by
  // its `data-page-title` mark. Each target carries `tabindex="-1"`, without which a heading or
  // paragraph cannot take focus from code.
  it.each([
    [
      'the welcome message when the dashboard shows it',
      '<h1 id="focusable-page-header" tabindex="-1">T</h1><p id="home-dashboards-welcome-message" tabindex="-1">Hi</p>',
      'home-dashboards-welcome-message',
    ],
    [
      'the page header otherwise',
      '<h1 id="focusable-page-header" tabindex="-1">T</h1>',
      'focusable-page-header',
    ],
    [
      "a page's own marked heading when there is no header title block",
      '<h1 id="not-found" tabindex="-1" data-page-title="">Page Not Found</h1>',
      'not-found',
    ],
  ])('focuses %s', (_case, html, expected) => {
    fixture(`<button id="menu-item">item</button>${html}`);
    // Focus starts on the item just used, as when the menu closes after a choice, so a pass means
    // that it really moved.
    document.getElementById('menu-item')!.focus();
    focusAfterMenuClose();
    expect(document.activeElement?.id).toBe(expected);
  });

  it('returns focus to the menu button on a page with neither target', async () => {
    fixture(
      '<button id="menu-item">item</button><div id="velcora-menu-content"><ion-menu-button></ion-menu-button></div>',
    );
    const host = document.querySelector('ion-menu-button')!;
    // The toolkit's menu button keeps its real control in its shadow root.
    const inner = await waitFor(() => {
      const button = host.shadowRoot?.querySelector('button');
      expect(button).toBeTruthy();
      return button!;
    });
    document.getElementById('menu-item')!.focus();
    focusAfterMenuClose();
    // Seen from the document, focus inside a shadow root is reported on its host. Only the root's
    // own `activeElement` shows that the inner button has it.
    expect(document.activeElement).toBe(host);
    expect(host.shadowRoot!.activeElement).toBe(inner);
  });

  it('leaves focus alone when there is no target and no menu button', () => {
    fixture('<button id="menu-item">item</button>');
    document.getElementById('menu-item')!.focus();
    focusAfterMenuClose();
    // Focus stays on the old item instead of being dropped to the body, which would lose a
    // keyboard user's place.
    expect(document.activeElement?.id).toBe('menu-item');
  });
});
