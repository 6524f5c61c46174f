// The root: installs the native navigation client and back-button rule once, keeps the
// window size current, waits for the tab probe, then shows the signed-out view or the
// signed-in shell by the session-active rule.
import { Suspense, useEffect, useState } from 'react';
import { useAuthClient, useIsSignedIn } from '../auth/AuthProvider';
import { NativeNavigationClient } from '../auth/nativeNavigationClient';
import { useAppInstanceProbe } from '../auth/useAppInstanceProbe';
import { exitApp, onHardwareBackButton } from '../platform/native';
import { local, StorageKey } from '../platform/storage';
import { useWindowSizeTracker, WindowSizeProvider } from '../platform/windowSize';
import { usePortalApiLoader } from '../lib/api/PortalApiProvider';
import { SignedOutView } from './SignedOutView';
import { loadSignedInStart, signedInApp } from './signedInStart';

// The toolkit's application container, the router and the signed-in shell load on their
// own, so a signed-out start fetches only what the signing-in screen needs.
const SignedInApp = signedInApp.View;

/** Whether the signed-in tree's first picture can be drawn; loads its code when `wanted`. */
function useSignedInStartLoaded(wanted: boolean): boolean {
  const loadApi = usePortalApiLoader();
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    if (!wanted || loaded) return undefined;
    let current = true;
    void loadSignedInStart(loadApi).then(() => {
      if (current) setLoaded(true);
    });
    return () => {
      current = false;
    };
  }, [wanted, loaded, loadApi]);
  return loaded;
}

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
  const signedInLoaded = useSignedInStartLoaded(isInitialized && isSessionActive);

  if (!isInitialized) return null;
  return (
    <WindowSizeProvider value={windowSize}>
      {isSessionActive ? (
        signedInLoaded && (
          <Suspense fallback={null}>
            <SignedInApp />
          </Suspense>
        )
      ) : (
        <SignedOutView otherAppTabsExist={otherAppTabsExist} />
      )}
    </WindowSizeProvider>
  );
}
