// The refill request page against the real provider and BFF: the whole questionnaire by
// keyboard in both layouts, moving back and forth, resuming, the hard stop, expiry and the
// failures the confirmation must survive.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { installFakeAndroidShell } from './support/fakeAndroid';
import { completeNativeSignIn } from './support/nativeSignIn';
import { SHELL, signInAs, submitProviderForm } from './support/signIn';
import { BFF_URL, bffControl, portalOrigin, portalUrl } from './support/stack';
import { screenPath } from './support/screens';
import { prompts } from './support/refillForm';

/**
 * The prescription that openRefill falls back to. The BFF test also sends it as its prescriptionId
 * variable, so the direct requests and the page work on the same refill.
 */
const READY = 'rx-alex-aldevra';
const refillPath = (id: string) => `/my-prescriptions/${id}/refill-request-form`;
/**
 * Some tests expect this text and others expect its absence. If the page's wording changed, the
 * toHaveCount(0) checks would still pass and prove nothing, so the tests that expect it visible
 * are what keep the constant honest.
 */
const UNEXPECTED = 'An unexpected error has occurred. Please try again later.';
/**
 * The element that receives focus after a step change. The helpers use its focus as the sign that
 * typing may begin.
 */
const STEP_LABEL = '#active-focusable-refill-step';

// The tests share one prescription, and some submit it, arm failures or move the BFF's clock.
// Resetting before each one keeps their order from mattering.
test.beforeEach(async () => {
  await bffControl('reset', {});
});

/** The GraphQL operations the page sends, by name, in order. */
function operations(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    // Page loads and other methods such as OPTIONS are left out, so the counts in the tests are
    // counts of real operations.
    if (request.method() !== 'POST' || !request.url().includes('/graphql')) return;
    const body = request.postDataJSON() as { operationName?: string } | null;
    if (body?.operationName) names.push(body.operationName);
  });
  // The array is returned live: the listener goes on pushing to it. A caller must therefore call
  // this before the page acts and read the array at assertion time, or note its length first and
  // slice from there.
  return names;
}

/**
 * Collects the `answers` variable of each NEXT sent, oldest first, so at(-1) is the latest. Like
 * the list from `operations`, it fills only with requests made after the call.
 */
function nextAnswers(page: Page): unknown[] {
  const sent: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().includes('/graphql')) return;
    const body = request.postDataJSON() as {
      operationName?: string;
      variables?: { answers?: unknown };
    } | null;
    if (body?.operationName === 'NEXT_QUESTIONS_MUTATION') sent.push(body.variables?.answers);
  });
  return sent;
}

/**
 * Asked inside the page, because focus may sit within a web component's shadow root.
 */
async function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    let active: Element | null = document.activeElement;
    // document.activeElement stops at the shadow host, so the loop steps into each open shadow
    // root until it reaches the innermost focused element.
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    // A target that merely wraps the focused control counts too. `contains` does not cross a
    // shadow boundary, so the wrapper must lie in the same tree as that control.
    return active !== null && (element === active || element.contains(active));
  });
}

