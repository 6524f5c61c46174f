/*
 * Logs how the signed-in portal behaves on Playwright's fake clock: first the stored
 * activity-check time as the clock advances, then the boxes of the countdown alert's buttons and
 * footer. Both tests pause the clock after sign-in, so page time moves only by the explicit steps.
 */
import { expect, test } from '@playwright/test';
import { signInAs } from './support/signIn';
import { bffControl, idpControl } from './support/stack';
import { localEntries, StorageKeys } from './support/portal';

test.beforeEach(async () => {
  await idpControl('reset', {});
  await bffControl('reset', {});
});

test('fastForward semantics', async ({ page }) => {
  await page.clock.install();
  await signInAs(page);
  const now = await page.evaluate(() => Date.now());
  // The extra second keeps the target ahead of the clock, which still runs until this call.
  await page.clock.pauseAt(now + 1000);
  await page.mouse.move(50, 50);
  const t0 = await page.evaluate(() => Date.now());
  const st = async (label: string) =>
    console.log(
      label,
      (await page.evaluate(() => Date.now())) - t0,
      (await localEntries(page))[StorageKeys.ActivityCheckTimestamp],
      Math.floor(t0 / 1000),
    );
  await st('start');
  await page.clock.runFor(100_000);
  await st('after 100s');
  // Unlike runFor, this fires each due timer at most once, so a repeating check skips the ticks
  // between.
  await page.clock.fastForward(700_000);
  await st('after ff 700');
  await page.clock.runFor(1000);
  await st('after +1');
  await page.clock.runFor(97_000);
  await st('after +97');
  // Steps from 100 + 700 + 1 + 97 = 898 s after t0 to 903 s.
  for (let i = 0; i < 5; i++) {
    await page.clock.runFor(1000);
    await st('+1');
    console.log(await page.getByRole('alertdialog').count());
  }
});

test('footer boxes', async ({ page }) => {
  await page.clock.install();
  await signInAs(page);
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await page.mouse.move(50, 50);
  await page.clock.runFor(781_000);
  for (let i = 0; i < 10; i++) await page.clock.runFor(50);
  for (const id of ['countdown-alert-im-here-button', 'countdown-alert-sign-out-button'])
    console.log(id, await page.getByTestId(id).boundingBox());
  console.log(await page.locator('.alert-dialog__footer').first().boundingBox());
  await expect(page.getByRole('alertdialog')).toBeVisible();
});
