// The provider refusing, hanging and slow: at start, at the token endpoint after the
// patient signed in, and at the renewal of a live session. In every case the patient sees
// the signing-in screen, never a blank page, and then "Try again" within 10 s, after a
// bounded number of requests; the tab never goes to an address that will not load.
import { expect, test, type Page, type Route } from '@playwright/test';
import { storedTokens } from './support/portal';
import { screenPath } from './support/screens';
import { SHELL, signInAs, submitProviderForm } from './support/signIn';
import { bffControl, idpControl, IDP_URL, portalUrl } from './support/stack';

test.beforeEach(async () => {
  await idpControl('reset', {});
  await bffControl('reset', {});
});

const unreachable = (page: Page) =>
  page.getByRole('heading', { name: 'We cannot reach the sign-in service' });
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' });
const signingIn = (page: Page) => page.getByRole('main', { name: 'Signing in' });

type Behavior = 'refusing' | 'hanging' | 'slow' | 'answering an error';

/** What the provider does with a request: refuse it, hold it, answer it late, or fail it. */
function provider(behavior: Behavior): (route: Route) => Promise<void> {
  return async (route) => {
    switch (behavior) {
      case 'refusing':
        await route.abort('connectionrefused');
        return;
      case 'hanging':
        return;
      case 'slow':
        // Later than any patient should wait.
        await new Promise((resolve) => setTimeout(resolve, 15_000));
        await route.continue().catch(() => undefined);
        return;
      case 'answering an error':
        await route.fulfill({
          status: 400,
          contentType: 'application/json',
          body: JSON.stringify({ error: 'invalid_grant' }),
        });
        return;
    }
  };
}

/** Counts the requests to the provider under `pattern` and hands them to `behavior`. */
async function troubleAt(page: Page, pattern: string, behavior: Behavior) {
  const seen = { count: 0, firstAt: 0 };
  await page.route(pattern, async (route) => {
    seen.count += 1;
    if (seen.firstAt === 0) seen.firstAt = Date.now();
    await provider(behavior)(route);
  });
  return seen;
}

test.describe('at start', () => {
  for (const behavior of ['refusing', 'hanging', 'slow'] as const) {
    test(`${behavior}: the signing-in screen at once, then "Try again" within 10 s`, async ({
      page,
    }) => {
      const seen = await troubleAt(page, `${IDP_URL}/**`, behavior);
      const started = Date.now();
      await page.goto(portalUrl('/'), { waitUntil: 'commit' });
      await expect(signingIn(page)).toBeVisible({ timeout: 1500 });
      await expect(unreachable(page)).toBeVisible({ timeout: 10_000 });
      expect(Date.now() - started).toBeLessThan(10_000);
      await expect(tryAgain(page)).toBeFocused();
      expect(seen.count).toBeLessThanOrEqual(2);
      expect(page.url()).toBe(portalUrl('/'));
    });
  }
});

test.describe('at the token endpoint', () => {
  for (const behavior of ['refusing', 'answering an error', 'hanging', 'slow'] as const) {
    test(`${behavior}: the signing-in screen, then "Try again" within 10 s, without a loop`, async ({
      page,
    }) => {
      await page.goto(portalUrl('/'));
      await expect(page.getByLabel('Username')).toBeVisible({ timeout: 20_000 });
      const seen = await troubleAt(page, `${IDP_URL}/token`, behavior);
      await submitProviderForm(page);
      await expect(signingIn(page)).toBeVisible();
      await expect(unreachable(page)).toBeVisible({ timeout: 20_000 });
      // An answered error gets one new sign-in; no answer at all gets none.
      expect(seen.count).toBeLessThanOrEqual(behavior === 'answering an error' ? 2 : 1);
      expect(Date.now() - seen.firstAt).toBeLessThan(10_000 * seen.count);
      // It stays put: no request is sent while the message shows.
      const settled = seen.count;
      await page.waitForTimeout(2000);
      expect(seen.count).toBe(settled);
      await expect(page.locator(SHELL)).toHaveCount(0);

      // The provider back, "Try again" signs in.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await tryAgain(page).click();
      await expect(page.locator(SHELL).or(page.getByLabel('Username'))).toBeVisible({
        timeout: 20_000,
      });
    });
  }
});

test.describe('at renewal', () => {
  for (const behavior of ['refusing', 'hanging', 'slow'] as const) {
    test(`${behavior}: the portal's own "Try again" within 10 s, not the provider's address`, async ({
      page,
    }) => {
      await page.clock.install();
      await signInAs(page);
      const seen = await troubleAt(page, `${IDP_URL}/**`, behavior);
      const tokens = await storedTokens(page);
      const now = await page.evaluate(() => Date.now());
      // To the renewal, 10 s before the access token lapses.
      await page.clock.fastForward((tokens?.expiresAt ?? 0) * 1000 - 10_000 - now);
      const renewalAt = await page.evaluate(() => Date.now());
      await expect
        .poll(
          async () => {
            if (await unreachable(page).isVisible()) return true;
            await page.clock.runFor(500);
            return false;
          },
          { timeout: 20_000, intervals: [50] },
        )
        .toBe(true);
      expect((await page.evaluate(() => Date.now())) - renewalAt).toBeLessThanOrEqual(10_000);
      expect(new URL(page.url()).origin).toBe(new URL(portalUrl('/')).origin);
      expect(seen.count).toBeLessThanOrEqual(2);
    });
  }
});

test('screens: the signing-in screen and "Try again" at 1280 and 390 px', async ({ page }) => {
  await page.route(`${IDP_URL}/**`, () => undefined);
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await page.goto(portalUrl('/'), { waitUntil: 'commit' });
    await expect(signingIn(page)).toBeVisible();
    await page.screenshot({ path: screenPath(`signing-in-${width}.png`) });
    await expect(unreachable(page)).toBeVisible();
    await page.screenshot({ path: screenPath(`provider-unreachable-${width}.png`) });
  }
});