/** Presses Tab until the target has keyboard focus: reachable by keyboard, or the test fails. */
async function tabTo(page: Page, target: Locator, limit = 80): Promise<void> {
  // Without this wait, Tab presses would be spent while the target is still being rendered.
  await target.first().waitFor();
  // Focus is checked before each press, so a target that already has it costs no Tab. With the
  // default limit of 80, the target must have focus after at most 79 presses; the 80th is not
  // followed by another check.
  for (let presses = 0; presses < limit; presses += 1) {
    if (await isFocused(target.first())) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/**
 * An exact match, so a longer text that merely contains the prompt does not pass for the group
 * being on screen.
 */
const prompt = (page: Page, text: string) => page.getByText(text, { exact: true });
const nextButton = (page: Page) => page.getByRole('button', { name: 'NEXT' });

/**
 * Sends the group on screen and waits for the one whose prompt is `expected`. The current group
 * must be answered first, since NEXT starts out disabled. On return the focus move is over, which
 * is why answerGroup20 and the later helpers can start tabbing without a wait of their own.
 */
async function pressNext(page: Page, expected: string): Promise<void> {
  await tabTo(page, nextButton(page));
  await page.keyboard.press('Enter');
  await expect(prompt(page, expected)).toBeVisible();
  // 500 ms after the new group shows, focus lands on the active step's label.
  await expect(page.locator(STEP_LABEL)).toBeFocused();
}

// Each group answered by keyboard alone. `medication` decides whether group 25 follows.
async function answerGroup10(page: Page, stillTaking: 'Yes' | 'No' = 'Yes') {
  // Focus moves to the step label 500 ms after the group shows: keys pressed before that
  // land on a field and are then lost to the move.
  await expect(page.locator(STEP_LABEL)).toBeFocused();
  await tabTo(page, page.getByRole('radio', { name: 'Yes' }));
  // A radio group is a single Tab stop, so "No" is reached by way of "Yes": Space selects "Yes"
  // where it stands, while ArrowDown moves on to the next radio and selects that.
  await page.keyboard.press(stillTaking === 'Yes' ? 'Space' : 'ArrowDown');
  await tabTo(page, page.getByRole('checkbox', { name: 'None' }));
  await page.keyboard.press('Space');
  await tabTo(page, page.getByRole('textbox', { name: /current weight/ }));
  // The resume test expects this 150, the checked "None" and the default "Yes" to be restored, so
  // a change to the defaults here must be made there too.
  await page.keyboard.type('150');
}

async function answerGroup20(page: Page, changes: 'none' | 'new' = 'new') {
  const select = page.getByRole('combobox', { name: prompts.g20 });
  await tabTo(page, select);
  await page.keyboard.press('ArrowDown');
  await expect(select).toHaveValue('No changes');
  if (changes === 'new') {
    await page.keyboard.press('ArrowDown');
    await expect(select).toHaveValue('I started a new medication');
  }
  await pickToday(page);
  await tabTo(page, page.getByRole('spinbutton', { name: 'Hour' }));
  await page.keyboard.type('7');
  // The single digit 7 is shown as 07. Waiting for that makes sure the field has taken the hour
  // before NEXT is pressed.
  await expect(page.getByRole('spinbutton', { name: 'Hour' })).toHaveValue('07');
}

/** Opens the calendar of the one date field on screen and picks today, by keyboard. */
async function pickToday(page: Page) {
  await tabTo(page, page.getByRole('textbox', { name: 'Select Date' }));
  await page.keyboard.press('Enter');
  // Anchored at the start because the button's name may go on after "Today".
  const today = page.locator('ion-datetime').getByRole('button', { name: /^Today/ });
  await tabTo(page, today);
  await page.keyboard.press('Enter');
  // The popover has to be gone before the caller goes on, or its next Tab presses could land in
  // the calendar and not in the form.
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toBeHidden();
  // Shows that the pick reached the field and that the popover did not just close. The locator
  // must match a single field, since Playwright's assertions reject two matches.
  await expect(page.getByRole('textbox', { name: 'Select Date' })).not.toHaveValue('');
}

/**
 * The default dose is the value that the test of Back and forward looks for when it returns to
 * this group.
 */
async function answerGroup25(page: Page, dose = '500 mg') {
  const fields: [RegExp, string][] = [
    [/^Medication name/, 'Metformin'],
    [/^Dose/, dose],
  ];
  for (const [name, text] of fields) {
    await tabTo(page, page.getByRole('textbox', { name }));
    await page.keyboard.type(text);
  }
  // The day the change started comes from the calendar.
  await pickToday(page);
}

async function answerGroup30(page: Page) {
  // The prompt becomes a pattern so that the group's name may hold more text around it. Characters
  // with a meaning in regular expressions would act as such if the prompt had them.
  const dates = page.getByRole('radiogroup', { name: new RegExp(prompts.g30) });
  await tabTo(page, dates.getByRole('radio').first());
  await page.keyboard.press('Space');
  await tabTo(page, page.getByRole('textbox', { name: /Who will receive/ }));
  await page.keyboard.type('Alex Rivera');
  const phone = page.getByRole('textbox', { name: /Which phone number/ });
  await tabTo(page, phone);
  await page.keyboard.type('6175550123');
  // Only digits are typed and the field formats them: 6175550123 becomes (617) 555-0123.
  await expect(phone).toHaveValue('(617) 555-0123');
}

async function answerGroup40(page: Page) {
  await tabTo(page, page.getByRole('checkbox', { name: 'I confirm' }));
  await page.keyboard.press('Space');
}

/**
 * Loads the form's address directly after signing in, without going through the dashboard. It does
 * not wait for the first question, so callers either wait for the group 10 prompt or use a walk
 * helper that does.
 */
async function openRefill(page: Page, id = READY): Promise<void> {
  await signInAs(page, 'alex');
  await page.goto(portalUrl(refillPath(id)));
}

/** Answers and sends groups 10, 20 and 25, leaving group 30 on screen. */
async function walkToGroup30(page: Page): Promise<void> {
  await expect(prompt(page, prompts.g10)).toBeVisible();
  await answerGroup10(page);
  await pressNext(page, prompts.g20);
  // The default "new" is what makes group 25 follow; with "none" the wait for its prompt below
  // would fail.
  await answerGroup20(page);
  await pressNext(page, prompts.g25);
  await answerGroup25(page);
  await pressNext(page, prompts.g30);
}

/**
 * Adds groups 30 and 40, which makes five NEXT requests in all. The last NEXT is pressed by hand
 * because pressNext looks for a whole prompt, while the confirmation is recognised by part of a
 * sentence. It returns once that text shows, without waiting for focus to settle.
 */
async function walkToConfirmation(page: Page): Promise<void> {
  await walkToGroup30(page);
  await answerGroup30(page);
  await pressNext(page, prompts.g40);
  await answerGroup40(page);
  await tabTo(page, nextButton(page));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Your requested delivery date is')).toBeVisible();
}

const submitButton = (page: Page) => page.getByRole('button', { name: 'SUBMIT REFILL REQUEST' });

for (const width of [1280, 390]) {
  test(`by keyboard alone from "Refill now" to the submitted card at ${String(width)} px`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    // Recording starts before sign-in, so the counts at the end cover the whole journey.
    const sent = operations(page);
    await signInAs(page, 'alex');
    // Accepts a button or a link, because the test is about reaching the control and not about its
    // role.
    const refillNow = page
      .getByRole('button', { name: 'Refill now' })
      .or(page.getByRole('link', { name: 'Refill now' }));
    await tabTo(page, refillNow);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(portalUrl(refillPath(READY)));

    await expect(prompt(page, prompts.g10)).toBeVisible();
    await expect(page.locator(STEP_LABEL)).toBeFocused();
    // Steps are stages and not groups: the label reads Step 1 at group 10, Step 2 at group 30 and
    // Step 3 on the confirmation.
    await expect(page.locator(STEP_LABEL)).toHaveText('Step 1: Active.Reorder');
    // Checked while nothing is answered yet; the same button must be enabled once answerGroup10
    // has filled the group in.
    await expect(nextButton(page)).toBeDisabled();
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: screenPath(`refill-group-${String(width)}.png`) });
    await answerGroup10(page);
    await expect(nextButton(page)).toBeEnabled();
    await pressNext(page, prompts.g20);
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: screenPath(`refill-group-20-${String(width)}.png`) });
    await answerGroup20(page);
    await pressNext(page, prompts.g25);
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: screenPath(`refill-group-25-${String(width)}.png`) });
    await answerGroup25(page);
    await pressNext(page, prompts.g30);
    await expect(page.locator(STEP_LABEL)).toHaveText('Step 2: Active.Shipping');
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: screenPath(`refill-group-30-${String(width)}.png`) });
    await answerGroup30(page);
    await pressNext(page, prompts.g40);
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: screenPath(`refill-group-40-${String(width)}.png`) });
    await answerGroup40(page);
    await tabTo(page, nextButton(page));
    await page.keyboard.press('Enter');

    await expect(page.getByText('Your requested delivery date is')).toBeVisible();
    // The recipient as the backend holds it, below the review of the answers.
    await expect(page.getByRole('paragraph').filter({ hasText: /^Alex Rivera$/ })).toBeVisible();
    await expect(page.locator(STEP_LABEL)).toHaveText('Step 3: Active.Confirm');
    await expect(page.locator(STEP_LABEL)).toBeFocused();
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: screenPath(`refill-confirmation-${String(width)}.png`) });
    await tabTo(page, submitButton(page));
    await page.keyboard.press('Enter');

    await expect(page.getByText(/Your refill request was submitted\./)).toBeVisible();
    // One completed line for each of the three steps: Reorder, Shipping and Confirm.
    await expect(page.getByText(/Step \d: Completed\./)).toHaveCount(3);
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: screenPath(`refill-completed-${String(width)}.png`) });
    expect(sent.filter((name) => name === 'SUBMIT_REFILL_FORM')).toHaveLength(1);
    // One for each of groups 10, 20, 25, 30 and 40. A sixth would mean that a group was sent
    // twice.
    expect(sent.filter((name) => name === 'NEXT_QUESTIONS_MUTATION')).toHaveLength(5);

    await tabTo(page, page.getByRole('button', { name: 'View home dashboard' }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(portalUrl('/home'));
    await expect(page.getByText('Request Submitted').first()).toBeVisible();
    await expect(page.getByText(/A refill request was submitted\./).first()).toBeVisible();
  });
}

