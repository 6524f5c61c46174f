// The idle-session flow in real Chromium against the real stack. Time is Playwright's
// clock: it runs naturally while signing in, then is paused so each test moves it on
// by exact amounts. The activity monitor ticks once a second from its latest reset.
// The toolkit's open and close animations run on real time all the same, so every wait
// for a dialog goes through `advanceUntil`, which waits for them in real time.
import { expect, test, type Clock, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { installFakeAndroidShell } from './support/fakeAndroid';
import {
  clearProviderRequests,
  localEntries,
  providerRequests,
  sessionEntries,
  StorageKeys,
  storedTokens,
  TOKEN_SESSION_KEY,
} from './support/portal';
import { SHELL, signInAs } from './support/signIn';
import { bffControl, idpControl, IDP_URL, portalOrigin, type PortalBuild } from './support/stack';

const Countdown = {
  title: 'Are you still there?',
  description: "If not, we'll close this session in: ",
  imHere: 'countdown-alert-im-here-button',
  signOut: 'countdown-alert-sign-out-button',
} as const;

const Ended = {
  title: 'Session ended',
  description: 'There was no activity for a while so we closed the session.',
  startNewSession: 'session-ended-alert-start-new-session-button',
} as const;

const countdown = (page: Page) => page.getByRole('alertdialog', { name: Countdown.title });
const ended = (page: Page) => page.getByRole('alertdialog', { name: Ended.title });
const figure = (page: Page) => page.locator('#countdown-alert_description');

/** The automation id of the toolkit button that holds keyboard focus, if any. */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

const seconds = (count: number) => count * 1000;

/** The Web Lock under which a tab renews its tokens. */
const RENEWAL_LOCK = 'velcora-auth-renewal';

/** Whether a finite timed animation of the page, in its shadow roots too, is still running. */
function animating(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const running = (root: Document | ShadowRoot): boolean =>
      root.getAnimations().some(
        (animation) =>
          animation.playState === 'running' &&
          // A scroll-driven animation runs for as long as its scroller exists; only
          // animations on the document's time line ever end.
          animation.timeline === document.timeline &&
          animation.effect?.getComputedTiming().endTime !== Infinity,
      ) ||
      Array.from(root.querySelectorAll('*')).some(
        (element) => element.shadowRoot !== null && running(element.shadowRoot),
      );
    return running(document);
  });
}

/**
 * Moves the paused clock on in small steps until `condition` holds. The toolkit needs
 * both clocks: it schedules its work on animation frames, which the paused clock holds
 * back, and it plays its open and close animations on real time, which Playwright's
 * clock does not touch. So each step first waits, in real time, for the running
 * animations to end, and only then moves the clock. The budget keeps the steps inside
 * the second before the next tick, so no count is disturbed, however fast or slow the
 * machine.
 */
async function advanceUntil(
  page: Page,
  condition: () => Promise<boolean>,
  budgetMs = 900,
  stepMs = 50,
): Promise<void> {
  for (let spent = 0; ; spent += stepMs) {
    await expect.poll(() => animating(page), { timeout: 10_000 }).toBe(false);
    if (await condition()) return;
    if (spent >= budgetMs) throw new Error(`Condition not met within ${budgetMs} ms`);
    await page.clock.runFor(stepMs);
  }
}

const shows = (locator: ReturnType<Page['locator']>) => () => locator.isVisible();

let pointer = 0;

/** Any activity resets the monitor; a mouse move at a fresh spot is the plainest one. */
async function beActive(page: Page): Promise<void> {
  pointer = (pointer + 17) % 300;
  await page.mouse.move(40 + pointer, 40 + pointer);
}

