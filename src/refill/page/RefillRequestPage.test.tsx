// @vitest-environment jsdom
import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { wirePrescription } from '../../domain/testing/wireRecords';
import type { PortalApi } from '../../lib/api/portalApi';
import { ProgramStorageKey, session } from '../../platform/storage';
import { renderInPortal } from '../../test/render';
import { UnexpectedErrorText } from '../flow/refillFlow';
import { RefillRequestPage } from './RefillRequestPage';
import { SummaryFailedText } from './SentSummary';

/**
 * Drives the whole refill page against an in-memory GraphQL backend and checks what appears, where
 * focus lands and which operations were sent. A test takes the shared default handlers, overrides
 * some, opens the page at the prescription's route and then acts through the screen. The
 * prescription status picks the path: start, resume or the completed view. Session storage
 * outlives a render, so the reload flag kept there is removed after each test.
 */
type Answer = {
  data?: Record<string, unknown>;
  errors?: { message: string; extensions?: Record<string, unknown> }[];
};
/**
 * A handler may return a promise, which lets a test delay an answer or hold it back.
 */
type Handler = (variables: Record<string, unknown>) => Answer | Promise<Answer>;

// A stand-in backend: answers each operation by name and records what was sent.
function fakeApi(handlers: Record<string, Handler>) {
  // Kept in request order and not cleared, so a test interested in later traffic notes the length
  // and slices from there.
  const sent: { name: string; variables: Record<string, unknown> }[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const name = operation.operationName ?? '';
        // Recorded before the handler runs, so a request counts even while its answer is pending
        // or when it fails.
        sent.push({ name, variables: operation.variables });
        const handler = handlers[name];
        // Promise.resolve puts plain and promised results on one path, so an answer arrives
        // asynchronously either way. An operation without a handler gets an error result instead
        // of hanging.
        Promise.resolve(
          handler ? handler(operation.variables) : { errors: [{ message: 'no handler' }] },
        )
          .then((result) => {
            observer.next(result as never);
            observer.complete();
          })
          .catch((error: unknown) => {
            observer.error(error);
          });
      }),
  );
  // A new client and cache for each backend, so one test cannot read data that another fetched.
  const api = new ApolloClient({ link, cache: new InMemoryCache() });
  // count filters the live list at each call, so it can be polled inside waitFor.
  return { api, sent, count: (name: string) => sent.filter((entry) => entry.name === name).length };
}

/**
 * The id is fixed to p1, the one in the route; the status varies because it decides how the page
 * opens.
 */
const prescription = (status: string) =>
  wirePrescription({
    id: 'p1',
    name: 'Zentravo',
    prescriptionNumber: 'RX-1',
    status,
    drugProgramId: '1',
    hasOrders: false,
  });

/**
 * The question id is q plus the group number, so group(2) asks q2 with the prompt Question 2. With
 * shortPrompt null, the missing line falls back to that prompt. extra is spread last and can
 * therefore replace the questions as well.
 */
const group = (id: number, extra: Record<string, unknown> = {}) => ({
  __typename: 'QuestionGroup',
  groupId: id,
  stepName: 'Reorder',
  isTerminal: false,
  questions: [
    {
      __typename: 'RefillQuestion',
      id: `q${String(id)}`,
      isRequired: true,
      prompt: `Question ${String(id)}`,
      shortPrompt: null,
      responseType: 'RADIO',
      answerChoices: [
        { __typename: 'AnswerChoice', title: 'Yes', regex: null },
        { __typename: 'AnswerChoice', title: 'No', regex: null },
      ],
      validationInfo: null,
    },
  ],
  ...extra,
});

/**
 * The null streetLine2 still takes its place when the address parts are joined, which gives the
 * double blank a test below expects.
 */
const confirmationInfo = {
  getRefillConfirmationInfo: {
    __typename: 'RefillConfirmationInfo',
    deliveryDate: '2024-06-07',
    recipientName: 'Alex Rivera',
    shippingAddress: {
      __typename: 'ShippingAddress',
      streetLine1: '1 Main St',
      streetLine2: null,
      state: 'MA',
      city: 'Boston',
      zipCode: '02110',
    },
  },
};

