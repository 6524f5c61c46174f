/*
 * Sends the portal's GraphQL operations to a running BFF and checks the answers, then looks into
 * the store where an answer cannot show what was kept. One harness and one data folder serve the
 * whole run, and a reset before each test puts the demo data back, so a test may change records
 * without disturbing the next. Calls that pass no token are answered as Alex. Some expectations
 * are computed from the fixture and from the answers sent, others are written out.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { call, control, startHarness, type Harness } from './testing/bffHarness.ts';
import { demoPatients, type FixturePatient } from './fixture.ts';
import { groupAnswers, testStart } from './testing/answers.ts';
import { operations, orderFields, type OperationName } from './testing/operations.ts';

// Each BFF opens its own embedded PostgreSQL, which takes seconds on a busy machine.
vi.setConfig({ hookTimeout: 60_000, testTimeout: 60_000 });

// Every operation against the running BFF, as the portal sends it.

let harness: Harness;
/**
 * Kept beside the harness because afterAll has to delete the folder once the harness is closed.
 */
let dataDir: string;

beforeAll(async () => {
  // mkdtemp adds random characters to the prefix, so two runs on one machine do not share a
  // database.
  dataDir = await mkdtemp(join(tmpdir(), 'bff-operations-'));
  harness = await startHarness({ dataDir });
});

afterAll(async () => {
  // Close comes first so that the BFF has finished with its files before the folder under them is
  // deleted.
  await harness.close();
  await rm(dataDir, { recursive: true, force: true });
});

beforeEach(async () => {
  // Checking the status makes a failed reset show up here, not later as a puzzling mismatch caused
  // by leftover data.
  expect((await control(harness, 'reset')).status).toBe(200);
});

// What the BFF seeds: the expectations below are read from it rather than copied.
const seeded = (id: string): FixturePatient => {
  const patient = demoPatients(testStart).find((candidate) => candidate.id === id);
  // A missing id fails with its name instead of passing undefined on. For Alex this runs while the
  // file loads, so a renamed fixture stops the run before the first test.
  if (patient === undefined) throw new Error(`no demo patient ${id}`);
  return patient;
};
const alexSeed = seeded('patient-alex');
/**
 * Keeps the two fields the programs query selects. The fixture's programs also carry
 * prescriptions, which would make toEqual fail.
 */
const programsOf = (patient: FixturePatient) =>
  patient.programs.map(({ id, name }) => ({ id, name }));
/**
 * Flattens program by program, in fixture order, which is also the order the prescription list is
 * expected to have.
 */
const prescriptionIdsOf = (patient: FixturePatient) =>
  patient.programs.flatMap((program) => program.prescriptions.map((rx) => rx.id));
/**
 * Picks the five address fields the confirmation answers with, from the patient's first address.
 * Without an address every value is undefined.
 */
const shippingAddressOf = (patient: FixturePatient) => {
  const { streetLine1, streetLine2, state, city, zipCode } = patient.addresses[0] ?? {};
  return { streetLine1, streetLine2, state, city, zipCode };
};

/**
 * Reads from the same group 30 answers that answerThrough sends, so the confirmation test compares
 * what came out with what went in.
 */
const shippingAnswer = (questionId: string) =>
  groupAnswers(30).find((answer) => answer.questionId === questionId)?.answers[0]?.value;

/**
 * These are functions because harness is assigned in beforeAll; asking for a token while the file
 * loads would find it undefined.
 */
const alex = () => harness.token({ sub: 'patient-alex' });
const sam = () => harness.token({ sub: 'patient-sam' });

/**
 * The order of these lists matters: they are compared with Object.keys, and toEqual on arrays
 * checks positions.
 */
const groupFields = ['groupId', 'stepName', 'isTerminal', 'questions'];
const questionFields = [
  'id',
  'isRequired',
  'prompt',
  'shortPrompt',
  'responseType',
  'answerChoices',
  'validationInfo',
];

/**
 * Sends the groups one at a time, because each answer moves the refill on to the group that the
 * next call answers. The sequence has to follow the questionnaire's path: 20, 30, 40 works since
 * the canned answers to group 20 lead straight to 30, not to 25.
 */
async function answerThrough(prescriptionId: string, ...groups: (10 | 20 | 30 | 40)[]) {
  for (const group of groups) {
    const { body } = await call(harness, 'NEXT_QUESTIONS_MUTATION', {
      prescriptionId,
      answers: groupAnswers(group),
    });
    // GraphQL errors arrive in the body, so without this check a refused group would surface only
    // in a later assertion.
    expect(body.errors).toBeUndefined();
  }
}

