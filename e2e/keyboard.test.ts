// The frame by keyboard alone: the skip link, the drawer's focus trap and where focus goes
// when the drawer closes, where focus lands after every navigation, and the focus outlines
// of the frame's and the dialogs' buttons.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { signInAs } from './support/signIn';
import { bffControl, idpControl, portalUrl } from './support/stack';

/**
 * The breakpoint is read from the .env file when the module loads, before a test is registered,
 * because it becomes both a viewport width and part of a test title below. The m flag lets ^ and $
 * match at each line of the file, so the setting may stand on any line but must be digits only. A
 * file without such a line gives NaN, not a fallback width.
 */
const WideBreakpoint = Number(
  /^VITE_WIDE_BREAKPOINT=(\d+)$/m.exec(
    readFileSync(new URL('../.env', import.meta.url), 'utf8'),
  )?.[1],
);

// Both controls are reset before the test body runs, so a setting that a test needs, such as the
// token lifetime in the session dialog test, has to be made inside the test, after this.
test.beforeEach(async () => {
  await idpControl('reset', {});
  await bffControl('reset', {});
});

const sideMenu = (page: Page) => page.locator('ion-menu');
const skipLink = (page: Page) => page.getByRole('link', { name: 'Skip to main content' });

/** What holds keyboard focus: its tag, id, class and text, enough to tell the stops apart. */
function focused(page: Page) {
  // document.activeElement stops at a shadow host, so focus inside a toolkit button is reported as
  // the button's host element. The text leaves out shadow content as well, which is why a button
  // that shows only an icon can come back with an empty text.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      tag: element?.tagName.toLowerCase() ?? '',
      id: element?.id ?? '',
      text: (element?.textContent ?? '').trim(),
      inMenu: element?.closest('ion-menu') !== null,
      inMain: element?.closest('#velcora-menu-content ion-content') !== null,
      isMain: element?.matches('#velcora-menu-content ion-content') ?? false,
    };
  });
}

async function expectDrawerSettled(page: Page): Promise<void> {
  // The panel slides in from the side, so x reaches 0 only when it rests at the left edge. The
  // show-menu class is not enough to go by, as it can be set while the panel still moves. A panel
  // without a box gives undefined, which keeps the poll going.
  await expect
    .poll(async () => (await sideMenu(page).locator('.menu-inner').boundingBox())?.x)
    .toBe(0);
}

/** Loads an address of the signed-in portal afresh, with focus on the document. */
async function freshLoad(page: Page, path: string): Promise<void> {
  // A full page load, unlike a click on a link, puts focus back on the document, so the next Tab
  // starts from the first stop of the page. The wait for the content matters because a Tab pressed
  // before the frame is drawn would find no stops.
  await page.goto(portalUrl(path));
  await expect(page.locator('#velcora-menu-content ion-content').first()).toBeVisible();
}

