// The signed-out page: a spinner that decides at once whether to sign out first, renew
// the tokens silently, or send the patient to the identity provider.
import { lazy, Suspense, useEffect } from 'react';
import { LoginRequest } from '../platform/settings';
import { isNativeShell, reloadPage } from '../platform/native';
import { local, ProgramStorageKey, session, StorageKey } from '../platform/storage';
import { Spinner } from '../ui';
import { useAuth, useIsSignedIn } from './AuthProvider';
import { signIn, signOut, signOutAndReload } from './signInOut';
import { nextSignInStep } from './signInDecision';
import { useVersionGate } from './version/useVersionGate';
import './SignInScreen.css';

// Only an outdated native installation ever sees this dialog.
const UpdateRequiredDialog = lazy(async () => {
  const { UpdateRequiredDialog: Dialog } = await import('./version/UpdateRequiredDialog');
  return { default: Dialog };
});

export function SignInScreen({ otherAppTabsExist }: { otherAppTabsExist: boolean }) {
  const { client, accounts } = useAuth();
  const isSignedIn = useIsSignedIn();
  const gate = useVersionGate();
  const native = isNativeShell();

  useEffect(() => {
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
    switch (step) {
      case 'first-tab-sign-out':
        session.set(ProgramStorageKey.FirstTabLogOutFlag, 'true');
        void signOut(client);
        break;
      case 'forced-sign-out':
        if (native) signOutAndReload(client, reloadPage);
        else void signOut(client);
        break;
      case 'renew': {
        const account = accounts[0];
        client.acquireTokenSilent(LoginRequest, account).catch((error: unknown) => {
          // Without an account there was nothing to renew: an ordinary signed-out start,
          // not a failure worth a console line.
          if (account) console.log(error instanceof Error ? error.message : String(error));
          signIn(client, LoginRequest);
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

  return (
    <main className="sign-in-screen" aria-busy="true" aria-label="Signing in">
      <Spinner height={160} />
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
