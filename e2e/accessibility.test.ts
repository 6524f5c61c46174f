// WCAG 2.2 AA in Chromium: axe on every page at four widths in each of its states (with data,
// empty, failed, loading), in the light and the dark look, and on the session dialogs, the
// drawer and the More menu; then the checks axe cannot make (chips in view, target sizes,
// landmarks). One sign-in per test: the viewport moves through the widths inside it.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { expectLoaded, goTo, LAYOUTS, openAs } from './support/patientLayouts';
import { screenPath } from './support/screens';
import { signInAs, type DemoUser } from './support/signIn';
import { bffControl, idpControl } from './support/stack';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const WIDTHS = [1280, 992, 390, 320] as const;
const HEIGHT = 800;

interface Exception {
  id: string;
  target: RegExp;
}

/**
 * What the checks leave alone, each a rule of the portal itself (docs/accessibility.md):
 * the host page limits zoom to 2.0 (axe's best practice asks for 5), and the More menu's
 * Logout option has the tab index 1.
 */
const EXCEPTIONS: readonly Exception[] = [
  { id: 'meta-viewport-large', target: /^meta\[name="viewport"\]$/ },
  { id: 'tabindex', target: /^#action-sheet-button-\d+-1$/ },
];

interface Finding {
  where: string;
  id: string;
  target: string;
  summary: string;
}

/** Every violation on what the page shows now, of any impact, but the exceptions. */
async function findings(page: Page, where: string): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page })
    // Off by default in axe; it is the label-in-name check.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .withTags(TAGS)
    .analyze();
  return violations.flatMap((violation) =>
    violation.nodes
      .map((node) => ({ target: node.target.join(' '), summary: node.failureSummary ?? '' }))
      .filter(
        ({ target }) => !EXCEPTIONS.some((e) => e.id === violation.id && e.target.test(target)),
      )
      .map(({ target, summary }) => ({ where, id: violation.id, target, summary })),
  );
}

/** Checks the page at each width (after `settle`), then reports every finding at once. */
async function checkAtEveryWidth(
  page: Page,
  label: string,
  settle: () => Promise<void> = () => expectLoaded(page),
  widths: readonly number[] = WIDTHS,
): Promise<Finding[]> {
  const found: Finding[] = [];
  for (const width of widths) {
    await page.setViewportSize({ width, height: HEIGHT });
    await settle();
    found.push(...(await findings(page, `${label} at ${String(width)}`)));
  }
  return found;
}

const shown = (page: Page) => page.locator('#velcora-menu-content .ion-page').last();
const loadingCover = (page: Page) => shown(page).locator('.kit-loading-screen');

interface PageCase {
  name: string;
  /** Operations whose failure or hang the page shows. */
  operations: readonly string[];
  withData: { user: DemoUser; path: string };
  empty: { user: DemoUser; path: string };
}

const PAGES: readonly PageCase[] = [
  {
    name: 'Home',
    operations: ['GET_PROGRAMS_QUERY', 'GET_MY_PRESCRIPTIONS_QUERY', 'GET_PATIENT_INFO_QUERY'],
    withData: { user: 'alex', path: '/home' },
    empty: { user: 'casey', path: '/home' },
  },
  {
    name: 'My Prescriptions',
    operations: ['GET_PROGRAMS_QUERY', 'GET_MY_PRESCRIPTIONS_QUERY'],
    withData: { user: 'riley', path: '/my-prescriptions' },
    empty: { user: 'casey', path: '/my-prescriptions' },
  },
  {
    name: 'Contact',
    operations: ['GET_PROGRAMS_QUERY'],
    withData: { user: 'alex', path: '/contact' },
    empty: { user: 'casey', path: '/contact' },
  },
  {
    name: 'Order History',
    operations: ['GET_ORDER_HISTORY_QUERY'],
    withData: { user: 'alex', path: '/my-prescriptions/rx-alex-aldevra' },
    // No such prescription: the page's not-found form.
    empty: { user: 'alex', path: '/my-prescriptions/rx-nobody' },
  },
  {
    name: 'Order Details',
    operations: ['GET_ORDER_DETAILS_QUERY'],
    withData: { user: 'alex', path: '/my-prescriptions/rx-alex-aldevra/details-for-order-1103' },
    empty: { user: 'alex', path: '/my-prescriptions/rx-alex-aldevra/details-for-order-nothing' },
  },
];

// The stack's request limit is 5 s (server-kit/env.ts): a hang past it shows each load for 5 s.
const HANG = { mode: 'slow', delayMs: 60_000 };

test.beforeEach(async () => {
  await idpControl('reset', {});
  await bffControl('reset', {});
});