test('Back and forward cost no request until an answer changes, also after two Backs', async ({
  page,
}) => {
  const sent = operations(page);
  const answers = nextAnswers(page);
  await openRefill(page);
  await walkToGroup30(page);
  // The walk has already sent its own requests. Slicing from this length leaves only those caused
  // by the moves below.
  const before = sent.length;

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(prompt(page, prompts.g25)).toBeVisible();
  await expect(page.getByRole('textbox', { name: /^Dose/ })).toHaveValue('500 mg');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(prompt(page, prompts.g20)).toBeVisible();
  await nextButton(page).click();
  await expect(prompt(page, prompts.g25)).toBeVisible();
  await nextButton(page).click();
  await expect(prompt(page, prompts.g30)).toBeVisible();
  // Covers two Backs and two NEXTs, all with unchanged answers.
  expect(sent.slice(before)).toEqual([]);

  // Back to 25, change the dose, Back to 20, then NEXT twice: the change is sent.
  await page.getByRole('button', { name: 'Back' }).click();
  const dose = page.getByRole('textbox', { name: /^Dose/ });
  await dose.fill('250 mg');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(prompt(page, prompts.g20)).toBeVisible();
  await nextButton(page).click();
  await expect(prompt(page, prompts.g25)).toBeVisible();
  // Neither the edit, nor Back, nor NEXT on the unchanged group 20 sends anything. Only NEXT on
  // group 25, whose dose has changed, has to ask the BFF again.
  expect(sent.slice(before)).toEqual([]);
  await nextButton(page).click();
  await expect(prompt(page, prompts.g30)).toBeVisible();
  // Compared with the whole list, so a second request or one of another kind fails the test as
  // well.
  expect(sent.slice(before)).toEqual(['NEXT_QUESTIONS_MUTATION']);
  expect(JSON.stringify(answers.at(-1))).toContain('250 mg');
});

