// Carries every sign-in and sign-out address to the identity provider: on the web by
// leaving the page, in the native shell through an in-app browser window whose page
// loads are watched for the provider's answer, which is then handed to the client.
import { AuthConfig, LOOPBACK_REDIRECT_PREFIX, NATIVE_APP_ORIGIN } from '../platform/settings';
import { isNativeShell, openInAppWindow, reloadPage } from '../platform/native';
import type { AuthClient, NavigationClient, NavigationOptions } from './types';

/**
 * Percent-encodes every character except ASCII letters, digits and - _ . ! ~ * ' ( ),
 * which is exactly what encodeURIComponent leaves alone.
 */
export function encodeLoginHint(userAgent: string): string {
  return encodeURIComponent(userAgent);
}

export function withLoginHint(url: string, userAgent: string): string {
  return `${url}&login_hint=${encodeLoginHint(userAgent)}`;
}

export const InAppWindowOptions = {
  location: 'no',
  hidenavigationbuttons: 'yes',
  clearcache: 'yes',
  clearsessioncache: 'yes',
  hideurlbar: 'yes',
  fullscreen: 'yes',
  // A no-break space, so the close button shows no caption.
  closebuttoncaption: '\u00a0',
} as const;

/** The provider's answer as the app sees it: everything before the first "#" is the app. */
export function toAppAddress(url: string): string {
  const hashIndex = url.indexOf('#');
  const fragment = hashIndex < 0 ? '' : url.slice(hashIndex);
  return `${NATIVE_APP_ORIGIN}/${fragment}`;
}

export function fromLoopbackAddress(url: string): string {
  return url.replace(LOOPBACK_REDIRECT_PREFIX, `${NATIVE_APP_ORIGIN}/`);
}

export class NativeNavigationClient implements NavigationClient {
  constructor(
    private readonly client: AuthClient,
    private readonly userAgent: () => string = () => navigator.userAgent,
  ) {}

  navigateExternal(url: string, { noHistory }: NavigationOptions): Promise<boolean> {
    const address = withLoginHint(url, this.userAgent());
    if (isNativeShell()) {
      this.openInApp(address);
    } else if (noHistory) {
      window.location.replace(address);
    } else {
      window.location.assign(address);
    }
    return Promise.resolve(true);
  }

  private openInApp(address: string): void {
    const inAppWindow = openInAppWindow(address, InAppWindowOptions);
    inAppWindow.onLoadStart((loaded) => {
      if (loaded.includes('#state')) {
        inAppWindow.close();
        this.client.handleRedirectResult(toAppAddress(loaded)).then(
          (result) => {
            if (result) console.log(`${result.account.name} has authenticated`);
          },
          (error: unknown) => {
            console.log(error instanceof Error ? error.message : String(error));
          },
        );
      }
      if (loaded.includes(LOOPBACK_REDIRECT_PREFIX)) {
        inAppWindow.close();
        this.client.handleRedirectResult(fromLoopbackAddress(loaded)).catch(() => undefined);
      }
      if (loaded === AuthConfig.auth.redirectUri) {
        inAppWindow.close();
        reloadPage();
      }
    });
  }
}
