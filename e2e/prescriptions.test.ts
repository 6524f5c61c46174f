// The home dashboard and My Prescriptions in real Chromium against the local stack: every
// status of the demo patients on both cards, program switching and its stored choice,
// the cache shared by the two pages, the empty and failed states, and accessibility, on
// the wide web, at WideBreakpoint, on a small screen and in the fake Android shell.
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { installFakeAndroidShell } from './support/fakeAndroid';
import { completeNativeSignIn } from './support/nativeSignIn';
import { StorageKeys } from './support/portal';
import { SHELL, signInAs, type DemoUser } from './support/signIn';
import { bffControl, idpControl, portalUrl } from './support/stack';
import { screenPath } from './support/screens';
import { demoPatients } from '../bff/fixture';
import type * as StatusModule from '../src/domain/status/index.ts';

/**
 * Reads the number from the .env text, since these tests run outside the build that would supply
 * it. The m flag lets ^ and $ match at each line, so "NAME=600" on a line of its own gives 600. A
 * name that is absent, or a value with anything but digits, gives NaN, and every comparison with
 * NaN is false.
 */
const settingOf = (name: string) =>
  Number(
    new RegExp(`^${name}=(\\d+)$`, 'm').exec(
      readFileSync(new URL('../.env', import.meta.url), 'utf8'),
    )?.[1],
  );
const WideBreakpoint = settingOf('VITE_WIDE_BREAKPOINT');
const SmallBreakpoint = settingOf('VITE_SMALL_BREAKPOINT');

/**
 * The fields steer different expectations: width picks the summary card's columns in Case, while
 * native or a userAgent picks the full card's phone column. A narrow desktop browser would
 * therefore be small for one card and desktop for the other.
 */
interface Setting {
  name: string;
  width: number;
  native: boolean;
  /** A phone browser's user-agent text; a desktop browser's when absent. */
  userAgent?: string;
}

const WIDE: Setting = { name: 'wide web', width: 1280, native: false };
/**
 * Sits exactly on the breakpoint, the one width where "less than" and "at most" give different
 * layouts.
 */
const AT_BREAKPOINT: Setting = {
  name: 'web at WideBreakpoint',
  width: WideBreakpoint,
  native: false,
};
const SMALL: Setting = {
  name: 'small web on a phone',
  width: 390,
  native: false,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36',
};
/**
 * As narrow as SMALL but without a phone's user-agent text, so here the native flag alone has to
 * bring out the phone actions.
 */
const ANDROID: Setting = { name: 'fake Android shell', width: 390, native: true };
const SETTINGS = [WIDE, AT_BREAKPOINT, SMALL, ANDROID];

// Failures armed through bffControl live in the BFF and not in the browser, so a new context would
// not clear them.
test.beforeEach(async () => {
  await idpControl('reset', {});
  await bffControl('reset', {});
});

/**
 * Opens a fresh context, so no stored program choice or session carries over from another test. It
 * returns once /home shows either a card or the error form, which lets the failure tests use it
 * too. The caller owns the context and has to close it.
 */
