// Every patient-data operation against each fault the BFF can be told to give, on the page
// that uses it: the page is never blank, never loads forever, throws nothing, says what went
// wrong with a way on, and shows the data once the fault is gone and the patient tries again.
// One sign-in per pair; the viewport moves from 1280 to 390 inside the test, and the data
// pages run once more in the fake Android shell.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  expectLoaded,
  expectNoA11yViolations,
  goTo,
  LAYOUTS,
  openAs,
  SHELL_VIOLATIONS,
} from './support/patientLayouts';
import { answersOf, validAnswersAt } from '../bff/testing/answers';
import { operations as bffOperations } from '../bff/testing/operations';
import { storedTokens } from './support/portal';
import { BFF_URL, bffControl, idpControl, portalOrigin, portalUrl } from './support/stack';
import { screenPath } from './support/screens';

// The test stack's request limit (server-kit/env.ts), and a hang that outlasts it.
const REQUEST_TIMEOUT_MS = 5_000;
const HANG_MS = REQUEST_TIMEOUT_MS + 4_000;

interface Fault {
  name: string;
  control: Record<string, unknown>;
}

const FAULTS: readonly Fault[] = [
  { name: 'network error', control: { mode: 'network' } },
  { name: 'HTTP 500', control: { mode: 'http-500' } },
  { name: 'GraphQL error with a code', control: { mode: 'error', code: 'INTERNAL_SERVER_ERROR' } },
  { name: 'null data', control: { mode: 'null' } },
  { name: 'hang past the timeout', control: { mode: 'slow', delayMs: HANG_MS } },
];

interface DataOperation {
  operation: string;
  path: string;
  /** The notice or form that says what could not be loaded. */
  message: RegExp;
  /** Something only the loaded data shows. */
  data: (page: Page) => Locator;
}

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

const DATA_OPERATIONS: readonly DataOperation[] = [
  {
    operation: 'GET_PROGRAMS_QUERY',
    path: '/contact',
    message: /We couldn't load your programs/,
    // The manufacturer's site shows only for a program's own contact.
    data: (page) => shown(page).getByRole('link', { name: 'Aurelian Bioscience' }),
  },
  {
    operation: 'GET_MY_PRESCRIPTIONS_QUERY',
    path: '/my-prescriptions',
    message: /We couldn't load your prescriptions/,
    data: (page) => shown(page).getByText('Prescription #:').first(),
  },
  {
    operation: 'GET_PATIENT_INFO_QUERY',
    path: '/home',
    message: /We couldn't load your name/,
    data: (page) => shown(page).getByText('Hi, Alex!'),
  },
  {
    operation: 'GET_ORDER_HISTORY_QUERY',
    path: '/my-prescriptions/rx-alex-aldevra',
    message: /We couldn't load your order history/,
    data: (page) => shown(page).locator('li.order-tile').first(),
  },
  {
    operation: 'GET_ORDER_DETAILS_QUERY',
    path: '/my-prescriptions/rx-alex-aldevra/details-for-order-1103',
    message: /We couldn't load this order/,
    data: (page) => shown(page).getByRole('heading', { level: 2, name: 'Shipping Address' }),
  },
];

test.beforeEach(async () => {
  await idpControl('reset', {});
  await bffControl('reset', {});
});

/** Uncaught errors and console errors of the portal; failed requests are the fault itself. */
function portalErrors(page: Page): string[] {
  const errors: string[] = [];
  const fromPortal = () => page.url().startsWith(portalOrigin());
  page.on('pageerror', (error) => {
    if (fromPortal()) errors.push(`uncaught: ${error.message}`);
  });
  page.on('console', (message) => {
    if (!fromPortal() || message.type() !== 'error') return;
    // The browser's own line for a failed request, not the portal's.
    if (/^Failed to load resource/.test(message.text())) return;
    errors.push(message.text());
  });
  return errors;
}

