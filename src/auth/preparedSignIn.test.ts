// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthConfig, LoginRequest } from '../platform/settings';
import { local, session, StorageKey } from '../platform/storage';
import { signOutFirstTab } from './firstTabSignOut';
import { keepPreparedSignIn, PreparedSignInMaxAgeMs, takePreparedSignIn } from './preparedSignIn';
import type { AuthClient } from './types';

/**
 * Resolved with the same fallback as the check in takePreparedSignIn, so the sample address passes
 * it whichever of the two settings is present.
 */
const provider = new URL(
  AuthConfig.auth.metadata?.authorization_endpoint ?? AuthConfig.auth.authority,
).origin;
const address = `${provider}/auth?state=abc&code_challenge=xyz`;
const returnPath = new URL(AuthConfig.auth.postLogoutRedirectUri).pathname;
const plainReturn = { pathname: returnPath, search: '', hash: '', navigationType: 'navigate' };
/**
 * A fixed time handed to both keep and take, so that ages are exact and don't depend on the real
 * clock.
 */
const now = 1_000_000_000_000;

// Both storages are emptied: the kept address lives in the session storage, while a sign-out also
// writes the last visited address to the local one.
afterEach(() => {
  window.sessionStorage.clear();
  window.localStorage.clear();
});

describe('takePreparedSignIn', () => {
  // The second call has the same page load and time, so only the removal made by the first can
  // explain its null.
  it('gives the kept address once, on the plain return from the sign-out', () => {
    keepPreparedSignIn(address, now);
    expect(takePreparedSignIn(plainReturn, now + 2_000)).toBe(address);
    expect(takePreparedSignIn(plainReturn, now + 2_000)).toBeNull();
  });

  // Each case changes one thing about an otherwise valid return. The last two sit just outside the
  // accepted ages of 0 to 300,000 ms: one is 300,001 ms old, the other -1 ms.
  it.each([
    ['another page', { ...plainReturn, pathname: '/contact' }, now + 1_000],
    ['a sign-in response', { ...plainReturn, hash: '#state=s&code=c' }, now + 1_000],
    ['a query', { ...plainReturn, search: '?error=x' }, now + 1_000],
    ['a reload', { ...plainReturn, navigationType: 'reload' }, now + 1_000],
    ['going back to it', { ...plainReturn, navigationType: 'back_forward' }, now + 1_000],
    ['a return after the limit', plainReturn, now + PreparedSignInMaxAgeMs + 1],
    ['a clock that went back', plainReturn, now - 1],
  ])('drops it unused on %s', (_case, location, at) => {
    keepPreparedSignIn(address, now);
    expect(takePreparedSignIn(location, at)).toBeNull();
    // The entry is removed before the load is judged, so a refused one cannot be picked up by a
    // later plain load.
    expect(session.get(StorageKey.PreparedSignIn)).toBeNull();
  });

  // The load and time are valid here, so the content alone causes the refusal. Without a time the
  // age becomes NaN, which fails both range comparisons; text that isn't JSON is caught when
  // parsing.
  it.each([
    ['not the provider', JSON.stringify({ address: 'https://elsewhere.example/auth', at: now })],
    ['no address', JSON.stringify({ at: now })],
    ['no time', JSON.stringify({ address })],
    ['not a record', '{not json'],
  ])('refuses an entry with %s', (_case, text) => {
    session.set(StorageKey.PreparedSignIn, text);
    expect(takePreparedSignIn(plainReturn, now)).toBeNull();
    expect(session.get(StorageKey.PreparedSignIn)).toBeNull();
  });
});

describe('signOutFirstTab', () => {
  const prepareSignIn = vi.fn(() => Promise.resolve(address));
  const signOutRedirect = vi.fn(() => Promise.resolve());
  // Holds only the two methods that most of these tests rely on; the cast hides the rest of the
  // interface from the type check.
  function client(overrides: Partial<AuthClient>): AuthClient {
    return { prepareSignIn, signOutRedirect, ...overrides } as unknown as AuthClient;
  }

  it('keeps the sign-in address, with the login hint, before the sign-out leaves', async () => {
    let keptWhenLeaving: string | null = null;
    const auth = client({
      signOutRedirect: vi.fn(() => {
        // Read inside the redirect, since a real one leaves the page: whatever isn't stored by
        // this moment would be lost.
        keptWhenLeaving = session.get(StorageKey.PreparedSignIn);
        return Promise.resolve();
      }),
    });
    await signOutFirstTab(auth, LoginRequest, () => 'Agent 1.0');
    expect(prepareSignIn).toHaveBeenCalledWith(LoginRequest);
    expect(keptWhenLeaving).not.toBeNull();
    // Taken with the default time because signOutFirstTab also stamps the entry with the real
    // clock.
    expect(takePreparedSignIn(plainReturn)).toBe(`${address}&login_hint=Agent%201.0`);
    // As every sign-out does.
    expect(local.get(StorageKey.LastVisitedUrl)).toBe(window.location.pathname);
  });

  it('still signs out when the sign-in request cannot be made, and keeps nothing', async () => {
    // The mock is shared by the whole group, so earlier calls are forgotten before counting.
    signOutRedirect.mockClear();
    const auth = client({ prepareSignIn: vi.fn(() => Promise.reject(new Error('down'))) });
    await signOutFirstTab(auth, LoginRequest);
    expect(signOutRedirect).toHaveBeenCalled();
    expect(session.get(StorageKey.PreparedSignIn)).toBeNull();
  });

  // The address was already stored when the sign-out failed, so this covers the removal in the
  // catch block as well as the rethrow.
  it('keeps nothing when the sign-out cannot leave, and says so', async () => {
    const auth = client({ signOutRedirect: vi.fn(() => Promise.reject(new Error('down'))) });
    await expect(signOutFirstTab(auth, LoginRequest)).rejects.toThrow('down');
    expect(session.get(StorageKey.PreparedSignIn)).toBeNull();
  });
});