test('leaving mid-way and signing in again resumes with the answers restored', async ({ page }) => {
  await openRefill(page);
  await expect(prompt(page, prompts.g10)).toBeVisible();
  await answerGroup10(page);
  await pressNext(page, prompts.g20);

  await page
    .getByRole('button', { name: /log ?out/i })
    .first()
    .click();
  await expect(page.getByLabel('Username')).toBeVisible({ timeout: 20_000 });
  await submitProviderForm(page, 'alex');
  await expect(page.locator(SHELL)).toBeVisible({ timeout: 20_000 });
  // Started only after the second sign-in, so the list holds what the return visit sends. Requests
  // from the first opening would blur the check below that no new refill is started.
  const sent = operations(page);
  await page.goto(portalUrl('/home'));
  await page
    .getByRole('button', { name: 'Resume refill' })
    .or(page.getByRole('link', { name: 'Resume refill' }))
    .first()
    .click();

  // The form opens at the group that was on screen when the patient left, not at group 10.
  await expect(prompt(page, prompts.g20)).toBeVisible();
  expect(sent).toContain('RESUME_REFILL_QUERY');
  expect(sent).toContain('GET_REFILL_QUESTIONS_HISTORY');
  // Resuming must read the existing refill. This mutation is the one counted in the expiry tests,
  // where a refill is started afresh.
  expect(sent).not.toContain('REFILL_MUTATION');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('radio', { name: 'Yes' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'None' })).toBeChecked();
  await expect(page.getByRole('textbox', { name: /current weight/ })).toHaveValue('150');
});

