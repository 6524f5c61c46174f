// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Account, AuthClient } from '../auth/types';
import { fakeAuthClient } from '../test/fakeAuthClient';
import { AuthProvider } from '../auth/AuthProvider';
import { PortalRoot } from './PortalRoot';

// The real signed-in branch loads the whole toolkit, seconds of work under jsdom that these
// tests of the branch choice do not need; its own tests render it.
vi.mock('./SignedInApp', () => ({ SignedInApp: () => <p>signed-in shell</p> }));
// The first page's code, held back by a test to see that the shell waits for it.
const firstPage = vi.hoisted((): { loaded: Promise<unknown> } => ({ loaded: Promise.resolve() }));
// The factory returns a function that reads `firstPage.loaded` at each call, so a test can swap in
// its own promise as long as it does so before rendering.
vi.mock('./firstPage', () => ({ preloadFirstPage: () => firstPage.loaded }));
vi.mock('../auth/SignInScreen', () => ({
  SignInScreen: ({ otherAppTabsExist }: { otherAppTabsExist: boolean }) => (
    <p>{`sign-in screen, other tabs: ${String(otherAppTabsExist)}`}</p>
  ),
}));

const alex: Account = { subject: 'patient-alex', name: 'Alex Rivera' };

function renderRoot(client: AuthClient) {
  return render(
    <AuthProvider client={client}>
      <PortalRoot />
    </AuthProvider>,
  );
}

describe('PortalRoot', () => {
  beforeEach(() => {
    // The clock is faked before the first render, so the tab probe's wait begins on it and ends
    // only when a test moves time on.
    vi.useFakeTimers();
    vi.spyOn(console, 'time').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    // `PortalRoot` treats a forced sign-out entry with any value as an ended session, so one left
    // behind would send the next signed-in test to the signed-out view.
    window.localStorage.clear();
  });

  it('shows nothing until the tab probe settles, then the signed-in shell', async () => {
    const client = fakeAuthClient([alex]);
    const setNavigationClient = vi.spyOn(client, 'setNavigationClient');
    const { container } = renderRoot(client);
    // Nothing has moved the clock yet, so `PortalRoot` returns null. Its effects have run all the
    // same, which is why the navigation client is already installed.
    expect(container).toBeEmptyDOMElement();
    expect(setNavigationClient).toHaveBeenCalledTimes(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30);
    });
    // `findByText` retries on timers, so the real clock has to be back before it starts waiting.
    vi.useRealTimers();
    expect(await screen.findByText('signed-in shell')).toBeInTheDocument();
  });

  it('draws the signed-in shell in one pass, once the code of the first page is in too', async () => {
    let arrive!: () => void;
    // Replaced before the render, because the preload picks up whichever promise is there when the
    // start code is asked for.
    firstPage.loaded = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    renderRoot(fakeAuthClient([alex]));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30);
    });
    // The shell's own code is in by now; the page's is not.
    expect(screen.queryByText('signed-in shell')).toBeNull();
    vi.useRealTimers();
    await act(async () => {
      arrive();
      await firstPage.loaded;
    });
    expect(await screen.findByText('signed-in shell')).toBeInTheDocument();
    firstPage.loaded = Promise.resolve();
  });

  it.each<[string, Account[], boolean, string]>([
    ['no account', [], false, 'sign-in screen, other tabs: false'],
    [
      'an account with a forced sign-out pending',
      [alex],
      true,
      'sign-in screen, other tabs: false',
    ],
  ])('with %s shows the signed-out view', async (_name, accounts, forced, text) => {
    // Set before the render, since the root reads the entry while rendering and is not refreshed
    // by a write. Here `isSignedIn` is true for Alex, but the entry reads 'true' rather than null,
    // so the session does not count as active.
    if (forced) window.localStorage.setItem('velcora-forceInactivityLogOut', 'true');
    renderRoot(fakeAuthClient(accounts));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30);
    });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('hands the other-tabs answer to the signed-out view', () => {
    vi.spyOn(console, 'timeEnd').mockImplementation(() => undefined);
    renderRoot(fakeAuthClient([]));
    // No time is advanced here: the event alone settles the probe. It is built by hand because a
    // browser sends `storage` only to the other documents of an origin, not to the one that wrote
    // the entry.
    act(() => {
      window.dispatchEvent(new StorageEvent('storage', { key: 'app_instance_active' }));
    });
    expect(screen.getByText('sign-in screen, other tabs: true')).toBeInTheDocument();
  });
});
