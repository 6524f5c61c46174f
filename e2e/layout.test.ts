// The navigation frame in real Chromium against the local stack: side menu, web headers and
// breadcrumbs, page headers, and the native tab bar with its More menu, in four settings.
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { installFakeAndroidShell, type FakeShell } from './support/fakeAndroid';
import { providerRequests, clearProviderRequests } from './support/portal';
import { completeNativeSignIn } from './support/nativeSignIn';
import { colorDistance, paintedPixel, paintedPixels, parseRgb, type Rgb } from './support/pixels';
import { SHELL, signInAs } from './support/signIn';
import { bffControl, idpControl, IDP_URL, portalUrl } from './support/stack';

/** The default build's breakpoint, read from the committed build settings. */
const WideBreakpoint = Number(
  /^VITE_WIDE_BREAKPOINT=(\d+)$/m.exec(
    readFileSync(new URL('../.env', import.meta.url), 'utf8'),
  )?.[1],
);

/**
 * The width is the viewport's only variable part, since openSignedIn fixes the height at 844. The
 * native flag chooses the sign-in route and which frame the tests expect, whatever the width.
 */
interface Setting {
  name: string;
  width: number;
  native: boolean;
}

/**
 * Tests ask for this setting with setting === WIDE, by object identity. A copy with the same
 * fields would take the drawer branches instead.
 */
const WIDE: Setting = { name: 'wide web', width: 1280, native: false };
/**
 * The breakpoint width itself still belongs to the narrow layout, and the wide one starts one
 * pixel above it. This setting therefore expects a drawer and shares its branches with SMALL.
 */
const AT_BREAKPOINT: Setting = {
  name: 'web at WideBreakpoint',
  width: WideBreakpoint,
  native: false,
};
const SMALL: Setting = { name: 'small web', width: 390, native: false };
/**
 * It has the same 390 px as SMALL, so a difference between the two settings comes from the native
 * shell and not from the width.
 */
const ANDROID: Setting = { name: 'fake Android shell', width: 390, native: true };
const SETTINGS = [WIDE, AT_BREAKPOINT, SMALL, ANDROID];
/**
 * The includes check in the accessibility test compares references, so this list has to hold the
 * same objects as SETTINGS.
 */
const DRAWER_SETTINGS = [AT_BREAKPOINT, SMALL];

/**
 * The order is part of what is tested: positions are matched against the rendered links, and index
 * 1, My Prescriptions, is the page that the side menu test opens.
 */
const MENU_ITEMS = [
  ['Home Dashboard', '/home'],
  ['My Prescriptions', '/my-prescriptions'],
  ['Contact', '/contact'],
] as const;

// The identity provider and the BFF run outside the browser, so a fresh page does not clear what a
// test has set there. The slow program query in the last test is such a setting.
test.beforeEach(async () => {
  await idpControl('reset', {});
  await bffControl('reset', {});
});

/**
 * Signs in by the route that fits the setting, then moves to the path inside the running portal.
 * The result is the fake shell for a native setting and null on the web, which is why the Android
 * tests may write shell! when they inspect the in-app browser.
 */
async function openSignedIn(
  page: Page,
  setting: Setting,
  path = '/home',
): Promise<FakeShell | null> {
  // Set before the first navigation, so the portal draws its first frame at the width under test
  // and not after a resize.
  await page.setViewportSize({ width: setting.width, height: 844 });
  if (setting.native) {
    // The shell has to be in place before the portal loads, because the native sign-in below
    // starts from that first load.
    const shell = await installFakeAndroidShell(page, { platform: 'android' });
    await page.goto(portalUrl('/'));
    // The portal asks for the in-app browser by itself once it is loaded. The fake hands over the
    // requested address, and a second page of the same browser context then plays the sign-in
    // there and reports back through the shell.
    const open = await shell.inAppBrowser.waitForOpen();
    await completeNativeSignIn(await page.context().newPage(), open.url, shell);
    await expect(page.locator(SHELL)).toBeVisible({ timeout: 20_000 });
    await goTo(page, path);
    return shell;
  }
  await signInAs(page, 'alex');
  await goTo(page, path);
  return null;
}

/** Moves inside the portal without a reload, as a link would. */
async function goTo(page: Page, path: string): Promise<void> {
  // Only the pathname is compared, and exactly: '/home' and '/home/' count as different, so the
  // trailing slash row of the breadcrumb table does navigate.
  if (new URL(page.url()).pathname === path) return;
  await page.evaluate((target) => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand to
    // let the router notice. The path comes in as an argument because this function runs in the
    // browser and cannot see variables of the test process.
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page).toHaveURL(portalUrl(path));
}

// ---------------------------------------------------------------------------------------
// Locators

