// Start-up: the only place that creates the sign-in client and the data connection.
// The steps run strictly in order, and the portal is shown whatever their outcome.
// The toolkit, its set-up and the global styles load with the signed-in shell
// (app/SignedInApp.tsx), so that the signing-in screen draws without them.
// First: the first tab's sign-out return leaves from there, before the rest is evaluated.
import { leftForSignIn } from './firstTabReturn';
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
import { local, StorageKey } from './platform/storage';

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

  let justSignedIn = false;
  try {
    if (platformName() === 'android') await prepareAndroidShell();
    await authClient.initialize();
    justSignedIn = (await authClient.handleRedirectResult()) !== null;
  } catch (error) {
    console.log(`${START_UP_FAILURE}${error instanceof Error ? error.message : String(error)}`);
  }
  authClient.finishStartup();

  const createPortalApi = async () => {
    const { createPortalApi: create } = await import('./lib/api/portalApi');
    return create(authClient);
  };
  // Signed in (just now, or still, on a reload), so the shell follows: the connection is
  // made now and the landing page's queries leave at once, while the shell's code still
  // loads. The pages then use this same connection, and with it these requests' outcomes.
  const signedIn = justSignedIn || authClient.getAccounts().length > 0;
  const early =
    signedIn && local.get(StorageKey.ForceInactivityLogOut) === null
      ? Promise.all([createPortalApi(), import('./app/startQueries').catch(() => null)]).then(
          ([api, queries]) => {
            queries?.sendDashboardQueries(api, window.location.pathname);
            return api;
          },
        )
      : undefined;
  const loadPortalApi = () => early ?? createPortalApi();
  root.render(
    <AuthProvider client={authClient}>
      <PortalApiProvider load={loadPortalApi}>
        <PortalRoot />
      </PortalApiProvider>
    </AuthProvider>,
  );
}

if (!leftForSignIn) void start();
