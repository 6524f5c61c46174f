// Order history and order details in real Chromium against the local stack, in the four
// layouts: from a prescription card to the orders and back, every order status with its
// tracker, the empty and unknown cases, and the no-data forms when the BFF fails.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoDayInFull } from './support/demoDates';
import {
  expectLoaded,
  expectNoA11yViolations,
  goTo,
  LAYOUTS,
  openAs,
  SHELL_VIOLATIONS,
  type Layout,
} from './support/patientLayouts';
import { bffControl, idpControl, portalUrl } from './support/stack';
import { screenPath } from './support/screens';

// Failures set through bffControl would otherwise carry over into the next test.
test.beforeEach(async () => {
  await idpControl('reset', {});
  await bffControl('reset', {});
});

const TOOLKIT_CAUSED = SHELL_VIOLATIONS;

/**
 * Ionic keeps pages that were left in the DOM and marks them ion-page-hidden. The last page
 * without that mark is taken as the one in front.
 */
const page$ = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * Unlike page$, this searches the whole document, so tiles on another page still in the DOM would
 * be counted too.
 */
const tiles = (page: Page) => page.locator('li.order-tile');
const cardHeader = (page: Page) => page.getByTestId('card-header');
/**
 * Reads the discs' labels once, in document order, without waiting for them to appear. Callers
 * therefore first wait for the card header to show the expected status.
 */
const stepStates = (page: Page) =>
  page
    .locator('.detailed-tracker')
    // The step discs; the toolkit's icons inside them carry the img role too.
    .getByRole('img', { name: /^Step \d/ })
    .evaluateAll((discs) => discs.map((disc) => disc.getAttribute('aria-label')));

/**
 * A role query skips hidden elements, so the heading of a page left behind does not match.
 */
async function expectTitle(page: Page, title: string): Promise<void> {
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
}

/** The link back to the order history: the page header's, or the native header's. */
function detailsBackLink(page: Page, layout: Layout): Locator {
  // Native is tested first because its header link does not depend on the width. On the web, exact
  // matching keeps "Back" from also finding longer names such as "Back to Order History" on the
  // error form.
  if (layout.native) return page.getByTestId('mobile-header-link');
  return page.getByRole('link', { name: layout.wide ? 'Back to All' : 'Back', exact: true });
}

/** Opens an order's details from its tile: the link on the web, a tap on the tile natively. */
async function openTile(page: Page, layout: Layout, index: number): Promise<void> {
  // The index counts from zero, in the order the tiles are shown.
  const tile = tiles(page).nth(index);
  if (layout.native) {
    // A tap near the tile's lower left corner, away from the link's own text and arrow.
    const box = await tile.boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here names the cause
    // instead of failing on box.height.
    if (!box) throw new Error('The tile is not shown');
    // The position is measured from the tile's top left corner: on a tile 200 pixels high the tap
    // lands at x 12, y 188. It shows that the tile itself reacts, not just its link.
    await tile.click({ position: { x: 12, y: box.height - 12 } });
  } else {
    await tile.getByRole('link').click();
  }
}

