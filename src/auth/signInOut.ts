// The only two ways to start a sign-in or a sign-out. Both remember where the patient
// was, so the next sign-in lands on the same page.
import type { LoginRequestRecord } from '../platform/settings';
import { local, StorageKey } from '../platform/storage';
import type { AuthClient } from './types';

function rememberCurrentPath(): void {
  local.set(StorageKey.LastVisitedUrl, window.location.pathname);
}

export function signIn(client: AuthClient, request: LoginRequestRecord): void {
  rememberCurrentPath();
  void client.signInRedirect(request);
}

export function signOut(client: AuthClient): void {
  rememberCurrentPath();
  local.remove(StorageKey.ForceInactivityLogOut);
  void client.signOutRedirect();
}
