// The Contact page in real Chromium against the local stack, in the four layouts: a
// program in the drug directory, a switch of programs, programs the directory does not
// know or knows without a manufacturer, and the BFF failing.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  expectLoaded,
  expectNoA11yViolations,
  LAYOUTS,
  openAs,
  SHELL_VIOLATIONS,
  SmallBreakpoint,
  type Layout,
} from './support/patientLayouts';
import { bffControl, idpControl } from './support/stack';
import { screenPath } from './support/screens';

// The BFF failure test below leaves its fault switched on, so it relies on this reset to keep the
// fault out of the tests that follow.
test.beforeEach(async () => {
  await idpControl('reset', {});
  await bffControl('reset', {});
});

/**
 * These helpers return locators, which look the elements up again at each use, so the same call
 * stays right after a switch of programs redraws the groups.
 */
const groups = (page: Page) => page.locator('section.contact-group');
const pharmacyGroup = (page: Page) =>
  groups(page).filter({ has: page.getByRole('heading', { name: 'Contact Velcora' }) });
/**
 * Matched by text rather than by heading: on small screens the title is no heading, and a heading
 * filter would find no group there.
 */
const manufacturerGroup = (page: Page) =>
  groups(page).filter({ hasText: 'Contact the Manufacturer' });
const deactivationGroup = (page: Page) =>
  groups(page).filter({ hasText: 'For account deactivation assistance' });
/**
 * Searched in the whole page, because the tabs sit in the header on the web and in the footer in
 * the native shell.
 */
const selector = (page: Page) => page.getByRole('tablist', { name: 'Select your medication' });

/**
 * A string given to toHaveText must match the group's full text, apart from whitespace, so extra
 * words in the group fail too. The number is passed twice because its two forms differ:
 * 202-555-0110 is shown, tel:+12025550110 is dialled.
 */
async function expectDeactivationLine(page: Page, shown: string, tel: string): Promise<void> {
  await expect(deactivationGroup(page)).toHaveText(
    `For account deactivation assistance, please call our support team at ${shown}`,
  );
  await expect(deactivationGroup(page).getByRole('link', { name: shown })).toHaveAttribute(
    'href',
    tel,
  );
}

/**
 * The scope matters: the pharmacy and the manufacturer each have a call link, and the caller
 * passes the group whose link is meant.
 */
async function expectCall(scope: Locator, name: string, tel: string): Promise<void> {
  // The call button's anchor lives inside the toolkit's shadow root, which locators pierce.
  await expect(scope.getByRole('link', { name, exact: true })).toHaveAttribute('href', tel);
}