async function openSignedIn(browser: Browser, setting: Setting, user: DemoUser) {
  const context = await browser.newContext({
    viewport: { width: setting.width, height: 844 },
    ...(setting.userAgent === undefined ? {} : { userAgent: setting.userAgent }),
  });
  const page = await context.newPage();
  if (setting.native) {
    // The shell has to be in place before the portal loads. The native branch then finishes the
    // provider's sign-in on a second page of the same context and hands the answer back through
    // the shell.
    const shell = await installFakeAndroidShell(page, { platform: 'android' });
    await page.goto(portalUrl('/'));
    const open = await shell.inAppBrowser.waitForOpen();
    await completeNativeSignIn(await context.newPage(), open.url, shell, user);
    // Longer than the default wait, because the native path goes through the window, the provider
    // and the hand-over before the portal's shell appears.
    await expect(page.locator(SHELL)).toBeVisible({ timeout: 20_000 });
  } else {
    await signInAs(page, user);
  }
  await expect(page).toHaveURL(portalUrl('/home'));
  // The card, or the error form that stands in its place when the reads fail.
  const shownPage = '.ion-page:not(.ion-page-hidden)';
  // Ionic keeps pages that were left in the DOM and marks them hidden, so the selector skips
  // those. The first match is enough: either of the two states ends the wait.
  await expect(
    page
      .locator(`${shownPage} .prescription-card, ${shownPage} [data-testid="load-error"]`)
      .first(),
  ).toBeVisible();
  // The loading screen can still be up after the card is in the DOM; waiting for it to go keeps
  // later clicks and pictures off it.
  await expect(page.locator('.kit-loading-screen')).toHaveCount(0);
  return { context, page };
}

/** Moves inside the portal without a reload, as a link would. */
async function goTo(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    // pushState changes the address without telling anyone, so the popstate event is dispatched by
    // hand to make the router look again. With no reload, whatever the page holds in memory
    // survives the move.
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page).toHaveURL(portalUrl(path));
}

/**
 * Stricter than the wait in openSignedIn: only a card will do, so a failed read times out here
 * instead of passing as loaded.
 */
async function loaded(page: Page): Promise<void> {
  await expect(page.locator('.ion-page:not(.ion-page-hidden) .prescription-card')).toBeVisible();
  await expect(page.locator('.kit-loading-screen')).toHaveCount(0);
}

/**
 * "refill" and "details" are short forms that resolve turns into the path for one prescription. A
 * tel: address is compared as it stands, and null means a button that leads nowhere.
 */
type Target = 'refill' | 'details' | `tel:${string}` | null;

/**
 * One row for each prescription. In every action the three places are a name, whether the button
 * is disabled, and its target; a null action means that no button may be there at all. The name is
 * the visible label for the summary card and the automation id for the full card.
 */
interface Case {
  user: DemoUser;
  program: string;
  name: string;
  rx: string;
  order?: string;
  /** Summary card: footer text, card action above SmallBreakpoint, and at or below it the card and footer actions. */
  footer: string | null;
  wide: readonly [string, boolean, Target] | null;
  /**
   * On a small screen the action sits either on the card or in the footer. The column left null is
   * checked too, so a button showing up in both places fails.
   */
  smallCard: readonly [string, boolean, Target] | null;
  smallFooter: readonly [string, boolean, Target] | null;
  /** Full card: its action's automation id, disabled, target, in a desktop browser / on a phone or in the shell. */
  desktop: readonly [string, boolean, Target] | null;
  /**
   * Differs from the desktop column where a call is needed: a phone gets a working "Call now", a
   * desktop browser a disabled refill button.
   */
  phone: readonly [string, boolean, Target] | null;
}

const details = ['View Order Details', false, 'details'] as const;
const fullDetails = ['view-order-details-button', false, 'details'] as const;
const refillOff = ['Refill now', true, 'refill'] as const;
/**
 * No target here, unlike refillOff: the full card's disabled button carries no link, while the
 * summary card's keeps its path. Jorveta is the exception, whose disabled button has the refill
 * path on both cards and so is written out in its row.
 */
const fullRefillOff = ['refill-now-button', true, null] as const;

/**
 * Footers are matched as a part of the text, so a row may hold only a fragment: Mirevast's stops
 * right after "on", and Nortravex's starts in the middle of a sentence. Rows whose action is
 * "details" must also have an order, because the path is built from it.
 */
