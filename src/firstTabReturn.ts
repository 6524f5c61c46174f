// Imported first by main.tsx, so it runs before the rest of the start-up is evaluated. Back
// from the first tab's sign-out, the sign-in request made before it (auth/preparedSignIn.ts)
// is all that is left to do: the signed-in files go to the prefetch worker, as a sign-in
// does, and the browser goes on to the provider at once; the start-up then does not run.
import { currentPageLoad, takePreparedSignIn } from './auth/preparedSignIn';
import { rememberCurrentPath } from './auth/signInOut';
import { prefetchSignedInFiles } from './app/prefetchSignedIn';

function goOnToPreparedSignIn(): boolean {
  const prepared = takePreparedSignIn(currentPageLoad());
  if (prepared === null) return false;
  rememberCurrentPath();
  prefetchSignedInFiles();
  window.location.assign(prepared);
  return true;
}

export const leftForSignIn = goOnToPreparedSignIn();