/**
 * Defaults cover the list, the start and the confirmation info. Resume, history, next and submit
 * have none, so a test that gets that far supplies its own or the page receives the no handler
 * error. Overrides are spread last and win.
 */
function handlers(overrides: Record<string, Handler> = {}, status = 'READY_FOR_REFILL') {
  return {
    GET_MY_PRESCRIPTIONS_QUERY: () => ({ data: { getPrescriptions: [prescription(status)] } }),
    REFILL_MUTATION: () => ({ data: { refill: group(1) } }),
    GET_REFILL_CONFIRMATION_INFO: () => ({ data: confirmationInfo }),
    ...overrides,
  };
}

const path = '/my-prescriptions/p1/refill-request-form';

/**
 * The reload is passed in as a mock because jsdom does not implement a real one, and it is
 * returned so that the caller can count its calls.
 */
function open(api: PortalApi, reload = vi.fn(), width = 1280) {
  renderInPortal(<RefillRequestPage options={{ reload }} />, { path, api, width });
  return reload;
}

/**
 * Hands out a promise together with its resolve function, so a test can keep a request in flight,
 * look at the page and answer later. A promise executor runs synchronously, so the empty function
 * has been replaced before the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

afterEach(() => {
  // Left behind, the flag would make a later test that expects a reload get the error text
  // instead.
  session.remove(ProgramStorageKey.RefillReloadedFlag);
});

describe('RefillRequestPage', () => {
  // The same steps run at a wide and a narrow width, since the two layouts build their trees
  // separately.
  it.each([1280, 390])(
    'at %i px starts a refill, shows the group and moves focus to the active step',
    async (width) => {
      const backend = fakeApi(handlers());
      open(backend.api, vi.fn(), width);
      await screen.findByRole('radiogroup', { name: 'Question 1' });
      expect(screen.getByText('Step 1: Active.')).toBeInTheDocument();
      expect(screen.getByText('Zentravo')).toBeInTheDocument();
      // NEXT stays reachable by Tab while it cannot be pressed, and says what it waits for.
      const next = screen.getByRole('button', { name: 'NEXT' });
      expect(next).toHaveAttribute('aria-disabled', 'true');
      expect(next).toHaveAccessibleDescription('Still missing: Question 1.');
      expect(screen.getByText('Still missing: Question 1.')).toBeVisible();
      // The focus move comes with a delay, and waitFor gives up after 1000 ms by default, so the
      // limit is raised.
      await waitFor(
        () => {
          expect(document.activeElement?.id).toBe('active-focusable-refill-step');
        },
        { timeout: 2000 },
      );
      // aria-disabled does not block clicks, so this press reaches the handler; the count of 0
      // shows that the handler itself holds it back.
      await userEvent.click(next);
      expect(backend.count('NEXT_QUESTIONS_MUTATION')).toBe(0);
      await userEvent.click(screen.getByRole('radio', { name: 'Yes' }));
      expect(next).toHaveAttribute('aria-disabled', 'false');
      expect(next).not.toHaveAccessibleDescription();
      expect(screen.queryByText(/Still missing/)).toBeNull();
      // Nothing comes before the first group, and here Back is left out altogether, whereas the
      // confirmation shows it disabled.
      expect(screen.queryByText('Back')).toBeNull();
      expect(backend.count('REFILL_MUTATION')).toBe(1);
      expect(backend.count('RESUME_REFILL_QUERY')).toBe(0);
    },
  );

  it('resumes a refill in progress with its history', async () => {
    const backend = fakeApi(
      handlers(
        {
          // The resume answers the current group and the history the one before it, so Back leads
          // to Question 1 with its stored No already ticked.
          RESUME_REFILL_QUERY: () => ({ data: { resumeRefill: group(2) } }),
          GET_REFILL_QUESTIONS_HISTORY: () => ({
            data: {
              getRefillQuestionsHistory: [
                {
                  ...group(1),
                  questions: group(1).questions.map((q) => ({
                    ...q,
                    answers: [{ __typename: 'Answer', title: null, value: 'No' }],
                  })),
                },
              ],
            },
          }),
        },
        'READY_FOR_REFILL_APP_REFILL_REQUEST_IN_PROGRESS',
      ),
    );
    open(backend.api);
    await screen.findByRole('radiogroup', { name: 'Question 2' });
    await userEvent.click(screen.getByText('Back'));
    expect(await screen.findByRole('radio', { name: 'No' })).toBeChecked();
    // Resuming must not start another refill beside the one in progress.
    expect(backend.count('REFILL_MUTATION')).toBe(0);
  });

  it('a terminal group without questions stops with the unexpected-error text', async () => {
    const backend = fakeApi(
      handlers({
        // A group without questions gives the page nothing to ask, yet the patient still needs a
        // text and a way out.
        REFILL_MUTATION: () => ({
          data: { refill: group(1, { isTerminal: true, questions: [] }) },
        }),
      }),
    );
    open(backend.api);
    expect(await screen.findByText(UnexpectedErrorText)).toBeInTheDocument();
    expect(screen.getByText('Exit Refill Request Form')).toBeInTheDocument();
  });

  it('REFILL_EXPIRED reloads once; expired again right after the reload, it shows the error', async () => {
    const expired = () => ({
      errors: [{ message: 'expired', extensions: { code: 'REFILL_EXPIRED' } }],
    });
    // On the first visit no flag is set, so the expiry asks for a reload and shows no error.
    const first = fakeApi(handlers({ REFILL_MUTATION: expired }));
    const reload = open(first.api);
    await waitFor(() => {
      expect(reload).toHaveBeenCalledTimes(1);
    });
    // The mock leaves the page standing, so the flag can be read here. The next visit finds it and
    // shows the error; without it, a backend that keeps answering expired would reload the page
    // forever.
    expect(session.get(ProgramStorageKey.RefillReloadedFlag)).not.toBeNull();
    expect(screen.queryByText(UnexpectedErrorText)).toBeNull();

    // Emptying the document imitates the reload: the old elements go, while session storage keeps
    // the flag.
    document.body.innerHTML = '';
    const again = fakeApi(handlers({ REFILL_MUTATION: expired }));
    const secondReload = open(again.api);
    expect(await screen.findByText(UnexpectedErrorText)).toBeInTheDocument();
    expect(secondReload).not.toHaveBeenCalled();
  });

  it('a backend that answers the history but expires the resume reloads once over many visits', async () => {
    const reloads = vi.fn();
    // Three visits share one mock and one session flag. The first expiry reloads and sets the
    // flag, and the next two must still find it, so the total stays at 1.
    for (let visit = 0; visit < 3; visit += 1) {
      document.body.innerHTML = '';
      const backend = fakeApi(
        handlers(
          {
            RESUME_REFILL_QUERY: async () => {
              // The history answers first, so a success it counted would re-arm the reload.
              await new Promise((done) => setTimeout(done, 30));
              return { errors: [{ message: 'expired', extensions: { code: 'REFILL_EXPIRED' } }] };
            },
            GET_REFILL_QUESTIONS_HISTORY: () => ({ data: { getRefillQuestionsHistory: [] } }),
          },
          'READY_FOR_REFILL_APP_REFILL_REQUEST_IN_PROGRESS',
        ),
      );
      open(backend.api, reloads);
      await waitFor(() => {
        expect(backend.count('RESUME_REFILL_QUERY')).toBe(1);
      });
      // The expiry arrives 30 ms after the request, so 100 ms lets the page act on it before the
      // next visit, and gives an unwanted second reload time to show.
      await new Promise((done) => setTimeout(done, 100));
    }
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it.each([['REQUEST_SUBMITTED'], ['READY_FOR_REFILL_SUBMITTING_REQUEST']])(
    'a prescription in status %s shows the completed view with what went out, not an error',
    async (status) => {
      const backend = fakeApi(handlers({}, status));
      open(backend.api);
      expect(await screen.findByText(/Your refill request was submitted/)).toBeInTheDocument();
      expect(screen.getByText('View home dashboard')).toBeInTheDocument();
      // Three matches, one for each step, so none is left active.
      expect(screen.getAllByText(/Step \d: Completed\./)).toHaveLength(3);
      // The completed view includes the year, which the confirmation before sending omits.
      expect(await screen.findByText('Friday, June 7, 2024')).toBeInTheDocument();
      expect(screen.getByText('Alex Rivera')).toBeInTheDocument();
      // The day it was sent is known only to the visit that sent it.
      expect(screen.queryByText('Sent on')).toBeNull();
      expect(screen.queryByText(UnexpectedErrorText)).toBeNull();
      // A request that is already out must be neither started nor resumed. Counts cannot be
      // negative, so a sum of 0 proves both.
      expect(backend.count('REFILL_MUTATION') + backend.count('RESUME_REFILL_QUERY')).toBe(0);
    },
  );

  // Undefined extensions make a plain failure, where asking again may help. NOT_FOUND says that
  // there is nothing to read, so neither the failure text nor the retry appears.
  it.each([
    ['a failure', undefined, true],
    ['no details kept (NOT_FOUND)', { code: 'NOT_FOUND' }, false],
  ])(
    'reopened, a read of the details answered with %s: retry offered %s',
    async (_, extensions, offered) => {
      const backend = fakeApi(
        handlers(
          {
            GET_REFILL_CONFIRMATION_INFO: () => ({ errors: [{ message: 'no', extensions }] }),
          },
          'REQUEST_SUBMITTED',
        ),
      );
      open(backend.api);
      expect(await screen.findByText(/Your refill request was submitted/)).toBeInTheDocument();
      await waitFor(() => {
        expect(backend.count('GET_REFILL_CONFIRMATION_INFO')).toBe(1);
      });
      // A sent request is not yet a handled answer. Without this wait the NOT_FOUND case could
      // pass merely because nothing had been drawn yet.
      await waitFor(() => {
        expect(document.querySelector('.refill-sent')).toHaveAttribute('aria-busy', 'false');
      });
      // Comparing presence with the expected flag lets one assertion serve both rows.
      expect(screen.queryByText(SummaryFailedText) !== null).toBe(offered);
      expect(screen.queryByText('Try again') !== null).toBe(offered);
      expect(screen.queryByText(UnexpectedErrorText)).toBeNull();
    },
  );

  it('an order status resumes, and without a refill to resume says so: no completed view', async () => {
    const backend = fakeApi(
      handlers(
        {
          RESUME_REFILL_QUERY: () => ({
            errors: [{ message: 'none', extensions: { code: 'NOT_FOUND' } }],
          }),
          GET_REFILL_QUESTIONS_HISTORY: () => ({
            errors: [{ message: 'none', extensions: { code: 'NOT_FOUND' } }],
          }),
        },
        'ORDER_DELIVERED',
      ),
    );
    open(backend.api);
    // An order status alone does not prove that a refill request went out, so a failed resume ends
    // in the error and not in the completed view.
    expect(await screen.findByText(UnexpectedErrorText)).toBeInTheDocument();
    expect(screen.queryByText(/Your refill request was submitted/)).toBeNull();
    expect(backend.count('RESUME_REFILL_QUERY')).toBe(1);
  });

  it('a failed start announces its error and moves focus to it', async () => {
    const backend = fakeApi(
      handlers({ REFILL_MUTATION: () => ({ errors: [{ message: 'boom' }] }) }),
    );
    open(backend.api);
    const message = await screen.findByText(UnexpectedErrorText);
    // The alert role sits on the wrapper around the paragraph, hence closest, while focus goes to
    // the paragraph itself.
    expect(message.closest('[role="alert"]')).not.toBeNull();
    await waitFor(
      () => {
        expect(document.activeElement).toBe(message);
      },
      { timeout: 2000 },
    );
  });

  // The optional third element is the prescription status. Where it is absent, undefined makes
  // handlers use its default, READY_FOR_REFILL, and the page starts a refill instead of resuming
  // one.
  it.each<[string, Record<string, Handler>, string?]>([
    [
      'the prescription list fails',
      { GET_MY_PRESCRIPTIONS_QUERY: () => ({ errors: [{ message: 'down' }] }) },
    ],
    ['the start answers no data', { REFILL_MUTATION: () => ({ data: null }) as unknown as Answer }],
    [
      'the resume answers no data',
      {
        // Null data without errors does not fit the Answer type, hence the cast. The page has to
        // treat it as a failure although no error was reported.
        RESUME_REFILL_QUERY: () => ({ data: null }) as unknown as Answer,
        GET_REFILL_QUESTIONS_HISTORY: () => ({ data: { getRefillQuestionsHistory: [] } }),
      },
      'READY_FOR_REFILL_APP_REFILL_REQUEST_IN_PROGRESS',
    ],
    [
      'the history answers null',
      {
        RESUME_REFILL_QUERY: () => ({ data: { resumeRefill: group(2) } }),
        // A null history is not an empty one: it stops the page even though the resume itself
        // succeeded.
        GET_REFILL_QUESTIONS_HISTORY: () => ({ data: { getRefillQuestionsHistory: null } }),
      },
      'READY_FOR_REFILL_APP_REFILL_REQUEST_IN_PROGRESS',
    ],
  ])(
    'when %s the page shows the unexpected-error text with the exit',
    async (_, overrides, status) => {
      const backend = fakeApi(handlers(overrides, status));
      open(backend.api);
      expect(await screen.findByText(UnexpectedErrorText)).toBeInTheDocument();
      expect(screen.getByText('Exit Refill Request Form')).toBeInTheDocument();
      // Missing data must not be taken for the end of the questions. A start that answers data
      // with a null refill does lead to the confirmation; a start with no data at all must not.
      expect(screen.queryByText('SUBMIT REFILL REQUEST')).toBeNull();
    },
  );

  it('focus already in a question stays there when the step-change focus move is due', async () => {
    const backend = fakeApi(handlers());
    open(backend.api);
    const yes = await screen.findByRole('radio', { name: 'Yes' });
    yes.focus();
    // The wait has to outlast the delay of the focus move, or the check would pass before the move
    // was due.
    await new Promise((done) => setTimeout(done, 900));
    expect(document.activeElement).toBe(yes);
  });

  describe('confirmation', () => {
    // A null group in the answer to the start means nothing is left to ask, so the page opens at
    // the confirmation with no earlier group behind it.
    const straightToConfirmation = { REFILL_MUTATION: () => ({ data: { refill: null } }) };

    it('a control the patient tabs to before the completion takes focus keeps it', async () => {
      const backend = fakeApi(
        handlers({
          ...straightToConfirmation,
          SUBMIT_REFILL_FORM: () => ({ data: { submitRefillForm: true } }),
        }),
      );
      open(backend.api);
      await userEvent.click(await screen.findByText('SUBMIT REFILL REQUEST'));
      await screen.findByRole('heading', { name: /Your refill request was submitted/ });
      await userEvent.tab();
      const reached = document.activeElement;
      // Guards the last check: had Tab reached nothing, it would compare the body with itself and
      // prove nothing.
      expect(reached).not.toBe(document.body);
      await new Promise((done) => setTimeout(done, 900));
      expect(document.activeElement).toBe(reached);
    });

    it('shows date, recipient and address; Back with nothing before it is disabled', async () => {
      const backend = fakeApi(handlers(straightToConfirmation));
      open(backend.api);
      expect(await screen.findByText('Friday, June 7')).toBeInTheDocument();
      expect(screen.getByText('Alex Rivera')).toBeInTheDocument();
      // An absent part leaves two blanks in a row.
      expect(
        screen.getByText((_, element) => element?.textContent === '1 Main St  Boston MA 02110'),
      ).toBeInTheDocument();
      expect(screen.getByText('Step 3: Active.')).toBeInTheDocument();
      // The text lies inside the Ionic button, so the attribute is read from the ion-button around
      // it.
      expect(screen.getByText('Back').closest('ion-button')).toHaveAttribute('disabled');
    });

    const expired = () => ({
      errors: [{ message: 'expired', extensions: { code: 'REFILL_EXPIRED' } }],
    });

    // The first row expires as soon as the confirmation opens, the second not before a press on
    // submit; one body serves both.
    it.each([
      ['the confirmation info', { GET_REFILL_CONFIRMATION_INFO: expired }],
      ['the submission', { SUBMIT_REFILL_FORM: expired }],
    ])('%s answered REFILL_EXPIRED reloads the page once', async (_, overrides) => {
      const backend = fakeApi(handlers({ ...straightToConfirmation, ...overrides }));
      const reload = open(backend.api);
      // In the first row the reload needs no press, so a button that cannot be found becomes null
      // instead of failing the test.
      const submit = await screen.findByText('SUBMIT REFILL REQUEST').catch(() => null);
      if (submit && backend.count('SUBMIT_REFILL_FORM') === 0) await userEvent.click(submit);
      await waitFor(() => {
        expect(reload).toHaveBeenCalledTimes(1);
      });
    });

    it('a confirmation info failure takes the place of the details only, and retries on request', async () => {
      // The handler reads this at each request, so switching it between the two reads makes Try
      // again succeed.
      let up = false;
      const backend = fakeApi(
        handlers({
          ...straightToConfirmation,
          GET_REFILL_CONFIRMATION_INFO: () =>
            up ? { data: confirmationInfo } : { errors: [{ message: 'down' }] },
        }),
      );
      open(backend.api);
      const message = await screen.findByText(UnexpectedErrorText);
      expect(message.closest('[role="alert"]')).not.toBeNull();
      expect(screen.queryByText('Your requested delivery date is')).toBeNull();
      const submit = screen.getByText('SUBMIT REFILL REQUEST').closest('ion-button');
      expect(submit).not.toHaveAttribute('disabled');
      up = true;
      await userEvent.click(screen.getByText('Try again'));
      expect(await screen.findByText('Friday, June 7')).toBeInTheDocument();
      expect(screen.getByText('Alex Rivera')).toBeInTheDocument();
    });

    it('the review lists every group; Edit goes back through the cache and forward again costs nothing', async () => {
      // Groups 1 to 3, then the confirmation; each NEXT answers the group after the one sent.
      const backend = fakeApi(
        handlers({
          NEXT_QUESTIONS_MUTATION: (variables) => {
            // Takes the group number from the first question sent: q2 gives 2, and adding 1 asks
            // for group 3. After q3 the result is 4, past the last group, so null leads to the
            // confirmation.
            const sent = (variables['answers'] as { questionId: string }[])[0]?.questionId;
            const after = Number(sent?.slice(1)) + 1;
            return { data: { nextQuestions: after > 3 ? null : group(after) } };
          },
          SUBMIT_REFILL_FORM: () => ({ data: { submitRefillForm: true } }),
        }),
      );
      open(backend.api);
      for (const id of [1, 2, 3]) {
        await screen.findByRole('radiogroup', { name: `Question ${String(id)}` });
        await userEvent.click(screen.getByRole('radio', { name: 'Yes' }));
        await userEvent.click(screen.getByText('NEXT'));
      }
      const review = await screen.findByRole('region', { name: 'Your answers' });
      expect(
        within(review)
          .getAllByRole('heading', { level: 3 })
          .map((h) => h.textContent),
      ).toEqual(['Reorder, part 1 of 3', 'Reorder, part 2 of 3', 'Reorder, part 3 of 3']);
      // There is one question in each group, so the position of a value tells which group it
      // belongs to.
      expect(
        within(review)
          .getAllByRole('definition')
          .map((d) => d.textContent),
      ).toEqual(['Yes', 'Yes', 'Yes']);
      expect(backend.count('NEXT_QUESTIONS_MUTATION')).toBe(3);

      // Edit the second group: two Back moves, no request, the answer still ticked.
      const editOf = (label: string) =>
        within(screen.getByRole('region', { name: label })).getByText('Edit');
      await userEvent.click(editOf('Reorder, part 2 of 3'));
      await screen.findByRole('radiogroup', { name: 'Question 2' });
      expect(screen.getByRole('radio', { name: 'Yes' })).toBeChecked();
      await userEvent.click(screen.getByRole('radio', { name: 'No' }));
      await userEvent.click(screen.getByText('NEXT'));
      // Sent once, with the change; the group after it keeps its answer.
      await screen.findByRole('radiogroup', { name: 'Question 3' });
      expect(backend.count('NEXT_QUESTIONS_MUTATION')).toBe(4);
      // The last request carries the changed group alone, not the answers of groups 1 and 3.
      expect(backend.sent.at(-1)?.variables['answers']).toEqual([
        { questionId: 'q2', answers: [{ value: 'No' }] },
      ]);
      expect(screen.getByRole('radio', { name: 'Yes' })).toBeChecked();
      await userEvent.click(screen.getByText('NEXT'));
      const again = await screen.findByRole('region', { name: 'Your answers' });
      expect(
        within(again)
          .getAllByRole('definition')
          .map((d) => d.textContent),
      ).toEqual(['Yes', 'No', 'Yes']);

      // Edit the first group and come forward unchanged: the cache, not the backend.
      const before = backend.sent.length;
      await userEvent.click(editOf('Reorder, part 1 of 3'));
      await screen.findByRole('radiogroup', { name: 'Question 1' });
      // Starting from group 1, two presses show groups 2 and 3; the press after the loop returns
      // to the list of answers.
      for (const id of [2, 3]) {
        await userEvent.click(screen.getByText('NEXT'));
        await screen.findByRole('radiogroup', { name: `Question ${String(id)}` });
      }
      await userEvent.click(screen.getByText('NEXT'));
      await screen.findByRole('region', { name: 'Your answers' });
      // Looks for one name instead of expecting an empty slice, because the confirmation asks for
      // its details whenever it mounts and may add a request of its own.
      expect(backend.sent.slice(before).map((entry) => entry.name)).not.toContain(
        'NEXT_QUESTIONS_MUTATION',
      );
      await userEvent.click(screen.getByText('SUBMIT REFILL REQUEST'));
      expect(await screen.findByText(/Your refill request was submitted/)).toBeInTheDocument();
      expect(backend.count('SUBMIT_REFILL_FORM')).toBe(1);
      expect(screen.getByText('Sent on')).toBeInTheDocument();
      expect(screen.getByText('Alex Rivera')).toBeInTheDocument();
    });

    it('SUBMIT works while the confirmation info is failing', async () => {
      const backend = fakeApi(
        handlers({
          ...straightToConfirmation,
          GET_REFILL_CONFIRMATION_INFO: () => ({ errors: [{ message: 'down' }] }),
          SUBMIT_REFILL_FORM: () => ({ data: { submitRefillForm: true } }),
        }),
      );
      open(backend.api);
      // Waiting for the failure first makes sure that the press happens while the details are
      // missing.
      await screen.findByText(UnexpectedErrorText);
      await userEvent.click(screen.getByText('SUBMIT REFILL REQUEST'));
      expect(await screen.findByText(/Your refill request was submitted/)).toBeInTheDocument();
      expect(backend.count('SUBMIT_REFILL_FORM')).toBe(1);
    });

    it('Back is disabled while the submission is in flight; the success then shows and takes focus', async () => {
      // The submission stays pending until the test resolves it, so the busy state can be examined
      // without a race.
      const answer = deferred<Answer>();
      const backend = fakeApi(
        handlers({
          // Null after group 1 leaves one group behind the confirmation, so Back starts out
          // enabled and its later change can be put down to the pending submission.
          NEXT_QUESTIONS_MUTATION: () => ({ data: { nextQuestions: null } }),
          SUBMIT_REFILL_FORM: () => answer.promise,
        }),
      );
      open(backend.api);
      await userEvent.click(await screen.findByRole('radio', { name: 'Yes' }));
      await userEvent.click(screen.getByText('NEXT'));
      const submit = await screen.findByText('SUBMIT REFILL REQUEST');
      // A function, so each check looks up the current element in case a render has replaced it.
      const back = () => screen.getByText('Back').closest('ion-button');
      expect(back()).not.toHaveAttribute('disabled');
      await userEvent.click(submit);
      await waitFor(() => {
        expect(back()).toHaveAttribute('disabled');
      });
      expect(screen.getByText('Submitting your refill request…')).toBeInTheDocument();
      // The click goes straight to the disabled element. The footer passes no onClick while Back
      // is disabled, so the page must stay put and the success must still appear.
      back()?.click();
      answer.resolve({ data: { submitRefillForm: true } });
      const heading = await screen.findByRole('heading', {
        name: /Your refill request was submitted/,
      });
      await waitFor(
        () => {
          expect(document.activeElement).toBe(heading);
        },
        { timeout: 2000 },
      );
      expect(backend.count('NEXT_QUESTIONS_MUTATION')).toBe(1);
    });

    it('a second press while the submission is in flight sends nothing and says it is busy', async () => {
      const answer = deferred<Answer>();
      const backend = fakeApi(
        handlers({ ...straightToConfirmation, SUBMIT_REFILL_FORM: () => answer.promise }),
      );
      open(backend.api);
      const submit = await screen.findByText('SUBMIT REFILL REQUEST');
      await userEvent.click(submit);
      // The submit button is not disabled during a submission, so this press does call
      // triggerSubmit, which has to ignore it.
      await userEvent.click(submit);
      expect(backend.count('SUBMIT_REFILL_FORM')).toBe(1);
      await waitFor(() => {
        expect(document.querySelector('.refill-submit')).toHaveAttribute('aria-busy', 'true');
      });
      expect(screen.getByText('Submitting your refill request…')).toBeInTheDocument();
      answer.resolve({ data: { submitRefillForm: true } });
      expect(await screen.findByText(/Your refill request was submitted/)).toBeInTheDocument();
      expect(screen.getAllByText(/Step \d: Completed\./)).toHaveLength(3);
      // Counted again after the answer, in case the second press was merely postponed.
      expect(backend.count('SUBMIT_REFILL_FORM')).toBe(1);
    });

    // False is a well-formed answer without an error, yet it has to be shown as a failure just
    // like an error result.
    it.each([
      ['answers false', () => ({ data: { submitRefillForm: false } })],
      ['fails', () => ({ errors: [{ message: 'boom' }] })],
    ])(
      'a submission that %s shows the unexpected-error text and may be pressed again',
      async (_, submitAnswer) => {
        const backend = fakeApi(
          handlers({ ...straightToConfirmation, SUBMIT_REFILL_FORM: submitAnswer }),
        );
        open(backend.api);
        await userEvent.click(await screen.findByText('SUBMIT REFILL REQUEST'));
        const message = await screen.findByText(UnexpectedErrorText);
        // Unlike a failed read of the details, this error is drawn in the polite live region under
        // the button and carries no alert role.
        expect(message.closest('[aria-live="polite"]')).not.toBeNull();
        await userEvent.click(screen.getByText('SUBMIT REFILL REQUEST'));
        // The second request proves that a failed submission no longer counts as being in flight.
        await waitFor(() => {
          expect(backend.count('SUBMIT_REFILL_FORM')).toBe(2);
        });
      },
    );
  });
});
