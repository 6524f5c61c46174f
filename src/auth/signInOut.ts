// The only two ways to start a sign-in or a sign-out. Both remember where the patient
// was, so the next sign-in lands on the same page.
import type { LoginRequestRecord } from '../platform/settings';
import { local, StorageKey } from '../platform/storage';
import type { AuthClient } from './types';

export function rememberCurrentPath(): void {
  local.set(StorageKey.LastVisitedUrl, window.location.pathname);
}

/** Starts the sign-in redirect; the promise fails when the provider cannot be reached. */
export function signIn(client: AuthClient, request: LoginRequestRecord): Promise<void> {
  rememberCurrentPath();
  return client.signInRedirect(request);
}

/**
 * Starts the sign-out redirect. Callers need not wait; the promise settles once the
 * provider's address has been handed over, which a caller that reloads the page next
 * must wait for, or the reload would cancel the hand-over to the in-app browser.
 */
export function signOut(client: AuthClient): Promise<void> {
  rememberCurrentPath();
  local.remove(StorageKey.ForceInactivityLogOut);
  return client.signOutRedirect();
}

/** Signs out, then reloads the page once the sign-out address is on its way. */
export function signOutAndReload(client: AuthClient, reload: () => void): void {
  // The reload restarts the portal either way, so a failed redirect needs no handling here.
  void signOut(client)
    .catch(() => undefined)
    .finally(reload);
}