/** Pauses the clock and resets the idle count, so the next tick comes 1 s from now. */
async function pauseAndReset(clock: Clock, ...pages: Page[]): Promise<void> {
  const first = pages[0];
  if (!first) throw new Error('No page');
  // The monitor starts only after the first picture, and the shell can be visible before
  // that: paused earlier, it would start late, counting from wherever the test had moved
  // the clock to. It writes its shared timestamp when it starts.
  for (const page of pages) {
    await expect.poll(() => storedCheck(page), { timeout: 10_000 }).toBeDefined();
  }
  const now = await first.evaluate(() => Date.now());
  await clock.pauseAt(now + 1000);
  for (const page of pages) await beActive(page);
}

async function signInIdle(
  page: Page,
  { build = 'default' }: { build?: PortalBuild } = {},
): Promise<void> {
  await page.clock.install();
  await signInAs(page, 'alex', { build });
  await pauseAndReset(page.clock, page);
}

/** Idles until the countdown shows, checking that it did not show a tick earlier. */
async function idleUntilCountdown(page: Page, threshold = 780): Promise<void> {
  await page.clock.runFor(seconds(threshold));
  await page.clock.runFor(500);
  await expect(countdown(page)).toHaveCount(0);
  await page.clock.runFor(500);
  await advanceUntil(page, shows(countdown(page)));
}

/** The portal origin's local storage, also while the tab shows the provider's pages. */
async function portalEntries(page: Page): Promise<Record<string, string>> {
  const { origins } = await page.context().storageState();
  const portal = origins.find((entry) => entry.origin === portalOrigin());
  return Object.fromEntries((portal?.localStorage ?? []).map(({ name, value }) => [name, value]));
}

async function storedCheck(page: Page): Promise<string | undefined> {
  return (await localEntries(page))[StorageKeys.ActivityCheckTimestamp];
}

test.beforeEach(async () => {
  await idpControl('reset', {});
  await bffControl('reset', {});
  // Tokens outlive the idle times played here, so no renewal (and the root refresh that
  // its change notice brings) lands in the middle of a test.
  await idpControl('access-token-ttl', { seconds: 7200 });
});

test.describe('with no activity', () => {
  test('opens the countdown at the 781st tick, counts down and ends the session at 0', async ({
    page,
  }) => {
    await signInIdle(page);
    await idleUntilCountdown(page);
    await expect(figure(page)).toHaveText(`${Countdown.description}02:00`);
    await expect(countdown(page)).toHaveAccessibleDescription(`${Countdown.description}02:00`);
    // The monitor stopped and took its shared timestamp with it.
    expect(await storedCheck(page)).toBeUndefined();

    await page.clock.runFor(seconds(1));
    await expect(figure(page)).toHaveText(`${Countdown.description}01:59`);
    await page.clock.runFor(seconds(118));
    await expect(figure(page)).toHaveText(`${Countdown.description}00:01`);
    expect(await localEntries(page)).not.toHaveProperty(StorageKeys.ForceInactivityLogOut);

    await page.clock.runFor(seconds(1));
    await advanceUntil(page, shows(ended(page)));
    await expect(ended(page)).toHaveAccessibleDescription(Ended.description);
    await advanceUntil(page, async () => (await countdown(page).count()) === 0);
    expect(await localEntries(page)).toHaveProperty(StorageKeys.ForceInactivityLogOut, 'true');
    // Still signed in: the root has not refreshed yet.
    await expect(page.locator(SHELL)).toBeAttached();
  });

  test('the variant build with a 60 s countdown opens it at 840 and starts at 01:00', async ({
    page,
  }) => {
    await signInIdle(page, { build: 'variant' });
    await idleUntilCountdown(page, 840);
    await expect(figure(page)).toHaveText(`${Countdown.description}01:00`);
    await page.clock.runFor(seconds(1));
    await expect(figure(page)).toHaveText(`${Countdown.description}00:59`);
  });
});

