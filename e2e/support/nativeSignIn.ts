// Plays the in-app browser window: a second page drives the real provider's pages from
// the address the portal opened, and the final address is handed to the app as the
// window's load event, as the native window would report it.
import type { Page } from '@playwright/test';
import type { FakeShell } from './fakeAndroid';
import { submitProviderForm, type DemoUser } from './signIn';
import { portalOrigin } from './stack';

/** Drives the provider's pages and resolves with the address it sends the window back to. */
export async function providerAnswer(
  window: Page,
  authorizationUrl: string,
  user: DemoUser = 'alex',
): Promise<string> {
  // The window would not run the portal at its return address; it only reports the load.
  await window.route(`${portalOrigin()}/**`, (route) =>
    route.fulfill({ body: '', contentType: 'text/html' }),
  );
  await window.goto(authorizationUrl);
  const form = window.getByLabel('Username');
  if (await form.isVisible().catch(() => false)) await submitProviderForm(window, user);
  await window.waitForURL((url) => url.hash.startsWith('#state='), { timeout: 20_000 });
  return window.url();
}

export async function completeNativeSignIn(
  window: Page,
  authorizationUrl: string,
  shell: FakeShell,
  user: DemoUser = 'alex',
): Promise<string> {
  const answer = await providerAnswer(window, authorizationUrl, user);
  await shell.inAppBrowser.emitLoadStart(answer);
  await window.close();
  return answer;
}
