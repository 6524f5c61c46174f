// Which step the sign-in screen takes, as a pure rule so that every branch is testable.
export type SignInStep = 'wait' | 'first-tab-sign-out' | 'forced-sign-out' | 'renew' | 'none';

export interface SignInInputs {
  native: boolean;
  versionLoading: boolean;
  isUpdateNeeded: boolean;
  otherAppTabsExist: boolean;
  firstTabSignOutDone: boolean;
  forcedSignOutPending: boolean;
  isSignedIn: boolean;
  interaction: 'startup' | 'login' | 'logout' | 'none';
}

export function nextSignInStep(inputs: SignInInputs): SignInStep {
  // The first match wins, so the order of these checks is part of the rule. versionLoading counts
  // on the native shell alone, while a needed update holds back both platforms.
  if ((inputs.native && inputs.versionLoading) || inputs.isUpdateNeeded) return 'wait';
  if (!inputs.native && !inputs.otherAppTabsExist && !inputs.firstTabSignOutDone) {
    return 'first-tab-sign-out';
  }
  // Reached by a lone web tab only after its first sign-out is done.
  if (inputs.forcedSignOutPending) return 'forced-sign-out';
  // 'startup' is let through, so a renewal may begin before the interaction status reaches 'none'.
  if (!inputs.isSignedIn && inputs.interaction !== 'logout' && inputs.interaction !== 'login') {
    return 'renew';
  }
  return 'none';
}
