/*
 * Checks what the portal does around its start: the served host page, the probe that finds other
 * open tabs, the split pane's breakpoint and the native back button. The probe tests work through
 * storage that tabs of one origin share, so they open several pages in one context. The back
 * button tests run the portal on a fake native shell, which has to be installed before the first
 * navigation.
 */
import { expect, test, type Page } from '@playwright/test';
import { installFakeAndroidShell } from './support/fakeAndroid';
import { completeNativeSignIn } from './support/nativeSignIn';
import { consoleLines, localEntries, providerRequests } from './support/portal';
import { SHELL, signInAs } from './support/signIn';
import { bffControl, idpControl, portalUrl } from './support/stack';

test.beforeEach(async () => {
  await idpControl('reset', {});
  await bffControl('reset', {});
});

test('the host page has its root element, viewport, manifest and product name', async () => {
  // Fetched without a browser, so the checks see the HTML as it is served, before any script has
  // changed it.
  const response = await fetch(portalUrl('/'));
  const html = await response.text();
  expect(html).toContain('<div id="root"></div>');
  expect(html).toContain('<base href="/" />');
  expect(html).toContain(
    'content="viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=2.0"',
  );
  expect(html).toContain('<meta name="format-detection" content="telephone=no" />');
  expect(html).toContain('<title>Velcora Patient Portal</title>');
  expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');

  const manifest = (await (await fetch(portalUrl('/manifest.webmanifest'))).json()) as Record<
    string,
    unknown
  >;
  expect(manifest).toMatchObject({
    name: 'Velcora Patient Portal',
    display: 'standalone',
    start_url: '.',
    theme_color: '#ffffff',
    background_color: '#ffffff',
  });
});

test.describe('tab probe', () => {
  test('a lone tab probes, settles alone and leaves nothing under the probe keys', async ({
    context,
  }) => {
    // A page of the portal's origin that is not the portal hears the probe but never answers.
    const listener = await context.newPage();
    await listener.goto(portalUrl('/manifest.webmanifest'));
    await listener.evaluate(() => {
      const heard: (string | null)[] = [];
      (window as unknown as { heard: (string | null)[] }).heard = heard;
      // A `storage` event fires only in other documents of the same origin, never in the one that
      // writes. Hence the separate listening page, which must be ready before the portal's tab
      // opens.
      window.addEventListener('storage', (event) => heard.push(event.key));
    });
    const page = await context.newPage();
    const lines = consoleLines(page);
    await page.goto(portalUrl('/'));
    // Settling alone means the first-tab sign-out runs before the sign-in form.
    await expect(page.getByLabel('Username')).toBeVisible();
    const [first] = await providerRequests();
    expect(first?.endpoint).toBe('end_session');
    const heard = await listener.evaluate(() => (window as unknown as { heard: string[] }).heard);
    // Each start of the page (before and after the provider's sign-out) probes with a
    // write and a removal; nobody answered.
    expect(heard.filter((key) => key === 'app_instances_check').length).toBeGreaterThanOrEqual(2);
    expect(heard).not.toContain('app_instance_active');
    expect(lines.some((line) => line.startsWith('exchange:'))).toBe(false);
    // Read through the listener, because the portal's tab is by now on the provider's page and
    // would show another origin's storage.
    const entries = await localEntries(listener);
    expect(entries).not.toHaveProperty('app_instances_check');
    expect(entries).not.toHaveProperty('app_instance_active');
  });

  test('a tab that answers a second tab keeps no probe entry', async ({ context }) => {
    const first = await context.newPage();
    await signInAs(first);
    const second = await context.newPage();
    const lines = consoleLines(second);
    await second.goto(portalUrl('/'));
    // Either screen will do here. The test is about the probe, whose answer is seen in the timing
    // line polled for next.
    await expect(second.locator(SHELL).or(second.getByLabel('Username'))).toBeVisible();
    await expect.poll(() => lines.some((line) => /^exchange: [\d.]+ ?ms/.test(line))).toBe(true);
    for (const page of [first, second]) {
      const entries = await localEntries(page);
      expect(entries).not.toHaveProperty('app_instances_check');
      expect(entries).not.toHaveProperty('app_instance_active');
    }
  });
});

