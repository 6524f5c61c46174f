// The refill page's review of the answers, and the cases where earlier versions trapped or
// misled the patient: restored sub-field answers that fill no field, a delivered
// prescription's page, and a failing delivery read on the confirmation. Against the real
// provider and BFF.
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { signInAs } from './support/signIn';
import { BFF_URL, bffControl, portalUrl } from './support/stack';
import { screenPath } from './support/screens';
import { pickToday, prompts } from './support/refillForm';

/**
 * Each id belongs with one sign-in: READY is opened as alex, DELIVERED as jordan.
 */
const READY = 'rx-alex-aldevra';
const DELIVERED = 'rx-jordan-halvorin';
const refillPath = (id: string) => `/my-prescriptions/${id}/refill-request-form`;
const UNEXPECTED = 'An unexpected error has occurred. Please try again later.';
const SUBMITTED = /Your refill request was submitted\./;

// Runs before each test, not after it, so a test that stops halfway, for instance with its
// delivery fault still switched on, does not decide how the next one starts.
test.beforeEach(async () => {
  await bffControl('reset', {});
});

interface Sent {
  name: string;
  variables: Record<string, unknown>;
}

/** Every GraphQL operation the page sends, with its variables, in order. */
function operations(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (request) => {
    // The filter comes before the body is parsed, so postDataJSON sees GraphQL posts only and not,
    // say, the form posts of a sign-in.
    if (request.method() !== 'POST' || !request.url().includes('/graphql')) return;
    const body = request.postDataJSON() as {
      operationName?: string;
      variables?: Record<string, unknown>;
    } | null;
    // An operation without a name is left out. Missing variables become an empty object, so a
    // later read such as variables['answers'] yields undefined instead of throwing.
    if (body?.operationName)
      sent.push({ name: body.operationName, variables: body.variables ?? {} });
  });
  return sent;
}

/**
 * Keeps the order of sending, which the callers rely on: index 0 is the earliest match and at(-1)
 * the latest.
 */
const named = (sent: Sent[], name: string) => sent.filter((entry) => entry.name === name);
const prompt = (page: Page, text: string) => page.getByText(text, { exact: true });
const nextButton = (page: Page) => page.getByRole('button', { name: 'NEXT' });
const submitButton = (page: Page) => page.getByRole('button', { name: 'SUBMIT REFILL REQUEST' });
/**
 * A locator is looked up again at each use, so one taken from here still works after the patient
 * has left the confirmation and come back to it.
 */
const review = (page: Page) => page.getByRole('region', { name: 'Your answers' });

/**
 * Presses NEXT, then waits for the text that marks the following step, so the caller never fills
 * fields of a group that has not appeared. A string must match an element's whole text; a regular
 * expression may match part of it.
 */
async function next(page: Page, expected: string | RegExp): Promise<void> {
  await nextButton(page).click();
  await expect(
    typeof expected === 'string' ? prompt(page, expected) : page.getByText(expected),
  ).toBeVisible();
}

async function answer10(page: Page): Promise<void> {
  // No NEXT precedes the first group, so the wait for the page's loading sits here.
  await expect(prompt(page, prompts.g10)).toBeVisible();
  await page.getByRole('radio', { name: 'Yes' }).click();
  await page.getByRole('checkbox', { name: 'None' }).click();
  await page.getByRole('textbox', { name: /current weight/ }).fill('150');
}

async function answer20(page: Page, changes: 'No changes' | 'I started a new medication') {
  await page.getByRole('combobox', { name: prompts.g20 }).selectOption(changes);
  await pickToday(page);
  await page.getByRole('spinbutton', { name: 'Hour' }).fill('7');
}

async function answer30(page: Page): Promise<void> {
  // The prompt is turned into a pattern so that the group's name only has to contain it.
  const dates = page.getByRole('radiogroup', { name: new RegExp(prompts.g30) });
  await dates.getByRole('radio').first().click();
  await page.getByRole('textbox', { name: /Who will receive/ }).fill('Alex Rivera');
  // Typed key by key, so the field handles each digit as it would for a patient. The ten digits
  // 6175550123 later read (617) 555-0123 in the review.
  await page.getByRole('textbox', { name: /Which phone number/ }).pressSequentially('6175550123');
}

/** Answers groups 10, 20 (no changes), 30 and 40 and presses the last NEXT. */
async function walkToConfirmation(page: Page): Promise<void> {
  await answer10(page);
  await next(page, prompts.g20);
  await answer20(page, 'No changes');
  await next(page, prompts.g30);
  await answer30(page);
  await next(page, prompts.g40);
  await page.getByRole('checkbox', { name: 'I confirm' }).click();
  // Does not use next(): the confirmation is recognised by its SUBMIT button, which is there even
  // when the delivery details fail to load.
  await nextButton(page).click();
  await expect(submitButton(page)).toBeVisible();
}

