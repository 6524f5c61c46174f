import { expect, type Page } from '@playwright/test';
import { portalUrl, startTestScope, type PortalBuild } from './stack';

export const ACCOUNTS = {
  alex: { username: 'alex', password: 'alex-pass', firstName: 'Alex' },
  sam: { username: 'sam', password: 'sam-pass', firstName: 'Sam' },
  jordan: { username: 'jordan', password: 'jordan-pass', firstName: 'Jordan' },
  riley: { username: 'riley', password: 'riley-pass', firstName: 'Riley' },
  casey: { username: 'casey', password: 'casey-pass', firstName: 'Casey' },
} as const;

export type DemoUser = keyof typeof ACCOUNTS;

export const SHELL = '#velcora-split-pane-content';

/** Fills the identity provider's own form. */
export async function submitProviderForm(page: Page, user: DemoUser = 'alex'): Promise<void> {
  await startTestScope();
  const account = ACCOUNTS[user];
  await page.getByLabel('Username').fill(account.username);
  await page.getByLabel('Password').fill(account.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * Opens the portal signed out and signs in through the provider's form (skipped when
 * the provider still has a session); resolves once the signed-in shell shows.
 */
export async function signInAs(
  page: Page,
  user: DemoUser = 'alex',
  { build = 'default', path = '/' }: { build?: PortalBuild; path?: string } = {},
): Promise<void> {
  await startTestScope();
  await page.goto(portalUrl(path, build));
  const form = page.getByLabel('Username');
  const shell = page.locator(SHELL);
  await expect(form.or(shell)).toBeVisible({ timeout: 20_000 });
  if (await form.isVisible()) await submitProviderForm(page, user);
  await expect(shell).toBeVisible({ timeout: 20_000 });
}