const sideMenu = (page: Page) => page.locator('ion-menu');
const menuLinks = (page: Page) => sideMenu(page).locator('.side-menu-list a');
const menuButton = (page: Page) => page.locator('ion-menu-button');
const closeButton = (page: Page) => sideMenu(page).getByRole('button', { name: 'Close' });
/**
 * Limited to the content area, so that a banner elsewhere in the document cannot match. A header
 * without the banner role is not found this way and needs a lookup by class.
 */
const banner = (page: Page) => page.locator('#velcora-menu-content').getByRole('banner');
const breadcrumbs = (page: Page) => page.getByRole('navigation', { name: 'Breadcrumb' });
const tabBar = (page: Page) => page.getByTestId('tab-bar');
/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so a longer label that
 * contains "Home" would match as well.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * The accessible name ends in "collapsed" or "expanded". Matching only its start keeps one locator
 * valid before and after a click.
 */
const moreTab = (page: Page) => page.getByRole('tab', { name: /^More menu button, / });
const moreMenu = (page: Page) => page.locator('#more-menu');
/**
 * Gives an empty string when the focused element has no id, so a comparison with a real id fails
 * cleanly instead of throwing. It reads once, and callers that expect a delayed focus change wrap
 * it in expect.poll.
 */
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');

/**
 * Needs a narrow web setting, as the wide and native frames have no menu button. It returns only
 * after the slide has ended, because callers go on to read pixels and bounding boxes that would
 * still be moving.
 */
async function openDrawer(page: Page): Promise<void> {
  await menuButton(page).click();
  await expect(sideMenu(page)).toHaveClass(/show-menu/);
  await expect(closeButton(page)).toBeVisible();
  // The drawer slides in; wait until it has settled at the left edge.
  await expect
    .poll(async () => (await sideMenu(page).locator('.menu-inner').boundingBox())?.x)
    .toBe(0);
}

/**
 * Waits for the open class to go, which says nothing about focus yet. Tests that care about focus
 * poll for it afterwards.
 */
async function expectDrawerClosed(page: Page): Promise<void> {
  await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
}

/**
 * Both values are computed styles, so the weight arrives as a numeric string such as "700" and the
 * caller converts it. An underline drawn by an ancestor is not reported, as text-decoration-line
 * is not inherited.
 */
async function underlineAndWeight(locator: Locator): Promise<[string, string]> {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return [style.textDecorationLine, style.fontWeight];
  });
}

/**
 * The bar is a ::before pseudo-element, which no locator can reach, so its computed style is read
 * instead. An empty string means that no bar is generated. A color only shows that the bar is
 * styled; leftEdgeColor checks that it is really painted.
 */
async function accentBar(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    const bar = getComputedStyle(element, '::before');
    return bar.content === 'none' ? '' : bar.backgroundColor;
  });
}

/** The color painted at an element's left edge, half way down: where the accent bar sits. */
async function leftEdgeColor(page: Page, locator: Locator): Promise<Rgb> {
  // The box is null for an element that is not rendered. Otherwise the sample lies one pixel
  // inside the left edge: a box at x 0, y 100 with height 48 is read at (1, 124).
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element is not shown');
  return paintedPixel(page, box.x + 1, box.y + box.height / 2);
}