/** The page says what went wrong and offers Try again; nothing covers it. */
async function expectTruthfulFailure(page: Page, message: RegExp): Promise<void> {
  // No endless loading: the cover goes once the request has failed or timed out.
  await expect(shown(page).locator('.kit-loading-screen')).toHaveCount(0, {
    timeout: HANG_MS + 5_000,
  });
  await expectLoaded(page);
  const notice = shown(page).getByRole('status').filter({ hasText: message });
  await expect(notice).toBeVisible();
  await expect(notice.getByRole('button', { name: 'Try again' })).toBeVisible();
  // Not blank: the page's own heading (the greeting on the shell's dashboard, which has
  // no page header) still stands above the message.
  await expect(
    shown(page).getByRole('heading', { level: 1 }).or(shown(page).getByText(/^Hi, /)).first(),
  ).toBeVisible();
}

async function tryAgainAfterClearing(page: Page, item: DataOperation): Promise<void> {
  await bffControl('fail', { operation: item.operation, mode: 'off' });
  const notice = shown(page).getByRole('status').filter({ hasText: item.message });
  await notice.getByRole('button', { name: 'Try again' }).click();
  await expect(item.data(page)).toBeVisible();
  await expect(notice).toHaveCount(0);
}

const [wide, , small, android] = LAYOUTS;

for (const item of DATA_OPERATIONS) {
  for (const fault of FAULTS) {
    test(`${item.operation}, ${fault.name}: at 1280 and 390 the page says so and recovers`, async ({
      page,
    }) => {
      const errors = portalErrors(page);
      await bffControl('fail', { operation: item.operation, ...fault.control });
      await openAs(page, wide!, 'alex', item.path);
      await expectTruthfulFailure(page, item.message);
      await expectNoA11yViolations(page, SHELL_VIOLATIONS);
      await page.setViewportSize({ width: small!.width, height: 900 });
      await expectTruthfulFailure(page, item.message);
      await expectNoA11yViolations(page, SHELL_VIOLATIONS);
      await tryAgainAfterClearing(page, item);
      expect(errors).toEqual([]);
    });
  }

  test(`${item.operation} in the fake Android shell: every fault says so and recovers`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const errors = portalErrors(page);
    // The first fault is in place before sign-in, as no answer may be cached yet; each
    // later one is set before Try again, which then fails the same way.
    await bffControl('fail', { operation: item.operation, ...FAULTS[0]!.control });
    await openAs(page, android!, 'alex', item.path);
    for (const fault of FAULTS) {
      await test.step(fault.name, async () => {
        await bffControl('fail', { operation: item.operation, ...fault.control });
        const notice = shown(page).getByRole('status').filter({ hasText: item.message });
        if (fault !== FAULTS[0]) await notice.getByRole('button', { name: 'Try again' }).click();
        await expectTruthfulFailure(page, item.message);
      });
    }
    await expectNoA11yViolations(page, SHELL_VIOLATIONS);
    await tryAgainAfterClearing(page, item);
    expect(errors).toEqual([]);
  });
}

// The refill page keeps its own error text and exit; a reload is its retry.
const UNEXPECTED = 'An unexpected error has occurred. Please try again later.';
const FIRST_PROMPT = 'Are you still taking your medication as prescribed?';
const refillPath = '/my-prescriptions/rx-alex-aldevra/refill-request-form';

interface RefillOperation {
  operation: string;
  /** Whether the refill must be under way first, so that the page resumes it. */
  resumes: boolean;
  faults: readonly string[];
}

const allFaults = FAULTS.map((f) => f.name);

const REFILL_OPERATIONS: readonly RefillOperation[] = [
  {
    operation: 'REFILL_MUTATION',
    resumes: false,
    faults: allFaults,
  },
  {
    operation: 'RESUME_REFILL_QUERY',
    resumes: true,
    faults: allFaults,
  },
  {
    operation: 'GET_REFILL_QUESTIONS_HISTORY',
    resumes: true,
    faults: allFaults,
  },
];