const CASES: Case[] = [
  {
    user: 'alex',
    program: 'program-aldevra',
    name: 'Aldevra',
    rx: 'rx-alex-aldevra',
    footer: null,
    wide: ['Refill now', false, 'refill'],
    smallCard: ['Refill now', false, 'refill'],
    smallFooter: null,
    desktop: ['refill-now-button', false, 'refill'],
    phone: ['refill-now-button', false, 'refill'],
  },
  {
    user: 'alex',
    program: 'program-brixomel',
    name: 'Brixomel',
    rx: 'rx-alex-brixomel',
    order: 'order-2204',
    footer: 'The Velcora team has shipped your order.',
    wide: details,
    smallCard: null,
    smallFooter: null,
    desktop: fullDetails,
    phone: fullDetails,
  },
  {
    user: 'alex',
    program: 'program-corvathin',
    name: 'Corvathin',
    rx: 'rx-alex-corvathin',
    footer: 'Your refill request is not complete.',
    wide: ['Resume refill', false, 'refill'],
    smallCard: null,
    smallFooter: ['Resume refill', false, 'refill'],
    desktop: ['resume-refill-button', false, 'refill'],
    phone: ['resume-refill-button', false, 'refill'],
  },
  {
    user: 'alex',
    program: 'program-delunexa',
    name: 'Delunexa',
    rx: 'rx-alex-delunexa',
    order: 'order-4401',
    footer: 'The Velcora team is working to process your order.',
    wide: details,
    smallCard: null,
    smallFooter: null,
    desktop: fullDetails,
    phone: fullDetails,
  },
  {
    user: 'sam',
    program: 'program-emberlyx',
    name: 'Emberlyx',
    rx: 'rx-sam-emberlyx',
    footer: "We've received a new prescription for your medication.",
    wide: null,
    smallCard: null,
    smallFooter: null,
    desktop: null,
    phone: null,
  },
  {
    user: 'jordan',
    program: 'program-fenquora',
    name: 'Fenquora',
    rx: 'rx-jordan-fenquora',
    order: 'order-5502',
    footer: 'Velcora is preparing your order.',
    wide: details,
    smallCard: null,
    smallFooter: null,
    desktop: fullDetails,
    phone: fullDetails,
  },
  {
    user: 'jordan',
    program: 'program-glavestra',
    name: 'Glavestra',
    rx: 'rx-jordan-glavestra',
    order: 'order-6603',
    footer: 'Your order is out for delivery.',
    wide: details,
    smallCard: null,
    smallFooter: null,
    desktop: fullDetails,
    phone: fullDetails,
  },
  {
    user: 'jordan',
    program: 'program-halvorin',
    name: 'Halvorin',
    rx: 'rx-jordan-halvorin',
    order: 'order-7705',
    footer:
      'Your order has been delivered. Please reach out to Velcora if you have any questions: 512-555-0117.',
    wide: details,
    smallCard: null,
    smallFooter: null,
    desktop: fullDetails,
    phone: fullDetails,
  },
  {
    user: 'jordan',
    program: 'program-istrovel',
    name: 'Istrovel',
    rx: 'rx-jordan-istrovel',
    footer: 'A refill request was submitted.',
    wide: null,
    smallCard: null,
    smallFooter: null,
    desktop: null,
    phone: null,
  },
  {
    user: 'jordan',
    program: 'program-jorveta',
    name: 'Jorveta',
    rx: 'rx-jordan-jorveta',
    footer: 'Your refill request submission is in progress.',
    wide: refillOff,
    smallCard: null,
    smallFooter: refillOff,
    desktop: ['refill-now-button', true, 'refill'],
    phone: ['refill-now-button', true, 'refill'],
  },
  {
    user: 'riley',
    program: 'program-kalthemis',
    name: 'Kalthemis',
    rx: 'rx-riley-kalthemis',
    footer: 'Must call Velcora to complete refill request: 617-555-0120.',
    wide: refillOff,
    smallCard: null,
    smallFooter: ['Call now', false, 'tel:+16175550120'],
    desktop: fullRefillOff,
    phone: ['call-now-button', false, 'tel:+16175550120'],
  },
  {
    user: 'riley',
    program: 'program-lumoquin',
    name: 'Lumoquin',
    rx: 'rx-riley-lumoquin',
    footer:
      'Your prescription is currently placed on hold. Please call Velcora with any questions: 702-555-0121.',
    wide: null,
    smallCard: null,
    smallFooter: null,
    desktop: null,
    phone: null,
  },
  {
    user: 'riley',
    program: 'program-mirevast',
    name: 'Mirevast',
    rx: 'rx-riley-mirevast',
    footer: 'This prescription will be ready for refill on ',
    wide: refillOff,
    smallCard: null,
    smallFooter: null,
    desktop: fullRefillOff,
    phone: fullRefillOff,
  },
  {
    user: 'riley',
    program: 'program-pelundra',
    name: 'Pelundra',
    rx: 'rx-riley-pelundra',
    footer:
      'Please contact Velcora for important care guidance: 801-555-0123. Velcora contact is required prior to refill.',
    wide: refillOff,
    smallCard: null,
    smallFooter: ['Call now', false, 'tel:+18015550123'],
    desktop: fullRefillOff,
    phone: ['call-now-button', false, 'tel:+18015550123'],
  },
  // Nortravex is not in the directory: the message names the general pharmacy line, and
  // both cards call it (the summary card's footer on a small screen, the full card's
  // Call now on a phone).
  {
    user: 'riley',
    program: 'program-nortravex',
    name: 'Nortravex',
    rx: 'rx-riley-nortravex',
    footer: 'may speed up the process: 800-555-0100.',
    wide: refillOff,
    smallCard: null,
    smallFooter: ['Call now', false, 'tel:+18005550100'],
    desktop: fullRefillOff,
    phone: ['call-now-button', false, 'tel:+18005550100'],
  },
];

