// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { local, StorageKey } from '../platform/storage';
import { signIn, signOut, signOutAndReload } from './signInOut';
import type { AuthClient } from './types';

const signInRedirect = vi.fn(() => Promise.resolve());

/**
 * Carries just the two redirect methods, hence the double cast; calling any other client method on
 * it would throw.
 */
function client(signOutRedirect: () => Promise<void>): AuthClient {
  return { signOutRedirect, signInRedirect } as unknown as AuthClient;
}

describe('signIn and signOut', () => {
  afterEach(() => {
    // The tests share one window, so a stored path or address left behind would leak into the next
    // one.
    window.localStorage.clear();
    window.history.replaceState({}, '', '/');
  });

  it('remember where the patient was; sign-out also clears a forced sign-out', async () => {
    window.history.replaceState({}, '', '/contact');
    local.set(StorageKey.ForceInactivityLogOut, 'true');
    const auth = client(() => Promise.resolve());
    await signOut(auth);
    expect(local.get(StorageKey.LastVisitedUrl)).toBe('/contact');
    expect(local.get(StorageKey.ForceInactivityLogOut)).toBeNull();

    // Moves to another path than the sign-out used, so the value expected below can only have been
    // stored by signIn.
    window.history.replaceState({}, '', '/my-prescriptions/7');
    await signIn(auth, { scope: 'openid', resource: 'bff' });
    expect(local.get(StorageKey.LastVisitedUrl)).toBe('/my-prescriptions/7');
    expect(signInRedirect).toHaveBeenCalledWith({ scope: 'openid', resource: 'bff' });
  });

  // Both outcomes must end in one reload, since signOutAndReload swallows a rejection before its
  // finally step.
  it.each([
    ['hands the address over', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('provider unreachable'))],
  ])('reloads only after the sign-out redirect %s', async (_name, outcome) => {
    // The redirect stays pending until settle is called, which lets the test look at the time
    // before the hand-over. The Promise constructor replaces the initial no-op synchronously.
    let settle: () => void = () => undefined;
    const handedOver = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const reload = vi.fn();
    signOutAndReload(
      client(() => handedOver.then(outcome)),
      reload,
    );
    // Gives a premature reload a turn of the microtask queue in which to show itself.
    await Promise.resolve();
    expect(reload).not.toHaveBeenCalled();
    settle();
    // The outcome passes through several promise steps after settle, so the test polls instead of
    // asserting at once.
    await vi.waitFor(() => {
      expect(reload).toHaveBeenCalledTimes(1);
    });
  });
});