// A real answer is stored first, then the page is reloaded with the history's reply altered on its
// way. The question therefore exists in the backend, and only its restored sub-field titles are
// wrong.
test('restored grid answers without a title or with an unknown one never hold NEXT back', async ({
  page,
}) => {
  await signInAs(page, 'alex');
  await page.goto(portalUrl(refillPath(READY)));
  await answer10(page);
  await next(page, prompts.g20);
  await answer20(page, 'I started a new medication');
  await next(page, prompts.g25);
  await page.getByRole('textbox', { name: /^Medication name/ }).fill('Metformin');
  await page.getByRole('textbox', { name: /^Dose/ }).fill('500 mg');
  await pickToday(page);
  await next(page, prompts.g30);

  // Reopened, the history's grid answer comes back with a title the backend lost and one
  // that no sub-field has.
  await page.route(`${BFF_URL}/graphql`, async (route) => {
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    // Every other operation passes through untouched, so resuming and the later NEXT still talk to
    // the real BFF.
    if (body?.operationName !== 'GET_REFILL_QUESTIONS_HISTORY') return route.fallback();
    // The real reply is fetched and edited rather than written by hand: all other groups and
    // questions keep what the backend recorded.
    const response = await route.fetch();
    const json = (await response.json()) as {
      data: { getRefillQuestionsHistory: { questions: { id: string; answers: unknown }[] }[] };
    };
    for (const group of json.data.getRefillQuestionsHistory) {
      for (const question of group.questions) {
        if (question.id !== 'changed-medication') continue;
        question.answers = [
          { __typename: 'Answer', title: null, value: 'Metformin' },
          { __typename: 'Answer', title: 'Strength', value: '500 mg' },
        ];
      }
    }
    return route.fulfill({ response, json });
  });
  // Listening starts after the first walk, so the single history query expected below is the one
  // caused by the reload.
  const sent = operations(page);
  await page.reload();
  // The reload resumes at group 30, the last one reached, so one Back leads to the group with the
  // altered answer.
  await expect(prompt(page, prompts.g30)).toBeVisible();
  expect(named(sent, 'GET_REFILL_QUESTIONS_HISTORY')).toHaveLength(1);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(prompt(page, prompts.g25)).toBeVisible();

  // Neither entry fills a field; once the patient fills both, NEXT moves on.
  const name = page.getByRole('textbox', { name: /^Medication name/ });
  const dose = page.getByRole('textbox', { name: /^Dose/ });
  await expect(name).toHaveValue('');
  await expect(dose).toHaveValue('');
  // With both fields empty NEXT has to be disabled. This shows that the two unmatched entries do
  // not count as answers either.
  await expect(nextButton(page)).toBeDisabled();
  await name.fill('Metformin');
  await dose.fill('250 mg');
  await expect(nextButton(page)).toBeEnabled();
  await next(page, prompts.g30);
  await expect(page.getByText(UNEXPECTED)).toHaveCount(0);
  // The latest mutation is the one for the refilled group, since nothing else was sent forward
  // after it.
  const answers = named(sent, 'NEXT_QUESTIONS_MUTATION').at(-1)?.variables['answers'] as {
    questionId: string;
    answers: { title?: string | null; value: string }[];
  }[];
  // The comparison covers the whole list, so an untitled entry or a "Strength" entry sent along
  // with the two real ones would fail it.
  expect(answers.find((entry) => entry.questionId === 'changed-medication')?.answers).toEqual([
    { title: 'Medication name', value: 'Metformin' },
    { title: 'Dose', value: '250 mg' },
  ]);
});

