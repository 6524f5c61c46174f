// The first tab's sign-out comes back to the portal only to go on to the sign-in. That
// sign-in request is made before the sign-out leaves (its state and code verifier kept
// like any other's), so that the return can send the browser on before the rest of the
// start-up is even evaluated (src/firstTabReturn.ts).
import { AuthConfig } from '../platform/settings';
import { session, StorageKey } from '../platform/storage';

// The hop takes seconds; a return later than this starts in full, and signs in from there.
export const PreparedSignInMaxAgeMs = 5 * 60_000;

export function keepPreparedSignIn(address: string, now: number = Date.now()): void {
  session.set(StorageKey.PreparedSignIn, JSON.stringify({ address, at: now }));
}

export function dropPreparedSignIn(): void {
  session.remove(StorageKey.PreparedSignIn);
}

function isProviderAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const { authority, metadata } = AuthConfig.auth;
  try {
    const expected = new URL(metadata?.authorization_endpoint ?? authority).origin;
    return new URL(address).origin === expected;
  } catch {
    return false;
  }
}

// Where the provider sends the browser back after a sign-out.
function returnPath(): string | null {
  try {
    return new URL(AuthConfig.auth.postLogoutRedirectUri).pathname;
  } catch {
    return null;
  }
}

/** A page load as the return check sees it. */
export interface PageLoad extends Pick<Location, 'pathname' | 'search' | 'hash'> {
  /** The navigation timing's type: 'navigate', 'reload', 'back_forward', … */
  navigationType: string;
}

export function currentPageLoad(): PageLoad {
  const { pathname, search, hash } = window.location;
  const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return { pathname, search, hash, navigationType: entry?.type ?? 'navigate' };
}

/**
 * The address to go on to, taken once: only on a plain load of the page the sign-out
 * returns to, while fresh. Any other load drops it and starts in full; so does going back
 * or reloading, which may follow a sign-out that never came back (the provider down), and
 * must reach the start-up's own check of the provider.
 */
export function takePreparedSignIn(load: PageLoad, now: number = Date.now()): string | null {
  const text = session.get(StorageKey.PreparedSignIn);
  if (text === null) return null;
  dropPreparedSignIn();
  if (
    load.navigationType !== 'navigate' ||
    load.pathname !== returnPath() ||
    load.search !== '' ||
    load.hash !== ''
  ) {
    return null;
  }
  let prepared: { address?: unknown; at?: unknown };
  try {
    prepared = JSON.parse(text) as { address?: unknown; at?: unknown };
  } catch {
    return null;
  }
  const age = typeof prepared.at === 'number' ? now - prepared.at : Number.NaN;
  if (!(age >= 0 && age <= PreparedSignInMaxAgeMs)) return null;
  return isProviderAddress(prepared.address) ? prepared.address : null;
}
