/*
 * Opens portal addresses one by one and checks whether the matching page or the not-found page
 * appears, for three builds with different menu switches and in a fake native shell. Addresses and
 * expected headings sit in tables, where null stands for not found; open() loads an address and
 * waits for the shell, then expectPage() judges the level 1 heading. Both control servers are
 * reset before each test, and sign-in must come before the first address is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { installFakeAndroidShell } from './support/fakeAndroid';
import { completeNativeSignIn } from './support/nativeSignIn';
import { consoleLines } from './support/portal';
import { SHELL, signInAs } from './support/signIn';
import { bffControl, idpControl, portalUrl, type PortalBuild } from './support/stack';

const NOT_FOUND = 'Page Not Found';

test.beforeEach(async () => {
  await idpControl('reset', {});
  await bffControl('reset', {});
});

/**
 * The build has to match the one used at sign-in, as portalUrl picks the address by it.
 */
async function open(page: Page, path: string, build: PortalBuild = 'default'): Promise<void> {
  await page.goto(portalUrl(path, build));
  await expect(page.locator(SHELL)).toBeVisible();
}

async function expectPage(page: Page, title: string | null): Promise<void> {
  if (title === null) {
    await expect(page.getByRole('heading', { level: 1, name: NOT_FOUND })).toBeVisible();
  } else {
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    // Also rules out a not-found heading of any level beside the right title.
    await expect(page.getByRole('heading', { name: NOT_FOUND })).toHaveCount(0);
  }
}

test.describe("with the build's menu switches", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page);
  });

  // '/home/' with a trailing slash counts as '/home', while an extra segment such as
  // '/home/deeper' is not found. Pages that this build's switches turn off are null just like an
  // address that never existed.
  const table: [string, string | null][] = [
    ['/home', 'Home Dashboard'],
    ['/home/', 'Home Dashboard'],
    ['/home/deeper', null],
    ['/my-prescriptions', 'My Prescriptions'],
    ['/my-prescriptions/17', 'Order History'],
    ['/my-prescriptions/17/details-for-42', 'Order Details'],
    ['/my-prescriptions/17/refill-request-form', 'Refill Request Form'],
    ['/my-prescriptions/17/elsewhere', null],
    ['/contact', 'Contact'],
    ['/messages', null],
    ['/dose-tracking', null],
    ['/education-and-resources', null],
    ['/account-management', null],
    ['/no-such-page', null],
  ];

  test('every address shows its page or the not-found page', async ({ page }) => {
    for (const [path, title] of table) {
      // All addresses share one sign-in, and the named step tells in the report which of them
      // failed.
      await test.step(path, async () => {
        await open(page, path);
        await expectPage(page, title);
        if (title !== null) await expect(page).toHaveTitle(title);
      });
    }
  });

  test('the not-found page keeps the title and leads home', async ({ page }) => {
    await open(page, '/contact');
    await expect(page).toHaveTitle('Contact');
    // An in-portal move keeps the title the previous page set.
    await page.evaluate(() => {
      // A full load would start from a fresh document title, so the move is made inside the
      // running app, with popstate sent by hand because pushState does not fire it.
      window.history.pushState({}, '', '/messages');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expectPage(page, null);
    await expect(page).toHaveTitle('Contact');
    await expect(
      page.getByText("We can't seem to find the page you're looking for."),
    ).toBeVisible();
    const backdrop = page.locator('.not-found-backdrop');
    await expect(backdrop).toHaveText('404');
    await expect(backdrop).toHaveAttribute('aria-hidden', 'true');
    await page.getByTestId('home-dashboard-button').click();
    await expect(page).toHaveURL(portalUrl('/home'));
    await expectPage(page, 'Home Dashboard');
  });

  test('on a small screen the not-found heading is an H2 in style', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await open(page, '/messages');
    // The heading stays level 1 at both widths and only its size changes, from 24px to 32px, so
    // the locator still fits after the resize.
    const heading = page.getByRole('heading', { level: 1, name: NOT_FOUND });
    await expect(heading).toHaveCSS('font-size', '24px');
    await expect(page.locator('.not-found-backdrop')).toHaveCSS('font-size', '180px');
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(heading).toHaveCSS('font-size', '32px');
    await expect(page.locator('.not-found-backdrop')).toHaveCSS('font-size', '400px');
  });
});

test.describe('with switched variants', () => {
  test('placeholders show their texts and My Prescriptions is gone with its pages', async ({
    page,
  }) => {
    await signInAs(page, 'alex', { build: 'variant' });
    // The second value takes three forms: null for not found, a text ending in "content" for a
    // placeholder's body, and anything else for a page heading. The loop below chooses its check
    // by that ending.
    const table: [string, string | null][] = [
      ['/messages', 'Messages content'],
      ['/dose-tracking', 'Dose Tracking content'],
      ['/education-and-resources', 'Education and Resources content'],
      ['/account-management', null],
      ['/my-prescriptions', null],
      ['/my-prescriptions/17', null],
      ['/my-prescriptions/17/details-for-42', null],
      ['/my-prescriptions/17/refill-request-form', null],
      ['/contact', 'Contact'],
    ];
    for (const [path, text] of table) {
      await test.step(path, async () => {
        await open(page, path, 'variant');
        if (text === null) {
          await expectPage(page, null);
        } else if (text.endsWith('content')) {
          await expect(page.getByText(text, { exact: true })).toBeVisible();
        } else {
          await expectPage(page, text);
        }
      });
    }
    await open(page, '/messages', 'variant');
    await expect(page).toHaveTitle('Messages');
  });

  test('an unparsable switch text logs its line and every address is not found', async ({
    page,
  }) => {
    // Collecting starts before sign-in because the line is logged while the portal loads, and the
    // check comes right after it.
    const lines = consoleLines(page);
    await signInAs(page, 'alex', { build: 'broken-menu' });
    expect(
      lines.some((line) => line.startsWith('Environment variable for menu items is not defined.')),
    ).toBe(true);
    // '/home' and '/contact' work in the other builds, so finding them gone shows that no page is
    // left when the switches cannot be read.
    for (const path of ['/home', '/contact', '/my-prescriptions', '/messages']) {
      await test.step(path, async () => {
        await open(page, path, 'broken-menu');
        await expectPage(page, null);
      });
    }
  });
});

test('in the native shell the title is left alone and the not-found page has no backdrop', async ({
  page,
  context,
}) => {
  const shell = await installFakeAndroidShell(page);
  await page.goto(portalUrl('/'));
  await completeNativeSignIn(
    await context.newPage(),
    (await shell.inAppBrowser.waitForOpen()).url,
    shell,
  );
  await expect(page.locator(SHELL)).toBeVisible();
  // This is the title before any move, and it must be the same after the not-found page shows. On
  // the web, by contrast, a found page sets its own title.
  await expect(page).toHaveTitle('Velcora Patient Portal');
  await page.evaluate(() => {
    window.history.pushState({}, '', '/messages');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('heading', { level: 1, name: NOT_FOUND })).toBeVisible();
  await expect(page.locator('.not-found-backdrop')).toHaveCount(0);
  await expect(page).toHaveTitle('Velcora Patient Portal');
});