describe('selection sets', () => {
  it('answers the patient lists with exactly the selected fields, in order', async () => {
    const programs = (await call(harness, 'GET_PROGRAMS_QUERY')).body.data?.['getPrograms'];
    expect(programs).toEqual(programsOf(alexSeed));

    const prescriptions = (await call(harness, 'GET_MY_PRESCRIPTIONS_QUERY')).body.data?.[
      'getPrescriptions'
    ] as Record<string, unknown>[];
    expect(prescriptions.map((prescription) => prescription['id'])).toEqual(
      prescriptionIdsOf(alexSeed),
    );
    // Position 1 is known from the id check above. The empty object lets a missing entry fail as
    // an assertion, not as a TypeError.
    const shipped = prescriptions[1] ?? {};
    // Key order needs its own check, since toEqual and toMatchObject ignore the order of an
    // object's keys.
    expect(Object.keys(shipped)).toEqual([
      'id',
      'name',
      'prescriptionNumber',
      'prescribingDoctor',
      'instructions',
      'nextRefillEligible',
      'numberOfRefills',
      'refillExpiration',
      'prescriptionDate',
      'status',
      'drugProgramId',
      'hasOrders',
      'activeOrder',
    ]);
    expect(Object.keys(shipped['activeOrder'] as object)).toEqual(orderFields);
    expect(shipped).toMatchObject({
      status: 'ORDER_SHIPPED',
      drugProgramId: 'program-brixomel',
      hasOrders: true,
      activeOrder: { id: 'order-2204', trackingNumber: 'NP7731004522' },
    });
    // A prescription can have orders and yet no active one, so hasOrders cannot be derived from
    // activeOrder.
    expect(prescriptions[0]).toMatchObject({ activeOrder: null, hasOrders: true });

    const info = (await call(harness, 'GET_PATIENT_INFO_QUERY')).body.data?.['getPatientInfo'];
    const { firstName, lastName, addresses, contacts } = alexSeed;
    expect(info).toEqual({ firstName, lastName, addresses, contacts });
  });

  it('answers each patient with their own lists only', async () => {
    const programs = await call(harness, 'GET_PROGRAMS_QUERY', {}, sam());
    expect(programs.body.data).toEqual({ getPrograms: programsOf(seeded('patient-sam')) });
    const prescriptions = await call(harness, 'GET_MY_PRESCRIPTIONS_QUERY', {}, sam());
    expect(
      (prescriptions.body.data?.['getPrescriptions'] as { id: string }[]).map((rx) => rx.id),
    ).toEqual(prescriptionIdsOf(seeded('patient-sam')));
    // Casey has no programs, and the answer is then an empty list, not null or an error.
    const casey = harness.token({ sub: 'patient-casey' });
    expect((await call(harness, 'GET_PROGRAMS_QUERY', {}, casey)).body.data).toEqual({
      getPrograms: [],
    });
  });

  it('answers the order history and an order with the sixteen order fields', async () => {
    const history = await call(harness, 'GET_ORDER_HISTORY_QUERY', {
      prescriptionId: 'rx-alex-brixomel',
    });
    const orders = history.body.data?.['getOrderHistory'] as Record<string, unknown>[];
    // The history includes order-2204, the order also shown as active in the prescription list,
    // and starts with it.
    expect(orders.map((order) => order['id'])).toEqual([
      'order-2204',
      'order-2203',
      'order-2202',
      'order-2201',
    ]);
    for (const order of orders) expect(Object.keys(order)).toEqual(orderFields);
    const details = await call(harness, 'GET_ORDER_DETAILS_QUERY', { orderId: 'order-4401' });
    const order = details.body.data?.['getOrder'] as Record<string, unknown>;
    expect(Object.keys(order)).toEqual(orderFields);
    // An order without a carrier still has the key, with null as its value, as the key check above
    // requires.
    expect(order).toMatchObject({ status: 'PROCESSING_ORDER', carrier: null, fillNumber: 1 });
  });

  // Follows rx-alex-aldevra from start to submission, so the steps depend on their order: group 10
  // is answered first, then 20, 30 and 40, and only then come confirmation and submission.
  // rx-alex-corvathin, seeded partway through, serves the resume and history checks.
  it('answers the refill operations with their selection sets', async () => {
    const started = await call(harness, 'REFILL_MUTATION', { prescriptionId: 'rx-alex-aldevra' });
    const first = started.body.data?.['refill'] as Record<string, unknown>;
    expect(Object.keys(first)).toEqual(groupFields);
    expect(first).toMatchObject({ groupId: 10, stepName: 'Reorder', isTerminal: false });
    const firstQuestion = (first['questions'] as Record<string, unknown>[])[0] ?? {};
    expect(Object.keys(firstQuestion)).toEqual(questionFields);

    const next = await call(harness, 'NEXT_QUESTIONS_MUTATION', {
      prescriptionId: 'rx-alex-aldevra',
      answers: groupAnswers(10),
    });
    const second = next.body.data?.['nextQuestions'] as Record<string, unknown>;
    expect(Object.keys(second)).toEqual(groupFields);
    expect(second).toMatchObject({ groupId: 20, isTerminal: false });

    const resumed = await call(harness, 'RESUME_REFILL_QUERY', {
      prescriptionId: 'rx-alex-corvathin',
    });
    const current = resumed.body.data?.['resumeRefill'] as Record<string, unknown>;
    // The resume query does not select isTerminal, so groupFields cannot be reused here.
    expect(Object.keys(current)).toEqual(['groupId', 'stepName', 'questions']);
    expect(current['groupId']).toBe(30);

    const history = await call(harness, 'GET_REFILL_QUESTIONS_HISTORY', {
      prescriptionId: 'rx-alex-corvathin',
    });
    const groups = history.body.data?.['getRefillQuestionsHistory'] as {
      groupId: number;
      questions: Record<string, unknown>[];
    }[];
    // Only answered groups are listed: group 30, where this refill resumes, is absent. Group 25 is
    // there because this refill took the detour for a changed medication.
    expect(groups.map((group) => group.groupId)).toEqual([10, 20, 25]);
    expect(Object.keys(groups[0]?.questions[0] ?? {})).toEqual([...questionFields, 'answers']);
    expect(groups[0]?.questions[0]?.['answers']).toEqual([{ title: null, value: 'Yes' }]);

    // Starts at 20 because group 10 was answered above.
    await answerThrough('rx-alex-aldevra', 20, 30, 40);
    const confirmation = await call(harness, 'GET_REFILL_CONFIRMATION_INFO', {
      prescriptionId: 'rx-alex-aldevra',
    });
    expect(confirmation.body.data).toEqual({
      getRefillConfirmationInfo: {
        deliveryDate: shippingAnswer('delivery-date'),
        recipientName: shippingAnswer('recipient'),
        shippingAddress: shippingAddressOf(alexSeed),
      },
    });
    const submitted = await call(harness, 'SUBMIT_REFILL_FORM', {
      prescriptionId: 'rx-alex-aldevra',
    });
    expect(submitted.body).toEqual({ data: { submitRefillForm: true } });
    // Submitting twice answers true both times, but the store must hold a single request, so a
    // retry does not order a second refill.
    const again = await call(harness, 'SUBMIT_REFILL_FORM', { prescriptionId: 'rx-alex-aldevra' });
    expect(again.body).toEqual({ data: { submitRefillForm: true } });
    expect(await harness.bff.store.requests('rx-alex-aldevra')).toHaveLength(1);
  });
});