function splitPane(page: Page): Promise<{ when: unknown; contentId: unknown }> {
  // Both values are read as properties of the custom element, since they need not exist as
  // attributes. They are copied to a plain object because an element cannot be returned to the
  // test.
  return page.locator('ion-split-pane').evaluate((pane) => {
    const element = pane as HTMLElement & { when?: unknown; contentId?: unknown };
    return { when: element.when, contentId: element.contentId };
  });
}

test.describe('split pane', () => {
  // 993 and 992 lie on either side of the breakpoint. "(max-width: 0px)" matches no real window,
  // so it keeps the menu from showing beside the content.
  for (const [width, condition] of [
    [1280, '(min-width: 993px)'],
    [993, '(min-width: 993px)'],
    [992, '(max-width: 0px)'],
    [390, '(max-width: 0px)'],
  ] as const) {
    test(`at ${width} px the menu shows beside the content by ${condition}`, async ({ page }) => {
      // Sized before signing in, so the shell is first drawn at this width and no resize is
      // involved.
      await page.setViewportSize({ width, height: 800 });
      await signInAs(page);
      await expect
        .poll(() => splitPane(page))
        .toEqual({
          when: condition,
          contentId: 'velcora-split-pane-content',
        });
      await expect(
        page.locator('#velcora-split-pane-content #velcora-menu-content'),
      ).toBeAttached();
    });
  }

  test('follows a resize across the breakpoint', async ({ page }) => {
    await signInAs(page);
    // No reload happens between the two sizes, so the condition has to change in the running page,
    // one pixel to either side of the breakpoint.
    await page.setViewportSize({ width: 992, height: 800 });
    await expect.poll(async () => (await splitPane(page)).when).toBe('(max-width: 0px)');
    await page.setViewportSize({ width: 993, height: 800 });
    await expect.poll(async () => (await splitPane(page)).when).toBe('(min-width: 993px)');
  });
});

test.describe('native back button', () => {
  test('at "/" exits the app through the bridge', async ({ page }) => {
    // An update dialog holds the signed-out screen at "/".
    await bffControl('version', { version: '99.0.0' });
    // Installed before the navigation, because the portal picks its platform from globals that
    // must exist when its code first runs.
    const shell = await installFakeAndroidShell(page);
    await page.goto(portalUrl('/'));
    await expect(page.getByText('Update Required')).toBeVisible();
    await shell.fireAppEvent('backButton', { canGoBack: false });
    // Polled because the exit call travels back over the bridge after the event has been
    // delivered. Exactly 1 also rules out a doubled listener.
    await expect.poll(() => shell.exitCalls()).toBe(1);
  });

  test('at "/home" does nothing', async ({ page, context }) => {
    const shell = await installFakeAndroidShell(page);
    await page.goto(portalUrl('/'));
    const open = await shell.inAppBrowser.waitForOpen();
    // The fake shell only records the address that the in-app browser was asked to open. A real
    // page stands in for that window, so the provider's form can be filled in there.
    const provider = await context.newPage();
    await completeNativeSignIn(provider, open.url, shell);
    await expect(page.locator(SHELL)).toBeVisible();
    await expect(page).toHaveURL(portalUrl('/home'));
    await shell.fireAppEvent('backButton', { canGoBack: false });
    // Polling for 0 would succeed at once, so a fixed pause gives a wrong exit call time to arrive
    // before the count is read.
    await page.waitForTimeout(300);
    expect(shell.exitCalls()).toBe(0);
    await expect(page).toHaveURL(portalUrl('/home'));
  });
});