test.describe('axe finds nothing', () => {
  for (const item of PAGES) {
    test(`${item.name} with data, in the light and the dark look`, async ({ page }) => {
      await signInAs(page, item.withData.user);
      await goTo(page, item.withData.path);
      const found = await checkAtEveryWidth(page, 'light');
      await page.emulateMedia({ colorScheme: 'dark' });
      found.push(...(await checkAtEveryWidth(page, 'dark')));
      expect(found).toEqual([]);
    });

    test(`${item.name} empty`, async ({ page }) => {
      await signInAs(page, item.empty.user);
      await goTo(page, item.empty.path);
      expect(await checkAtEveryWidth(page, 'empty')).toEqual([]);
    });

    test(`${item.name} failed`, async ({ page }) => {
      for (const operation of item.operations) {
        await bffControl('fail', { operation, mode: 'http-500' });
      }
      await signInAs(page, item.withData.user);
      await goTo(page, item.withData.path);
      await expect(shown(page).getByRole('button', { name: 'Try again' }).first()).toBeVisible();
      const found = await checkAtEveryWidth(page, 'light');
      await page.emulateMedia({ colorScheme: 'dark' });
      found.push(...(await checkAtEveryWidth(page, 'dark', undefined, [1280, 320])));
      expect(found).toEqual([]);
    });

    test(`${item.name} loading`, async ({ page }) => {
      for (const operation of item.operations) {
        await bffControl('fail', { operation, ...HANG });
      }
      await signInAs(page, item.withData.user);
      const found: Finding[] = [];
      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: HEIGHT });
        // Each visit asks again (a failed answer is not kept), so each width sees a load.
        await goTo(page, '/no-such-page');
        await goTo(page, item.withData.path);
        await expect(loadingCover(page)).toBeVisible();
        found.push(...(await findings(page, `loading at ${String(width)}`)));
        // The check ran while the page was still loading.
        await expect(loadingCover(page)).toBeVisible();
      }
      expect(found).toEqual([]);
    });
  }

  test('the refill form in the dark look', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await signInAs(page, 'alex');
    await goTo(page, '/my-prescriptions/rx-alex-aldevra/refill-request-form');
    const first = page.getByText('Are you still taking your medication as prescribed?');
    const found = await checkAtEveryWidth(
      page,
      'dark',
      () => expect(first).toBeVisible(),
      [1280, 390],
    );
    expect(found).toEqual([]);
  });

  test('the not-found page', async ({ page }) => {
    await signInAs(page, 'alex');
    await goTo(page, '/no-such-page');
    const found = await checkAtEveryWidth(page, 'light', () =>
      expect(page.getByRole('heading', { level: 1, name: 'Page Not Found' })).toBeVisible(),
    );
    await page.emulateMedia({ colorScheme: 'dark' });
    found.push(...(await checkAtEveryWidth(page, 'dark', undefined, [1280, 320])));
    expect(found).toEqual([]);
  });

  test('the open drawer', async ({ page }) => {
    await signInAs(page, 'alex');
    await goTo(page, '/my-prescriptions');
    const found: Finding[] = [];
    // At 1280 the menu stands beside the page; below it is a drawer.
    for (const width of [992, 390, 320]) {
      await page.setViewportSize({ width, height: HEIGHT });
      await page.locator('ion-menu-button').click();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await expect
        .poll(async () => (await page.locator('ion-menu .menu-inner').boundingBox())?.x)
        .toBe(0);
      found.push(...(await findings(page, `drawer at ${String(width)}`)));
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    }
    expect(found).toEqual([]);
  });

  test('the More menu in the app shell', async ({ page }) => {
    await openAs(page, LAYOUTS[3]!, 'alex', '/home');
    await expectLoaded(page);
    const found: Finding[] = [];
    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: HEIGHT });
      found.push(...(await findings(page, `shell at ${String(width)}`)));
      await page.getByRole('tab', { name: /^More menu button, / }).click();
      await expect(page.locator('#more-menu')).toBeVisible();
      found.push(...(await findings(page, `More menu at ${String(width)}`)));
      await page.keyboard.press('Escape');
      await expect(page.locator('#more-menu')).toBeHidden();
    }
    expect(found).toEqual([]);
  });

  // A resize re-draws the root, and a root drawn after the session ended signs out (the
  // ended dialog is the last thing a session shows): so each width of that dialog is its own
  // session, at the widest and the narrowest; the countdown is checked at every width.
  for (const width of [1280, 320]) {
    test(`the session dialogs at ${String(width)}`, async ({ page }) => {
      // A token that outlives the clock's jumps, so no renewal falls inside them.
      await idpControl('access-token-ttl', { seconds: 7200 });
      await page.setViewportSize({ width, height: HEIGHT });
      await page.clock.install();
      await signInAs(page, 'alex');
      // The countdown opens after 780 s without activity, the end 120 s later.
      await page.clock.runFor(782_000);
      const countdown = page.getByRole('alertdialog', { name: 'Are you still there?' });
      await expect(countdown).toBeVisible();
      const found =
        width === 1280
          ? await checkAtEveryWidth(page, 'countdown', () => expect(countdown).toBeVisible())
          : [];
      await page.setViewportSize({ width, height: HEIGHT });
      await page.clock.runFor(122_000);
      const ended = page.getByRole('alertdialog', { name: 'Session ended' });
      await expect(ended).toBeVisible();
      found.push(...(await findings(page, `session ended at ${String(width)}`)));
      expect(found).toEqual([]);
    });
  }
});