test.describe('skip link', () => {
  for (const width of [1280, 390]) {
    test(`at ${String(width)} px it is the first stop of every page and moves focus into the page`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await signInAs(page, 'alex');
      // The order counts at the end of the list: the check after the loop looks for a button on
      // the page that the last pass leaves open, which is the not-found page.
      for (const path of ['/home', '/my-prescriptions', '/contact', '/no-such-page']) {
        await test.step(path, async () => {
          await freshLoad(page, path);
          // Out of sight until focused.
          await expect(skipLink(page)).not.toBeInViewport();
          await page.keyboard.press('Tab');
          await expect(skipLink(page)).toBeFocused();
          await expect(skipLink(page)).toBeInViewport();
          await page.keyboard.press('Enter');
          // Focus must be on the content element itself, not on something within it, so that the
          // next Tab goes to the page's first control. It is polled because focus may move a
          // moment after the key press.
          await expect.poll(async () => (await focused(page)).isMain).toBe(true);
          await expect(skipLink(page)).not.toBeInViewport();
          // The address is left as it was: no fragment, no new history entry.
          await expect(page).toHaveURL(portalUrl(path));
        });
      }
      // The next stop after the main content is the page's first control.
      await page.keyboard.press('Tab');
      await expect(page.getByTestId('home-dashboard-button')).toBeFocused();
    });
  }

  test('the page passes the accessibility check with the skip link focused', async ({ page }) => {
    await signInAs(page, 'alex');
    await freshLoad(page, '/my-prescriptions');
    await page.keyboard.press('Tab');
    await expect(skipLink(page)).toBeFocused();
    // The link is out of view until it has focus, so the check has to run while it is focused to
    // judge it as a keyboard user sees it.
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('drawer', () => {
  // The breakpoint width itself still has the menu button and the drawer, so this pair covers the
  // widest drawer layout as well as a phone's.
  for (const width of [WideBreakpoint, 390]) {
    test(`at ${String(width)} px Tab and Shift+Tab stay inside the open drawer`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await signInAs(page, 'alex');
      await freshLoad(page, '/my-prescriptions');
      // Skip link, then the menu button, which opens the drawer from the keyboard.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      await expect(page.locator('ion-menu-button')).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(sideMenu(page)).toHaveClass(/show-menu/);

      // The empty string stands for the Close button, which has no text of its own. The order is
      // the tab order from the top of the drawer to its bottom.
      const stops = ['', 'Home Dashboard', 'My Prescriptions', 'Contact', 'Logout'];
      const forwards: string[] = [];
      // One press more than there are stops: five presses visit each stop and the sixth must wrap
      // round to Close. Without the sixth, a drawer that let focus out after Logout would pass.
      for (let press = 0; press < stops.length + 1; press += 1) {
        await page.keyboard.press('Tab');
        const now = await focused(page);
        expect(now.inMenu).toBe(true);
        forwards.push(now.text);
      }
      // Close, the three items, Logout, and round again.
      expect(forwards).toEqual([...stops, '']);
      // An empty text alone could belong to another element, so the stop is also checked by its
      // role and name. It is the starting point of the way back, too.
      await expect(sideMenu(page).getByRole('button', { name: 'Close' })).toBeFocused();

      const backwards: string[] = [];
      for (let press = 0; press < stops.length + 1; press += 1) {
        await page.keyboard.press('Shift+Tab');
        const now = await focused(page);
        expect(now.inMenu).toBe(true);
        backwards.push(now.text);
      }
      // Starting from Close, the first Shift+Tab wraps to Logout, then come Contact, My
      // Prescriptions, Home Dashboard and Close, and the sixth press reaches Logout again. The
      // list is copied before it is reversed, since reverse changes an array in place.
      expect(backwards).toEqual([...[...stops].reverse(), 'Logout']);
    });
  }

  test('closing by keyboard moves focus to the page title', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await signInAs(page, 'alex');
    const menuButton = page.locator('ion-menu-button');
    // Each path carries its own focus check as a function, so that the check starts only when it
    // is called, after the drawer has closed. The const assertion keeps each entry a pair, so path
    // and function keep their separate types.
    for (const [path, expectFocus] of [
      ['/my-prescriptions', () => expect(page.locator('#focusable-page-header')).toBeFocused()],
      // The not-found page has no header: its own heading takes it.
      [
        '/no-such-page',
        () => expect(page.getByRole('heading', { level: 1, name: 'Page Not Found' })).toBeFocused(),
      ],
    ] as const) {
      await test.step(path, async () => {
        await freshLoad(page, path);
        await page.keyboard.press('Tab');
        await page.keyboard.press('Tab');
        await expect(menuButton).toBeFocused();
        await page.keyboard.press('Enter');
        await expect(sideMenu(page)).toHaveClass(/show-menu/);
        await page.keyboard.press('Tab');
        await expect(sideMenu(page).getByRole('button', { name: 'Close' })).toBeFocused();
        // The toolkit ignores a toggle while the drawer is still sliding in.
        await expectDrawerSettled(page);
        await page.keyboard.press('Enter');
        await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
        await expectFocus();
        // The trap is gone with the drawer.
        await page.keyboard.press('Shift+Tab');
        expect((await focused(page)).inMenu).toBe(false);
      });
    }
  });

  test("Logout's keyboard focus is the kit's 2 px outline, not a fill", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await signInAs(page, 'alex');
    await freshLoad(page, '/my-prescriptions');
    await page.locator('ion-menu-button').click();
    await expect(sideMenu(page)).toHaveClass(/show-menu/);
    // The drawer was opened by pointer, so this key press is what makes the focus a keyboard one.
    // Going backwards reaches Logout, the last stop, in a single step.
    await page.keyboard.press('Shift+Tab');
    const logout = sideMenu(page).getByRole('button', { name: 'Logout' });
    await expect(logout).toBeFocused();
    // The two looks live in different places: the outline is on the host element, while the
    // toolkit paints its focus fill on a pseudo-element of the button in the shadow root. If that
    // inner button is not found, the fill is an empty string and the match below fails.
    const look = await sideMenu(page)
      .locator('ion-button.side-menu-logout')
      .evaluate((host) => {
        const style = getComputedStyle(host);
        const native = host.shadowRoot?.querySelector('.button-native');
        const fill = native ? getComputedStyle(native, '::after') : null;
        return {
          outline: `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}`,
          fill: fill?.backgroundColor ?? '',
        };
      });
    expect(look.outline).toBe('2px solid rgb(0, 0, 0)');
    expect(look.fill).toMatch(/^(transparent|rgba\(0, 0, 0, 0\))$/);
  });
});