// The badge and the detail rows come from the status catalogue, for the status that the
// BFF seeds for each prescription: the table above holds only what the layouts decide.
// Outside a build there are no menu settings, and the page table says so on the console
// when it loads with the catalogue; here that line is expected and kept out of the output.
const { AttentionLevels, statusPresentation } = await (async (): Promise<typeof StatusModule> => {
  const log = console.log;
  // The module is imported dynamically because a static import would be evaluated before this line
  // could silence the console.
  console.log = () => undefined;
  try {
    return await import('../src/domain/status/index.ts');
  } finally {
    // Restored in finally, so that a failing import does not leave the rest of the run without
    // console output.
    console.log = log;
  }
})();
/**
 * Flattens patients, programs and prescriptions into pairs of prescription id and status. The ids
 * are the keys, so they have to be unique across all the demo patients: of two equal ones, the
 * later would win.
 */
const seededStatuses = new Map(
  demoPatients(new Date()).flatMap((patient) =>
    patient.programs.flatMap((program) => program.prescriptions.map((rx) => [rx.id, rx.status])),
  ),
);

/**
 * Looks up what the catalogue says for the status seeded on this row's prescription. The error
 * names the prescription, so a mistyped rx in the table is told apart from a card that shows the
 * wrong thing.
 */
function catalogued(c: Case) {
  const presentation = statusPresentation(seededStatuses.get(c.rx));
  if (presentation === undefined) throw new Error(`${c.rx} has no catalogued status`);
  // The badge text is the label with the screen-reader text straight after it, because toHaveText
  // reads the element's whole text content, including parts that are only spoken.
  return {
    badge: `${presentation.label}${AttentionLevels[presentation.attentionLevel].screenReaderText}`,
    facts: presentation.details.map((row) => row.label),
  };
}

function resolve(target: Target, c: Case): string | null {
  // For Aldevra this gives /my-prescriptions/rx-alex-aldevra/refill-request-form.
  if (target === 'refill') return `/my-prescriptions/${c.rx}/refill-request-form`;
  // Brixomel, with order-2204, gives /my-prescriptions/rx-alex-brixomel/details-for-order-2204.
  // Without an order the path would end in "details-for-" and match no real link.
  if (target === 'details') return `/my-prescriptions/${c.rx}/details-for-${c.order ?? ''}`;
  return target;
}

