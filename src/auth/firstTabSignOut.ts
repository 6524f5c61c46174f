// The first tab's sign-out, which the sign-in follows: that sign-in request is made first
// and kept for the return (preparedSignIn.ts), so that the return goes straight on to it.
import type { LoginRequestRecord } from '../platform/settings';
import { withLoginHint } from './nativeNavigationClient';
import { dropPreparedSignIn, keepPreparedSignIn } from './preparedSignIn';
import { signOut } from './signInOut';
import type { AuthClient } from './types';

export async function signOutFirstTab(
  client: AuthClient,
  request: LoginRequestRecord,
  userAgent: () => string = () => navigator.userAgent,
): Promise<void> {
  try {
    // The address as the navigation client would send it (web only: the shell never
    // signs its first tab out).
    keepPreparedSignIn(withLoginHint(await client.prepareSignIn(request), userAgent()));
  } catch {
    // Nothing kept: the return starts in full and signs in from there.
  }
  try {
    await signOut(client);
  } catch (error) {
    // No sign-out under way, so no return to take it.
    dropPreparedSignIn();
    throw error;
  }
}