/** WCAG contrast ratio of two colors. */
function contrast(a: Rgb, b: Rgb): number {
  // Each channel is scaled to 0 to 1 and made linear before weighting, with a straight segment for
  // very dark values. White comes out as 1 and black as 0.
  const luminance = (rgb: Rgb) => {
    const [r, g, b2] = rgb.map((channel) => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as Rgb;
    return 0.2126 * r + 0.7152 * g + 0.0722 * b2;
  };
  // Sorting puts the lighter color first, so the order of the arguments does not matter and the
  // ratio is at least 1. White on black gives (1 + 0.05) / (0 + 0.05) = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

// ---------------------------------------------------------------------------------------

for (const setting of SETTINGS) {
  test.describe(setting.name, () => {
    test('the frame passes the accessibility check (drawer open where there is one)', async ({
      page,
    }) => {
      await openSignedIn(page, setting, '/my-prescriptions');
      // Items of a closed drawer are hidden, and hidden content is largely left out of an
      // accessibility scan, so the drawer is opened first to bring them in.
      if (DRAWER_SETTINGS.includes(setting)) await openDrawer(page);
      await expectNoSeriousA11yViolations(page);
    });

    test('side menu items, their order and the current page', async ({ page }) => {
      await openSignedIn(page, setting, '/my-prescriptions');
      if (setting.native) {
        // The side menu is switched off: no menu button, and its items never show.
        await expect(menuButton(page)).toHaveCount(0);
        // This reads the live property of the Ionic element, which holds the state even when no
        // matching attribute is written to the markup.
        expect(await sideMenu(page).evaluate((menu) => (menu as HTMLIonMenuElement).disabled)).toBe(
          true,
        );
        for (const link of await menuLinks(page).all()) await expect(link).toBeHidden();
        return;
      }
      if (setting === WIDE) {
        // Beside the content, always shown, with the logo and without a close button.
        const menuBox = await sideMenu(page).boundingBox();
        const contentBox = await page.locator('#velcora-split-pane-content').boundingBox();
        expect(menuBox?.x).toBe(0);
        // One pixel of slack absorbs fractional widths: beside a menu 280 px wide, the content may
        // begin at 279 but not further left.
        expect(contentBox?.x).toBeGreaterThanOrEqual((menuBox?.width ?? 0) - 1);
        await expect(sideMenu(page).getByRole('img', { name: 'Velcora Logo' })).toBeVisible();
        await expect(closeButton(page)).toHaveCount(0);
        await expect(menuButton(page)).toHaveCount(0);
      } else {
        // A drawer: items stay out of sight until the menu button opens it.
        for (const link of await menuLinks(page).all()) await expect(link).toBeHidden();
        await openDrawer(page);
        await expect(sideMenu(page).getByRole('img', { name: 'Velcora Logo' })).toHaveCount(0);
      }
      await expect(sideMenu(page)).toHaveAttribute('role', 'navigation');
      const links = menuLinks(page);
      // With an array, toHaveText demands the same number of links in the same order, so an extra,
      // missing or swapped item fails here. The loop below can then rely on the index.
      await expect(links).toHaveText(MENU_ITEMS.map(([label]) => label));
      for (const [index, [, url]] of MENU_ITEMS.entries()) {
        await expect(links.nth(index)).toHaveAttribute('href', url);
        await expect(links.nth(index)).toBeVisible();
      }
      // An array with one entry also demands exactly one match, so a second item marked as current
      // would fail.
      await expect(sideMenu(page).locator('[aria-current="page"]')).toHaveText([
        'My Prescriptions',
      ]);
      // Items 0, 1 and 2 stand in the order of MENU_ITEMS. Only item 1 belongs to the open page,
      // so it alone may carry the bar.
      const items = sideMenu(page).locator('ion-item');
      const accent = await accentBar(items.nth(1));
      expect(accent).not.toBe('');
      expect(await accentBar(items.nth(0))).toBe('');
      expect(await accentBar(items.nth(2))).toBe('');
      // The bar is painted, not covered by the item's own surface.
      expect(colorDistance(await leftEdgeColor(page, items.nth(1)), parseRgb(accent))).toBe(0);
      for (const index of [0, 2]) {
        const edge = await leftEdgeColor(page, items.nth(index));
        // The current item has to match the accent exactly, with distance 0. The others need a
        // clear gap, so that a faint tint close to the accent is not accepted as "no bar".
        expect(colorDistance(edge, parseRgb(accent))).toBeGreaterThan(64);
      }
    });

    test('web header and tab bar', async ({ page }) => {
      await openSignedIn(page, setting, '/my-prescriptions');
      // Within the tab bar: pages add tabs of their own (the program selector).
      const tabs = tabBar(page).getByRole('tab');
      if (setting.native) {
        // No web header: the only banner is the page's own native header.
        await expect(page.locator('.native-page-header')).toBeVisible();
        await expect(page.getByRole('banner')).toHaveCount(1);
        await expect(page.getByRole('banner')).toHaveClass(/native-page-header/);
        await expect(page.locator('.wide-web-header, .narrow-web-header')).toHaveCount(0);
        await expect(tabBar(page)).toBeVisible();
        await expect(tabs).toHaveText(['Home', 'Scripts', 'More']);
        return;
      }
      // On the web the tab bar is in the page but not displayed.
      await expect(tabBar(page)).toHaveCount(1);
      // toBeHidden also passes for an element that does not exist, so the count above is what
      // proves that the tab bar is in the page.
      await expect(tabBar(page)).toBeHidden();
      if (setting === WIDE) {
        await expect(banner(page)).toHaveClass(/wide-web-header/);
        await expect(banner(page).getByRole('navigation', { name: 'Breadcrumb' })).toBeVisible();
        // In the wide layout the logo sits in the side menu, and in the narrow one it moves to
        // this header. Each layout is checked for both places, so the logo cannot appear twice.
        await expect(banner(page).getByRole('img', { name: 'Velcora Logo' })).toHaveCount(0);
      } else {
        await expect(banner(page)).toHaveClass(/narrow-web-header/);
        await expect(banner(page).locator('ion-menu-button')).toBeVisible();
        await expect(banner(page).getByRole('img', { name: 'Velcora Logo' })).toBeVisible();
        await expect(breadcrumbs(page)).toHaveCount(0);
      }
    });

    test('page headers', async ({ page }) => {
      await openSignedIn(page, setting, '/my-prescriptions');
      const title = page.getByRole('heading', { level: 1, name: 'My Prescriptions' });
      // The role lookup skips headings hidden from the accessibility tree, so this counts the
      // titles that a screen reader would meet. A second one would also break the strict
      // visibility check that follows.
      await expect(title).toHaveCount(1);
      await expect(title).toBeVisible();
      if (setting === WIDE) {
        await expect(page.locator('.wide-page-header')).toContainText('My Prescriptions');
        await expect(page.locator('#focusable-page-header')).toHaveCount(0);
      } else if (setting.native) {
        await expect(page.locator('.native-page-header')).toBeVisible();
        await expect(title).toHaveAttribute('id', 'focusable-page-header');
      } else {
        // In the narrow layout the id belongs to the title block, while in the native one it is on
        // the heading itself. The wide layout has no such element. The drawer's focus rule looks
        // for this id.
        const block = page.locator('#focusable-page-header');
        await expect(block).toHaveClass(/narrow-page-header-title/);
        await expect(block).toContainText('My Prescriptions');
        await block.focus();
        // Calling focus() on an element that cannot take focus does nothing and raises no error,
        // so the active element has to be read back.
        expect(await focusedId(page)).toBe('focusable-page-header');
      }
    });
  });
}

// ---------------------------------------------------------------------------------------

test.describe('drawer', () => {
  for (const setting of DRAWER_SETTINGS) {
    test(`${setting.name}: closing moves focus to the page header, choosing an item navigates`, async ({
      page,
    }) => {
      await openSignedIn(page, setting, '/my-prescriptions');
      await openDrawer(page);
      await closeButton(page).click();
      await expectDrawerClosed(page);
      // Focus moves only after the drawer has finished closing, later than the class checked
      // above, so the value is polled.
      await expect.poll(() => focusedId(page)).toBe('focusable-page-header');

      // Visit Contact once so its page view is loaded: the focus rule runs when the drawer
      // has closed, and only finds the header if the new page is already shown by then.
      await goTo(page, '/contact');
      await expect(page.locator('#focusable-page-header')).toContainText('Contact');
      await goTo(page, '/my-prescriptions');
      await expect(page.locator('#focusable-page-header')).toContainText('My Prescriptions');
      await openDrawer(page);
      await menuLinks(page).filter({ hasText: 'Contact' }).click();
      await expect(page).toHaveURL(portalUrl('/contact'));
      await expectDrawerClosed(page);
      await expect(page.locator('#focusable-page-header')).toContainText('Contact');
      await expect.poll(() => focusedId(page)).toBe('focusable-page-header');
    });

    test(`${setting.name}: the dashboard greeting takes focus before the page header`, async ({
      page,
    }) => {
      await openSignedIn(page, setting, '/my-prescriptions');
      // The page is loaded on demand: wait for it before adding to it.
      await expect(page.locator('#focusable-page-header')).toContainText('My Prescriptions');
      // Stands in for the greeting the home dashboard shows.
      await page.evaluate(() => {
        const greeting = document.createElement('p');
        // The page header stays in the page with its own id, so both targets exist at once and the
        // test shows which one wins.
        greeting.id = 'home-dashboards-welcome-message';
        // A paragraph cannot take focus by default. The value -1 lets a script focus it without
        // adding it to the Tab order.
        greeting.tabIndex = -1;
        greeting.textContent = 'Welcome';
        const content = document.querySelector('#velcora-menu-content ion-content');
        if (!content) throw new Error('The page has no content area');
        content.prepend(greeting);
      });
      await openDrawer(page);
      await closeButton(page).click();
      await expectDrawerClosed(page);
      await expect.poll(() => focusedId(page)).toBe('home-dashboards-welcome-message');
    });
  }

  test('resizing across WideBreakpoint swaps the headers and the menu header at once', async ({
    page,
  }) => {
    await openSignedIn(page, WIDE, '/contact');
    await expect(banner(page)).toHaveClass(/wide-web-header/);
    await page.setViewportSize({ width: WideBreakpoint, height: 844 });
    await expect(banner(page)).toHaveClass(/narrow-web-header/);
    await expect(page.locator('#focusable-page-header')).toBeVisible();
    // The drawer is left open across the next resize, so the menu's own header has to change from
    // close button to logo while it is on screen.
    await openDrawer(page);
    await expect(sideMenu(page).getByRole('img', { name: 'Velcora Logo' })).toHaveCount(0);
    await page.setViewportSize({ width: WideBreakpoint + 1, height: 844 });
    await expect(banner(page)).toHaveClass(/wide-web-header/);
    await expect(sideMenu(page).getByRole('img', { name: 'Velcora Logo' })).toBeVisible();
    await expect(closeButton(page)).toHaveCount(0);
  });

  test('"Logout" signs out and the tab lands at the provider without a reload first', async ({
    page,
  }) => {
    await openSignedIn(page, WIDE, '/contact');
    await clearProviderRequests();
    const documents: string[] = [];
    // Registered after sign-in, so the list starts with the navigation that the logout causes.
    // Frames inside the page are skipped, and changes of address within one document are reported
    // too, so a detour by a portal route would also be recorded.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) documents.push(frame.url());
    });
    await sideMenu(page).getByRole('button', { name: 'Logout' }).click();
    await page.waitForURL((url) => url.href.startsWith(IDP_URL));
    // Only the first entry matters: a reload or a portal page before the redirect would stand at
    // index 0 and fail the check.
    expect(documents[0]?.startsWith(IDP_URL)).toBe(true);
    expect((await providerRequests()).map((request) => request.endpoint)).toContain('end_session');
  });
});