// Each test below runs once per layout. The expectations branch on layout.native, layout.wide and
// layout.width, so a new layout needs all three to be right.
for (const layout of LAYOUTS) {
  test.describe(layout.name, () => {
    test('card to order history to details and back by the back link and the breadcrumb', async ({
      page,
    }) => {
      await openAs(page, layout, 'alex', '/my-prescriptions');
      // Alex's first program by name is Aldevra, whose card offers its order history.
      await page.getByRole('button', { name: 'Order History' }).click();
      await expect(page).toHaveURL(portalUrl('/my-prescriptions/rx-alex-aldevra'));
      await expectLoaded(page);
      await expectTitle(page, 'Order History');
      // The tiles run from the newest fill to the oldest: three orders, with fill 3 first and fill
      // 1 last.
      await expect(tiles(page)).toHaveCount(3);
      await expect(tiles(page).nth(0)).toContainText('Order Delivered');
      await expect(tiles(page).nth(0)).toContainText('Aldevra 150 mg tablets');
      await expect(tiles(page).nth(0)).toContainText('Prescription #: 4410271');
      await expect(tiles(page).nth(0)).toContainText('Fill Number: 3');
      await expect(tiles(page).nth(2)).toContainText('Fill Number: 1');
      // The accessible name carries the drug and the status, so that links of several tiles can be
      // told apart by a screen reader. It stays complete in the layouts where the visible words
      // are dropped and just the arrow remains.
      const link = tiles(page).nth(0).getByRole('link');
      await expect(link).toHaveAccessibleName(
        `${layout.wide ? 'View More' : 'View more'} about Aldevra 150 mg tablets status Order Delivered`,
      );
      // What a sighted patient reads beside the arrow, without the screen-reader text.
      expect(
        await link.evaluate((anchor) =>
          Array.from(anchor.querySelector('.order-tile__link')!.childNodes)
            .filter((node) => node.nodeType === Node.TEXT_NODE)
            .map((node) => node.textContent)
            .join('')
            .trim(),
        ),
      ).toBe(layout.wide ? 'View More' : '');
      await expectNoA11yViolations(page, TOOLKIT_CAUSED);

      // Tile 0 must lead to order-1103 and, further down, tile 1 to order-1102, which shows that
      // each tile opens its own order.
      await openTile(page, layout, 0);
      await expect(page).toHaveURL(
        portalUrl('/my-prescriptions/rx-alex-aldevra/details-for-order-1103'),
      );
      await expectLoaded(page);
      await expectTitle(page, 'Order Details');
      await expect(cardHeader(page)).toContainText('Order Delivered');
      await expect(cardHeader(page)).toContainText('Prescription #: 4410271');
      // The fill number shows from 992 pixels up.
      await expect(cardHeader(page).getByText('Fill Number: 3')).toHaveCount(
        layout.width >= 992 ? 1 : 0,
      );
      // A delivered order has no active step left: the fourth is completed as well, which sets it
      // apart from one that is out for delivery.
      expect(await stepStates(page)).toEqual([
        'Step 1: Completed.',
        'Step 2: Completed.',
        'Step 3: Completed.',
        'Step 4: Completed.',
      ]);
      await expect(page.getByRole('heading', { level: 2, name: 'Shipping Address' })).toBeVisible();
      await expect(page.getByText('120 Maple Avenue, Apt 4B')).toBeVisible();
      await expect(page.getByText('Columbus, OH 43004')).toBeVisible();
      await expectNoA11yViolations(page, TOOLKIT_CAUSED);

      await detailsBackLink(page, layout).click();
      await expect(page).toHaveURL(portalUrl('/my-prescriptions/rx-alex-aldevra'));
      // Waits until the list is back before the next tile is opened from it.
      await expect(tiles(page)).toHaveCount(3);

      await openTile(page, layout, 1);
      await expect(page).toHaveURL(
        portalUrl('/my-prescriptions/rx-alex-aldevra/details-for-order-1102'),
      );
      // A locator is looked up anew at each use, so this one still works after the page has
      // changed.
      const trail = page.getByRole('navigation', { name: 'Breadcrumb' });
      if (layout.wide) {
        // A list of texts demands exactly these links in this order. The current page is not among
        // them; it is checked by its test id below.
        await expect(trail.getByRole('link')).toHaveText([
          'Home',
          'My Prescriptions',
          'Order History',
        ]);
        await expect(page.getByTestId('last-breadcrumb-link')).toHaveText('Order Details');
        await trail.getByRole('link', { name: 'Order History' }).click();
        await expect(page).toHaveURL(portalUrl('/my-prescriptions/rx-alex-aldevra'));
        // One level up, the entry that was a link has become the current page.
        await expect(page.getByTestId('last-breadcrumb-link')).toHaveText('Order History');
      } else {
        // Narrow and native pages have no breadcrumbs: their header link is the way back.
        await expect(trail).toHaveCount(0);
        // The same helper covers the narrow web and the native header, and both must arrive at the
        // same address as the breadcrumb does.
        await detailsBackLink(page, layout).click();
        await expect(page).toHaveURL(portalUrl('/my-prescriptions/rx-alex-aldevra'));
      }
      await expect(tiles(page)).toHaveCount(3);

      // The order history leads back to My Prescriptions.
      if (layout.wide) {
        await page
          .getByRole('navigation', { name: 'Breadcrumb' })
          .getByRole('link', { name: 'My Prescriptions' })
          .click();
      } else if (layout.native) {
        // The native header uses the same test id on both pages. Here, on the order history, it
        // must lead one level further up than it did on the details page.
        await page.getByTestId('mobile-header-link').click();
      } else {
        await page.getByRole('link', { name: 'Back', exact: true }).click();
      }
      await expect(page).toHaveURL(portalUrl('/my-prescriptions'));
    });

    test("Alex: processing, shipped and delivered orders; unknown and other patients' ids", async ({
      page,
    }) => {
      // The details page is opened by its address here, without passing through the order history,
      // so it has to load what it shows by itself.
      await openAs(
        page,
        layout,
        'alex',
        '/my-prescriptions/rx-alex-delunexa/details-for-order-4401',
      );
      await expectLoaded(page);
      await expect(cardHeader(page)).toContainText('Processing Order');
      await expect(cardHeader(page)).toContainText('Delunexa 300 mg/15 mL infusion');
      // A tracker has one active step at most: those before it are completed and those after it
      // are pending. For an order still being processed the first step is the active one.
      expect(await stepStates(page)).toEqual([
        'Step 1: Active.',
        'Step 2: Pending.',
        'Step 3: Pending.',
        'Step 4: Pending.',
      ]);
      // Before shipping there is no number to follow, so neither the label nor a link may appear.
      await expect(page.locator('.detailed-tracker')).not.toContainText('Tracking #');
      await expect(page.locator('.detailed-tracker').getByRole('link')).toHaveCount(0);
      await expectNoA11yViolations(page, TOOLKIT_CAUSED);

      await goTo(page, '/my-prescriptions/rx-alex-brixomel/details-for-order-2204');
      await expectLoaded(page);
      await expect(cardHeader(page)).toContainText('Order Shipped');
      // Shipped means that two steps are done and the third is under way.
      expect(await stepStates(page)).toEqual([
        'Step 1: Completed.',
        'Step 2: Completed.',
        'Step 3: Active.',
        'Step 4: Pending.',
      ]);
      await expect(page.locator('.detailed-tracker')).toContainText('Tracking #: NP7731004522');
      // Step 4 expects the arrival day, the same day in every zone.
      await expect(page.locator('.detailed-tracker')).toContainText(demoDayInFull(1));
      // The link is found by the name a screen reader gives it, which includes the carrier's. Its
      // address must end in the same number that the tracker shows as text.
      const carrier = page.getByRole('link', { name: 'View Northwind Parcel Tracking' });
      await expect(carrier).toHaveAttribute(
        'href',
        'https://tracking.example.com/northwind/NP7731004522',
      );
      await expect(carrier).toHaveAttribute('target', '_blank');
      // noopener is what makes window.opener null in the opened page, as checked below.
      await expect(carrier).toHaveAttribute('rel', 'noopener noreferrer');
      await expectNoA11yViolations(page, TOOLKIT_CAUSED);
      if (layout.wide) {
        // The carrier's page is outside the system: answered here, opened without opener.
        await page
          .context()
          .route('https://tracking.example.com/**', (route) =>
            route.fulfill({ body: '<title>Carrier</title>', contentType: 'text/html' }),
          );
        // The wait for the popup is started together with the click, so a fast popup is not
        // missed. The route above is set on the context because a page's own routes do not catch a
        // popup's first request.
        const [popup] = await Promise.all([page.waitForEvent('popup'), carrier.click()]);
        await expect(popup).toHaveURL('https://tracking.example.com/northwind/NP7731004522');
        expect(await popup.evaluate(() => window.opener)).toBeNull();
        await popup.close();
      }

      // The tracking link stays after delivery, with this order's own number in it.
      await goTo(page, '/my-prescriptions/rx-alex-aldevra/details-for-order-1103');
      await expectLoaded(page);
      await expect(cardHeader(page)).toContainText('Order Delivered');
      await expect(
        page.getByRole('link', { name: 'View Northwind Parcel Tracking' }),
      ).toHaveAttribute('href', 'https://tracking.example.com/northwind/NP4444441103');

      // A made-up id and another patient's real id must give the same form, so the answer does not
      // reveal that the other order exists.
      for (const path of [
        '/my-prescriptions/rx-alex-aldevra/details-for-order-nope',
        // Jordan's prescription and order: answered as unknown ones.
        '/my-prescriptions/rx-jordan-fenquora/details-for-order-5502',
      ]) {
        await goTo(page, path);
        await expectLoaded(page);
        await expectTitle(page, 'Order Details');
        // Not an empty order: the page says there is no such order, with the way back.
        const form = page$(page).getByTestId('load-error');
        await expect(form).toContainText('This order is not on your profile.');
        await expect(form.getByRole('link', { name: 'Back to Order History' })).toBeVisible();
        // Limited to the page in front, as the orders opened earlier in this test may still be in
        // the DOM with their trackers.
        await expect(page$(page).locator('.detailed-tracker')).toHaveCount(0);
        await expectNoA11yViolations(page, TOOLKIT_CAUSED);
      }
      // The loop ended on Jordan's order, so this looks at the page where that drug name could
      // have leaked.
      await expect(page$(page)).not.toContainText('Fenquora');

      // Another patient's prescription has no order history here.
      await goTo(page, '/my-prescriptions/rx-jordan-fenquora');
      await expectLoaded(page);
      await expectTitle(page, 'Order History');
      await expect(tiles(page)).toHaveCount(0);
    });

    test('Jordan: preparing, out for delivery, and delivered without carrier or fill number', async ({
      page,
    }) => {
      // Jordan's order, shown as unknown to Alex in the test before, opens normally for its owner.
      await openAs(
        page,
        layout,
        'jordan',
        '/my-prescriptions/rx-jordan-fenquora/details-for-order-5502',
      );
      await expectLoaded(page);
      await expect(cardHeader(page)).toContainText('Preparing Order');
      // Preparing is the second step, so just the first one is completed.
      expect(await stepStates(page)).toEqual([
        'Step 1: Completed.',
        'Step 2: Active.',
        'Step 3: Pending.',
        'Step 4: Pending.',
      ]);
      // An order that is still being prepared has no tracking link either.
      await expect(page.locator('.detailed-tracker').getByRole('link')).toHaveCount(0);
      await expectNoA11yViolations(page, TOOLKIT_CAUSED);

      await goTo(page, '/my-prescriptions/rx-jordan-glavestra/details-for-order-6603');
      await expectLoaded(page);
      await expect(cardHeader(page)).toContainText('Out for Delivery');
      // Out for delivery and delivered differ in the last step alone: active here, completed for
      // order-7705 below.
      expect(await stepStates(page)).toEqual([
        'Step 1: Completed.',
        'Step 2: Completed.',
        'Step 3: Completed.',
        'Step 4: Active.',
      ]);
      await expect(page.getByText('Order Out for Delivery')).toBeVisible();
      await expect(page.locator('.detailed-tracker')).toContainText('Tracking #: BB-20931-7784');
      // A courier without a tracking page: the number, no link.
      await expect(page.locator('.detailed-tracker').getByRole('link')).toHaveCount(0);
      await expectNoA11yViolations(page, TOOLKIT_CAUSED);

      await goTo(page, '/my-prescriptions/rx-jordan-halvorin/details-for-order-7705');
      await expectLoaded(page);
      await expect(cardHeader(page)).toContainText('Order Delivered');
      expect(await stepStates(page)).toEqual([
        'Step 1: Completed.',
        'Step 2: Completed.',
        'Step 3: Completed.',
        'Step 4: Completed.',
      ]);
      // Without a carrier name the link says "Company" in the place where Alex's orders say
      // "Northwind Parcel". The tracking address is still used.
      await expect(page.getByRole('link', { name: 'View Company Tracking' })).toHaveAttribute(
        'href',
        'https://parcels.example.net/track/1Z99AA10123456784',
      );
      // A missing fill number is spelled out instead of left blank, and it follows the same 992
      // pixel rule as a known one: one match at 1280, none at 390.
      await expect(cardHeader(page).getByText('Fill Number: Not Available')).toHaveCount(
        layout.width >= 992 ? 1 : 0,
      );
      await expectNoA11yViolations(page, TOOLKIT_CAUSED);

      await goTo(page, '/my-prescriptions/rx-jordan-halvorin');
      await expectLoaded(page);
      await expect(tiles(page)).toHaveCount(3);
      // The tiles show the fill number in every layout, so there is no width condition here. The
      // second tile proves that the gap belongs to one order and not to the whole list.
      await expect(tiles(page).nth(0)).toContainText('Fill Number: Not Available');
      await expect(tiles(page).nth(1)).toContainText('Fill Number: 4');
    });

    test('Sam: a prescription with no orders shows an empty list and no message', async ({
      page,
    }) => {
      await openAs(page, layout, 'sam', '/my-prescriptions/rx-sam-emberlyx');
      await expectLoaded(page);
      await expectTitle(page, 'Order History');
      await expect(tiles(page)).toHaveCount(0);
      // The list element must exist and be empty. This is a successful answer with nothing in it,
      // so the page draws its normal list and not the error form.
      await expect(page$(page).locator('.order-tile-list')).toBeEmpty();
      await expectNoA11yViolations(page, TOOLKIT_CAUSED);
    });

    test('with the BFF failing, both pages say so instead of showing empty forms', async ({
      page,
    }) => {
      // Set before the sign-in, so the very first requests already fail. The three operations fail
      // in three different modes, which covers more than one way for a request to go wrong.
      await bffControl('fail', { operation: 'GET_ORDER_HISTORY_QUERY', mode: 'http-500' });
      await bffControl('fail', { operation: 'GET_ORDER_DETAILS_QUERY', mode: 'error' });
      await bffControl('fail', { operation: 'GET_MY_PRESCRIPTIONS_QUERY', mode: 'network' });
      await openAs(page, layout, 'alex', '/my-prescriptions/rx-alex-aldevra');
      await expectLoaded(page);
      await expectTitle(page, 'Order History');
      // Zero tiles alone would look the same as Sam's empty history, so the error form is checked
      // as well.
      await expect(tiles(page)).toHaveCount(0);
      await expect(page$(page).getByTestId('load-error')).toContainText(
        "We couldn't load your order history.",
      );
      await expectNoA11yViolations(page, TOOLKIT_CAUSED);

      await goTo(page, '/my-prescriptions/rx-alex-aldevra/details-for-order-1103');
      await expectLoaded(page);
      await expectTitle(page, 'Order Details');
      await expect(page$(page).getByTestId('load-error')).toContainText(
        "We couldn't load this order.",
      );
      // No card without data, but the title and the way back must still work so that the patient
      // is not stuck.
      await expect(cardHeader(page)).toHaveCount(0);
      await expect(detailsBackLink(page, layout)).toBeVisible();
      await expectNoA11yViolations(page, TOOLKIT_CAUSED);
    });

    test('a prescription the patient does not have says so, with the way back', async ({
      page,
    }) => {
      // An id that is not on the profile is told apart from both neighbours of this case: a known
      // prescription without orders, and a history that could not be loaded.
      await openAs(page, layout, 'alex', '/my-prescriptions/rx-not-mine');
      await expectLoaded(page);
      await expectTitle(page, 'Order History');
      const form = page$(page).getByTestId('load-error');
      await expect(form).toContainText('This prescription is not on your profile.');
      await expect(form.getByRole('link', { name: 'Back to My Prescriptions' })).toBeVisible();
      await expectNoA11yViolations(page, TOOLKIT_CAUSED);
    });
  });
}