test.describe('landmarks', () => {
  test('no empty banner, no footer landmark inside the menu, the dialog inside a landmark', async ({
    page,
  }) => {
    await signInAs(page, 'alex');
    await goTo(page, '/home');
    await expectLoaded(page);
    // The dashboard has no trail: its dark bar is decoration, not an empty banner.
    await expect(page.getByRole('banner')).toHaveCount(0);
    await goTo(page, '/my-prescriptions');
    await expect(page.getByRole('banner')).toHaveCount(1);
    await expect(page.getByRole('banner').getByRole('navigation')).toHaveAccessibleName(
      'Breadcrumb',
    );
    await expect(page.getByRole('navigation').getByRole('contentinfo')).toHaveCount(0);
    await expect(
      page.getByRole('navigation').getByRole('button', { name: 'Logout' }),
    ).toBeVisible();
  });
});

test('riley\u2019s program chips are all in view, whole, at every width', async ({ page }) => {
  await signInAs(page, 'riley');
  const names = ['Kalthemis', 'Lumoquin', 'Mirevast', 'Nortravex', 'Pelundra'];
  for (const path of ['/home', '/my-prescriptions', '/contact']) {
    await goTo(page, path);
    for (const width of [1280, 992, 390, 320]) {
      await page.setViewportSize({ width, height: HEIGHT });
      await expectLoaded(page);
      const selector = shown(page).getByRole('tablist', { name: 'Select your medication' });
      await expect(selector.getByRole('tab')).toHaveText(names);
      const layout = await selector.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const chips = Array.from(element.querySelectorAll('.program-chip')).map((chip) => {
          const r = chip.getBoundingClientRect();
          return { left: r.left, right: r.right, width: r.width, height: r.height };
        });
        return {
          overflows: element.scrollWidth > element.clientWidth + 1,
          box: { left: box.left, right: box.right },
          chips,
          viewport: window.innerWidth,
        };
      });
      // Nothing to scroll to and nothing cut off: every chip lies whole inside the
      // selector and the screen, and each is a target of 24 px or more.
      expect(layout.overflows, `${path} at ${String(width)}`).toBe(false);
      for (const chip of layout.chips) {
        expect(chip.left).toBeGreaterThanOrEqual(Math.max(0, layout.box.left) - 0.5);
        expect(chip.right).toBeLessThanOrEqual(Math.min(layout.viewport, layout.box.right) + 0.5);
        expect(chip.height).toBeGreaterThanOrEqual(24);
      }
      if (path === '/home' && width !== 1280) {
        await page.mouse.move(width - 1, HEIGHT - 1);
        await selector.screenshot({
          path: screenPath(`riley-chips-${String(width)}.png`),
        });
      }
    }
  }
});

test('targets of at least 24 by 24 px: the card arrow at 320, Back at 390', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: HEIGHT });
  await signInAs(page, 'riley');
  await goTo(page, '/home');
  await expectLoaded(page);
  const arrow = shown(page).getByTestId('summary-card-arrow');
  await expect(arrow).toHaveAccessibleName(/^View /);
  const arrowBox = (await arrow.boundingBox())!;
  expect(arrowBox.width).toBeGreaterThanOrEqual(24);
  expect(arrowBox.height).toBeGreaterThanOrEqual(24);

  await page.setViewportSize({ width: 390, height: HEIGHT });
  for (const path of [
    '/my-prescriptions/rx-riley-kalthemis',
    '/my-prescriptions/rx-alex-aldevra/details-for-order-nothing',
  ]) {
    await goTo(page, path);
    await expectLoaded(page);
    const back = shown(page).locator('.narrow-page-header').getByRole('link', { name: 'Back' });
    const box = (await back.boundingBox())!;
    expect(box.width, path).toBeGreaterThanOrEqual(24);
    expect(box.height, path).toBeGreaterThanOrEqual(24);
  }
});

test('screens of Home in the dark look', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await signInAs(page, 'alex');
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: 900 });
    await goTo(page, '/home');
    await expectLoaded(page);
    await page.mouse.move(width - 1, 899);
    // The title of a page reached by a link keeps its focus ring out of the picture.
    await page.evaluate(() => {
      (document.activeElement as HTMLElement | null)?.blur();
    });
    await page.screenshot({ path: screenPath(`home-dark-${String(width)}.png`), fullPage: true });
  }
  // The dark look's text color, not the light one's.
  await expect(shown(page).getByText('Hi, Alex!')).toHaveCSS('color', 'rgb(232, 238, 246)');
});