// ---------------------------------------------------------------------------------------

test.describe('breadcrumbs (wide web)', () => {
  // Each link is a pair of text and address. A null last means that the path has no trail at all.
  // The custom flag marks a page with its own bar styling: no background image element, links
  // without underline, and a current crumb of weight 400 instead of 700.
  interface Row {
    path: string;
    links: [string, string][];
    last: string | null;
    custom?: boolean;
  }
  // The trail does not simply mirror the address. The refill form lies below RX-100 but leaves out
  // Order History, while the details page includes it. An unknown path gets no trail rather than a
  // partial one.
  const rows: Row[] = [
    { path: '/home', links: [], last: null },
    { path: '/my-prescriptions', links: [['Home', '/home']], last: 'My Prescriptions' },
    {
      path: '/my-prescriptions/RX-100',
      links: [
        ['Home', '/home'],
        ['My Prescriptions', '/my-prescriptions'],
      ],
      last: 'Order History',
    },
    {
      path: '/my-prescriptions/RX-100/details-for-7',
      links: [
        ['Home', '/home'],
        ['My Prescriptions', '/my-prescriptions'],
        ['Order History', '/my-prescriptions/RX-100'],
      ],
      last: 'Order Details',
    },
    {
      path: '/my-prescriptions/RX-100/refill-request-form',
      links: [
        ['Home', '/home'],
        ['My Prescriptions', '/my-prescriptions'],
      ],
      last: 'Refill Request Form',
      custom: true,
    },
    { path: '/contact', links: [['Home', '/home']], last: 'Contact' },
    { path: '/home/', links: [], last: null },
    { path: '/no-such-page', links: [], last: null },
  ];

  test('the trail of each path', async ({ page }) => {
    await openSignedIn(page, WIDE, '/home');
    for (const { path, links, last, custom = false } of rows) {
      await test.step(path, async () => {
        await goTo(page, path);
        const bar = page.locator('.breadcrumb-bar');
        await expect(bar.locator('img.breadcrumb-bar-image')).toHaveAttribute(
          'src',
          '/toolbar-BG.svg',
        );
        await expect(bar.locator('img.breadcrumb-bar-image')).toHaveAttribute('alt', '');
        await expect(page.getByTestId('toolbar-bg-image')).toHaveCount(custom ? 0 : 1);
        if (last === null) {
          await expect(breadcrumbs(page)).toHaveCount(0);
          await expect(page.getByTestId('last-breadcrumb-link')).toHaveCount(0);
          // This leaves only the current step, and the loop goes on with the next row.
          return;
        }
        const anchors = breadcrumbs(page).getByRole('link');
        await expect(anchors).toHaveText(links.map(([text]) => text));
        for (const [index, [, href]] of links.entries()) {
          const anchor = anchors.nth(index);
          await expect(anchor).toHaveAttribute('href', href);
          // The pattern matches any value, even an empty one, so the negated check demands that
          // the attribute is absent.
          await expect(anchor).not.toHaveAttribute('aria-current', /.*/);
          const [decoration] = await underlineAndWeight(anchor);
          expect(decoration).toBe(custom ? 'none' : 'underline');
        }
        const current = page.getByTestId('last-breadcrumb-link');
        await expect(current).toHaveText(last);
        await expect(current).toHaveAttribute('aria-current', 'page');
        await expect(breadcrumbs(page).locator('[aria-current="page"]')).toHaveCount(1);
        const [decoration, weight] = await underlineAndWeight(current);
        expect(decoration).toBe('none');
        expect(Number(weight)).toBe(custom ? 400 : 700);
      });
    }
  });

  test('the band is one surface at every wide width, and the crumbs keep their contrast', async ({
    page,
  }) => {
    await openSignedIn(page, WIDE, '/home');
    const dark = parseRgb('rgb(21, 38, 63)');
    // The first width is the narrowest that still gets the wide layout. The two paths are the
    // extremes of the table above: no trail, and the longest one with three links and the current
    // page.
    for (const width of [WideBreakpoint + 1, 1280, 1920]) {
      for (const path of ['/home', '/my-prescriptions/RX-100/details-for-7']) {
        await test.step(`${String(width)} px, ${path}`, async () => {
          await page.setViewportSize({ width, height: 700 });
          await goTo(page, path);
          // The pixels are read from the screen: the page's loading cover must be gone.
          await expect(page.locator('.kit-loading-screen')).toHaveCount(0);
          // The dashboard's band has no trail, so it is no banner landmark: found by its class.
          const bar = page
            .locator('#velcora-menu-content .wide-web-header')
            .last()
            .locator('ion-toolbar.breadcrumb-bar');
          const image = bar.locator('img.breadcrumb-bar-image');
          // An image that is still loading would leave the band without its artwork, and the pixel
          // checks below would then judge an unfinished picture.
          await expect(image).toHaveJSProperty('complete', true);
          const barBox = (await bar.boundingBox())!;
          const imageBox = (await image.boundingBox())!;
          expect(imageBox).toEqual(barBox);

          // No seam: along the band, neighboring pixels never jump in color. The start is
          // the dark bar, the artwork comes in gradually towards the end.
          for (const y of [barBox.y + 6, barBox.y + barBox.height - 6]) {
            // Reads a strip one pixel high over the full width of the band, first 6 px below its
            // top edge and then 6 px above its bottom edge.
            const [row = []] = await paintedPixels(page, { ...barBox, y, height: 1 });
            expect(colorDistance(row[2]!, dark)).toBeLessThanOrEqual(4);
            let jump = 0;
            // Pixels four apart are compared and the largest difference is kept. A hard edge at x
            // = 101 falls between the samples at 100 and 104 and shows its full step, while a
            // gradual blend spreads its change over many small ones.
            for (let x = 4; x < row.length; x += 4) {
              jump = Math.max(jump, colorDistance(row[x]!, row[x - 4]!));
            }
            expect(jump).toBeLessThanOrEqual(24);
          }

          if (path === '/home') return;
          const last = page.getByTestId('last-breadcrumb-link');
          const crumbBox = (await last.boundingBox())!;
          // Samples the background and not the letters: one pixel inside the right end of the
          // crumb and two above its box. A crumb at x 300, y 20 with width 100 is read at (399,
          // 18).
          const behind = await paintedPixel(page, crumbBox.x + crumbBox.width - 1, crumbBox.y - 2);
          const crumbColor = parseRgb(await last.evaluate((el) => getComputedStyle(el).color));
          // 4.5 to 1 is the WCAG AA minimum for text of normal size.
          expect(contrast(crumbColor, behind)).toBeGreaterThanOrEqual(4.5);
        });
      }
    }
  });

  test('a crumb takes the tab to its address inside the portal', async ({ page }) => {
    await openSignedIn(page, WIDE, '/my-prescriptions/RX-100/details-for-7');
    await breadcrumbs(page).getByRole('link', { name: 'Order History' }).click();
    await expect(page).toHaveURL(portalUrl('/my-prescriptions/RX-100'));
    await expect(page.getByTestId('last-breadcrumb-link')).toHaveText('Order History');
  });
});

