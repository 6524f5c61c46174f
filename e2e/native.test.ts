/*
 * Runs the portal inside a fake native shell and checks how it starts there: the sign-in window it
 * opens, and the minimum-version answer that can hold that window back. A typical test installs
 * the shell, loads the portal and waits for the window; the address the window was given is then
 * completed on a second page, or a load event is emitted by hand to play one return address. The
 * local identity provider and BFF hold state outside the browser, so both are reset before each
 * test. Request and console listeners have to be attached before the load whose traffic they
 * judge.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { installFakeAndroidShell, type FakeShell } from './support/fakeAndroid';
import { completeNativeSignIn, providerAnswer } from './support/nativeSignIn';
import { consoleLines, localEntries, providerRequests, StorageKeys } from './support/portal';
import { SHELL, signInAs } from './support/signIn';
import { BFF_URL, bffControl, idpControl, portalUrl } from './support/stack';

const VERSION_URL = `${BFF_URL}/api/bff/api/version`;
const ANDROID_STORE = 'https://play.example.com/store/apps/details?id=com.example.velcora';
const IOS_STORE = 'https://apps.example.com/app/velcora/id0000000000';

// Resetting before rather than after means that a test which stops halfway cannot leave its raised
// minimum version or its failure mode to the next one.
test.beforeEach(async () => {
  await idpControl('reset', {});
  await bffControl('reset', {});
});

/**
 * Returns the live array, which the listener goes on filling. Requests sent before the call are
 * not in it, so the place of the call decides what is counted.
 */
function versionRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    // The whole address must be equal: the same path with a query string would not be counted.
    if (request.url() === VERSION_URL) seen.push(request);
  });
  return seen;
}

async function startNative(
  page: Page,
  platform: 'android' | 'ios' = 'android',
): Promise<FakeShell> {
  // The shell goes in before the goto, so that it is already there when the portal starts and
  // looks for its platform.
  const shell = await installFakeAndroidShell(page, { platform });
  await page.goto(portalUrl('/'));
  return shell;
}

test.describe('native sign-in window', () => {
  test('opens with exactly its options, and a "#state" load signs in', async ({
    page,
    context,
  }) => {
    const lines = consoleLines(page);
    const shell = await startNative(page);
    const open = await shell.inAppBrowser.waitForOpen();
    expect(open.target).toBe('_blank');
    // The caption ends in a no-break space: it is not empty, yet nothing is visible on the button.
    expect(open.options).toBe(
      'location=no,hidenavigationbuttons=yes,clearcache=yes,clearsessioncache=yes,hideurlbar=yes,fullscreen=yes,closebuttoncaption=\u00a0',
    );
    const userAgent = await page.evaluate(() => navigator.userAgent);
    // encodeURIComponent writes a space as %20, where URLSearchParams would write a plus sign, so
    // the encoding is part of what is checked.
    expect(open.url).toContain(`&login_hint=${encodeURIComponent(userAgent)}`);
    expect(new URL(open.url).pathname).toBe('/auth');

    await completeNativeSignIn(await context.newPage(), open.url, shell);
    // The native shell never begins with a sign-out.
    expect((await providerRequests()).map((request) => request.endpoint)).toEqual([
      'authorization',
    ]);
    await expect(page.locator(SHELL)).toBeVisible();
    expect(shell.inAppBrowser.closeCalls()).toBeGreaterThanOrEqual(1);
    await expect
      .poll(() => lines.find((line) => line.endsWith(' has authenticated')))
      // The ID token carries no name (it travels in the sign-out address): the subject it is.
      .toMatch(/^patient-alex\S* has authenticated$/);
  });

  test('a load at the loopback prefix is handed over', async ({ page, context }) => {
    const shell = await startNative(page);
    const open = await shell.inAppBrowser.waitForOpen();
    const answer = await providerAnswer(await context.newPage(), open.url);
    const fragment = new URLSearchParams(new URL(answer).hash.slice(1));
    // Code first, so only the loopback rule applies to this load.
    const code = fragment.get('code')!;
    // The code is read before it is deleted, then put in front of the rest: "#state=s&code=c" is
    // sent as "#code=c&state=s".
    fragment.delete('code');
    await shell.inAppBrowser.emitLoadStart(`http://localhost/#code=${code}&${fragment.toString()}`);
    await expect(page.locator(SHELL)).toBeVisible();
    expect(shell.inAppBrowser.closeCalls()).toBe(1);
  });

  test('a load at exactly the return address closes the window and reloads', async ({ page }) => {
    const shell = await startNative(page);
    await shell.inAppBrowser.waitForOpen();
    // The wait is registered before the load is emitted; registered afterwards, it could miss a
    // quick reload and hang.
    const reloaded = page.waitForEvent('load');
    await shell.inAppBrowser.emitLoadStart(portalUrl('/'));
    await reloaded;
    expect(shell.inAppBrowser.closeCalls()).toBe(1);
  });

  test('a signed-in native start sends no version request', async ({ page, context }) => {
    const shell = await startNative(page);
    await completeNativeSignIn(
      await context.newPage(),
      (await shell.inAppBrowser.waitForOpen()).url,
      shell,
    );
    await expect(page.locator(SHELL)).toBeVisible();
    // Attached only after the first sign-in, so what the signed-out start asked is left out and
    // just the reload is judged.
    const seen = versionRequests(page);
    await page.reload();
    await expect(page.locator(SHELL)).toBeVisible();
    expect(seen).toEqual([]);
  });
});