/**
 * A patient with a single program gets no tabs, so there is nothing to click and the card is
 * already the right one.
 */
async function pick(page: Page, c: Case, several: boolean): Promise<void> {
  if (!several) return;
  await page.locator('.ion-page:not(.ion-page-hidden)').getByTestId(c.program).click();
  // Waits until the panel carries the program's name; otherwise the checks that follow could read
  // the card of the program shown before.
  await expect(
    page.locator('.ion-page:not(.ion-page-hidden)').getByRole('tabpanel', { name: c.name }),
  ).toBeVisible();
}

/**
 * Takes the button as it is at this moment. count() does not wait, so a button that is still to be
 * drawn would be reported as null; the callers first wait for the badge and the footer of the same
 * card.
 */
async function buttonSeen(page: Page, selector: string) {
  const button = page.locator(selector);
  if ((await button.count()) === 0) return null;
  // Everything is read in one call inside the page, so the values belong to the same moment. The
  // target is the router-link attribute if there is one, then href, which is where a tel: address
  // is found, then null.
  return button.evaluate((host: HTMLIonButtonElement) => ({
    text: host.querySelector('.kit-button__label')?.textContent ?? '',
    testId: host.getAttribute('data-testid') ?? '',
    disabled: host.disabled,
    target: host.getAttribute('router-link') ?? host.href ?? null,
  }));
}

async function checkSummaryCard(page: Page, c: Case, setting: Setting): Promise<void> {
  const card = page.locator('.summary-card');
  const { badge, facts } = catalogued(c);
  await expect(card.locator('.status-badge')).toHaveText(badge);
  // Given an array, toHaveText wants the same number of rows in the same order, so an extra or
  // misplaced detail row fails too.
  await expect(card.locator('dt')).toHaveText(facts);
  if (c.footer === null) await expect(card.getByTestId('status-footer')).toHaveCount(0);
  else await expect(card.getByTestId('status-footer')).toContainText(c.footer);
  // The breakpoint itself counts as small.
  const small = setting.width <= SmallBreakpoint;
  // A missing button stays null through the &&, and so does a null action in expectedAs below, so
  // "no button" is compared like any other value.
  const seenAs = (button: Awaited<ReturnType<typeof buttonSeen>>) =>
    button && [button.text, button.disabled, button.target];
  const expectedAs = (action: Case['wide']) =>
    action && [action[0], action[1], resolve(action[2], c)];
  // Kalthemis shows the split: at 1280 the card has a disabled "Refill now" and the footer has no
  // button, while at 390 the card has none and the footer has "Call now" with tel:+16175550120.
  expect(seenAs(await buttonSeen(page, '.summary-action ion-button'))).toEqual(
    expectedAs(small ? c.smallCard : c.wide),
  );
  expect(seenAs(await buttonSeen(page, '[data-testid="prescription-footer-button"]'))).toEqual(
    expectedAs(small ? c.smallFooter : null),
  );
}

async function checkFullCard(page: Page, c: Case, setting: Setting): Promise<void> {
  const card = page.locator('.full-card');
  await expect(card.locator('.status-badge')).toHaveText(catalogued(c).badge);
  await expect(card.locator('.drug-name')).toContainText(c.name);
  if (c.footer === null) await expect(card.getByTestId('status-footer')).toHaveCount(0);
  else await expect(card.getByTestId('status-footer')).toContainText(c.footer);
  // The kind of device decides here, not the width: the full card offers a call only where a call
  // can be made.
  const expected = setting.native || setting.userAgent !== undefined ? c.phone : c.desktop;
  const action = await buttonSeen(page, '.full-card-stack > ion-button');
  // For Pelundra on a phone both sides read call-now-button, false, tel:+18015550123; in a desktop
  // browser they read refill-now-button, true, null.
  expect(action && [action.testId, action.disabled, action.target]).toEqual(
    expected && [expected[0], expected[1], resolve(expected[2], c)],
  );
  // The footer button belongs to the summary card alone, whatever the setting.
  await expect(card.getByTestId('prescription-footer-button')).toHaveCount(0);
}

