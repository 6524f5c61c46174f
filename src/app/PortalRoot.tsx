// The root: installs the native navigation client and back-button rule once, keeps the
// window size current, waits for the tab probe, then shows the signed-out view or the
// signed-in shell by the session-active rule.
import { lazy, Suspense, useEffect } from 'react';
import { useAuthClient, useIsSignedIn } from '../auth/AuthProvider';
import { NativeNavigationClient } from '../auth/nativeNavigationClient';
import { useAppInstanceProbe } from '../auth/useAppInstanceProbe';
import { exitApp, onHardwareBackButton } from '../platform/native';
import { local, StorageKey } from '../platform/storage';
import { useWindowSizeTracker, WindowSizeProvider } from '../platform/windowSize';
import { SignedOutView } from './SignedOutView';

// The toolkit's application container, the router and the signed-in shell load on their
// own, so a signed-out start fetches only what the signing-in screen needs.
const SignedInApp = lazy(async () => {
  const { SignedInApp: App } = await import('./SignedInApp');
  return { default: App };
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
    <WindowSizeProvider value={windowSize}>
      {isSessionActive ? (
        <Suspense fallback={null}>
          <SignedInApp />
        </Suspense>
      ) : (
        <SignedOutView otherAppTabsExist={otherAppTabsExist} />
      )}
    </WindowSizeProvider>
  );
}
