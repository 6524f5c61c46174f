// Where the browser has no Web Locks, the tabs find each other by the storage exchange
// alone. A signed-in tab that is busy misses the 30 ms answer time; a new tab must still
// not take itself for the first one, whose sign-out would sign every tab out.
import { expect, test } from '@playwright/test';
import { clearProviderRequests, providerRequests, storedTokens } from './support/portal';
import { SHELL, signInAs } from './support/signIn';
import { bffControl, idpControl, portalUrl } from './support/stack';

test.beforeEach(async () => {
  await idpControl('reset', {});
  await bffControl('reset', {});
});

test('a tab opened while a signed-in tab is busy leaves that tab signed in', async ({
  context,
}) => {
  await context.addInitScript(() => {
    // As in web views without Web Locks.
    delete (Navigator.prototype as { locks?: unknown }).locks;
  });
  const first = await context.newPage();
  await signInAs(first);
  expect(await first.evaluate(() => 'locks' in navigator)).toBe(false);
  // Let its activity monitor stamp the time at least once.
  await first.waitForTimeout(1500);
  await clearProviderRequests();

  // The first tab is busy for a while: it cannot answer any probe in time.
  const busy = first.evaluate(() => {
    const until = Date.now() + 3000;
    while (Date.now() < until) {
      // Busy.
    }
  });
  const second = await context.newPage();
  await second.goto(portalUrl('/'));
  await expect(second.locator(SHELL)).toBeVisible({ timeout: 20_000 });
  await busy;

  expect((await providerRequests()).map((request) => request.endpoint)).not.toContain(
    'end_session',
  );
  await expect(first.locator(SHELL)).toBeVisible();
  expect(await storedTokens(first)).not.toBeNull();
});
