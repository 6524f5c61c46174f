// The signed-out page: a spinner that decides at once whether to sign out first, renew
// the tokens silently, or send the patient to the identity provider.
import { lazy, Suspense, useEffect, useState } from 'react';
import { LoginRequest } from '../platform/settings';
import { isNativeShell, reloadPage } from '../platform/native';
import { local, ProgramStorageKey, session, StorageKey } from '../platform/storage';
import { LinesSpinner } from '../ui/LinesSpinner';
import { useAuth, useIsSignedIn } from './AuthProvider';
import { signIn, signOut, signOutAndReload } from './signInOut';
import { signOutFirstTab } from './firstTabSignOut';
import { nextSignInStep } from './signInDecision';
import { useVersionGate } from './version/useVersionGate';
import { ProviderUnreachable } from './ProviderUnreachable';
import { failedExchanges, shouldOfferTryAgain } from './providerTrouble';
import './SignInScreen.css';

// Only an outdated native installation ever sees this dialog.
const UpdateRequiredDialog = lazy(async () => {
  const { UpdateRequiredDialog: Dialog } = await import('./version/UpdateRequiredDialog');
  return { default: Dialog };
});

/** The spinner page, also shown on its own while a sign-in response is exchanged. */
export function SigningInScreen() {
  return (
    <main className="sign-in-screen" aria-busy="true" aria-label="Signing in">
      <LinesSpinner height={160} />
    </main>
  );
}

/** A fresh start: the patient asked, so the failed exchanges so far no longer count. */
function tryAgain(): void {
  failedExchanges.clear();
  reloadPage();
}

export function SignInScreen({ otherAppTabsExist }: { otherAppTabsExist: boolean }) {
  const { client, accounts } = useAuth();
  // Set when a redirect could not even start: the provider did not answer in time.
  const [unreachable, setUnreachable] = useState(false);
  const isSignedIn = useIsSignedIn();
  const gate = useVersionGate();
  const native = isNativeShell();

  // The provider went unanswered, or a sign-in response failed twice: say so, and go to
  // the provider no more (its address would not load, or the loop would go on).
  const givesUp = () => shouldOfferTryAgain(client.providerTrouble(), failedExchanges.count());
  const offerTryAgain = unreachable || givesUp();

  useEffect(() => {
    if (givesUp()) return;
    const step = nextSignInStep({
      native,
      versionLoading: gate.loading,
      isUpdateNeeded: gate.isUpdateNeeded,
      otherAppTabsExist,
      firstTabSignOutDone: session.get(ProgramStorageKey.FirstTabLogOutFlag) !== null,
      forcedSignOutPending: local.get(StorageKey.ForceInactivityLogOut) !== null,
      isSignedIn,
      interaction: client.getInteractionStatus(),
    });
    const failed = () => {
      setUnreachable(true);
    };
    switch (step) {
      case 'first-tab-sign-out':
        session.set(ProgramStorageKey.FirstTabLogOutFlag, 'true');
        signOutFirstTab(client, LoginRequest).catch(failed);
        break;
      case 'forced-sign-out':
        if (native) signOutAndReload(client, reloadPage);
        else signOut(client).catch(failed);
        break;
      case 'renew': {
        const account = accounts[0];
        client.acquireTokenSilent(LoginRequest, account).catch((error: unknown) => {
          // Every failed renewal leaves its line, also the one without an account to renew.
          console.log(error instanceof Error ? error.message : String(error));
          if (givesUp()) failed();
          else signIn(client, LoginRequest).catch(failed);
        });
        break;
      }
      case 'wait':
      case 'none':
        break;
    }
    // The decision runs again only when one of its four inputs changes; the interaction
    // status is read at the moment it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [otherAppTabsExist, isSignedIn, gate.loading, gate.isUpdateNeeded]);

  if (offerTryAgain) return <ProviderUnreachable onTryAgain={tryAgain} />;
  return (
    <main className="sign-in-screen" aria-busy="true" aria-label="Signing in">
      <LinesSpinner height={160} />
      {native && gate.isUpdateNeeded && (
        <Suspense fallback={null}>
          <UpdateRequiredDialog
            isOpen={gate.isUpdateNeeded}
            onClose={() => {
              gate.setIsUpdateNeeded(false);
              reloadPage();
            }}
            currentVersion={gate.currentVersion}
            minimumSupportedVersion={gate.minimumSupportedVersion}
          />
        </Suspense>
      )}
    </main>
  );
}