for (const item of REFILL_OPERATIONS) {
  for (const fault of FAULTS.filter((each) => item.faults.includes(each.name))) {
    test(`${item.operation}, ${fault.name}: the refill page says so and recovers on reload`, async ({
      page,
    }) => {
      const errors = portalErrors(page);
      await openAs(page, wide!, 'alex', item.resumes ? refillPath : '/home');
      if (item.resumes) {
        // Under way: the next visit resumes it.
        await expect(page.getByText(FIRST_PROMPT, { exact: true })).toBeVisible();
      }
      await bffControl('fail', { operation: item.operation, ...fault.control });
      await page.goto(portalUrl(refillPath));
      const message = page.getByText(UNEXPECTED);
      await expect(message).toBeVisible({ timeout: HANG_MS + 10_000 });
      await expect(page.locator('.kit-loading-screen')).toHaveCount(0);
      await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'Exit Refill Request Form' })).toBeVisible();
      await page.setViewportSize({ width: small!.width, height: 900 });
      await expect(message).toBeVisible();
      await expect(page.getByRole('button', { name: 'Exit Refill Request Form' })).toBeVisible();
      await bffControl('fail', { operation: item.operation, mode: 'off' });
      await page.reload();
      await expect(page.getByText(FIRST_PROMPT, { exact: true })).toBeVisible({ timeout: 20_000 });
      expect(errors).toEqual([]);
    });
  }
}

interface ServedGroup {
  groupId: number;
  questions: { id: string; answerChoices?: { title: string }[] | null }[];
}

// Delivery days are offered from today on, so the answer takes the first day on offer;
// the other dates count back from today.
function answersFor(group: ServedGroup) {
  const offered = group.questions.find((question) => question.id === 'delivery-date')
    ?.answerChoices?.[0]?.title;
  const values = validAnswersAt(new Date(), offered ?? '');
  return answersOf(values[group.groupId as keyof typeof values]);
}

// The later refill operations need a refill under way: the questionnaire is answered over
// the BFF's own interface, with the answers its tests use, so the page resumes further on.
async function answerOverTheBff(page: Page, groupsToAnswer: number): Promise<void> {
  const token = (await storedTokens(page))?.accessToken;
  expect(token).toBeTruthy();
  const send = async (name: 'REFILL_MUTATION' | 'NEXT_QUESTIONS_MUTATION', variables: object) => {
    const response = await fetch(`${BFF_URL}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token!}` },
      body: JSON.stringify({ operationName: name, query: bffOperations[name], variables }),
    });
    const body = (await response.json()) as { data?: Record<string, ServedGroup | null> };
    return Object.values(body.data ?? {})[0] ?? null;
  };
  const prescriptionId = 'rx-alex-aldevra';
  let group = await send('REFILL_MUTATION', { prescriptionId });
  for (let answered = 0; group && answered < groupsToAnswer; answered += 1) {
    group = await send('NEXT_QUESTIONS_MUTATION', { prescriptionId, answers: answersFor(group) });
  }
}

const CONFIRMATION = 'Your requested delivery date is';

interface LaterRefillOperation {
  operation: string;
  /** Groups answered over the BFF before the page opens. */
  answered: number;
  faults: readonly string[];
  /** Opens the page to the point where the operation runs. */
  reach: (page: Page) => Promise<void>;
  /** The page's own retry once the fault is gone, ending on what the data shows. */
  recover: (page: Page) => Promise<void>;
}

const confirmLastGroup = async (page: Page) => {
  await page.getByRole('checkbox', { name: 'I confirm' }).check();
  await page.getByRole('button', { name: 'NEXT' }).click();
};