// Every row runs in every setting, 15 by 4, so a new row adds four tests.
for (const setting of SETTINGS) {
  for (const c of CASES) {
    test(`${c.user}'s ${c.name} on both cards: ${setting.name}`, async ({ browser }) => {
      // Derived from the table rather than written in each row: Sam has one row and so must see no
      // tab list, while the others must see exactly one.
      const several = CASES.filter((other) => other.user === c.user).length > 1;
      const { context, page } = await openSignedIn(browser, setting, c.user);
      await expect(page.getByRole('tablist', { name: 'Select your medication' })).toHaveCount(
        several ? 1 : 0,
      );
      await pick(page, c, several);
      await checkSummaryCard(page, c, setting);
      await goTo(page, '/my-prescriptions');
      await loaded(page);
      // The choice made on /home should already hold here. Picking again keeps this test about the
      // cards; whether the choice is kept has its own test below.
      await pick(page, c, several);
      await checkFullCard(page, c, setting);
      // A context made by hand from the browser is not closed along with the page fixture, so each
      // test closes its own.
      await context.close();
    });
  }
}

test('a program pick is kept across pages, reloads and tabs', async ({ browser }) => {
  const { context, page } = await openSignedIn(browser, WIDE, 'alex');
  // Nothing stored yet: the first program by name.
  await expect(page.getByRole('tabpanel', { name: 'Aldevra' })).toBeVisible();
  await page.getByTestId('program-delunexa').click();
  await expect(page.getByRole('tabpanel', { name: 'Delunexa' })).toBeVisible();
  await expect(page.locator('.summary-card .drug-name')).toHaveText(
    'Delunexa 300 mg/15 mL infusion',
  );
  // The id is stored as plain text, with no JSON quotes around it.
  expect(
    await page.evaluate((key) => window.localStorage.getItem(key), StorageKeys.DrugProgramId),
  ).toBe('program-delunexa');

  await goTo(page, '/my-prescriptions');
  await expect(page.getByRole('tabpanel', { name: 'Delunexa' })).toBeVisible();
  await expect(page.locator('.full-card .drug-name')).toHaveText('Delunexa 300 mg/15 mL infusion');
  // Changes the choice on the second page, so the reload has to bring back Brixomel and not the
  // Delunexa picked on /home.
  await page.getByTestId('program-brixomel').click();
  await expect(page.locator('.full-card .drug-name')).toContainText('Brixomel');

  // A reload drops everything held in memory, so from here on only the stored choice can explain
  // what is shown.
  await page.reload();
  await loaded(page);
  await expect(page.getByRole('tabpanel', { name: 'Brixomel' })).toBeVisible();
  // The test id sits on an element around the tab, so the selected tab is looked for inside it.
  await expect(
    page.getByTestId('program-brixomel').getByRole('tab', { selected: true }),
  ).toHaveCount(1);

  // A second page in the same context shares its local storage, as a new browser tab would.
  const second = await context.newPage();
  await signInAs(second, 'alex', { path: '/home' });
  await loaded(second);
  await expect(second.getByRole('tabpanel', { name: 'Brixomel' })).toBeVisible();
  await expect(second.locator('.summary-card .drug-name')).toContainText('Brixomel');
  await context.close();
});

