// The root: installs the native navigation client and back-button rule once, keeps the
// window size current, waits for the tab probe, then shows the signed-out view or the
// signed-in shell by the session-active rule.
import { lazy, Suspense, useEffect } from 'react';
import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useAuthClient, useIsSignedIn } from '../auth/AuthProvider';
import { NativeNavigationClient } from '../auth/nativeNavigationClient';
import { useAppInstanceProbe } from '../auth/useAppInstanceProbe';
import { exitApp, onHardwareBackButton } from '../platform/native';
import { local, StorageKey } from '../platform/storage';
import { useWindowSizeTracker, WindowSizeProvider } from '../platform/windowSize';
import { SignedOutView } from './SignedOutView';

// The signed-in shell (menu, tabs, dialogs) loads on its own, so a signed-out start
// fetches only what the sign-in screen needs.
const SignedInShell = lazy(async () => {
  const { SignedInShell: Shell } = await import('./SignedInShell');
  return { default: Shell };
});

export function useInstallNativeNavigation(): void {
  const client = useAuthClient();
  useEffect(() => {
    client.setNavigationClient(new NativeNavigationClient(client));
    return onHardwareBackButton(() => {
      if (window.location.pathname === '/') exitApp();
    });
  }, [client]);
}

export function PortalRoot() {
  useInstallNativeNavigation();
  const windowSize = useWindowSizeTracker();
  const { otherAppTabsExist, isInitialized } = useAppInstanceProbe();
  const isSignedIn = useIsSignedIn();
  // Read at every refresh; writing the entry alone does not refresh the root.
  const isSessionActive = isSignedIn && local.get(StorageKey.ForceInactivityLogOut) === null;

  if (!isInitialized) return null;
  return (
    <IonApp>
      {/* Opts in to the router's next major behaviour now, which also keeps its
          announcements of it out of the console. */}
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <WindowSizeProvider value={windowSize}>
          {isSessionActive ? (
            <Suspense fallback={null}>
              <SignedInShell />
            </Suspense>
          ) : (
            <SignedOutView otherAppTabsExist={otherAppTabsExist} />
          )}
        </WindowSizeProvider>
      </IonReactRouter>
    </IonApp>
  );
}
