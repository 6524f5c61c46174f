// Start-up: the only place that creates the sign-in client and the data connection.
// The steps run strictly in order, and the portal is shown whatever their outcome.
// The toolkit, its set-up and the global styles load with the signed-in shell
// (app/SignedInApp.tsx), so that the signing-in screen draws without them.
import { createRoot } from 'react-dom/client';
import { AuthConfig } from './platform/settings';
import { createInAppBrowserFacility, platformName, prepareAndroidShell } from './platform/native';
import { createAuthClient, hasAuthorizationResponse } from './auth/authClient';
import { SigningInScreen } from './auth/SignInScreen';
import { AuthProvider } from './auth/AuthProvider';
import { PortalApiProvider } from './lib/api/PortalApiProvider';
import { PortalRoot } from './app/PortalRoot';
import { preloadSignedIn } from './app/preloadSignedIn';
import { prefetchOnSignIn } from './app/prefetchSignedIn';

const START_UP_FAILURE = 'There is an error trying to initialize the app, more info: ';

async function start(): Promise<void> {
  createInAppBrowserFacility();
  const authClient = createAuthClient(AuthConfig);
  const container = document.getElementById('root');
  if (!container) throw new Error('The host page has no element "root"');
  const root = createRoot(container);
  // Back from the provider: the code exchange may take a while, and the page must not
  // stay blank meanwhile. The shell will follow, so its code loads alongside the exchange.
  if (hasAuthorizationResponse(window.location.href)) {
    root.render(<SigningInScreen />);
    preloadSignedIn();
  }
  prefetchOnSignIn(authClient);

  try {
    if (platformName() === 'android') await prepareAndroidShell();
    await authClient.initialize();
    await authClient.handleRedirectResult();
  } catch (error) {
    console.log(`${START_UP_FAILURE}${error instanceof Error ? error.message : String(error)}`);
  }
  authClient.finishStartup();

  const loadPortalApi = async () => {
    const { createPortalApi } = await import('./lib/api/portalApi');
    return createPortalApi(authClient);
  };
  root.render(
    <AuthProvider client={authClient}>
      <PortalApiProvider load={loadPortalApi}>
        <PortalRoot />
      </PortalApiProvider>
    </AuthProvider>,
  );
}

void start();