// ---------------------------------------------------------------------------------------

test.describe('native tab shell and More menu (fake Android shell)', () => {
  test('tab selection follows the path and the More menu', async ({ page }) => {
    await openSignedIn(page, ANDROID, '/home');
    // The second value names the tab that should be selected. Contact has no tab of its own and
    // counts under More, and an unknown path selects none.
    const rows: [string, string | null][] = [
      ['/home', 'Home'],
      ['/my-prescriptions', 'Scripts'],
      ['/my-prescriptions/RX-100', 'Scripts'],
      ['/contact', 'More'],
      ['/no-such-page', null],
    ];
    for (const [path, selected] of rows) {
      await test.step(path, async () => {
        await goTo(page, path);
        for (const name of ['Home', 'Scripts']) {
          await expect(tab(page, name)).toHaveAttribute('aria-selected', String(name === selected));
        }
        await expect(moreTab(page)).toHaveAttribute('aria-selected', String(selected === 'More'));
        // Selection and expansion are separate states: on the Contact page the tab is selected
        // although its menu is closed.
        await expect(moreTab(page)).toHaveAccessibleName('More menu button, collapsed');

        await moreTab(page).click();
        await expect(moreMenu(page)).toBeVisible();
        await expect(moreTab(page)).toHaveAccessibleName('More menu button, expanded');
        // An open menu takes the selection over from the tab of the current path. The path itself
        // stays as it was, which the last check of the step confirms.
        await expect(moreTab(page)).toHaveAttribute('aria-selected', 'true');
        await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'false');
        await expect(tab(page, 'Scripts')).toHaveAttribute('aria-selected', 'false');
        // The tab bar stays visible below the sheet.
        await expect(tabBar(page)).toBeInViewport();
        const sheet = await moreMenu(page).locator('.action-sheet-container').boundingBox();
        const bar = await tabBar(page).boundingBox();
        // The lower edge of the sheet may overlap the bar by one pixel for rounding: with a bar at
        // y 760, a sheet from 300 with height 461 still passes.
        expect((sheet?.y ?? 0) + (sheet?.height ?? 0)).toBeLessThanOrEqual((bar?.y ?? 0) + 1);

        await moreTab(page).click();
        await expect(moreMenu(page)).toBeHidden();
        await expect(moreTab(page)).toHaveAccessibleName('More menu button, collapsed');
        // The second tap only closes the menu, so the next row starts from a closed menu and a
        // known address.
        await expect(page).toHaveURL(portalUrl(path));
      });
    }
  });

  test('Home and Scripts close an open More menu and go to their pages', async ({ page }) => {
    await openSignedIn(page, ANDROID, '/contact');
    await moreTab(page).click();
    await expect(moreMenu(page)).toBeVisible();
    await tab(page, 'Scripts').click();
    await expect(page).toHaveURL(portalUrl('/my-prescriptions'));
    await expect(moreMenu(page)).toBeHidden();
    await expect(tab(page, 'Scripts')).toHaveAttribute('aria-selected', 'true');

    await moreTab(page).click();
    await expect(moreMenu(page)).toBeVisible();
    await tab(page, 'Home').click();
    await expect(page).toHaveURL(portalUrl('/home'));
    await expect(moreMenu(page)).toBeHidden();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  });

  test('the More menu options, the accent bar and the focus 500 ms after opening', async ({
    page,
  }) => {
    await openSignedIn(page, ANDROID, '/contact');
    await page.evaluate(() => {
      // The log lives in the page and starts before the tap, so no focus change is lost between
      // two calls from the test process.
      const log: { id: string; at: number }[] = [];
      (window as unknown as { focusLog: typeof log }).focusLog = log;
      document.addEventListener('focusin', (event) => {
        log.push({ id: (event.target as HTMLElement).id, at: performance.now() });
      });
    });
    // Taken from the page's own clock, the one the log uses, so the two can be subtracted. It is
    // read before the tap, so the measured delay includes the time the click takes: opened at
    // 10000 and focused at 10540 gives 540, which passes.
    const openedAt = await page.evaluate(() => performance.now());
    await moreTab(page).click();
    const options = moreMenu(page).getByRole('menuitem');
    await expect(options).toHaveCount(2);
    await expect(options.nth(0)).toHaveAccessibleName('Contact, 1 of 2');
    await expect(options.nth(0)).toHaveAttribute('id', 'more-menu-contact-button');
    await expect(options.nth(0)).toHaveAttribute('tabindex', '0');
    await expect(options.nth(0)).toContainText('Contact');
    await expect(options.nth(1)).toHaveAccessibleName('Logout, 2 of 2');
    await expect(options.nth(1)).not.toHaveAttribute('id', /more-menu/);
    await expect(options.nth(1)).toHaveAttribute('tabindex', '1');
    await expect(options.nth(1)).toContainText('Logout');
    expect(await accentBar(options.nth(0))).not.toBe('');
    expect(await accentBar(options.nth(1))).toBe('');

    await expect.poll(() => focusedId(page)).toBe('more-menu-contact-button');
    const log = await page.evaluate(
      () => (window as unknown as { focusLog: { id: string; at: number }[] }).focusLog,
    );
    // find returns the earliest entry, so a later return of focus to the option cannot hide one
    // that came too soon.
    const contactFocus = log.find((entry) => entry.id === 'more-menu-contact-button');
    expect(contactFocus).toBeDefined();
    expect((contactFocus?.at ?? 0) - openedAt).toBeGreaterThanOrEqual(500);
    expect((contactFocus?.at ?? 0) - openedAt).toBeLessThan(2_000);
  });

  test('no accent bar on Contact away from the Contact page', async ({ page }) => {
    await openSignedIn(page, ANDROID, '/home');
    await moreTab(page).click();
    const contact = moreMenu(page).getByRole('menuitem', { name: 'Contact, 1 of 2' });
    await expect(contact).toBeVisible();
    // accentBar reads once without retrying, which is why the option's visibility is awaited
    // first.
    expect(await accentBar(contact)).toBe('');
  });

  test('"contact" goes to the Contact page', async ({ page }) => {
    await openSignedIn(page, ANDROID, '/home');
    await moreTab(page).click();
    await moreMenu(page).getByRole('menuitem', { name: 'Contact, 1 of 2' }).click();
    await expect(page).toHaveURL(portalUrl('/contact'));
    await expect(moreMenu(page)).toBeHidden();
    await expect(moreTab(page)).toHaveAccessibleName('More menu button, collapsed');
    await expect(moreTab(page)).toHaveAttribute('aria-selected', 'true');
  });

  test('a tap outside closes the menu and does nothing more', async ({ page }) => {
    await openSignedIn(page, ANDROID, '/my-prescriptions');
    await moreTab(page).click();
    await expect(moreMenu(page)).toBeVisible();
    // With the viewport 390 px wide, this is the horizontal middle near the top, outside the
    // sheet. The checks below make sure that the tap does not also act on the page beneath.
    await page.mouse.click(195, 80);
    await expect(moreMenu(page)).toBeHidden();
    await expect(page).toHaveURL(portalUrl('/my-prescriptions'));
    await expect(tab(page, 'Scripts')).toHaveAttribute('aria-selected', 'true');
  });

  test('"logout" signs out through the in-app browser and reloads the page', async ({ page }) => {
    const shell = await openSignedIn(page, ANDROID, '/home');
    // Sign-in has already used the in-app browser, so the count is remembered. With one earlier
    // opening, the sign-out is the entry at index 1.
    const before = shell!.inAppBrowser.opened().length;
    await clearProviderRequests();
    await page.evaluate(() => {
      // A reload creates a new window object, so this marker disappears with the old document. A
      // change of route alone would leave it in place.
      (window as unknown as { beforeReload: boolean }).beforeReload = true;
    });
    await moreTab(page).click();
    // The wait begins before the click and is awaited after it, as a quick reload could otherwise
    // finish before anyone listens.
    const reloaded = page.waitForEvent('load');
    await moreMenu(page).getByRole('menuitem', { name: 'Logout, 2 of 2' }).click();
    await reloaded;
    expect(
      await page.evaluate(() => (window as unknown as { beforeReload?: boolean }).beforeReload),
    ).toBeUndefined();
    // The list of openings is held by the test's shell object, so it can still be read after the
    // reload. The sign-out may be added later than the load event, hence the poll.
    await expect.poll(() => shell!.inAppBrowser.opened().length).toBeGreaterThan(before);
    const signOut = shell!.inAppBrowser.opened()[before];
    expect(signOut?.url.startsWith(IDP_URL)).toBe(true);
    expect(signOut?.url).toContain('/session/end');
  });

  test('the native page header: back link and focusable title', async ({ page }) => {
    // Order history is a page with a way back to My Prescriptions.
    await openSignedIn(page, ANDROID, '/my-prescriptions/RX-100');
    const title = page.locator('.native-page-header #focusable-page-header');
    await expect(title).toHaveText('Order History');
    await expect(title).toHaveRole('heading');
    await title.focus();
    expect(await focusedId(page)).toBe('focusable-page-header');
    const back = page.getByTestId('mobile-header-link');
    await expect(back).toHaveAccessibleName('Back');
    await back.click();
    await expect(page).toHaveURL(portalUrl('/my-prescriptions'));
  });

  test('pulling the page down reloads it', async ({ page }) => {
    await openSignedIn(page, ANDROID, '/home');
    const refresher = page.locator('ion-refresher');
    await expect(refresher).toHaveCount(1);
    await page.evaluate(() => {
      (window as unknown as { beforeReload: boolean }).beforeReload = true;
    });
    const content = page.locator('#velcora-menu-content ion-content').first();
    const box = (await content.boundingBox())!;
    const reloaded = page.waitForEvent('load');
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // Twenty moves of 15 px make a drag of 300 px, from 20 to 320 px below the top of the content.
    // The intermediate points let the refresher follow a continuous pull, which a single jump
    // would not provide.
    for (let step = 1; step <= 20; step += 1) await page.mouse.move(x, box.y + 20 + step * 15);
    await page.mouse.up();
    await reloaded;
    expect(
      await page.evaluate(() => (window as unknown as { beforeReload?: boolean }).beforeReload),
    ).toBeUndefined();
  });
});

