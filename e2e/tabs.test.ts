// Several portal tabs of one browser, each a page of one context against the real stack:
// second tabs, copied tabs and a sign-out that must reach every tab.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import {
  clearProviderRequests,
  providerRequests,
  storedTokens,
  type ProviderRequest,
} from './support/portal';
import { SHELL, signInAs } from './support/signIn';
import { bffControl, idpControl, IDP_URL, portalUrl } from './support/stack';

test.beforeEach(async () => {
  await idpControl('reset', {});
  await bffControl('reset', {});
});

const endpoints = async (): Promise<ProviderRequest['endpoint'][]> =>
  (await providerRequests()).map((request) => request.endpoint);

/** Every document the tab loads from now on, the provider's pages included. */
function documentsOf(page: Page): string[] {
  const documents: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) documents.push(frame.url());
  });
  return documents;
}

/**
 * Keeps the tab's one thread busy in slices of 150 ms, as a tab that is rendering,
 * parsing or throttled would be: it answers the storage probe late, if at all in time.
 */
async function keepBusy(page: Page): Promise<void> {
  await page.evaluate(() => {
    const spin = () => {
      const until = performance.now() + 150;
      while (performance.now() < until) {
        // busy
      }
      setTimeout(spin, 0);
    };
    spin();
  });
}

test('second tabs opened while the first tab is busy never sign the browser out', async ({
  context,
}) => {
  const first = await context.newPage();
  await signInAs(first);
  await keepBusy(first);
  await clearProviderRequests();

  const opened = 8;
  for (let i = 0; i < opened; i += 1) {
    const second = await context.newPage();
    await second.goto(portalUrl('/'));
    // A tab that took itself for the first signs out and lands on the provider's form.
    await expect(second.locator(SHELL).or(second.getByLabel('Username'))).toBeVisible({
      timeout: 20_000,
    });
    await second.close();
  }
  const seen = await endpoints();
  expect(seen.filter((endpoint) => endpoint === 'end_session')).toHaveLength(0);
  expect(seen.filter((endpoint) => endpoint === 'authorization')).toHaveLength(opened);
  await first.reload();
  await expect(first.locator(SHELL)).toBeVisible();
});

/** Opens a copy of the tab as window.open does, session storage included. */
async function openCopy(context: BrowserContext, page: Page): Promise<Page> {
  const [copy] = await Promise.all([
    context.waitForEvent('page'),
    page.evaluate(() => {
      window.open(window.location.href);
    }),
  ]);
  return copy;
}

const refreshTokenOf = async (page: Page) => (await storedTokens(page))?.refreshToken;

test('a copied tab gets tokens of its own, and both tabs go on renewing', async ({ context }) => {
  // Renewals every 5 s or so: each tab renews a few times within the test.
  await idpControl('access-token-ttl', { seconds: 15 });
  const first = await context.newPage();
  await signInAs(first);
  const firstDocuments = documentsOf(first);
  const copiedToken = await refreshTokenOf(first);
  expect(copiedToken).toBeTruthy();
  await clearProviderRequests();

  const copy = await openCopy(context, first);
  await expect(copy.locator(SHELL)).toBeVisible({ timeout: 20_000 });
  const copyToken = await refreshTokenOf(copy);
  expect(copyToken).toBeTruthy();
  expect(copyToken).not.toBe(copiedToken);
  // The copy signed in again, silently at the provider, instead of using the copy.
  expect(await endpoints()).toEqual(['authorization']);

  // Both renew twice with their own refresh tokens; no replay ends either grant.
  for (const page of [first, copy]) {
    const seen = new Set([await refreshTokenOf(page)]);
    await expect
      .poll(
        async () => {
          seen.add(await refreshTokenOf(page));
          return seen.size;
        },
        { timeout: 30_000 },
      )
      .toBeGreaterThanOrEqual(3);
  }
  await expect(first.locator(SHELL)).toBeVisible();
  await expect(copy.locator(SHELL)).toBeVisible();
  expect(firstDocuments).toEqual([]);
  expect(await endpoints()).toEqual(['authorization']);
});

test('a sign-out in one tab ends the session in every tab, also after a reload', async ({
  context,
}) => {
  const first = await context.newPage();
  await signInAs(first);
  const second = await context.newPage();
  await signInAs(second);
  await expect(second.locator(SHELL)).toBeVisible();

  await first.locator('ion-menu').getByRole('button', { name: 'Logout' }).click();
  await first.waitForURL((url) => url.href.startsWith(IDP_URL));

  // The other tab forgets its tokens and goes through the signed-out flow, which finds
  // the provider's session ended and asks for the password.
  await expect(second.getByLabel('Username')).toBeVisible({ timeout: 20_000 });
  await expect(second.locator(SHELL)).toHaveCount(0);
  await second.goto(portalUrl('/home'));
  await expect(second.getByLabel('Username')).toBeVisible({ timeout: 20_000 });
  expect(await second.evaluate(() => window.location.origin)).toBe(new URL(IDP_URL).origin);
});
