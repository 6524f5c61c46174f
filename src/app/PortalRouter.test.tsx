// @vitest-environment jsdom
import { useContext } from 'react';
import { NavContext } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLocation } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { Button } from '../ui';
import { PortalRouter } from './PortalRouter';

/**
 * Shows the path as react-router sees it, to compare with the address in `window.location`.
 */
function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

/**
 * Calls the navigation context directly, the way a toolkit component would.
 */
function ToolkitNavigate() {
  const { navigate, goBack, hasIonicRouter } = useContext(NavContext);
  return (
    <>
      <output data-testid="toolkit-router">{String(hasIonicRouter())}</output>
      <button
        type="button"
        onClick={() => {
          // The direction is ignored by `toolkitNavigation`; only the third argument decides
          // between a new entry and a replaced one.
          navigate('/order-history', 'forward', 'replace');
        }}
      >
        replace
      </button>
      <button type="button" onClick={() => goBack()}>
        back
      </button>
    </>
  );
}

// The tests share one window, and `replaceState` resets the path but removes no entries. That is
// why they compare history lengths with an earlier reading, not with fixed numbers.
afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('PortalRouter', () => {
  it("takes a toolkit button's router link inside the portal, as a new history entry", () => {
    // Set before rendering, since the router takes its first location from the address when it
    // mounts.
    window.history.replaceState(null, '', '/home');
    render(
      <PortalRouter>
        <Button text="Contact us" routerLink="/contact" />
        <Where />
      </PortalRouter>,
    );
    const lengthBefore = window.history.length;

    fireEvent.click(screen.getByText('Contact us'));

    expect(screen.getByTestId('where')).toHaveTextContent('/contact');
    expect(window.location.pathname).toBe('/contact');
    expect(window.history.length).toBe(lengthBefore + 1);
  });

  // Traced through: /home, then a push to /contact, then /order-history takes the place of
  // /contact. Going back therefore lands on /home; had the replace been a push, it would land on
  // /contact.
  it("answers the toolkit's replace and back through the same history", async () => {
    window.history.replaceState(null, '', '/home');
    render(
      <PortalRouter>
        <Button text="Contact us" routerLink="/contact" />
        <ToolkitNavigate />
        <Where />
      </PortalRouter>,
    );
    // Without its own outlets the toolkit draws its pages as plain containers.
    expect(screen.getByTestId('toolkit-router')).toHaveTextContent('false');

    fireEvent.click(screen.getByText('Contact us'));
    const lengthAfterPush = window.history.length;
    fireEvent.click(screen.getByText('replace'));
    expect(screen.getByTestId('where')).toHaveTextContent('/order-history');
    // Equal lengths show that the replace added no entry.
    expect(window.history.length).toBe(lengthAfterPush);

    // Going back finishes asynchronously, so the listener is added before the click and awaited
    // inside `act`, which lets the router's update render before the check.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve));
    fireEvent.click(screen.getByText('back'));
    await act(() => popped);
    expect(screen.getByTestId('where')).toHaveTextContent('/home');
  });
});
