// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthConfigRecord } from '../platform/settings';
import { OidcAuthClient, PROVIDER_TIMEOUT_SECONDS, SIGN_OUT_MARK_KEY } from './authClient';
import { installFakeLocks, removeLocks, type FakeLockManager } from './testing/fakeLocks';

// Whether this tab's session storage was copied from another live tab (tabPresence).
const tab = vi.hoisted(() => ({ copied: false }));
// Vitest lifts this call above the imports, so `tab` has to come from vi.hoisted to exist by then.
// The factory reads `tab.copied` at each claimTab call, so a test can set it any time before
// initialize().
vi.mock('./tabPresence', () => ({
  claimTab: () => Promise.resolve({ id: 'this-tab', copied: tab.copied }),
}));

/**
 * There is no `auth.metadata` here, so the client has to fetch the discovery document, which is
 * what gives `metadataDown` its effect.
 */
const config: AuthConfigRecord = {
  auth: {
    authority: 'https://idp.test',
    clientId: 'velcora-portal',
    redirectUri: 'https://portal.test/',
    postLogoutRedirectUri: 'https://portal.test/',
  },
  resource: 'https://bff.test/graphql',
};

/**
 * The client does not export this key or the lock name below, so both are repeated here and must
 * change together with authClient.ts. With another key, storeSession would write a session the
 * client never reads.
 */
const SESSION_KEY = 'velcora-auth-session';
const RENEWAL_LOCK = 'velcora-auth-renewal';
/**
 * A whole second, so that nowSeconds() rounds nothing off and a renewal falls exactly on the
 * second a test advances to.
 */
const Start = new Date('2030-03-01T08:00:00.000Z');
const nowSeconds = () => Math.floor(Date.now() / 1000);

type TokenAnswer = 'rotate' | 'invalid_grant' | 'down' | 'hang';

/** The provider's discovery and token endpoints, played over a stubbed fetch. */
class FakeProvider {
  readonly tokenRequests: URLSearchParams[] = [];
  answer: TokenAnswer = 'rotate';
  metadataDown = false;
  ttlSeconds = 300;
  /**
   * Rises with each 'rotate' answer. The stored session carries number 0, so the number in a token
   * tells which renewal it came from.
   */
  private issued = 0;

  /**
   * An arrow function in a field keeps `this` bound when the bare function is installed as the
   * global fetch.
   */
  readonly fetch = vi.fn((input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.endsWith('/.well-known/openid-configuration')) {
      if (this.metadataDown) return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve(
        json({
          issuer: config.auth.authority,
          authorization_endpoint: `${config.auth.authority}/auth`,
          token_endpoint: `${config.auth.authority}/token`,
          end_session_endpoint: `${config.auth.authority}/session/end`,
          jwks_uri: `${config.auth.authority}/jwks`,
        }),
      );
    }
    if (url === `${config.auth.authority}/token`) {
      const body = new URLSearchParams(init?.body as URLSearchParams);
      // Recorded before the answer is chosen, so refused, failed and hanging requests count as
      // well.
      this.tokenRequests.push(body);
      switch (this.answer) {
        case 'rotate':
          // The answer holds no ID token, so the client carries the stored one over. The refresh
          // token changes each time, as with a provider that rotates them.
          this.issued += 1;
          return Promise.resolve(
            json({
              access_token: `access-${this.issued}`,
              refresh_token: `refresh-${this.issued}`,
              token_type: 'Bearer',
              expires_in: this.ttlSeconds,
              scope: 'openid',
            }),
          );
        case 'invalid_grant':
          return Promise.resolve(json({ error: 'invalid_grant' }, 400));
        case 'down':
          return Promise.reject(new TypeError('Failed to fetch'));
        case 'hang':
          // Settles only through the abort signal, so it is the client's own request timeout that
          // ends the wait.
          return new Promise((_, reject) => {
            init?.signal?.addEventListener('abort', () => {
              reject(new DOMException('The operation was aborted', 'AbortError'));
            });
          });
      }
    }
    return Promise.reject(new Error(`Unexpected request to ${url}`));
  });

  refreshTokensSent(): (string | null)[] {
    return this.tokenRequests.map((body) => body.get('refresh_token'));
  }
}