for (const width of [1280, 390]) {
  test(`at ${String(width)} px the terminal answer stops hard and the card shows the new status`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await openRefill(page);
    await expect(prompt(page, prompts.g10)).toBeVisible();
    await answerGroup10(page, 'No');
    // Clicked directly because pressNext needs a following prompt, and after this answer there is
    // none.
    await nextButton(page).click();
    const exit = page.getByRole('button', { name: 'Exit Refill Request Form' });
    await expect(exit).toBeVisible();
    // The failed NEXT in the test below shows the same exit button, so the button alone does not
    // prove a hard stop. The generic error must be absent and the paragraph must hold some text.
    await expect(page.locator('.refill-hard-stop')).not.toContainText(UNEXPECTED);
    await expect(page.locator('.refill-hard-stop p')).not.toBeEmpty();
    await expectNoSeriousA11yViolations(page);
    await exit.click();
    await expect(page).toHaveURL(portalUrl('/home'));
    await expect(
      page.getByText(/Must call Velcora to complete refill request/).first(),
    ).toBeVisible();
  });

  test(`at ${String(width)} px a failed NEXT shows the error in place of the form`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await openRefill(page);
    await expect(prompt(page, prompts.g10)).toBeVisible();
    await answerGroup10(page);
    // Armed only after the first group has loaded and been answered, so that the failure meets the
    // NEXT pressed below.
    await bffControl('fail', { operation: 'NEXT_QUESTIONS_MUTATION', mode: 'network' });
    await nextButton(page).click();
    await expect(page.getByText(UNEXPECTED)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Exit Refill Request Form' })).toBeVisible();
    await expect(nextButton(page)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });
}

test('a slow NEXT puts focus on the loader, then on the new step', async ({ page }) => {
  await openRefill(page);
  await expect(prompt(page, prompts.g10)).toBeVisible();
  await answerGroup10(page);
  // The loader exists only while the answer is outstanding. The delay of 2.5 s leaves time to see
  // its focus and the pending steps before group 20 replaces it.
  await bffControl('fail', { operation: 'NEXT_QUESTIONS_MUTATION', mode: 'slow', delayMs: 2500 });
  await nextButton(page).click();
  await expect(page.locator('#focusable-loading-screen')).toBeFocused();
  await expect(page.getByText(/Step \d: Pending\./)).toHaveCount(3);
  await expectNoSeriousA11yViolations(page);
  await expect(prompt(page, prompts.g20)).toBeVisible();
  await expect(page.locator(STEP_LABEL)).toBeFocused();
});

test('an expired refill reloads the page once and starts afresh', async ({ page }) => {
  const sent = operations(page);
  await openRefill(page);
  await expect(prompt(page, prompts.g10)).toBeVisible();
  await answerGroup10(page);
  await pressNext(page, prompts.g20);
  // Four hours are 14,400,000 ms, so this goes one millisecond past them. Only the BFF's clock
  // moves; the page learns of the expiry from the answer to its next request.
  await bffControl('clock', { advanceMs: 14_400_001 });
  // Group 25 is never reached here, so the shorter answer is enough to enable NEXT.
  await answerGroup20(page, 'none');
  // The wait is set up before the click and awaited after it; otherwise a quick reload could be
  // over before anyone listens.
  const reloaded = page.waitForEvent('load');
  await nextButton(page).click();
  await reloaded;
  await expect(prompt(page, prompts.g10)).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Yes' })).not.toBeChecked();
  // One from opening the form and one from the fresh start after the reload.
  expect(sent.filter((name) => name === 'REFILL_MUTATION')).toHaveLength(2);
  await expect(page.getByText(UNEXPECTED)).toHaveCount(0);
});

