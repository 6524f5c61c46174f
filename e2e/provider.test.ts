// The local identity provider as a patient, and as another site, meet it: its sign-in page,
// its sign-out page reached by a link, the brake on wrong passwords, and its test controls.
import { expect, test } from '@playwright/test';
import { demoAccounts } from '../identity-provider/accounts.ts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { clearProviderRequests, providerRequests, storedTokens } from './support/portal';
import { SHELL, signInAs } from './support/signIn';
import { BFF_URL, bffControl, IDP_URL, idpControl, portalUrl } from './support/stack';

test.beforeEach(async () => {
  await idpControl('reset', {});
  await bffControl('reset', {});
});

test.describe('provider sign-in page', () => {
  for (const width of [1280, 390]) {
    test(`fits ${width} px, lists the demo accounts and is axe-clean`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await page.goto(portalUrl('/'));
      await expect(page.getByLabel('Username')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
      const demo = page.getByRole('region', { name: 'Demo accounts' });
      await expect(demo.getByRole('row')).toHaveText([
        'UsernamePasswordPatient',
        ...demoAccounts.map((a) => `${a.username}${a.password}${a.firstName} ${a.lastName}`),
      ]);
      // The portal's fonts, served by the provider itself.
      await expect
        .poll(() => page.evaluate(() => document.fonts.check("700 16px 'Montserrat Variable'")))
        .toBe(true);
      expect(
        await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
      ).toBe(true);
      await expectNoSeriousA11yViolations(page);
    });
  }

  test('holds repeated wrong passwords back with a plain message, then lets the patient in', async ({
    page,
  }) => {
    await page.goto(portalUrl('/'));
    const password = page.getByLabel('Password');
    for (let attempt = 1; attempt <= 6; attempt += 1) {
      await page.getByLabel('Username').fill('alex');
      await password.fill('wrong-pass');
      await page.getByRole('button', { name: 'Sign in' }).click();
      await expect(page.getByRole('alert')).toContainText('Incorrect username or password.');
    }
    await expect(page.getByRole('alert')).toContainText(
      'Too many failed sign-in attempts. Please wait 1 second, then try again.',
    );
    // Retried until the wait is over: the right password gets in once it has passed.
    await expect(async () => {
      if (await page.locator(SHELL).isVisible()) return;
      await page.getByLabel('Username').fill('alex');
      await password.fill('alex-pass');
      await page.getByRole('button', { name: 'Sign in' }).click();
      await expect(page.locator(SHELL)).toBeVisible({ timeout: 3000 });
    }).toPass({ timeout: 20_000 });
  });
});

test.describe('provider sign-out page', () => {
  test('reached by a link without the portal’s hint, it waits for a click', async ({ page }) => {
    await signInAs(page, 'alex');
    const renew = async (refreshToken: string) =>
      fetch(`${IDP_URL}/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          grant_type: 'refresh_token',
          refresh_token: refreshToken,
          client_id: 'velcora-portal',
        }),
      });

    // Another site links straight to the sign-out endpoint, opened in a second tab.
    const linked = await page.context().newPage();
    await linked.goto(`${IDP_URL}/session/end`);
    await expect(linked.getByRole('heading', { name: 'Sign out' })).toBeVisible();
    const confirm = linked.getByRole('button', { name: 'Sign out' });
    await expect(confirm).toBeVisible();

    // Opening the page ended nothing: the patient's grant still renews.
    const renewal = await renew((await storedTokens(page))?.refreshToken ?? '');
    expect(renewal.status).toBe(200);
    const { refresh_token: rotated } = (await renewal.json()) as { refresh_token: string };

    await confirm.click();
    await expect(linked.getByRole('heading', { name: 'Signed out' })).toBeVisible();
    expect((await renew(rotated)).status).toBe(400);
  });
});

test.describe('provider test controls', () => {
  test('refuse a request without the secret header, also from another site in a browser', async ({
    page,
  }) => {
    await page.goto(portalUrl('/'));
    await expect(page.getByLabel('Username')).toBeVisible({ timeout: 20_000 });
    expect((await providerRequests()).length).toBeGreaterThan(0);

    const direct = await fetch(`${IDP_URL}/__control/requests/clear`, { method: 'POST' });
    expect(direct.status).toBe(403);
    // A page of another origin (here the BFF's, which has no policy of its own) can send a
    // "simple" text/plain POST without asking first.
    await page.goto(`${BFF_URL}/api/bff/api/version`);
    await page.evaluate(async (url) => {
      await fetch(url, {
        method: 'POST',
        mode: 'no-cors',
        headers: { 'Content-Type': 'text/plain' },
        body: '{}',
      });
    }, `${IDP_URL}/__control/requests/clear`);
    expect((await providerRequests()).length).toBeGreaterThan(0);

    await clearProviderRequests();
    expect(await providerRequests()).toEqual([]);
  });
});

test('a fresh first tab ends a live provider session without asking for a click', async ({
  context,
  page,
}) => {
  await signInAs(page, 'alex');
  await page.close();
  // The patient comes back in a new tab: its first-tab sign-out carries no ID token yet.
  const fresh = await context.newPage();
  await fresh.goto(portalUrl('/'));
  await expect(fresh.getByLabel('Username')).toBeVisible({ timeout: 20_000 });
  await expect(fresh.getByText('Do you want to sign out of the patient portal?')).toHaveCount(0);
});

test('after "Logout" the sign-in page says the patient was signed out, once', async ({ page }) => {
  await page.goto(portalUrl('/'));
  await expect(page.getByLabel('Username')).toBeVisible({ timeout: 20_000 });
  // Nothing was signed out on the way to this first form.
  await expect(page.getByRole('status')).toHaveCount(0);

  await signInAs(page, 'alex');
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByLabel('Username')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('status')).toHaveText('You have been signed out.');
  await expectNoSeriousA11yViolations(page);

  // The notice belongs to that one sign-out, not to every later visit of the form.
  await page.reload();
  await expect(page.getByLabel('Username')).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
});