function json(body: unknown, status = 200): Response {
  // A new Response for each call, because a body can be read just once. The content type matters:
  // oidc-client-ts checks it before it parses the answer.
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** A session as a signed-in tab keeps it, lapsing `expiresIn` seconds from now. */
function storeSession(expiresIn: number, extra: Record<string, unknown> = {}): void {
  // Writes behind the client's back: no listener is told and a timer already running keeps its
  // time. A negative `expiresIn` gives a lapsed token. Without `signOutMark` in `extra` the field
  // is absent, which the client treats like null, as in a browser where nobody has signed out yet.
  window.sessionStorage.setItem(
    SESSION_KEY,
    JSON.stringify({
      account: { subject: 'patient-alex', name: 'Alex' },
      accessToken: 'access-0',
      expiresAt: nowSeconds() + expiresIn,
      refreshToken: 'refresh-0',
      idToken: 'id-0',
      scope: 'openid',
      profile: { sub: 'patient-alex', name: 'Alex' },
      sessionState: null,
      ...extra,
    }),
  );
}

const stored = () => {
  const raw = window.sessionStorage.getItem(SESSION_KEY);
  return raw ? (JSON.parse(raw) as { accessToken: string; refreshToken: string }) : null;
};

let provider: FakeProvider;
let locks: FakeLockManager;

function createClient() {
  // initialize() is left to the test, so that storage, provider and locks can be arranged first.
  // The navigation client is replaced so that a redirect is recorded instead of leaving the page.
  const client = new OidcAuthClient(config);
  const navigations: string[] = [];
  client.setNavigationClient({
    navigateExternal: (url) => {
      navigations.push(url);
      return Promise.resolve(true);
    },
  });
  const changes = vi.fn();
  client.subscribe(changes);
  return { client, navigations, changes };
}

/**
 * The async form lets promise callbacks run between timers. A renewal started by a timer needs
 * that to get through its lock, request and storing.
 */
const seconds = (count: number) => vi.advanceTimersByTimeAsync(count * 1000);

beforeEach(() => {
  // Comes before any client exists, so the expiry times, the client's clock and its renewal timer
  // all run on the same fake time.
  vi.useFakeTimers({ now: Start });
  provider = new FakeProvider();
  vi.stubGlobal('fetch', provider.fetch);
  locks = installFakeLocks();
  tab.copied = false;
  window.sessionStorage.clear();
  window.localStorage.clear();
  // Keeps the output quiet and also counts the calls, which the failed-renewal test relies on.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  removeLocks();
});

describe('OidcAuthClient renewal schedule', () => {
  it('renews 10 s before the access token lapses, and again before each new token lapses', async () => {
    storeSession(100);
    const { client } = createClient();
    await client.initialize();
    expect(provider.tokenRequests).toHaveLength(0);

    // The token lapses at 100 s, so the timer is set for (100 - 10) * 1000 = 90,000 ms: nothing at
    // 89 s, one request at 90 s.
    await seconds(89);
    expect(provider.tokenRequests).toHaveLength(0);
    await seconds(1);
    expect(provider.refreshTokensSent()).toEqual(['refresh-0']);
    expect(provider.tokenRequests[0]?.get('grant_type')).toBe('refresh_token');
    expect(provider.tokenRequests[0]?.get('resource')).toBe(config.resource);
    expect(stored()).toMatchObject({ accessToken: 'access-1', refreshToken: 'refresh-1' });

    // The new token lives 300 s: the next renewal comes 290 s on, with the rotated token.
    await seconds(289);
    expect(provider.tokenRequests).toHaveLength(1);
    await seconds(1);
    expect(provider.refreshTokensSent()).toEqual(['refresh-0', 'refresh-1']);
    await expect(client.getAccessToken()).resolves.toBe('access-2');
  });

  it('hands out the stored token while it is fresh, without asking the provider', async () => {
    storeSession(100);
    const { client } = createClient();
    await client.initialize();
    await expect(client.getAccessToken()).resolves.toBe('access-0');
    expect(provider.tokenRequests).toHaveLength(0);
  });
});

describe('OidcAuthClient renewals under the lock', () => {
  it('joins renewals that overlap into one request with the refresh token', async () => {
    storeSession(100);
    const { client } = createClient();
    await client.initialize();
    await seconds(95);
    expect(provider.tokenRequests).toHaveLength(1);
    // The timer renewed at 90 s and stored access-1. This puts back a session with refresh-0 that
    // lapses at 100 s; at 95 s it is within the 10 s margin, so the next call must renew.
    storeSession(5);
    const account = client.getAccounts()[0];
    const request = { scope: 'openid', resource: config.resource };
    // All three calls start before any of them can finish. The first sets the shared renewal
    // promise and the others get that same promise, getAccessToken included, since it reaches
    // acquireTokenSilent without awaiting anything.
    const renewals = [
      client.acquireTokenSilent(request, account),
      client.acquireTokenSilent(request, account),
      client.getAccessToken(),
    ];
    await expect(Promise.all(renewals)).resolves.toEqual(['access-2', 'access-2', 'access-2']);
    // refresh-0 appears twice because storeSession put it back: once for the timer's renewal, once
    // for the three joined calls.
    expect(provider.refreshTokensSent()).toEqual(['refresh-0', 'refresh-0']);
  });

  it('waits while another tab holds the renewal lock, then renews once', async () => {
    storeSession(100);
    const { client } = createClient();
    await client.initialize();
    const letGo = await locks.holdElsewhere(RENEWAL_LOCK);
    await seconds(90);
    expect(provider.tokenRequests).toHaveLength(0);
    // The timer's renewal has been waiting for the lock since 90 s. This call joins it rather than
    // queueing a second one, so letting go leads to a single request.
    const token = client.getAccessToken();
    letGo();
    await expect(token).resolves.toBe('access-1');
    expect(provider.refreshTokensSent()).toEqual(['refresh-0']);
  });

  it('rejects a renewal without an account', async () => {
    const { client } = createClient();
    await client.initialize();
    await expect(
      client.acquireTokenSilent({ scope: 'openid', resource: config.resource }, undefined),
    ).rejects.toThrow('No account to renew the tokens of');
    expect(provider.tokenRequests).toHaveLength(0);
  });
});

describe('OidcAuthClient after a failed renewal', () => {
  it.each([
    { answer: 'invalid_grant', wait: 0 },
    { answer: 'down', wait: 0 },
    // A provider that never answers is given up after the request timeout.
    { answer: 'hang', wait: PROVIDER_TIMEOUT_SECONDS },
  ] as const)('forgets the session when the provider answers $answer', async ({ answer, wait }) => {
    storeSession(100);
    const { client, changes } = createClient();
    await client.initialize();
    expect(client.getAccounts()).toHaveLength(1);
    // Set after start-up; it changes the token endpoint alone, and discovery still answers.
    provider.answer = answer;
    await seconds(90);
    // For 'hang' this reaches 98 s, when the 8 s timeout aborts the request. The other two have
    // already failed at 90 s.
    await seconds(wait);
    expect(provider.tokenRequests).toHaveLength(1);
    expect(stored()).toBeNull();
    expect(client.getAccounts()).toEqual([]);
    expect(changes).toHaveBeenCalled();
    // All three failures end in the catch of getAccessToken, which logs one message and forgets
    // the session.
    expect(console.log).toHaveBeenCalledTimes(1);
    // Nothing is left to renew.
    await seconds(1000);
    expect(provider.tokenRequests).toHaveLength(1);
    await expect(client.getAccessToken()).resolves.toBeNull();
  });
});

describe('OidcAuthClient start-up', () => {
  it('renews a lapsed token before it is done starting', async () => {
    // Lapsed 30 s ago, so initialize() itself awaits the renewal; no timer has to run.
    storeSession(-30);
    const { client } = createClient();
    await client.initialize();
    expect(provider.refreshTokensSent()).toEqual(['refresh-0']);
    expect(client.getAccounts()).toEqual([{ subject: 'patient-alex', name: 'Alex' }]);
    await expect(client.getAccessToken()).resolves.toBe('access-1');
  });

  it('with a lapsed token and the provider down, forgets the session and still fails', async () => {
    storeSession(-30);
    provider.metadataDown = true;
    const { client } = createClient();
    // The renewal attempted while start-up unwinds fails too, but getAccessToken turns that into
    // null, so the discovery error is the one that reaches the caller.
    await expect(client.initialize()).rejects.toThrow('Failed to fetch');
    expect(stored()).toBeNull();
    expect(client.getAccounts()).toEqual([]);
  });

  it('with a fresh token and the provider down, keeps the session and its renewal', async () => {
    storeSession(100);
    provider.metadataDown = true;
    const { client } = createClient();
    await expect(client.initialize()).rejects.toThrow('Failed to fetch');
    expect(client.getAccounts()).toHaveLength(1);
    // A failed discovery is not remembered: the renewal at 90 s asks for the document again and
    // then reaches the token endpoint.
    provider.metadataDown = false;
    await seconds(90);
    expect(provider.refreshTokensSent()).toEqual(['refresh-0']);
  });

  it('in a tab copied from another, drops the copied session before any renewal', async () => {
    tab.copied = true;
    // A lapsed token would be renewed during start-up if the copy were kept, so the count of zero
    // below shows that it is dropped first.
    storeSession(-30);
    const { client } = createClient();
    await client.initialize();
    expect(stored()).toBeNull();
    expect(client.getAccounts()).toEqual([]);
    await seconds(1000);
    expect(provider.tokenRequests).toHaveLength(0);
  });
});

describe('OidcAuthClient when the session ends', () => {
  it('stops renewing for good, keeping the account', async () => {
    storeSession(100);
    const { client } = createClient();
    await client.initialize();
    client.stopRenewal();
    await seconds(1000);
    expect(provider.tokenRequests).toHaveLength(0);
    // By now the token has lapsed. The stopped flag makes getAccessToken return null before it
    // tries to renew, so it does not reach the path that forgets the session, and the account
    // stays.
    await expect(client.getAccessToken()).resolves.toBeNull();
    expect(client.getAccounts()).toHaveLength(1);
  });
});

describe('OidcAuthClient sign-out across tabs', () => {
  const markChanged = (value: string) => {
    window.localStorage.setItem(SIGN_OUT_MARK_KEY, value);
    // A browser sends this event to the other tabs and not to the one that writes, so the test
    // dispatches it by hand to play another tab's sign-out.
    window.dispatchEvent(new StorageEvent('storage', { key: SIGN_OUT_MARK_KEY, newValue: value }));
  };

  it('a sign-out forgets the session and leaves a new mark for the other tabs', async () => {
    storeSession(100);
    const { client, navigations } = createClient();
    await client.initialize();
    await client.signOutRedirect();
    expect(stored()).toBeNull();
    const first = window.localStorage.getItem(SIGN_OUT_MARK_KEY);
    // Sixteen random bytes, each written as two hex digits.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(new URL(navigations[0] ?? '').pathname).toBe('/session/end');
    await client.signOutRedirect();
    // The mark must differ each time: storing an equal value raises no storage event, and sessions
    // begun under the old mark would still match it.
    expect(window.localStorage.getItem(SIGN_OUT_MARK_KEY)).not.toBe(first);
  });

  it('forgets its session when another tab signs out, and stops renewing it', async () => {
    storeSession(100);
    const { client, changes } = createClient();
    await client.initialize();
    changes.mockClear();
    markChanged('another-tab-signed-out');
    expect(stored()).toBeNull();
    expect(client.getAccounts()).toEqual([]);
    expect(changes).toHaveBeenCalled();
    await seconds(1000);
    expect(provider.tokenRequests).toHaveLength(0);
  });

  // A session is kept when its mark equals the browser's, with an absent one counting as null. In
  // the second row null meets 'signed-out-since', so the session goes.
  it.each([
    { session: undefined, mark: null, kept: true },
    { session: undefined, mark: 'signed-out-since', kept: false },
    { session: 'mark-1', mark: 'mark-1', kept: true },
    { session: 'mark-1', mark: 'mark-2', kept: false },
  ])(
    'at start-up, a session begun under mark $session with the mark now $mark: kept $kept',
    async ({ session, mark, kept }) => {
      storeSession(100, session === undefined ? {} : { signOutMark: session });
      if (mark !== null) window.localStorage.setItem(SIGN_OUT_MARK_KEY, mark);
      const { client } = createClient();
      await client.initialize();
      expect(client.getAccounts()).toHaveLength(kept ? 1 : 0);
      expect(stored() !== null).toBe(kept);
    },
  );

  it('a session renewed after start-up keeps the mark it began under', async () => {
    window.localStorage.setItem(SIGN_OUT_MARK_KEY, 'mark-1');
    storeSession(100, { signOutMark: 'mark-1' });
    const { client } = createClient();
    await client.initialize();
    await seconds(90);
    expect(provider.tokenRequests).toHaveLength(1);
    // The same mark again, just to make the client compare once more after the renewal. Had the
    // renewal lost the session's mark, null would differ from 'mark-1' and the account would be
    // gone.
    markChanged('mark-1');
    expect(client.getAccounts()).toHaveLength(1);
  });
});