test.describe('the countdown', () => {
  test('moves focus in, keeps it inside, and cannot be dismissed', async ({ page }) => {
    await signInIdle(page);
    await idleUntilCountdown(page);
    await advanceUntil(page, async () => (await focusedTestId(page)) === Countdown.imHere);

    await page.keyboard.press('Tab');
    expect(await focusedTestId(page)).toBe(Countdown.signOut);
    await page.keyboard.press('Tab');
    expect(await focusedTestId(page)).toBe(Countdown.imHere);
    await page.keyboard.press('Shift+Tab');
    expect(await focusedTestId(page)).toBe(Countdown.signOut);
    await page.keyboard.press('Shift+Tab');
    expect(await focusedTestId(page)).toBe(Countdown.imHere);

    // Neither the backdrop nor Escape closes it.
    await page.mouse.click(3, 3);
    await page.keyboard.press('Escape');
    await page.clock.runFor(500);
    await expect(countdown(page)).toBeVisible();
    // A press on the backdrop drops focus; the next Tab brings it back inside.
    await page.keyboard.press('Tab');
    expect([Countdown.imHere, Countdown.signOut]).toContain(await focusedTestId(page));
  });

  test('two buttons share the footer equally', async ({ page }) => {
    await signInIdle(page);
    await idleUntilCountdown(page);
    // Measured once the opening animation is over, which is when focus moves in.
    await advanceUntil(page, async () => (await focusedTestId(page)) === Countdown.imHere);
    const footer = countdown(page).locator('.alert-dialog__footer');
    const main = await page.getByTestId(Countdown.imHere).boundingBox();
    const secondary = await page.getByTestId(Countdown.signOut).boundingBox();
    const box = await footer.boundingBox();
    expect(main && secondary && box).toBeTruthy();
    expect(Math.abs(main!.width - secondary!.width)).toBeLessThanOrEqual(1);
    expect(Math.abs(main!.y - secondary!.y)).toBeLessThanOrEqual(1);
    expect(main!.x).toBeLessThan(secondary!.x);
    await expect(page.getByTestId(Countdown.imHere)).toHaveText("I'm here");
    await expect(page.getByTestId(Countdown.signOut)).toHaveText('Sign Out');
    // Together with the gap they span the footer's content box.
    const padding = await footer.evaluate((element) => {
      const style = getComputedStyle(element);
      return parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
    });
    expect(secondary!.x + secondary!.width - main!.x).toBeCloseTo(box!.width - padding, 0);
  });

  test('stays open while the mouse moves', async ({ page }) => {
    await signInIdle(page);
    await idleUntilCountdown(page);
    for (let i = 0; i < 3; i += 1) {
      await beActive(page);
      await page.clock.runFor(seconds(1));
    }
    await expect(countdown(page)).toBeVisible();
    await expect(figure(page)).toHaveText(`${Countdown.description}01:57`);
  });

  test('"I\'m here" closes it, returns focus and counts from 0 again', async ({ page }) => {
    await signInIdle(page);
    // Something on the page holds focus before the dialog opens.
    await page.keyboard.press('Tab');
    const before = await page.evaluate(() => {
      const active = document.activeElement;
      if (active) active.setAttribute('data-before-dialog', 'yes');
      return active?.tagName ?? null;
    });
    expect(before).not.toBe('BODY');
    await pauseAndReset(page.clock, page);

    await idleUntilCountdown(page);
    await advanceUntil(page, async () => (await focusedTestId(page)) === Countdown.imHere);
    await page.getByTestId(Countdown.imHere).click();
    await advanceUntil(page, async () => (await countdown(page).count()) === 0);
    expect(await storedCheck(page)).toBeDefined();
    await advanceUntil(page, () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-before-dialog') === 'yes'),
    );

    // The click itself was the latest activity; the next countdown is 781 s away.
    await pauseAndReset(page.clock, page);
    await idleUntilCountdown(page);
    await expect(figure(page)).toHaveText(`${Countdown.description}02:00`);
  });

  test('has no serious accessibility violation', async ({ page }) => {
    await signInIdle(page);
    await idleUntilCountdown(page);
    await page.clock.resume();
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('the session-ended dialog', () => {
  async function reachEnded(page: Page): Promise<void> {
    await idleUntilCountdown(page);
    await page.clock.runFor(seconds(120));
    await advanceUntil(page, shows(ended(page)));
  }

  test('has one button filling the footer, takes focus and keeps it', async ({ page }) => {
    await signInIdle(page);
    await reachEnded(page);
    await advanceUntil(page, async () => (await focusedTestId(page)) === Ended.startNewSession);
    const dialog = ended(page);
    await expect(dialog.locator('ion-button')).toHaveCount(1);
    await expect(page.getByTestId(Ended.startNewSession)).toHaveText('Start New Session');
    const footer = dialog.locator('.alert-dialog__footer');
    const box = await footer.boundingBox();
    const button = await page.getByTestId(Ended.startNewSession).boundingBox();
    const padding = await footer.evaluate((element) => {
      const style = getComputedStyle(element);
      return parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
    });
    expect(button!.width).toBeCloseTo(box!.width - padding, 0);

    for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await focusedTestId(page)).toBe(Ended.startNewSession);
    }
    await page.mouse.click(3, 3);
    await page.keyboard.press('Escape');
    await page.clock.runFor(500);
    await expect(dialog).toBeVisible();
  });

  test('has no serious accessibility violation', async ({ page }) => {
    await signInIdle(page);
    await reachEnded(page);
    await page.clock.resume();
    await expectNoSeriousA11yViolations(page);
  });

  test('stops the renewal at once: a token lapsing after the end is not renewed, and the forced sign-out still follows', async ({
    page,
  }) => {
    // The renewal falls due 990 s after sign-in, some 90 s after the session has ended.
    await idpControl('access-token-ttl', { seconds: 1000 });
    const renewals: string[] = [];
    page.on('request', (request) => {
      if (
        request.url().startsWith(IDP_URL) &&
        /grant_type=refresh_token/.test(request.postData() ?? '')
      ) {
        renewals.push(request.url());
      }
    });
    await signInIdle(page);
    await reachEnded(page);
    const before = await storedTokens(page);
    await page.clock.runFor(seconds(200));
    // Every renewal runs under the tabs' renewal lock, taken as soon as its timer fires:
    // once the lock is free, any renewal that the clock set off has finished.
    await page.evaluate((lock) => navigator.locks.request(lock, () => undefined), RENEWAL_LOCK);
    expect(renewals).toEqual([]);
    expect((await storedTokens(page))?.accessToken).toBe(before?.accessToken);
    await expect(ended(page)).toBeVisible();

    await clearProviderRequests();
    await page.clock.resume();
    await page.setViewportSize({ width: 1100, height: 800 });
    await expect(page.getByLabel('Username')).toBeVisible({ timeout: 20_000 });
    const endpoints = (await providerRequests()).map((request) => request.endpoint);
    expect(endpoints[0]).toBe('end_session');
  });

  test("gives way, at the root's next refresh, to the signed-out view and its forced sign-out", async ({
    page,
  }) => {
    await signInIdle(page);
    await reachEnded(page);
    await clearProviderRequests();
    await page.clock.resume();
    await page.setViewportSize({ width: 1100, height: 800 });
    await expect(ended(page)).toHaveCount(0);
    await expect(page.getByLabel('Username')).toBeVisible({ timeout: 20_000 });
    const endpoints = (await providerRequests()).map((request) => request.endpoint);
    expect(endpoints[0]).toBe('end_session');
    expect(await portalEntries(page)).not.toHaveProperty(StorageKeys.ForceInactivityLogOut);
  });
});

test.describe('signing out from a dialog', () => {
  const flows = [
    {
      from: 'the countdown',
      button: Countdown.signOut,
      reach: (page: Page) => idleUntilCountdown(page),
    },
    {
      from: 'the session-ended dialog',
      button: Ended.startNewSession,
      reach: async (page: Page) => {
        await idleUntilCountdown(page);
        await page.clock.runFor(seconds(120));
        await advanceUntil(page, shows(ended(page)));
      },
    },
  ];

  for (const { from, button, reach } of flows) {
    test(`from ${from} on the web: closes the dialogs and goes to the provider's sign-out`, async ({
      page,
    }) => {
      await signInIdle(page);
      await reach(page);
      await clearProviderRequests();
      // What the portal kept at the moment the tab left for the provider's sign-out.
      let leaving: Record<string, string> | undefined;
      await page.route(`${IDP_URL}/session/end**`, async (route) => {
        leaving ??= await portalEntries(page);
        await route.continue();
      });
      await page.clock.resume();
      await page.getByTestId(button).click();
      await expect(page.getByLabel('Username')).toBeVisible({ timeout: 20_000 });
      const endpoints = (await providerRequests()).map((request) => request.endpoint);
      expect(endpoints[0]).toBe('end_session');
      expect(leaving?.[StorageKeys.LastVisitedUrl]).toBe('/home');
      expect(leaving).not.toHaveProperty(StorageKeys.ForceInactivityLogOut);
    });

    test(`from ${from} on the native shell: signs out in the in-app browser and reloads`, async ({
      page,
    }) => {
      await signInNative(page);
      await reach(page);
      await page.clock.resume();
      const reloaded = page.waitForEvent('load');
      await page.getByTestId(button).click();
      await reloaded;
      // The tab forgot its tokens and the forced sign-out, and starts signed out: its
      // sign-in screen opens the provider in the in-app browser again.
      await expect(page.locator(SHELL)).toHaveCount(0);
      await expect
        .poll(() =>
          shell(page)
            .inAppBrowser.opened()
            .map((open) => new URL(open.url).pathname),
        )
        .toContain('/auth');
      const entries = await localEntries(page);
      expect(entries[StorageKeys.LastVisitedUrl]).toBe('/home');
      expect(entries).not.toHaveProperty(StorageKeys.ForceInactivityLogOut);
      expect(await sessionEntries(page)).not.toHaveProperty(TOKEN_SESSION_KEY);
    });
  }
});

test.describe('catch-up after a suspended page', () => {
  test('past the warning without landing on it: the countdown opens at the next tick with what is left of the limit', async ({
    page,
  }) => {
    await signInIdle(page);
    await page.clock.runFor(seconds(100));
    // The suspended page gets one late tick when it wakes, 700 s on: 100 + 700 + 1 = 801.
    await page.clock.fastForward(seconds(700));
    await page.clock.runFor(500);
    await expect(countdown(page)).toHaveCount(0);
    await page.clock.runFor(500);
    // The next tick finds 801, past the threshold: the warning comes with the 99 s left.
    await advanceUntil(page, shows(countdown(page)));
    await expect(figure(page)).toHaveText(`${Countdown.description}01:39`);
    expect(await localEntries(page)).not.toHaveProperty(StorageKeys.ForceInactivityLogOut);
    await page.clock.runFor(seconds(98));
    await expect(figure(page)).toHaveText(`${Countdown.description}00:01`);
    await page.clock.runFor(seconds(1));
    await advanceUntil(page, shows(ended(page)));
    expect(await localEntries(page)).toHaveProperty(StorageKeys.ForceInactivityLogOut, 'true');
  });

  test('none while the count is 0: a page suspended right after activity starts from 0', async ({
    page,
  }) => {
    await signInIdle(page);
    await page.clock.fastForward(seconds(2000));
    // That late tick counted 1; 779 more reach 780, and the next one warns.
    await page.clock.runFor(seconds(779));
    await page.clock.runFor(500);
    await expect(countdown(page)).toHaveCount(0);
    await expect(ended(page)).toHaveCount(0);
    await page.clock.runFor(500);
    await advanceUntil(page, shows(countdown(page)));
  });
});

test('two tabs share the check timestamp and keep their own counts', async ({ context }) => {
  await context.clock.install();
  const first = await context.newPage();
  await signInAs(first);
  const second = await context.newPage();
  await signInAs(second);
  await pauseAndReset(context.clock, first, second);

  await context.clock.runFor(seconds(400));
  await beActive(second);
  const secondResetAt = await second.evaluate(() => Date.now());
  const now = Math.floor(secondResetAt / 1000);
  expect(await storedCheck(first)).toBe(String(now));
  expect(await storedCheck(second)).toBe(String(now));

  // The first tab reaches its warning; the second, reset 400 s later, does not.
  await context.clock.runFor(seconds(381));
  await advanceUntil(first, shows(countdown(first)));
  await expect(countdown(second)).toHaveCount(0);

  // The first tab's stopped monitor removed the shared entry; the second tab goes on
  // counting from its own last tick instead of ending its session.
  await context.clock.runFor(seconds(3));
  await expect(ended(second)).toHaveCount(0);
  await expect(countdown(second)).toHaveCount(0);
  expect(await storedCheck(second)).toBe(String(now + 384));

  // The first tab answers; its count starts again, the second tab's goes on.
  await first.getByTestId(Countdown.imHere).click();
  await advanceUntil(first, async () => (await countdown(first).count()) === 0);
  // Up to half a second before the second tab's 781st tick, however long the steps
  // above moved the clock on.
  const sinceSecondReset = (await second.evaluate(() => Date.now())) - secondResetAt;
  await context.clock.runFor(seconds(780) + 500 - sinceSecondReset);
  await expect(countdown(second)).toHaveCount(0);
  await expect(ended(second)).toHaveCount(0);
  await context.clock.runFor(500);
  await advanceUntil(second, shows(countdown(second)));
  await expect(figure(second)).toHaveText(`${Countdown.description}02:00`);
  await expect(countdown(first)).toHaveCount(0);
});

const shells = new WeakMap<Page, Awaited<ReturnType<typeof installFakeAndroidShell>>>();

function shell(page: Page) {
  const fake = shells.get(page);
  if (!fake) throw new Error('No fake shell on this page');
  return fake;
}

/**
 * Signs in on the web, then turns the same tab into the native shell: the tokens stay
 * in the tab's session storage, so after the reload the portal starts signed in as the
 * Android app. The clock is paused and the idle count reset, as in `signInIdle`.
 */
async function signInNative(page: Page): Promise<void> {
  await page.clock.install();
  await signInAs(page);
  shells.set(page, await installFakeAndroidShell(page, { platform: 'android' }));
  await page.reload();
  await expect(page.locator(SHELL)).toBeVisible({ timeout: 20_000 });
  expect(await page.evaluate(() => 'androidBridge' in window)).toBe(true);
  await pauseAndReset(page.clock, page);
}

test.describe('on the native shell', () => {
  test('a resume 900 s after the pause replaces the countdown and clears the storage', async ({
    page,
  }) => {
    await signInNative(page);
    await idleUntilCountdown(page);
    await shell(page).fireAppEvent('pause');
    expect(await localEntries(page)).toHaveProperty(StorageKeys.LastActivityTimestamp);

    await page.clock.fastForward(seconds(900));
    await shell(page).fireAppEvent('resume');
    await advanceUntil(page, shows(ended(page)));
    await advanceUntil(page, async () => (await countdown(page).count()) === 0);
    expect(await localEntries(page)).toEqual({ [StorageKeys.ForceInactivityLogOut]: 'true' });
    expect(await sessionEntries(page)).toEqual({});
    // No monitor is left to write its timestamp back.
    await page.clock.runFor(seconds(3));
    expect(await localEntries(page)).toEqual({ [StorageKeys.ForceInactivityLogOut]: 'true' });
  });

  test('a resume sooner than 900 s changes nothing', async ({ page }) => {
    await signInNative(page);
    await page.clock.runFor(seconds(10));
    await shell(page).fireAppEvent('pause');
    await page.clock.fastForward(seconds(899));
    await shell(page).fireAppEvent('resume');
    await page.clock.runFor(500);
    await expect(ended(page)).toHaveCount(0);
    expect(await localEntries(page)).not.toHaveProperty(StorageKeys.ForceInactivityLogOut);
    expect(await sessionEntries(page)).not.toEqual({});
  });
});