test('screens of both order pages for an order on its way', async ({ page, browser }) => {
  // The layouts are picked by position, skipping the second, so reordering LAYOUTS would change
  // which pictures are taken.
  const [wide, , small, android] = LAYOUTS;
  await openAs(page, wide!, 'alex', '/my-prescriptions/rx-alex-brixomel');
  for (const layout of [wide!, small!]) {
    // One signed-in page is resized for both web pictures, which saves a second sign-in.
    await page.setViewportSize({ width: layout.width, height: 900 });
    await goTo(page, '/my-prescriptions/rx-alex-brixomel');
    // The picture is taken only once all four tiles are there.
    await expect(tiles(page)).toHaveCount(4);
    // The width is part of the file name, so the second layout does not overwrite the first one's
    // picture.
    await page.screenshot({
      path: screenPath(`order-history-${String(layout.width)}.png`),
      fullPage: true,
    });
    await goTo(page, '/my-prescriptions/rx-alex-brixomel/details-for-order-2204');
    await expect(page.getByRole('link', { name: 'View Northwind Parcel Tracking' })).toBeVisible();
    await page.screenshot({
      path: screenPath(`order-details-${String(layout.width)}.png`),
      fullPage: true,
    });
  }
  // The shell in a browser of its own, as a phone would be.
  const shellContext = await browser.newContext();
  const native = await shellContext.newPage();
  // A new context shares no cookies or storage with the web page, so the native sign-in starts
  // from nothing.
  await openAs(native, android!, 'alex', '/my-prescriptions/rx-alex-brixomel');
  await expect(tiles(native)).toHaveCount(4);
  await native.screenshot({ path: screenPath('order-history-android.png'), fullPage: true });
  await goTo(native, '/my-prescriptions/rx-alex-brixomel/details-for-order-2204');
  await expect(native.getByRole('link', { name: 'View Northwind Parcel Tracking' })).toBeVisible();
  await native.screenshot({ path: screenPath('order-details-android.png'), fullPage: true });
  // The test created this context itself, so it also closes it.
  await shellContext.close();
});
