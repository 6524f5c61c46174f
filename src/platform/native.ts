// The one door to the native shell. Capacitor and the Cordova in-app browser are reached
// only from here, so the rest of the portal sees a small, typed bridge and tests can play
// the native side without any hook in application code.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import {
  InAppBrowser,
  type InAppBrowserObject,
  type InAppBrowserOptions,
  type InAppBrowserOriginal,
} from '@awesome-cordova-plugins/in-app-browser';

export type PlatformName = 'android' | 'ios' | 'web';

export function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

export function isNativeShell(): boolean {
  return platformName() !== 'web';
}

let inAppBrowser: InAppBrowserOriginal | undefined;

/** Sets up the in-app browser facility once, at start-up. */
export function createInAppBrowserFacility(): InAppBrowserOriginal {
  inAppBrowser ??= InAppBrowser;
  return inAppBrowser;
}

export interface InAppWindow {
  /** Calls `listener` with the address of every page load that starts in the window. */
  onLoadStart(listener: (url: string) => void): void;
  close(): void;
}

export function openInAppWindow(url: string, options: InAppBrowserOptions): InAppWindow {
  const browser: InAppBrowserObject = createInAppBrowserFacility().create(url, '_blank', options);
  return {
    onLoadStart(listener) {
      browser.on('loadstart').subscribe((event) => {
        listener(event.url);
      });
    },
    close() {
      browser.close();
    },
  };
}

const DEVICE_READY_TIMEOUT_MS = 10_000;

/**
 * Android start-up step: the Cordova plugins (the in-app browser among them) exist only
 * after `deviceready`, so sign-in must not start before it arrives.
 */
export function prepareAndroidShell(): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = window.setTimeout(() => {
      reject(new Error('The native shell did not report deviceready'));
    }, DEVICE_READY_TIMEOUT_MS);
    document.addEventListener(
      'deviceready',
      () => {
        window.clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

export function onHardwareBackButton(handler: () => void): () => void {
  // A browser has no hardware back button; listening there would only make every signed-out
  // load fetch the bridge's web part.
  if (!isNativeShell()) return () => undefined;
  const handle = App.addListener('backButton', handler);
  return () => {
    void handle.then((h) => h.remove());
  };
}

export function exitApp(): void {
  void App.exitApp();
}

export function onAppPause(handler: () => void): () => void {
  const handle = App.addListener('pause', handler);
  return () => {
    void handle.then((h) => h.remove());
  };
}

export function onAppResume(handler: () => void): () => void {
  const handle = App.addListener('resume', handler);
  return () => {
    void handle.then((h) => h.remove());
  };
}

export function reloadPage(): void {
  window.location.reload();
}