/** The manufacturer group of a program; stacked, with a plain title, on small screens. */
async function expectManufacturer(
  page: Page,
  layout: Layout,
  drug: string,
  maker: string,
  site: string,
  tel: string,
): Promise<void> {
  const group = manufacturerGroup(page);
  // A width equal to the breakpoint still counts as stacked.
  const stacked = layout.width <= SmallBreakpoint;
  await expect(group.getByRole('heading', { name: 'Contact the Manufacturer' })).toHaveCount(
    stacked ? 0 : 1,
  );
  // Stacked, the label and the maker follow each other with no colon or space in the text content:
  // "Aldevra ManufacturerAurelian Bioscience". Otherwise they read "Aldevra Manufacturer: Aurelian
  // Bioscience".
  await expect(group).toContainText(
    stacked ? `${drug} Manufacturer${maker}` : `${drug} Manufacturer: ${maker}`,
  );
  const website = group.getByRole('link', {
    // The name starts with the address as shown (label in name), then the maker.
    name: `${site.replace(/^https:\/\//, '')}, ${maker}`,
    exact: true,
  });
  // The visible text is the address alone, without its scheme; the maker is only in the accessible
  // name matched above.
  await expect(website).toHaveText(site.replace(/^https:\/\//, ''));
  await expect(website).toHaveAttribute('href', site);
  await expect(website).toHaveAttribute('target', '_blank');
  await expect(website).toHaveAttribute('rel', 'noopener noreferrer');
  await expectCall(group, 'Call the Manufacturer', tel);
}

/**
 * Returns right after the click without waiting for the new contacts. Callers follow it with
 * retrying assertions on values of the new program.
 */
async function pick(page: Page, programId: string): Promise<void> {
  await selector(page).getByTestId(programId).click();
}

// The loop runs while the file loads and registers the three tests once per layout; the describe
// name keeps their titles distinct.
for (const layout of LAYOUTS) {
  test.describe(layout.name, () => {
    test('a program in the directory, then a switch of programs', async ({ page }) => {
      await openAs(page, layout, 'alex', '/contact');
      await expectLoaded(page);
      await expect(page.getByRole('heading', { level: 1, name: 'Contact' })).toBeVisible();
      // Pharmacy, manufacturer and account deactivation.
      await expect(groups(page)).toHaveCount(3);
      // The web header holds the selector; the shell puts it in the page's footer.
      await expect(page.locator('ion-footer').getByRole('tablist')).toHaveCount(
        layout.native ? 1 : 0,
      );
      await expect(selector(page)).toBeVisible();

      // Nothing has been picked yet, so these are the contacts of the program selected on opening,
      // Aldevra.
      await expect(pharmacyGroup(page)).toContainText('202-555-0110');
      await expectCall(pharmacyGroup(page), 'Call Velcora', 'tel:+12025550110');
      await expectManufacturer(
        page,
        layout,
        'Aldevra',
        'Aurelian Bioscience',
        'https://aurelian.example.com/aldevra',
        'tel:+15125550150',
      );
      // The deactivation line follows the selected program: it repeats that program's pharmacy
      // number, here and after the switch.
      await expectDeactivationLine(page, '202-555-0110', 'tel:+12025550110');
      await expectNoA11yViolations(page, SHELL_VIOLATIONS);

      // Every number, maker and site expected from here on differs from Aldevra's, so a group left
      // over from the first program cannot pass.
      await pick(page, 'program-brixomel');
      await expect(pharmacyGroup(page)).toContainText('212-555-0111');
      await expectCall(pharmacyGroup(page), 'Call Velcora', 'tel:+12125550111');
      await expectManufacturer(
        page,
        layout,
        'Brixomel',
        'Brightwater Therapeutics',
        'https://brightwater.example.org/brixomel',
        'tel:+16025550151',
      );
      await expectDeactivationLine(page, '212-555-0111', 'tel:+12125550111');
      // Looks at the whole page, since the containment checks above would not notice the old maker
      // still standing beside the new one.
      await expect(page.getByText('Aurelian Bioscience')).toHaveCount(0);
      await expectNoA11yViolations(page, SHELL_VIOLATIONS);

      // The route is set on the context, not on the page, because the link opens a new page that a
      // route on this one would not cover.
      if (layout.wide) {
        // The manufacturer's site is outside the system: answered here, opened without opener.
        await page
          .context()
          .route('https://brightwater.example.org/**', (route) =>
            route.fulfill({ body: '<title>Maker</title>', contentType: 'text/html' }),
          );
        // The wait starts before the click; started afterwards, it could miss a popup that had
        // already opened.
        const [popup] = await Promise.all([
          page.waitForEvent('popup'),
          manufacturerGroup(page).getByRole('link', { name: 'Brightwater Therapeutics' }).click(),
        ]);
        await expect(popup).toHaveURL('https://brightwater.example.org/brixomel');
        // The effect of noopener, seen from inside the opened page; the empty referrer on the next
        // line is the effect of noreferrer.
        expect(await popup.evaluate(() => window.opener)).toBeNull();
        expect(await popup.evaluate(() => document.referrer)).toBe('');
        await popup.close();
      }
    });

    test('programs the directory does not know, or knows without a manufacturer', async ({
      page,
    }) => {
      await openAs(page, layout, 'riley', '/contact');
      await expectLoaded(page);
      await pick(page, 'program-nortravex');
      // No entry: the pharmacy's general line, and the deactivation group with it.
      await expect(groups(page)).toHaveCount(2);
      await expect(pharmacyGroup(page)).toContainText('800-555-0100');
      await expect(manufacturerGroup(page)).toHaveCount(0);
      await expectDeactivationLine(page, '800-555-0100', 'tel:+18005550100');
      await expectNoA11yViolations(page, SHELL_VIOLATIONS);

      // The other case: this program has a pharmacy number of its own, so the general line is not
      // used, and only the manufacturer group is absent.
      await pick(page, 'program-lumoquin');
      await expect(groups(page)).toHaveCount(2);
      await expect(pharmacyGroup(page)).toContainText('702-555-0121');
      await expect(manufacturerGroup(page)).toHaveCount(0);
      await expectDeactivationLine(page, '702-555-0121', 'tel:+17025550121');
      await expectNoA11yViolations(page, SHELL_VIOLATIONS);
    });

    test('with the BFF failing, the page says so and keeps the general line', async ({ page }) => {
      // Set before the page opens, so that its first request for the programs already fails.
      await bffControl('fail', { operation: 'GET_PROGRAMS_QUERY', mode: 'http-500' });
      await openAs(page, layout, 'alex', '/contact');
      await expectLoaded(page);
      await expect(page.getByRole('heading', { level: 1, name: 'Contact' })).toBeVisible();
      // Without programs there is nothing to choose between, so no tabs are drawn.
      await expect(selector(page)).toHaveCount(0);
      await expect(page.getByTestId('load-error')).toContainText("We couldn't load your programs");
      await expect(groups(page)).toHaveCount(2);
      await expect(pharmacyGroup(page)).toContainText('800-555-0100');
      await expectDeactivationLine(page, '800-555-0100', 'tel:+18005550100');
      await expectNoA11yViolations(page, SHELL_VIOLATIONS);
    });
  });
}

test('screens of the Contact page for a patient in several programs', async ({ page, browser }) => {
  // Layouts are taken by position and the second is skipped, so reordering LAYOUTS changes which
  // screens are saved.
  const [wide, , small, android] = LAYOUTS;
  await openAs(page, wide!, 'alex', '/contact');
  for (const layout of [wide!, small!]) {
    await page.setViewportSize({ width: layout.width, height: 900 });
    // Waits for the full set of groups after each resize, so the picture does not catch a
    // half-drawn page.
    await expect(groups(page)).toHaveCount(3);
    await page.screenshot({
      path: screenPath(`contact-${String(layout.width)}.png`),
      fullPage: true,
    });
  }
  // The shell in a browser of its own, as a phone would be.
  const shellContext = await browser.newContext();
  // A new context shares no cookies or storage with the first page, so this one has to go through
  // openAs itself.
  const native = await shellContext.newPage();
  await openAs(native, android!, 'alex', '/contact');
  await expect(groups(native)).toHaveCount(3);
  await native.screenshot({ path: screenPath('contact-android.png'), fullPage: true });
  await shellContext.close();
});
