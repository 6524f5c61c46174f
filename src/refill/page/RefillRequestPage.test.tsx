// @vitest-environment jsdom
import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { wirePrescription } from '../../domain/testing/wireRecords';
import type { PortalApi } from '../../lib/api/portalApi';
import { ProgramStorageKey, session } from '../../platform/storage';
import { renderInPortal } from '../../test/render';
import { UnexpectedErrorText } from '../flow/refillFlow';
import { RefillRequestPage } from './RefillRequestPage';

type Answer = {
  data?: Record<string, unknown>;
  errors?: { message: string; extensions?: Record<string, unknown> }[];
};
type Handler = (variables: Record<string, unknown>) => Answer | Promise<Answer>;

// A stand-in backend: answers each operation by name and records what was sent.
function fakeApi(handlers: Record<string, Handler>) {
  const sent: { name: string; variables: Record<string, unknown> }[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const name = operation.operationName ?? '';
        sent.push({ name, variables: operation.variables });
        const handler = handlers[name];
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
  const api = new ApolloClient({ link, cache: new InMemoryCache() });
  return { api, sent, count: (name: string) => sent.filter((entry) => entry.name === name).length };
}

const prescription = (status: string) =>
  wirePrescription({
    id: 'p1',
    name: 'Zentravo',
    prescriptionNumber: 'RX-1',
    status,
    drugProgramId: '1',
    hasOrders: false,
  });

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

function handlers(overrides: Record<string, Handler> = {}, status = 'READY_FOR_REFILL') {
  return {
    GET_MY_PRESCRIPTIONS_QUERY: () => ({ data: { getPrescriptions: [prescription(status)] } }),
    REFILL_MUTATION: () => ({ data: { refill: group(1) } }),
    GET_REFILL_CONFIRMATION_INFO: () => ({ data: confirmationInfo }),
    ...overrides,
  };
}

const path = '/my-prescriptions/p1/refill-request-form';

function open(api: PortalApi, reload = vi.fn(), width = 1280) {
  renderInPortal(<RefillRequestPage options={{ reload }} />, { path, api, width });
  return reload;
}

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

afterEach(() => {
  session.remove(ProgramStorageKey.RefillReloadedFlag);
});

describe('RefillRequestPage', () => {
  it.each([1280, 390])(
    'at %i px starts a refill, shows the group and moves focus to the active step',
    async (width) => {
      const backend = fakeApi(handlers());
      open(backend.api, vi.fn(), width);
      await screen.findByRole('radiogroup', { name: 'required * Question 1' });
      expect(screen.getByText('Step 1: Active.')).toBeInTheDocument();
      expect(screen.getByText('Zentravo')).toBeInTheDocument();
      const next = screen.getByText('NEXT').closest('ion-button');
      expect(next).toHaveAttribute('disabled');
      await waitFor(
        () => {
          expect(document.activeElement?.id).toBe('active-focusable-refill-step');
        },
        { timeout: 2000 },
      );
      await userEvent.click(screen.getByRole('radio', { name: 'Yes' }));
      expect(next).not.toHaveAttribute('disabled');
      expect(screen.queryByText('Back')).toBeNull();
      expect(backend.count('REFILL_MUTATION')).toBe(1);
      expect(backend.count('RESUME_REFILL_QUERY')).toBe(0);
    },
  );

  it('resumes a refill in progress with its history', async () => {
    const backend = fakeApi(
      handlers(
        {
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
    await screen.findByRole('radiogroup', { name: 'required * Question 2' });
    await userEvent.click(screen.getByText('Back'));
    expect(await screen.findByRole('radio', { name: 'No' })).toBeChecked();
    expect(backend.count('REFILL_MUTATION')).toBe(0);
  });

  it('a terminal group without questions stops with the unexpected-error text', async () => {
    const backend = fakeApi(
      handlers({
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
    const first = fakeApi(handlers({ REFILL_MUTATION: expired }));
    const reload = open(first.api);
    await waitFor(() => {
      expect(reload).toHaveBeenCalledTimes(1);
    });
    expect(session.get(ProgramStorageKey.RefillReloadedFlag)).not.toBeNull();
    expect(screen.queryByText(UnexpectedErrorText)).toBeNull();

    document.body.innerHTML = '';
    const again = fakeApi(handlers({ REFILL_MUTATION: expired }));
    const secondReload = open(again.api);
    expect(await screen.findByText(UnexpectedErrorText)).toBeInTheDocument();
    expect(secondReload).not.toHaveBeenCalled();
  });

  it('a backend that answers the history but expires the resume reloads once over many visits', async () => {
    const reloads = vi.fn();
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
      await new Promise((done) => setTimeout(done, 100));
    }
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it.each([['REQUEST_SUBMITTED'], ['PROCESSING_ORDER']])(
    'a prescription in status %s shows the completed view, not an error',
    async (status) => {
      const backend = fakeApi(handlers({}, status));
      open(backend.api);
      expect(await screen.findByText(/Your refill request was submitted/)).toBeInTheDocument();
      expect(screen.getByText('View home dashboard')).toBeInTheDocument();
      expect(screen.getAllByText(/Step \d: Completed\./)).toHaveLength(3);
      expect(screen.queryByText(UnexpectedErrorText)).toBeNull();
      expect(backend.count('REFILL_MUTATION') + backend.count('RESUME_REFILL_QUERY')).toBe(0);
    },
  );

  it('a failed start announces its error and moves focus to it', async () => {
    const backend = fakeApi(
      handlers({ REFILL_MUTATION: () => ({ errors: [{ message: 'boom' }] }) }),
    );
    open(backend.api);
    const message = await screen.findByText(UnexpectedErrorText);
    expect(message.closest('[role="alert"]')).not.toBeNull();
    await waitFor(
      () => {
        expect(document.activeElement).toBe(message);
      },
      { timeout: 2000 },
    );
  });

  it.each<[string, Record<string, Handler>, string?]>([
    [
      'the prescription list fails',
      { GET_MY_PRESCRIPTIONS_QUERY: () => ({ errors: [{ message: 'down' }] }) },
    ],
    ['the start answers no data', { REFILL_MUTATION: () => ({ data: null }) as unknown as Answer }],
    [
      'the resume answers no data',
      {
        RESUME_REFILL_QUERY: () => ({ data: null }) as unknown as Answer,
        GET_REFILL_QUESTIONS_HISTORY: () => ({ data: { getRefillQuestionsHistory: [] } }),
      },
      'READY_FOR_REFILL_APP_REFILL_REQUEST_IN_PROGRESS',
    ],
    [
      'the history answers null',
      {
        RESUME_REFILL_QUERY: () => ({ data: { resumeRefill: group(2) } }),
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
      expect(screen.queryByText('SUBMIT REFILL REQUEST')).toBeNull();
    },
  );

  it('focus already in a question stays there when the step-change focus move is due', async () => {
    const backend = fakeApi(handlers());
    open(backend.api);
    const yes = await screen.findByRole('radio', { name: 'Yes' });
    yes.focus();
    await new Promise((done) => setTimeout(done, 900));
    expect(document.activeElement).toBe(yes);
  });

  describe('confirmation', () => {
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
      expect(screen.getByText('Back').closest('ion-button')).toHaveAttribute('disabled');
    });

    const expired = () => ({
      errors: [{ message: 'expired', extensions: { code: 'REFILL_EXPIRED' } }],
    });

    it.each([
      ['the confirmation info', { GET_REFILL_CONFIRMATION_INFO: expired }],
      ['the submission', { SUBMIT_REFILL_FORM: expired }],
    ])('%s answered REFILL_EXPIRED reloads the page once', async (_, overrides) => {
      const backend = fakeApi(handlers({ ...straightToConfirmation, ...overrides }));
      const reload = open(backend.api);
      const submit = await screen.findByText('SUBMIT REFILL REQUEST').catch(() => null);
      if (submit && backend.count('SUBMIT_REFILL_FORM') === 0) await userEvent.click(submit);
      await waitFor(() => {
        expect(reload).toHaveBeenCalledTimes(1);
      });
    });

    it('a confirmation info failure shows the unexpected-error text and retries on request', async () => {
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
      up = true;
      await userEvent.click(screen.getByText('Try again'));
      expect(await screen.findByText('Friday, June 7')).toBeInTheDocument();
      expect(screen.getByText('Alex Rivera')).toBeInTheDocument();
    });

    it('Back is disabled while the submission is in flight; the success then shows and takes focus', async () => {
      const answer = deferred<Answer>();
      const backend = fakeApi(
        handlers({
          NEXT_QUESTIONS_MUTATION: () => ({ data: { nextQuestions: null } }),
          SUBMIT_REFILL_FORM: () => answer.promise,
        }),
      );
      open(backend.api);
      await userEvent.click(await screen.findByRole('radio', { name: 'Yes' }));
      await userEvent.click(screen.getByText('NEXT'));
      const submit = await screen.findByText('SUBMIT REFILL REQUEST');
      const back = () => screen.getByText('Back').closest('ion-button');
      expect(back()).not.toHaveAttribute('disabled');
      await userEvent.click(submit);
      await waitFor(() => {
        expect(back()).toHaveAttribute('disabled');
      });
      expect(screen.getByText('Submitting your refill request…')).toBeInTheDocument();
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
      await userEvent.click(submit);
      expect(backend.count('SUBMIT_REFILL_FORM')).toBe(1);
      await waitFor(() => {
        expect(document.querySelector('.refill-submit')).toHaveAttribute('aria-busy', 'true');
      });
      expect(screen.getByText('Submitting your refill request…')).toBeInTheDocument();
      answer.resolve({ data: { submitRefillForm: true } });
      expect(await screen.findByText(/Your refill request was submitted/)).toBeInTheDocument();
      expect(screen.getAllByText(/Step \d: Completed\./)).toHaveLength(3);
      expect(backend.count('SUBMIT_REFILL_FORM')).toBe(1);
    });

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
        expect(message.closest('[aria-live="polite"]')).not.toBeNull();
        await userEvent.click(screen.getByText('SUBMIT REFILL REQUEST'));
        await waitFor(() => {
          expect(backend.count('SUBMIT_REFILL_FORM')).toBe(2);
        });
      },
    );
  });
});