test('expired again right after the reload, the page shows the error with the exit', async ({
  page,
}) => {
  // Signing in comes before the listeners, so its own page loads are not counted in `loads`.
  await signInAs(page, 'alex');
  const loads: string[] = [];
  page.on('load', () => loads.push(page.url()));
  const sent = operations(page);
  // The failure stays armed through the reload, so the second attempt is told the same as the
  // first.
  await bffControl('fail', { operation: 'REFILL_MUTATION', mode: 'error', code: 'REFILL_EXPIRED' });
  await page.goto(portalUrl(refillPath(READY)));
  await expect(page.getByText(UNEXPECTED)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Exit Refill Request Form' })).toBeVisible();
  // The goto and a single reload. A third load would mean that the page keeps reloading for as
  // long as the answer is "expired".
  expect(loads).toHaveLength(2);
  expect(sent.filter((name) => name === 'REFILL_MUTATION')).toHaveLength(2);
  await expectNoSeriousA11yViolations(page);
});

// Each failure mode is paired with one width, which covers both modes and both layouts in two runs
// instead of four.
for (const [mode, width] of [
  ['error', 1280],
  ['null', 390],
] as const) {
  test(`a submission answered with ${mode} says so and can be pressed again (${String(width)} px)`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await openRefill(page);
    await walkToConfirmation(page);
    // Armed after the walk, so the confirmation is reached normally and only the submission fails.
    await bffControl('fail', { operation: 'SUBMIT_REFILL_FORM', mode });
    await submitButton(page).click();
    const message = page.locator('.refill-submit-status').getByText(UNEXPECTED);
    await expect(message).toBeVisible();
    await expect(page.locator('.refill-submit-status')).toHaveAttribute('aria-live', 'polite');
    // Unlike a failed NEXT, a failed submission leaves the page in place, so the patient can press
    // again without answering anew.
    await expect(page.getByText('Your requested delivery date is')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    // Lifts the failure. Without this the second press would get the same answer as the first.
    await bffControl('fail', { operation: 'SUBMIT_REFILL_FORM', mode: 'off' });
    await submitButton(page).click();
    await expect(page.getByText(/Your refill request was submitted\./)).toBeVisible();
  });
}

test('pressing SUBMIT twice while it is answered submits once', async ({ page }) => {
  const sent = operations(page);
  await openRefill(page);
  await walkToConfirmation(page);
  // Holds the first submission open for 1.5 s, so the second Enter falls while it is still
  // unanswered.
  await bffControl('fail', { operation: 'SUBMIT_REFILL_FORM', mode: 'slow', delayMs: 1500 });
  await tabTo(page, submitButton(page));
  await page.keyboard.press('Enter');
  // Waiting for the busy state proves that the first press was taken up; pressing again earlier
  // would not test a repeat during the submission.
  await expect(page.locator('.refill-submit')).toHaveAttribute('aria-busy', 'true');
  await page.keyboard.press('Enter');
  await expect(submitButton(page)).toBeVisible();
  await expect(page.getByText(/Your refill request was submitted\./)).toBeVisible();
  expect(sent.filter((name) => name === 'SUBMIT_REFILL_FORM')).toHaveLength(1);
});

test('in the Android shell the page has its native header and runs the questionnaire', async ({
  page,
  context,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // Installed before the first load, so the shell is already there when the portal's scripts
  // start.
  const shell = await installFakeAndroidShell(page, { platform: 'android' });
  await page.goto(portalUrl('/'));
  const open = await shell.inAppBrowser.waitForOpen();
  // A second page of the same context plays the in-app browser: it gets the address the portal
  // asked to open, and the sign-in is completed there.
  await completeNativeSignIn(await context.newPage(), open.url, shell);
  await expect(page.locator(SHELL)).toBeVisible({ timeout: 20_000 });
  // Moves within the running app, where a goto would load the page anew. pushState does not fire
  // popstate by itself, so the event is dispatched by hand to tell the router about the new
  // address.
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, refillPath(READY));
  await expect(prompt(page, prompts.g10)).toBeVisible();
  await expect(page.locator('.wide-page-header, .narrow-page-header')).toHaveCount(0);
  await expect(page.getByText('Refill Request Form').first()).toBeVisible();
  await answerGroup10(page);
  await pressNext(page, prompts.g20);
  await expectNoSeriousA11yViolations(page);
});

test('a refill that expires on the confirmation reloads once, then starts afresh', async ({
  page,
}) => {
  const sent = operations(page);
  const loads: string[] = [];
  page.on('load', () => loads.push(page.url()));
  await openRefill(page);
  await walkToConfirmation(page);
  // Sign-in and opening the form have already caused loads; only those after this point are
  // compared with the single expected reload.
  const before = loads.length;
  await bffControl('clock', { advanceMs: 14_400_001 });
  const reloaded = page.waitForEvent('load');
  await submitButton(page).click();
  await reloaded;
  await expect(prompt(page, prompts.g10)).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Yes' })).not.toBeChecked();
  await expect(page.getByText(UNEXPECTED)).toHaveCount(0);
  expect(loads.length - before).toBe(1);
  expect(sent.filter((name) => name === 'REFILL_MUTATION')).toHaveLength(2);
});

test('a 600-character note for the pharmacist is accepted', async ({ page }) => {
  const answers = nextAnswers(page);
  await openRefill(page);
  await expect(prompt(page, prompts.g10)).toBeVisible();
  await answerGroup10(page);
  // The sentence with its trailing space has 29 characters, so 30 copies give 870, cut to 600. The
  // cut falls after the "d" of "delivery", so the note does not end in a space that trimming could
  // remove.
  const note = 'Please call before delivery. '.repeat(30).slice(0, 600);
  await page.getByRole('textbox', { name: /anything else your pharmacist should know/ }).fill(note);
  await nextButton(page).click();
  await expect(prompt(page, prompts.g20)).toBeVisible();
  await expect(page.getByText(UNEXPECTED)).toHaveCount(0);
  // The note has no quotes, backslashes or line breaks, so it appears unchanged inside the JSON
  // text.
  expect(JSON.stringify(answers.at(-1))).toContain(note);
});

test('Back is disabled while the submission is in flight, and the completion shows', async ({
  page,
}) => {
  const sent = operations(page);
  await openRefill(page);
  await walkToConfirmation(page);
  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeEnabled();
  await bffControl('fail', { operation: 'SUBMIT_REFILL_FORM', mode: 'slow', delayMs: 1500 });
  await submitButton(page).click();
  await expect(back).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button, which would otherwise hold the click
  // back until the submission is over.
  await back.click({ force: true });
  const heading = page.getByRole('heading', { name: /Your refill request was submitted\./ });
  await expect(heading).toBeVisible();
  // The button that was pressed belongs to the confirmation, so focus has to move to the new
  // heading when that view is replaced.
  await expect(heading).toBeFocused();
  expect(sent.filter((name) => name === 'SUBMIT_REFILL_FORM')).toHaveLength(1);
});

test('reopening a submitted refill shows the completed view, not an error', async ({ page }) => {
  await openRefill(page);
  await walkToConfirmation(page);
  await submitButton(page).click();
  await expect(page.getByText(/Your refill request was submitted\./)).toBeVisible();
  // Reloading drops what the page holds in memory, so the completed view has to be built from what
  // the backend answers.
  await page.reload();
  await expect(page.getByText(/Your refill request was submitted\./)).toBeVisible();
  await expect(page.getByText(/Step \d: Completed\./)).toHaveCount(3);
  await expect(page.getByText(UNEXPECTED)).toHaveCount(0);
  await page.getByRole('button', { name: 'View home dashboard' }).click();
  await expect(page).toHaveURL(portalUrl('/home'));
});

test('picking a date, autofilling the name and typing the phone at once keeps every digit, 10 of 10', async ({
  page,
}) => {
  await openRefill(page);
  await walkToGroup30(page);
  const phone = page.getByRole('textbox', { name: /Which phone number/ });
  const name = page.getByRole('textbox', { name: /Who will receive/ });
  const typed: string[] = [];
  // Repeated because the outcome depends on timing: a focus move in the middle of the typing would
  // take digits away from the phone field.
  for (let run = 0; run < 10; run += 1) {
    // Back and NEXT from the cache show group 30 anew, and with it the step-change focus move.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(prompt(page, prompts.g25)).toBeVisible();
    await nextButton(page).click();
    await expect(prompt(page, prompts.g30)).toBeVisible();
    const dates = page.getByRole('radiogroup', { name: new RegExp(prompts.g30) });
    await dates
      .getByRole('radio')
      .nth(run % 3)
      .click();
    // `run % 3` adds no, one or two letters, so runs 0, 1 and 2 fill in three different names, and
    // the name changes on each run just as the chosen date does.
    await name.fill(`Alex Rivera ${'I'.repeat(run % 3)}`.trim());
    await phone.click();
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Backspace');
    // Ten digits at 80 ms each take about 800 ms, longer than the 500 ms after which focus moves
    // to the step label, so typing and a late move can overlap.
    await phone.pressSequentially('6145550100', { delay: 80 });
    typed.push(await phone.inputValue());
  }
  // The values are gathered first and compared together, so a failure shows which of the ten runs
  // lost digits.
  expect(typed).toEqual(Array.from({ length: 10 }, () => '(614) 555-0100'));
});

test('the BFF refuses each impossible answer with BAD_USER_INPUT, naming the question', async ({
  page,
  request,
}) => {
  // Taken from the page's own GraphQL requests, the latest one winning, so the direct requests
  // below act as the same signed-in patient.
  let authorization = '';
  page.on('request', (sent) => {
    const header = sent.headers()['authorization'];
    if (sent.url().includes('/graphql') && header) authorization = header;
  });
  await openRefill(page);
  await walkToGroup30(page);
  // Posts straight to the BFF, past the form, which would not let most of these answers be
  // entered.
  const send = async (query: string, variables: Record<string, unknown>) => {
    const response = await request.post(`${BFF_URL}/graphql`, {
      headers: { authorization, origin: portalOrigin(), 'content-type': 'application/json' },
      data: { query, variables },
    });
    // GraphQL reports a refusal in the `errors` of the body, so the body is returned for the
    // caller to judge.
    return (await response.json()) as {
      data?: Record<string, unknown>;
      errors?: { extensions?: { code?: string; questionId?: string } }[];
    };
  };
  const resumed = await send(
    'query R($prescriptionId: ID!) { resumeRefill(prescriptionId: $prescriptionId) { groupId questions { id answerChoices { title } } } }',
    { prescriptionId: READY },
  );
  const group = resumed.data?.['resumeRefill'] as {
    questions: { id: string; answerChoices: { title: string }[] | null }[];
  };
  const offered = group.questions.find((q) => q.id === 'delivery-date')?.answerChoices?.[0]?.title;
  // Stops the test if no date is offered. An empty date in the group 30 answers would be a second
  // reason for refusal and blur the cases on the other questions.
  expect(offered).toBeTruthy();
  const values = (list: string[]) => list.map((value) => ({ value }));
  // A plausible set of answers for each group. Each case replaces just one of them, so a refusal
  // can be traced to the question it names.
  const groups: Record<number, Record<string, { value: string; title?: string }[]>> = {
    10: {
      'still-taking': values(['Yes']),
      'side-effects': values(['None']),
      weight: values(['150.5']),
      notes: [],
    },
    20: {
      'medication-changes': values(['No changes']),
      'last-dose': values([new Date(Date.now() - 86_400_000).toISOString()]),
    },
    30: {
      'delivery-date': values([offered ?? '']),
      recipient: values(['Alex Rivera']),
      'courier-phone': values(['(614) 555-0142']),
      'delivery-window': [],
      'gate-code': [],
    },
  };
  // Besides plain nonsense there are values that only look right: a well-formed time on 30
  // February at 25:61, and a real date that is not among those offered. Others start with a valid
  // value and add more, such as the weight with 20 values, so checking just the first would let
  // them through.
  const impossible: [number, string, { value: string }[]][] = [
    [20, 'last-dose', values(['banana'])],
    [20, 'last-dose', values(['2026-02-30T25:61:00'])],
    [30, 'delivery-date', values(['not-a-date'])],
    [30, 'delivery-date', values(['2099-03-02'])],
    [30, 'courier-phone', values(['abcdefghijklmn'])],
    [10, 'still-taking', values(['Yes', 'No'])],
    [10, 'weight', values(['150.5', ...Array.from({ length: 19 }, () => 'x'.repeat(500))])],
    [30, 'recipient', values(['Alex Rivera', '<img src=x onerror=alert(1)>'])],
  ];
  for (const [groupId, questionId, answers] of impossible) {
    // The later key wins. For the weight case this sends all of group 10 as listed above, with
    // only `weight` swapped for the long list.
    const given = { ...groups[groupId], [questionId]: answers };
    const result = await send(
      'mutation N($answers: [QuestionAnswer]!, $prescriptionId: ID!) { nextQuestions(answers: $answers, prescriptionId: $prescriptionId) { groupId } }',
      {
        prescriptionId: READY,
        answers: Object.entries(given).map(([id, list]) => ({ questionId: id, answers: list })),
      },
    );
    // The message gives the question and the first 60 characters of its answers, enough to tell
    // the cases apart without printing the 500-character values. If nothing was refused, the
    // extensions are undefined and the match fails.
    expect(
      result.errors?.[0]?.extensions,
      `${questionId}: ${JSON.stringify(answers).slice(0, 60)}`,
    ).toMatchObject({
      code: 'BAD_USER_INPUT',
      questionId,
    });
  }
});