test.describe('version gate', () => {
  test('asks once, without credentials, and records the running version', async ({ page }) => {
    const seen = versionRequests(page);
    const shell = await startNative(page);
    // The window opens only once the version check has let sign-in go on, so the count is final
    // enough to read here.
    await shell.inAppBrowser.waitForOpen();
    expect(seen).toHaveLength(1);
    expect(seen[0]!.method()).toBe('GET');
    const headers = await seen[0]!.allHeaders();
    expect(headers).not.toHaveProperty('authorization');
    expect(headers).not.toHaveProperty('cookie');
    expect((await localEntries(page))[StorageKeys.AppVersion]).toBe('1.10.22');
  });

  for (const [platform, store] of [
    ['android', ANDROID_STORE],
    ['ios', IOS_STORE],
  ] as const) {
    test(`a higher minimum on ${platform} holds sign-in back and leads to the store`, async ({
      page,
      context,
    }) => {
      await bffControl('version', { version: '1.10.23' });
      const shell = await startNative(page, platform);
      const dialog = page.getByRole('dialog', { name: 'Update Required' });
      await expect(dialog).toBeVisible();
      await expect(
        dialog.getByText(
          'To continue using the app, please update to the latest version. Your version is 1.10.22, but the minimum supported version is 1.10.23',
          { exact: true },
        ),
      ).toBeVisible();
      // An absence cannot be awaited. The pause gives a sign-in that wrongly went ahead time to
      // show itself.
      await page.waitForTimeout(500);
      expect(shell.inAppBrowser.opened()).toEqual([]);
      expect(await providerRequests()).toEqual([]);

      // The store is outside this machine's reach; an empty page stands in for it.
      await context.route(`${new URL(store).origin}/**`, (route) =>
        route.fulfill({ body: '<title>Store</title>', contentType: 'text/html' }),
      );
      // One click causes both the new page and the reload, so both waits are set up before it.
      const popup = context.waitForEvent('page');
      const reloaded = page.waitForEvent('load');
      await dialog.getByRole('link', { name: 'Update' }).click();
      const storePage = await popup;
      await storePage.waitForLoadState();
      expect(storePage.url()).toBe(store);
      // A null opener means that the store page has no handle on the portal's window.
      expect(await storePage.evaluate(() => window.opener)).toBeNull();
      await reloaded;
      // The minimum is still 1.10.23 after the reload, so the dialog has to come back.
      await expect(page.getByRole('dialog', { name: 'Update Required' })).toBeVisible();
    });
  }

  // The last column tells whether a failure line is expected on the console. 1.9.99 counts as
  // lower only when the parts are compared as numbers: as text, "1.9" sorts after "1.10".
  for (const [name, settings, logged] of [
    ['the same version', { version: '1.10.22' }, false],
    ['a lower version', { version: '1.9.99' }, false],
    ['an answer without a version', { mode: 'no-version' }, false],
    ['a body that is not JSON', { mode: 'not-json' }, true],
    ['a failed request', { mode: 'fail' }, true],
  ] as const) {
    test(`${name} lets sign-in go on`, async ({ page }) => {
      await bffControl('version', settings);
      const lines = consoleLines(page);
      const shell = await startNative(page);
      await shell.inAppBrowser.waitForOpen();
      // Checked after the window has opened, when the gate has already decided; any earlier, a
      // count of zero would prove nothing.
      await expect(page.getByText('Update Required')).toHaveCount(0);
      const failure = lines.find((line) =>
        line.startsWith('Failed to load the minimum supported version of the app: '),
      );
      expect(Boolean(failure)).toBe(logged);
    });
  }

  test('on the web nothing is asked and nothing is written', async ({ page }) => {
    const seen = versionRequests(page);
    await signInAs(page);
    expect(seen).toEqual([]);
    expect((await localEntries(page))[StorageKeys.AppVersion]).toBeUndefined();
  });
});
