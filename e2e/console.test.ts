// A whole session on the production build writes only the diagnostics the portal is meant
// to write: a signed-out start, the sign-in, browsing wide and narrow, and the sign-out.
import { expect, test, type ConsoleMessage, type Page } from '@playwright/test';
import { SHELL, submitProviderForm } from './support/signIn';
import { bffControl, idpControl, portalOrigin, portalUrl } from './support/stack';

/**
 * The lines a normal session may write: the tab probe's console timer, and the failed silent
 * renewal of a signed-out start that has no account to renew (after the sign-out). The
 * portal's other diagnostics report failures.
 */
const RENEWAL_WITHOUT_ACCOUNT = 'No account to renew the tokens of';
const EXPECTED = [/^exchange: \d+(\.\d+)? ?ms$/, /^No account to renew the tokens of$/];

interface Line {
  type: string;
  text: string;
  at: string;
}

/** Everything the portal's pages write to the console or throw, from now on. */
function collectPortalConsole(page: Page): Line[] {
  const lines: Line[] = [];
  const fromPortal = () => page.url().startsWith(portalOrigin());
  page.on('console', (message: ConsoleMessage) => {
    if (fromPortal()) lines.push({ type: message.type(), text: message.text(), at: page.url() });
  });
  page.on('pageerror', (error) => {
    if (fromPortal()) lines.push({ type: 'pageerror', text: error.message, at: page.url() });
  });
  return lines;
}

const unexpected = (lines: Line[]) =>
  lines.filter((line) => !EXPECTED.some((pattern) => pattern.test(line.text)));

test.beforeEach(async () => {
  await idpControl('reset', {});
  await bffControl('reset', {});
});

test('a signed-out start, sign-in, browsing and sign-out log nothing unexpected', async ({
  page,
}) => {
  const lines = collectPortalConsole(page);
  await page.setViewportSize({ width: 1280, height: 800 });

  // Signed out: the first tab signs out at the provider, then is sent to its sign-in form.
  await page.goto(portalUrl('/'));
  await expect(page.getByLabel('Username')).toBeVisible({ timeout: 20_000 });
  await submitProviderForm(page, 'alex');
  await expect(page.locator(SHELL)).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(portalUrl('/home'));

  // Wide: the side menu and the breadcrumbs.
  const menu = page.locator('ion-menu');
  await menu.getByRole('link', { name: 'My Prescriptions' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'My Prescriptions' })).toBeVisible();
  await menu.getByRole('link', { name: 'Contact' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Contact' })).toBeVisible();
  await page.getByRole('navigation', { name: 'Breadcrumb' }).getByRole('link').first().click();
  await expect(page).toHaveURL(portalUrl('/home'));
  // A full load of an address no page claims, as a typed or bookmarked one would be.
  await page.goto(portalUrl('/no-such-page'));
  await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
  await page.getByTestId('home-dashboard-button').click();
  await expect(page).toHaveURL(portalUrl('/home'));

  // Narrow: the drawer, and the skip link.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.locator('ion-menu-button').click();
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByRole('link', { name: 'My Prescriptions' }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect(page).toHaveURL(portalUrl('/my-prescriptions'));
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');

  // Sign-out: back at the provider's form, through the portal's signed-out start.
  await page.setViewportSize({ width: 1280, height: 800 });
  await menu.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByLabel('Username')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByLabel('Username')).toBeEmpty();

  expect(unexpected(lines)).toEqual([]);
  // The start after the sign-out tried its silent renewal first, and said why it failed.
  expect(lines.map((line) => line.text)).toContain(RENEWAL_WITHOUT_ACCOUNT);
});