test('the session dialog draws its focus outline round the pill-shaped buttons', async ({
  page,
}) => {
  // A token that outlives the clock's jump: otherwise its renewal would fall due inside
  // the jump, and the fake clock would time the renewal request out at once.
  await idpControl('access-token-ttl', { seconds: 7200 });
  // The clock has to be in place before the portal loads, so that the timers the portal starts at
  // sign-in already run on it.
  await page.clock.install();
  await signInAs(page, 'alex');
  // The countdown opens after 780 s without activity.
  await page.clock.runFor(782_000);
  const dialog = page.getByRole('alertdialog', { name: 'Are you still there?' });
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('countdown-alert-im-here-button')).toBeFocused();
  await page.keyboard.press('Tab');
  const signOut = page.getByTestId('countdown-alert-sign-out-button');
  await expect(signOut).toBeFocused();
  const shape = await signOut.evaluate((host) => {
    const native = host.shadowRoot?.querySelector('.button-native');
    const style = getComputedStyle(host);
    return {
      outline: `${style.outlineWidth} ${style.outlineStyle}`,
      hostRadius: parseFloat(style.borderTopLeftRadius),
      height: host.getBoundingClientRect().height,
      buttonRadius: native ? parseFloat(getComputedStyle(native).borderTopLeftRadius) : 0,
    };
  });
  expect(shape.outline).toBe('2px solid');
  // The outline follows the host's corners: round ends, like the button inside.
  expect(shape.buttonRadius).toBeGreaterThanOrEqual(shape.height / 2);
  // A radius of at least half the height makes a fully round end: a host 40 px high needs 20 px or
  // more. The host is checked apart from the inner button because a round button in a square host
  // would get a square outline.
  expect(shape.hostRadius).toBeGreaterThanOrEqual(shape.height / 2);
});

/** What holds focus, as a screen reader would start reading it. */
function focusedTitle(page: Page) {
  // One snapshot gathers everything that expectTitleFocused checks. White space is collapsed
  // because a title block may spread its text over several elements and lines.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const content = element?.closest('ion-content');
    return {
      text: (element?.textContent ?? '').replace(/\s+/g, ' ').trim(),
      title:
        element?.matches(
          '[data-page-title], #focusable-page-header, #home-dashboards-welcome-message',
        ) ?? false,
      // A heading itself, or the narrow header's title block that holds one.
      heading: element?.matches('h1') === true || element?.querySelector(':scope h1') !== null,
      inViewport: (() => {
        // The whole height of the element must lie within the window; a title cut off at the top
        // or bottom edge does not count as in view. The scroll position is read separately, from
        // the scroller in the content's shadow root, because the content element does not scroll
        // itself.
        const box = element?.getBoundingClientRect();
        return box !== undefined && box.top >= 0 && box.bottom <= window.innerHeight;
      })(),
      contentScrolled: content?.shadowRoot?.querySelector('.inner-scroll')?.scrollTop ?? 0,
    };
  });
}

/** After a navigation focus is on the new page's title, in view and with nothing scrolled. */
async function expectTitleFocused(page: Page, text: string | RegExp): Promise<void> {
  // Only the arrival of focus on a title is polled; the remaining checks judge a single snapshot
  // taken after that. A text given as a string has to occur somewhere in the title, not equal it.
  await expect.poll(async () => (await focusedTitle(page)).title).toBe(true);
  const now = await focusedTitle(page);
  expect(now.text).toMatch(text);
  // The dashboard's greeting is let through by its text, so it need not be a heading or hold one.
  expect(now.heading || /^Hi, /.test(now.text)).toBe(true);
  expect(now.inViewport).toBe(true);
  expect(now.contentScrolled).toBe(0);
}

