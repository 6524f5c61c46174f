import { expect, test } from '@playwright/test';
import { portalUrl } from './support/stack';

// A patient's portal has nothing a search engine should list; the served build says so.
test('the served build asks robots not to index it and describes itself', async ({
  browser,
  request,
}) => {
  const robots = await request.get(portalUrl('/robots.txt'));
  expect(robots.status()).toBe(200);
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  expect((await robots.text()).split('\n')).toEqual(['User-agent: *', 'Disallow: /', '']);

  // The page as a crawler reads it: without scripts, a fresh tab's start-up would leave it
  // for the provider's sign-out at once.
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto(portalUrl('/'));
  await expect(page.locator('meta[name="description"]')).toHaveAttribute(
    'content',
    /^Velcora Patient Portal: your prescriptions/,
  );
  await context.close();
});
