// The page's first module. Back from the first tab's sign-out, the sign-in request made
// before it (auth/preparedSignIn.ts) is all that is left to do, so the browser goes on to
// the provider at once, as the sign-in would have sent it; any other load starts the
// portal (main.tsx, which the host page fetches alongside this module).
import { takePreparedSignIn } from './auth/preparedSignIn';
import { rememberCurrentPath } from './auth/signInOut';

const prepared = takePreparedSignIn(window.location);
if (prepared === null) {
  void import('./main');
} else {
  rememberCurrentPath();
  window.location.assign(prepared);
}