test('the second page is drawn from the cache: one request per operation', async ({ browser }) => {
  // Does not go through openSignedIn, because the request listener must be attached before the
  // first navigation or the first reads would be missed.
  const context = await browser.newContext({ viewport: { width: 1280, height: 844 } });
  const page = await context.newPage();
  const operations: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/graphql')) return;
    const body = request.postDataJSON() as { operationName?: string } | null;
    // A request without an operation name is kept as "?" instead of being dropped, so it makes the
    // final comparison fail.
    operations.push(body?.operationName ?? '?');
  });
  await signInAs(page, 'alex');
  await loaded(page);
  await page.getByRole('link', { name: 'My Prescriptions' }).first().click();
  await expect(page).toHaveURL(portalUrl('/my-prescriptions'));
  // Waiting for the second page's card and for the loading screen to go gives any repeated read
  // time to be sent before the list is compared.
  await expect(page.locator('.full-card .drug-name')).toHaveText('Aldevra 150 mg tablets');
  await expect(page.locator('.kit-loading-screen')).toHaveCount(0);
  // Sorted because the requests may leave in any order. A repeated read would appear twice in the
  // list and fail the comparison.
  expect(operations.sort()).toEqual([
    'GET_MY_PRESCRIPTIONS_QUERY',
    'GET_PATIENT_INFO_QUERY',
    'GET_PROGRAMS_QUERY',
  ]);
  await context.close();
});

// ---------------------------------------------------------------------------------------
// Empty and failed states, with accessibility in every layout

interface AxeFinding {
  id: string;
  impact: string | null | undefined;
  /**
   * One text for each element, joined from the selectors axe gives for it; there are several when
   * the element lies inside a frame or a shadow root.
   */
  nodes: string[];
}

/** No serious or critical finding; lesser ones are reported for the record. */
async function checkAccessibility(page: Page, label: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings: AxeFinding[] = violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact,
    nodes: violation.nodes.map((node) => node.target.join(' ')),
  }));
  // The annotations are written before the assertion, so the report holds every finding even when
  // the assertion then fails.
  for (const finding of findings) {
    test.info().annotations.push({
      type: `axe ${finding.impact ?? ''}`,
      description: `${label}: ${finding.id} at ${finding.nodes.join(', ')}`,
    });
  }
  // Comparing the filtered list with an empty one, instead of checking its length, prints the
  // offending findings in the failure.
  expect(
    findings.filter((finding) => finding.impact === 'serious' || finding.impact === 'critical'),
  ).toEqual([]);
}

/**
 * Checked both ways: it must be there for a patient without prescriptions and must be absent when
 * the reads failed.
 */
const NoPrescriptionsFooter = 'There are currently no active prescriptions on your profile.';

/**
 * Expects a card, not a blank page: an empty answer still draws one, with its own badge and
 * footer. The greeting is looked for only on /home; the other page has to show the brand mark
 * instead.
 */
async function checkNoData(page: Page, path: string, greeting: string): Promise<void> {
  const card = page.locator(path === '/home' ? '.summary-card' : '.full-card');
  await expect(card.locator('.status-badge')).toHaveText('No Active Prescriptions');
  await expect(card).toContainText(NoPrescriptionsFooter);
  await expect(page.getByRole('tablist', { name: 'Select your medication' })).toHaveCount(0);
  if (path === '/home') await expect(page.getByText(greeting)).toBeVisible();
  else await expect(card.locator('.brand-mark')).toBeVisible();
}

// A failure is not an empty answer: the error form stands where the card would be.
async function checkFailed(page: Page, path: string): Promise<void> {
  // Two pages can be without the hidden mark while Ionic moves from one to the other; the last in
  // the DOM is taken as the page just entered.
  const shownPage = page.locator('.ion-page:not(.ion-page-hidden)').last();
  await expect(page.locator('.kit-loading-screen')).toHaveCount(0);
  await expect(shownPage.getByTestId('load-error')).toContainText(
    "We couldn't load your prescriptions. Check your connection and try again.",
  );
  await expect(
    shownPage.getByTestId('load-error').getByRole('button', { name: 'Try again' }),
  ).toBeVisible();
  // The message for an empty profile must not stand beside the error, or a patient would read a
  // failed request as having no prescriptions.
  await expect(shownPage.getByText(NoPrescriptionsFooter)).toHaveCount(0);
  // Only /home greets by name. With the patient query failing as well, the greeting falls back to
  // a placeholder and a notice says that the name is missing.
  if (path === '/home') {
    await expect(shownPage.getByText('Hi, Unknown Patient!')).toBeVisible();
    await expect(shownPage.getByTestId('stale-notice')).toContainText(
      "We couldn't load your name.",
    );
  }
}