test("a delivered prescription's refill page resumes, and shows no completed view", async ({
  page,
}) => {
  // Attached before the sign-in, so that the resume query sent while the page loads is caught.
  const sent = operations(page);
  await signInAs(page, 'jordan');
  await page.goto(portalUrl(refillPath(DELIVERED)));
  // Nothing to resume for this fill: the page says so, with its exit.
  await expect(page.getByText(UNEXPECTED)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Exit Refill Request Form' })).toBeVisible();
  // A count of zero is met at once on a page that is still loading, so this check has to follow
  // the wait for the error message.
  await expect(page.getByText(SUBMITTED)).toHaveCount(0);
  expect(named(sent, 'RESUME_REFILL_QUERY')).toHaveLength(1);
  expect(named(sent, 'SUBMIT_REFILL_FORM')).toHaveLength(0);
});

test('while the delivery details fail to load, SUBMIT still sends the request', async ({
  page,
}) => {
  const sent = operations(page);
  await signInAs(page, 'alex');
  await page.goto(portalUrl(refillPath(READY)));
  // Switched on before the walk reaches the confirmation, so that the first read of the details
  // already fails.
  await bffControl('fail', { operation: 'GET_REFILL_CONFIRMATION_INFO', mode: 'error' });
  await walkToConfirmation(page);
  // The failure takes the details' place only.
  await expect(page.getByRole('alert').getByText(UNEXPECTED)).toBeVisible();
  await expect(page.getByText('Your requested delivery date is')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(submitButton(page)).toBeEnabled();
  await expectNoSeriousA11yViolations(page);
  await submitButton(page).click();
  await expect(page.getByText(SUBMITTED)).toBeVisible();
  expect(named(sent, 'SUBMIT_REFILL_FORM')).toHaveLength(1);

  // The completed view cannot repeat the details yet; once the fault is cleared it does.
  await expect(page.getByText('The details of this request could not be loaded.')).toBeVisible();
  await bffControl('fail', { operation: 'GET_REFILL_CONFIRMATION_INFO', mode: 'off' });
  // Clearing the fault does not refresh the page; the details are read again because of this
  // press.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Alex Rivera', { exact: true })).toBeVisible();
  await expect(page.getByText('The details of this request could not be loaded.')).toHaveCount(0);
});

test('the review: Edit goes back two groups, one answer changes, the request goes once with it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  const sent = operations(page);
  await signInAs(page, 'alex');
  await page.goto(portalUrl(refillPath(READY)));
  await walkToConfirmation(page);

  const answers = review(page);
  // A list of texts demands exactly these headings in this order, so an extra or a missing group
  // fails too.
  await expect(answers.getByRole('heading', { level: 3 })).toHaveText([
    'Reorder, part 1 of 2',
    'Reorder, part 2 of 2',
    'Shipping',
    'Confirm',
  ]);
  const shipping = answers.getByRole('region', { name: 'Shipping' });
  // One entry per Shipping question, in order. The date pattern accepts a form such as "Monday,
  // June 3", and the two "No answer" entries are questions that answer30 leaves empty.
  await expect(shipping.getByRole('definition')).toContainText([
    /^\w+day, \w+ \d+$/,
    'Alex Rivera',
    '(617) 555-0123',
    'No answer',
    'No answer',
  ]);
  await expect(answers.getByRole('region', { name: 'Confirm' })).toContainText('I confirm');
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: screenPath('refill-review-1280.png'), fullPage: true });
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(answers).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: screenPath('refill-review-390.png'), fullPage: true });
  // Below the answers: the delivery details and SUBMIT, as before.
  await submitButton(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: screenPath('refill-review-submit-390.png') });
  // Marks the position in the live list; slicing from here gives only what was sent after the
  // review was first shown.
  const sentBefore = sent.length;

  // Edit Shipping: Back from the confirmation past Confirm, with nothing sent.
  await shipping.getByRole('button', { name: 'Edit Shipping' }).click();
  await expect(prompt(page, prompts.g30)).toBeVisible();
  // Going back must also move the keyboard focus to the reopened step, not merely show it.
  await expect(page.locator('#active-focusable-refill-step')).toBeFocused();
  expect(sent.slice(sentBefore)).toEqual([]);
  const recipient = page.getByRole('textbox', { name: /Who will receive/ });
  await expect(recipient).toHaveValue('Alex Rivera');
  await recipient.fill('Alex Q. Rivera');
  await next(page, prompts.g40);
  // Confirm keeps its tick: coming forward needs no new entry.
  await expect(page.getByRole('checkbox', { name: 'I confirm' })).toBeChecked();
  await next(page, 'Your requested delivery date is');
  // The second definition is the recipient; the first is the delivery date.
  await expect(shipping.getByRole('definition').nth(1)).toHaveText('Alex Q. Rivera');
  await expect(page.getByText('Alex Q. Rivera', { exact: true })).toHaveCount(2);
  // Only the changed group and the one the backend asks again went out; the Reorder groups did not.
  const resent = named(sent.slice(sentBefore), 'NEXT_QUESTIONS_MUTATION');
  expect(resent).toHaveLength(2);
  // Order matters here: Shipping is sent first and Confirm second, so the new name is looked for
  // in the first of the two.
  expect(JSON.stringify(resent[0]?.variables)).toContain('Alex Q. Rivera');

  await submitButton(page).click();
  await expect(page.getByText(SUBMITTED)).toBeVisible();
  const summary = page.locator('.refill-sent-summary');
  await expect(summary).toContainText('Sent on');
  await expect(summary).toContainText('Alex Q. Rivera');
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: screenPath('refill-completed-summary-390.png'), fullPage: true });
  await page.setViewportSize({ width: 1280, height: 900 });
  await expect(summary).toBeVisible();
  await page.screenshot({ path: screenPath('refill-completed-summary-1280.png'), fullPage: true });
  expect(named(sent, 'SUBMIT_REFILL_FORM')).toHaveLength(1);

  // What the backend recorded: reopened, the completed view reads it back.
  await page.reload();
  await expect(page.getByText(SUBMITTED)).toBeVisible();
  await expect(page.locator('.refill-sent-summary')).toContainText('Alex Q. Rivera');
});