describe('ids of other patients', () => {
  // Sam asks for Alex's records, which exist and hold data, and for ids nobody has.
  const cases: [OperationName, Record<string, unknown>, Record<string, unknown>][] = [
    [
      'GET_ORDER_HISTORY_QUERY',
      { prescriptionId: 'rx-alex-brixomel' },
      { prescriptionId: 'rx-nobody' },
    ],
    ['GET_ORDER_DETAILS_QUERY', { orderId: 'order-2204' }, { orderId: 'order-0000' }],
    ['REFILL_MUTATION', { prescriptionId: 'rx-alex-aldevra' }, { prescriptionId: 'rx-nobody' }],
    [
      'NEXT_QUESTIONS_MUTATION',
      { prescriptionId: 'rx-alex-corvathin', answers: groupAnswers(30) },
      { prescriptionId: 'rx-nobody', answers: groupAnswers(30) },
    ],
    [
      'RESUME_REFILL_QUERY',
      { prescriptionId: 'rx-alex-corvathin' },
      { prescriptionId: 'rx-nobody' },
    ],
    [
      'GET_REFILL_QUESTIONS_HISTORY',
      { prescriptionId: 'rx-alex-corvathin' },
      { prescriptionId: 'rx-nobody' },
    ],
    [
      'GET_REFILL_CONFIRMATION_INFO',
      { prescriptionId: 'rx-alex-corvathin' },
      { prescriptionId: 'rx-nobody' },
    ],
    [
      'SUBMIT_REFILL_FORM',
      { prescriptionId: 'rx-alex-corvathin' },
      { prescriptionId: 'rx-nobody' },
    ],
  ];

  // Sam sends each operation twice, once with Alex's id and once with an unknown one. Comparing
  // whole bodies covers message, path and code too, so no difference can reveal that Alex's record
  // exists.
  it.each(cases)(
    '%s answers another patient’s id exactly like an unknown id',
    async (operation, othersId, unknownId) => {
      const other = await call(harness, operation, othersId, sam());
      const unknown = await call(harness, operation, unknownId, sam());
      expect(other.status).toBe(200);
      expect(other.body).toEqual(unknown.body);
      // Either null, or an error with a code; never data.
      const data = unknown.body.data;
      // Accepts data that is null as a whole, or an object whose fields are all null, such as {
      // getOrder: null }.
      expect(data === null || Object.values(data ?? {}).every((value) => value === null)).toBe(
        true,
      );
      // A plain null answer without errors is allowed as well, and then there is no code to check.
      if (unknown.body.errors !== undefined) {
        expect(unknown.body.errors[0]?.extensions?.['code']).toBe('NOT_FOUND');
      }
      // Nothing of Alex's changed.
      expect(await harness.bff.store.history('patient-alex', 'rx-alex-corvathin')).toHaveLength(3);
      const prescriptions = await harness.bff.store.prescriptions('patient-alex');
      // The third status is Corvathin's: it is still in progress although Sam's cases tried to
      // answer and submit that refill.
      expect(prescriptions.map((prescription) => prescription.status)).toEqual([
        'READY_FOR_REFILL',
        'ORDER_SHIPPED',
        'READY_FOR_REFILL_APP_REFILL_REQUEST_IN_PROGRESS',
        'PROCESSING_ORDER',
      ]);
    },
  );
});

