// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeShell } from '../../test/fakeNative';
import { TabShell } from './TabShell';
import { isTabSelected, TabName } from './tabSelection';

// Vitest hoists this call above the imports, so the shell renders with these fake hooks and needs
// no auth provider round it. Each hook returns a function that does nothing.
vi.mock('../../auth/AuthProvider', () => ({
  useSignOut: () => () => undefined,
  useSignOutAndReload: () => () => undefined,
}));
// The fake shell is shared by all the tests, so it is reset before each one. Otherwise the
// platform set by the web test could carry over into another.
beforeEach(() => {
  fakeShell.reset();
  fakeShell.platform = 'android';
});

/**
 * Writes the router's current path into the page, so a test can check a navigation by reading
 * text.
 */
function Page() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

function renderAt(path: string) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <TabShell>
        <Page />
      </TabShell>
    </MemoryRouter>,
  );
}

const tab = (name: RegExp | string) => screen.getByRole('tab', { name });
/**
 * Returns the ids of all selected tabs as a list, so a second tab wrongly marked as selected fails
 * a test as surely as a missing one.
 */
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((button) => button.getAttribute('aria-selected') === 'true')
    .map((button) => button.id);

describe('tab selection rules', () => {
  // Home and Scripts match by substring, so "/home/" and "/my-prescriptions/17/details-for-4"
  // still count. Contact needs an exact match, so "/contact/" selects nothing. With the menu open,
  // every path gives More alone.
  it.each<[string, boolean, TabName[]]>([
    ['/home', false, ['home']],
    ['/home/', false, ['home']],
    ['/my-prescriptions', false, ['prescriptions']],
    ['/my-prescriptions/17/details-for-4', false, ['prescriptions']],
    ['/contact', false, ['more']],
    ['/contact/', false, []],
    ['/messages', false, []],
    ['/home', true, ['more']],
    ['/my-prescriptions', true, ['more']],
    ['/contact', true, ['more']],
    ['/messages', true, ['more']],
  ])('%s with the More menu open=%s selects %j', (path, open, expected) => {
    // Asks about every tab, in the order TabName declares them, so toEqual also proves that the
    // others are not selected.
    const tabs = Object.values(TabName).filter((name) => isTabSelected(name, path, open));
    expect(tabs).toEqual(expected);
  });
});

describe('TabShell', () => {
  it('holds the page in the outlet the side menu is bound to', () => {
    renderAt('/home');
    const outlet = document.getElementById('velcora-menu-content');
    expect(outlet).toContainElement(screen.getByTestId('where'));
    expect(outlet).not.toContainElement(screen.getByRole('tablist'));
  });

  it('shows Home, Scripts and More with the selection of the current path', () => {
    renderAt('/my-prescriptions');
    expect(screen.getAllByRole('tab').map((button) => button.textContent)).toEqual([
      'Home',
      'Scripts',
      'More',
    ]);
    expect(selected()).toEqual(['tab-button-prescriptions']);
    expect(screen.getByRole('tablist')).not.toHaveClass('tab-bar-web');
    for (const label of screen
      .getAllByRole('tab')
      .map((b) => b.querySelector('.tab-button-label'))) {
      expect(label).toHaveAttribute('data-variant', 'Smaller');
    }
  });

  it('selects More on the Contact page with the menu closed', () => {
    renderAt('/contact');
    expect(selected()).toEqual(['tab-button-more']);
    expect(tab('menu button, collapsed')).toBeInTheDocument();
  });

  it('toggles the More menu and names the More tab by its state', async () => {
    renderAt('/home');
    fireEvent.click(tab('menu button, collapsed'));
    expect(tab('menu button, expanded')).toHaveAttribute('aria-selected', 'true');
    expect(selected()).toEqual(['tab-button-more']);
    expect(await screen.findByRole('menuitem', { name: 'Contact, 1 of 2' })).toBeInTheDocument();

    fireEvent.click(tab('menu button, expanded'));
    expect(selected()).toEqual(['tab-button-home']);
    // The selection follows the state at once, but the menu items may leave the DOM later, hence
    // the wait.
    await waitFor(() => {
      expect(screen.queryByRole('menuitem')).toBeNull();
    });
  });

  // Both cases start on Contact, so neither target is the starting path and the press has to
  // navigate as well as close the menu.
  it.each([
    [/^Scripts$/, '/my-prescriptions', 'tab-button-prescriptions'],
    [/^Home$/, '/home', 'tab-button-home'],
  ])('pressing %s closes the open More menu and goes to %s', async (name, path, id) => {
    renderAt('/contact');
    fireEvent.click(tab('menu button, collapsed'));
    await screen.findByRole('menuitem', { name: 'Contact, 1 of 2' });
    fireEvent.click(tab(name));
    expect(screen.getByTestId('where')).toHaveTextContent(path);
    expect(tab('menu button, collapsed')).toBeInTheDocument();
    expect(selected()).toEqual([id]);
  });

  it('choosing Contact in the More menu goes to /contact', async () => {
    renderAt('/home');
    fireEvent.click(tab('menu button, collapsed'));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Contact, 1 of 2' }));
    await waitFor(() => {
      expect(screen.getByTestId('where')).toHaveTextContent('/contact');
    });
    // With the menu closed again, only the exact path match keeps More selected here.
    expect(tab('menu button, collapsed')).toHaveAttribute('aria-selected', 'true');
  });

  it('keeps the tab bar in the page but not displayed on the web', () => {
    // Replaces the platform set by beforeEach, and must come before the render because the shell
    // reads it while rendering.
    fakeShell.platform = 'web';
    renderAt('/home');
    expect(document.querySelector('.tab-bar')).toHaveClass('tab-bar-web');
  });
});