const PAGES = ['/home', '/my-prescriptions'];

for (const setting of SETTINGS) {
  test(`loaded pages are accessible: ${setting.name}`, async ({ browser }) => {
    const { context, page } = await openSignedIn(browser, setting, 'alex');
    for (const path of PAGES) {
      await goTo(page, path);
      // Accessibility is judged after the loading screen has gone; otherwise axe would examine
      // that instead of the card.
      await loaded(page);
      await checkAccessibility(page, `${setting.name} loaded ${path}`);
    }
    await context.close();
  });

  test(`empty pages are complete and accessible: ${setting.name}`, async ({ browser }) => {
    const { context, page } = await openSignedIn(browser, setting, 'casey');
    for (const path of PAGES) {
      await goTo(page, path);
      await loaded(page);
      await checkNoData(page, path, 'Hi, Casey!');
      await checkAccessibility(page, `${setting.name} empty ${path}`);
    }
    await context.close();
  });

  test(`failed pages are complete and accessible: ${setting.name}`, async ({ browser }) => {
    // Armed before the browser opens, because the first reads start with the sign-in. All three
    // operations fail, since checkFailed expects both the missing prescriptions and the missing
    // name.
    for (const operation of [
      'GET_PROGRAMS_QUERY',
      'GET_MY_PRESCRIPTIONS_QUERY',
      'GET_PATIENT_INFO_QUERY',
    ]) {
      await bffControl('fail', { operation, mode: 'http-500' });
    }
    const { context, page } = await openSignedIn(browser, setting, 'alex');
    for (const path of PAGES) {
      await goTo(page, path);
      await checkFailed(page, path);
      await checkAccessibility(page, `${setting.name} failed ${path}`);
    }
    await context.close();
  });
}

test('screens of both pages for a patient with an order on its way', async ({ browser }) => {
  for (const width of [1280, 390]) {
    const setting = width === 1280 ? WIDE : SMALL;
    const { context, page } = await openSignedIn(browser, setting, 'alex');
    // The screenshots take in the viewport only, so the wide window is made taller than the 844 it
    // was opened with to fit more of the page.
    if (width === 1280) await page.setViewportSize({ width, height: 1000 });
    await page.getByTestId('program-brixomel').click();
    await expect(page.locator('.summary-card .status-badge')).toContainText('Order Shipped');
    // No hover or press look on the picture.
    await page.mouse.move(width / 2, 990);
    // The tracker's discs settle before the picture is taken.
    await expect(page.locator('[aria-current="step"]')).toBeVisible();
    await page.screenshot({ path: screenPath(`home-${String(width)}.png`) });
    await goTo(page, '/my-prescriptions');
    await loaded(page);
    await expect(page.locator('.full-card .status-badge')).toContainText('Order Shipped');
    if (width === 1280) {
      // Expanded on the wide picture only; the doctor's line shows that the extra rows are open
      // before the picture is taken.
      await page.getByRole('button', { name: 'View More' }).click();
      await expect(page.getByText('Prescribing Doctor:')).toBeVisible();
    }
    // Moved again because the click on "View More" left the pointer on that button.
    await page.mouse.move(width / 2, 990);
    await page.screenshot({ path: screenPath(`my-prescriptions-${String(width)}.png`) });
    await context.close();
  }
});