describe('without a valid token', () => {
  // The cases come from the operations table, so an operation added there is covered without a
  // change here.
  it.each(Object.keys(operations) as OperationName[])(
    '%s answers 401 UNAUTHENTICATED',
    async (operation) => {
      // The ids belong to real records, so a refusal cannot be mistaken for missing data.
      const variables = { prescriptionId: 'rx-alex-aldevra', orderId: 'order-2204', answers: [] };
      // Null has to be passed explicitly, because a call without the argument is answered as Alex.
      for (const authorization of [null, 'not-a-token']) {
        const answer = await call(harness, operation, variables, authorization);
        expect(answer.status).toBe(401);
        // The body is compared as a whole, so a data key beside the errors would fail the test.
        expect(answer.body).toEqual({
          errors: [{ message: expect.any(String), extensions: { code: 'UNAUTHENTICATED' } }],
        });
      }
      expect(await harness.bff.store.requests('rx-alex-aldevra')).toEqual([]);
    },
  );
});

describe('refill errors', () => {
  it('refuses an answer that breaks a rule with a code, storing nothing', async () => {
    // The number stops short of the mask (000) 000-0000. The other answers keep their canned
    // values, so courier-phone is the one expected to be refused.
    const answer = await call(harness, 'NEXT_QUESTIONS_MUTATION', {
      prescriptionId: 'rx-alex-corvathin',
      answers: groupAnswers(30, { 'courier-phone': ['(614) 555'] }),
    });
    expect(answer.body).toEqual({
      data: { nextQuestions: null },
      errors: [
        {
          message: expect.any(String),
          path: ['nextQuestions'],
          locations: expect.any(Array),
          extensions: { code: 'BAD_USER_INPUT', questionId: 'courier-phone' },
        },
      ],
    });
    const resumed = await call(harness, 'RESUME_REFILL_QUERY', {
      prescriptionId: 'rx-alex-corvathin',
    });
    // Still at group 30: the acceptable answers sent along with the bad one did not move the
    // refill on.
    expect(resumed.body.data?.['resumeRefill']).toMatchObject({ groupId: 30 });
  });

  it('answers REFILL_EXPIRED once the clock passes four hours', async () => {
    // Moves the BFF's clock by 4 × 3,600,000 = 14,400,000 ms, so the test need not wait.
    expect((await control(harness, 'clock', { advanceMs: 4 * 3600_000 })).status).toBe(200);
    const answer = await call(harness, 'RESUME_REFILL_QUERY', {
      prescriptionId: 'rx-alex-corvathin',
    });
    expect(answer.body.errors?.[0]?.extensions).toEqual({ code: 'REFILL_EXPIRED' });
    const prescriptions = await call(harness, 'GET_MY_PRESCRIPTIONS_QUERY');
    // Index 2 is Corvathin in the seeded order. After expiry its status falls back from in
    // progress to ready.
    const corvathin = (prescriptions.body.data?.['getPrescriptions'] as { status: string }[])[2];
    expect(corvathin?.status).toBe('READY_FOR_REFILL');
  });

  it('keeps a half-answered refill across a restart of the BFF', async () => {
    await call(harness, 'REFILL_MUTATION', { prescriptionId: 'rx-alex-aldevra' });
    await answerThrough('rx-alex-aldevra', 10, 20);
    // Groups 10 and 20 are answered by now, so the restarted BFF has to offer 30 and still list
    // both.
    await harness.restart();
    const resumed = await call(harness, 'RESUME_REFILL_QUERY', {
      prescriptionId: 'rx-alex-aldevra',
    });
    expect(resumed.body.data?.['resumeRefill']).toMatchObject({ groupId: 30 });
    const history = await call(harness, 'GET_REFILL_QUESTIONS_HISTORY', {
      prescriptionId: 'rx-alex-aldevra',
    });
    const groups = history.body.data?.['getRefillQuestionsHistory'] as { groupId: number }[];
    expect(groups.map((group) => group.groupId)).toEqual([10, 20]);
  });

  it('seeds a scenario for one patient and resets one patient through the control surface', async () => {
    const response = await control(harness, 'seed', {
      patients: [
        {
          id: 'patient-sam',
          firstName: 'Sam',
          lastName: 'Okafor',
          addresses: [],
          contacts: [],
          programs: [
            {
              id: 'program-emberlyx',
              name: 'Emberlyx',
              prescriptions: [{ id: 'rx-sam-emberlyx', name: 'Emberlyx', status: 'ON_HOLD' }],
            },
          ],
        },
      ],
    });
    expect(response.status).toBe(200);
    const answer = await call(harness, 'GET_MY_PRESCRIPTIONS_QUERY', {}, sam());
    // toMatchObject also compares array length, so this shows the seeded scenario replaced Sam's
    // earlier prescriptions instead of adding to them.
    expect(answer.body.data?.['getPrescriptions']).toMatchObject([{ status: 'ON_HOLD' }]);
    expect((await control(harness, 'seed', { patients: [{ id: 1 }] })).status).toBe(400);
    // Started before the reset, so that there is a refill of Alex's which the reset could wrongly
    // remove.
    await call(harness, 'REFILL_MUTATION', { prescriptionId: 'rx-alex-aldevra' }, alex());
    // Resetting one patient puts Sam back and leaves Alex's refill alone.
    expect((await control(harness, 'reset', { patientId: 'patient-sam' })).status).toBe(200);
    const reset = await call(harness, 'GET_MY_PRESCRIPTIONS_QUERY', {}, sam());
    expect(reset.body.data?.['getPrescriptions']).toMatchObject([{ status: 'NEW_PRESCRIPTION' }]);
    // An empty history alone could mean the refill is gone; resuming at group 10 shows that it was
    // started and merely has no answers yet.
    expect(await harness.bff.store.history('patient-alex', 'rx-alex-aldevra')).toEqual([]);
    expect(await harness.bff.store.resume('patient-alex', 'rx-alex-aldevra')).toMatchObject({
      groupId: 10,
    });
    // An unknown patient is refused with 400, not quietly accepted as a reset that did nothing.
    expect((await control(harness, 'reset', { patientId: 'patient-nobody' })).status).toBe(400);
    // Everybody else is as seeded.
    expect((await call(harness, 'GET_PROGRAMS_QUERY', {}, alex())).body.data).toMatchObject({
      getPrograms: expect.arrayContaining([{ id: 'program-aldevra', name: 'Aldevra' }]),
    });
  });
});