/** Activates a control by keyboard, as a keyboard user reaches it. */
async function press(page: Page, control: ReturnType<Page['locator']>): Promise<void> {
  // Focusing the control first also takes focus off the previous title, so a following
  // expectTitleFocused waits for the new page to claim it instead of passing on the old one.
  await control.focus();
  await expect(control).toBeFocused();
  await page.keyboard.press('Enter');
}

test.describe('focus after navigation', () => {
  test('at 1280 every navigation puts focus on the new page title', async ({ page }) => {
    await signInAs(page, 'alex');
    await freshLoad(page, '/home');
    // Pages visited earlier can stay in the DOM, so controls are looked up in the last page only.
    // Searched for in the whole document, a name such as "Order History" could match a page that
    // is no longer shown.
    const shownPage = () => page.locator('#velcora-menu-content .ion-page').last();

    // The steps form one journey and cannot be reordered: each starts on the page where the one
    // before it ended. At this width the menu is in view without being opened, so its links are
    // ordinary tab stops.
    await test.step('a side-menu link, and the next Tab goes into that page', async () => {
      // Skip link, then the menu's first two items.
      for (let i = 0; i < 3; i += 1) await page.keyboard.press('Tab');
      await expect(sideMenu(page).getByRole('link', { name: 'My Prescriptions' })).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(portalUrl('/my-prescriptions'));
      await expectTitleFocused(page, 'My Prescriptions');
      await page.keyboard.press('Tab');
      const next = await focused(page);
      expect(next.inMenu).toBe(false);
      expect(next.inMain).toBe(true);
    });

    await test.step('"Order History" on a card', async () => {
      await press(page, shownPage().getByRole('button', { name: 'Order History' }).first());
      await expectTitleFocused(page, 'Order History');
    });

    await test.step('"View More" on an order tile', async () => {
      await press(
        page,
        shownPage()
          .getByRole('link', { name: /^View More about / })
          .first(),
      );
      await expectTitleFocused(page, 'Order Details');
    });

    await test.step('"Back to All"', async () => {
      await press(page, shownPage().getByRole('link', { name: 'Back to All' }));
      await expectTitleFocused(page, 'Order History');
    });

    await test.step("the browser's Back", async () => {
      // "Back to All" added a history entry of its own instead of stepping back, so the entry
      // before the current one is the details page.
      await page.goBack();
      await expectTitleFocused(page, 'Order Details');
    });

    await test.step('a breadcrumb', async () => {
      await press(
        page,
        shownPage().getByRole('navigation', { name: 'Breadcrumb' }).getByRole('link', {
          name: 'My Prescriptions',
        }),
      );
      await expectTitleFocused(page, 'My Prescriptions');
    });
  });

  test('at 390 the drawer, the cards, the tiles and Back put focus on the page title', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await signInAs(page, 'alex');
    // Starting on the contact page makes the first drawer link a move to a different page.
    await freshLoad(page, '/contact');
    const shownPage = () => page.locator('#velcora-menu-content .ion-page').last();

    // The link has to close the drawer as well as navigate, so the drawer must have stopped
    // sliding before the key is pressed. Waiting for it to close again keeps the later title check
    // from running while the drawer still holds focus.
    const throughDrawer = async (label: string) => {
      await page.locator('ion-menu-button').click();
      await expect(sideMenu(page)).toHaveClass(/show-menu/);
      await expectDrawerSettled(page);
      await press(page, sideMenu(page).getByRole('link', { name: label }));
      await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
    };

    await test.step('a drawer link', async () => {
      await throughDrawer('My Prescriptions');
      await expectTitleFocused(page, 'My Prescriptions');
    });

    await test.step('"Order History" on a card', async () => {
      await press(page, shownPage().getByRole('button', { name: 'Order History' }).first());
      await expectTitleFocused(page, 'Order History');
    });

    await test.step('the arrow on an order tile', async () => {
      // The pattern is case-sensitive: the arrow's name has a small "more", where the wide
      // layout's link says "View More about".
      await press(
        page,
        shownPage()
          .getByRole('link', { name: /^View more about / })
          .first(),
      );
      await expectTitleFocused(page, 'Order Details');
    });

    await test.step('"Back" on the details, then on the history', async () => {
      await press(
        page,
        shownPage().locator('.narrow-page-header').getByRole('link', { name: 'Back' }),
      );
      await expectTitleFocused(page, 'Order History');
      await press(
        page,
        shownPage().locator('.narrow-page-header').getByRole('link', { name: 'Back' }),
      );
      await expectTitleFocused(page, 'My Prescriptions');
    });

    await test.step("the browser's Back", async () => {
      // Both "Back" links went forward in the browser's history: the entries end with the history
      // page, the details, the history page and My Prescriptions. One step back therefore lands on
      // Order History.
      await page.goBack();
      await expectTitleFocused(page, 'Order History');
    });

    await test.step('the drawer to the dashboard: its greeting', async () => {
      await throughDrawer('Home Dashboard');
      // A pattern is used because only the start of the greeting is fixed here; more text may
      // follow it in the same element.
      await expectTitleFocused(page, /^Hi, Alex!/);
    });
  });
});