test('a page whose program chips arrive late does not move the content under its cover', async ({
  page,
}) => {
  // Slow enough that the page is drawn, under its loading cover, before the chips come.
  await bffControl('fail', { operation: 'GET_PROGRAMS_QUERY', mode: 'slow', delayMs: 1500 });
  await page.setViewportSize({ width: 390, height: 844 });
  await signInAs(page, 'riley', { path: '/contact' });
  // Added after sign-in, the script first runs in the document created by the reload below, so
  // shifts from the sign-in pages are not counted.
  await page.addInitScript(() => {
    const record = window as unknown as { layoutShift: number };
    record.layoutShift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
        // Sums the score of each reported shift, so several small moves add up. The buffered
        // option also delivers shifts that happened before the observer was registered.
        record.layoutShift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.reload();
  await expect(page.locator('.kit-loading-screen')).toBeVisible();
  // The tab bar is hidden on the web and role lookups skip hidden elements, so this finds a
  // program chip. Playwright counts an element under a cover as visible, so the chip may be found
  // while the loading screen is still up.
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('.kit-loading-screen')).toHaveCount(0);
  const shift = await page.evaluate(
    () => (window as unknown as { layoutShift: number }).layoutShift,
  );
  // The chips take rows of their own at 390 px: moved, the content scores about 0.2.
  expect(shift).toBeLessThan(0.05);
});
