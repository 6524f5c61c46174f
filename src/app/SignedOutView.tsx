/*
 * Shows the sign-in screen and hands the other-tabs flag straight through.
 */
import { SignInScreen } from '../auth/SignInScreen';

export function SignedOutView({ otherAppTabsExist }: { otherAppTabsExist: boolean }) {
  return <SignInScreen otherAppTabsExist={otherAppTabsExist} />;
}