const LATER_REFILL_OPERATIONS: readonly LaterRefillOperation[] = [
  {
    operation: 'NEXT_QUESTIONS_MUTATION',
    answered: 3,
    faults: FAULTS.map((f) => f.name),
    reach: async (page) => {
      await page.goto(portalUrl(refillPath));
      await confirmLastGroup(page);
    },
    recover: async (page) => {
      await page.reload();
      await confirmLastGroup(page);
      await expect(page.getByText(CONFIRMATION)).toBeVisible();
    },
  },
  {
    operation: 'GET_REFILL_CONFIRMATION_INFO',
    // Every group answered: the page resumes on the confirmation.
    answered: 4,
    faults: allFaults,
    reach: async (page) => {
      await page.goto(portalUrl(refillPath));
    },
    recover: async (page) => {
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByText(CONFIRMATION)).toBeVisible();
    },
  },
  {
    operation: 'SUBMIT_REFILL_FORM',
    answered: 3,
    faults: allFaults,
    reach: async (page) => {
      await page.goto(portalUrl(refillPath));
      await confirmLastGroup(page);
      await expect(page.getByText(CONFIRMATION)).toBeVisible();
      await page.getByRole('button', { name: 'SUBMIT REFILL REQUEST' }).click();
    },
    recover: async (page) => {
      await page.getByRole('button', { name: 'SUBMIT REFILL REQUEST' }).click();
      await expect(page.getByText(/Step \d: Completed\./)).toHaveCount(3);
    },
  },
];

for (const item of LATER_REFILL_OPERATIONS) {
  for (const fault of FAULTS.filter((each) => item.faults.includes(each.name))) {
    test(`${item.operation}, ${fault.name}: the refill page says so and recovers`, async ({
      page,
    }) => {
      const errors = portalErrors(page);
      await openAs(page, wide!, 'alex', '/home');
      await answerOverTheBff(page, item.answered);
      await bffControl('fail', { operation: item.operation, ...fault.control });
      await item.reach(page);
      const message = page.getByText(UNEXPECTED);
      await expect(message).toBeVisible({ timeout: HANG_MS + 10_000 });
      await expect(page.locator('.kit-loading-screen')).toHaveCount(0);
      await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
      await page.setViewportSize({ width: small!.width, height: 900 });
      await expect(message).toBeVisible();
      await bffControl('fail', { operation: item.operation, mode: 'off' });
      await item.recover(page);
      expect(errors).toEqual([]);
    });
  }
}

test('a failed refresh keeps the list with a notice; screens of both', async ({ page }) => {
  await bffControl('fail', { operation: 'GET_MY_PRESCRIPTIONS_QUERY', mode: 'http-500' });
  await openAs(page, wide!, 'alex', '/my-prescriptions');
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: 800 });
    await expectTruthfulFailure(page, /We couldn't load your prescriptions/);
    await page.screenshot({ path: screenPath(`load-error-${String(width)}.png`) });
  }
  await page.setViewportSize({ width: 1280, height: 800 });
  await bffControl('fail', { operation: 'GET_MY_PRESCRIPTIONS_QUERY', mode: 'off' });
  await shown(page).getByRole('button', { name: 'Try again' }).click();
  const card = shown(page).locator('.full-card');
  await expect(card.getByText('Prescription #:')).toBeVisible();

  // Starting a refill fetches the prescriptions again; that refresh fails.
  await bffControl('fail', { operation: 'GET_MY_PRESCRIPTIONS_QUERY', mode: 'http-500' });
  await goTo(page, '/my-prescriptions/rx-alex-aldevra/refill-request-form');
  await expect(
    page.getByText('Are you still taking your medication as prescribed?', { exact: true }),
  ).toBeVisible();
  await goTo(page, '/my-prescriptions');
  const notice = shown(page).getByTestId('stale-notice');
  await expect(notice).toHaveText(/We couldn't load the latest status\./);
  await expect(card.getByText('Prescription #:')).toBeVisible();
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: 800 });
    await expect(notice.getByRole('button', { name: 'Try again' })).toBeVisible();
    await page.screenshot({ path: screenPath(`stale-notice-${String(width)}.png`) });
  }
  await bffControl('fail', { operation: 'GET_MY_PRESCRIPTIONS_QUERY', mode: 'off' });
  await notice.getByRole('button', { name: 'Try again' }).click();
  await expect(notice).toHaveCount(0);
  await expect(card.getByText('Resume refill')).toBeVisible();
});