test("at 390 the menu button shows the kit's 2 px outline when focused by keyboard", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 800 });
  await signInAs(page, 'alex');
  await freshLoad(page, '/my-prescriptions');
  const menuButton = page.locator('ion-menu-button');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(menuButton).toBeFocused();
  // The toolkit starts telling keyboard focus apart once the page is idle: until then,
  // move focus off and back by keyboard.
  await expect(async () => {
    // The two presses cancel out, so each further attempt starts from the menu button again. The
    // short timeout on the class check ends a failed attempt quickly and leaves time for more of
    // them.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(menuButton).toHaveClass(/ion-focused/, { timeout: 500 });
  }).toPass();
  const look = await menuButton.evaluate((host) => {
    const style = getComputedStyle(host);
    const native = host.shadowRoot?.querySelector('.button-native');
    const fill = native ? getComputedStyle(native, '::after') : null;
    return {
      outline: `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}`,
      fillOpacity: fill?.opacity ?? '0',
    };
  });
  expect(look.outline).toBe('2px solid rgb(0, 0, 0)');
  expect(look.fillOpacity).toBe('0');
});

test("the calendar's month and year toggle, month arrows and days show the kit's outline", async ({
  page,
}) => {
  await signInAs(page, 'alex');
  await freshLoad(page, '/my-prescriptions/rx-alex-aldevra/refill-request-form');
  // The first group, by pointer: this test is about the calendar of the second.
  await page.getByRole('radio', { name: 'Yes' }).click();
  // The first group is answered in full before NEXT, which leads to the group that holds the date
  // field.
  await page.getByRole('checkbox', { name: 'None' }).click();
  await page.getByRole('textbox', { name: /current weight/ }).fill('150');
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('textbox', { name: 'Select Date' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-datetime')).toBeVisible();
  // Outlines are filed under the kind of part, so both month arrows share one entry and a later
  // one replaces an earlier one. The loop ends once three kinds have been seen, or after six
  // presses, so a kind that cannot be reached fails the comparison below instead of looping on.
  const seen: Record<string, string> = {};
  for (let press = 0; press < 6 && Object.keys(seen).length < 3; press += 1) {
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      // The outermost focused part inside the calendar's shadow root carries the ring.
      let element: Element | null = document.activeElement;
      let ringed: Element | null = null;
      // Each turn goes one shadow root deeper, from the calendar to the control in it and on to
      // the native button within that. Only the first element with a part name is kept, since a
      // toolkit button's inner element has a part name too but does not carry the ring.
      while (element) {
        if (!ringed && element.getAttribute('part')) ringed = element;
        element = element.shadowRoot?.activeElement ?? null;
      }
      // Focus on something without a part name gives null, and that press adds nothing to the
      // result.
      if (!ringed) return null;
      const style = getComputedStyle(ringed);
      return {
        part: ringed.getAttribute('part') ?? '',
        outline: `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}`,
      };
    });
    // A part attribute can list several names, and only the first is the key: "calendar-day today"
    // would be filed under "calendar-day".
    if (ring) seen[ring.part.split(' ')[0] ?? ''] = ring.outline;
  }
  // The comparison is exact, so it fails on a missing kind and on an unexpected one, as well as on
  // a wrong outline.
  expect(seen).toEqual({
    'month-year-button': '2px solid rgb(0, 0, 0)',
    'navigation-button': '2px solid rgb(0, 0, 0)',
    'calendar-day': '2px solid rgb(0, 0, 0)',
  });
});
