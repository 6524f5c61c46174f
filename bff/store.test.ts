/*
 * Runs the store's behaviour against a real database, once per available driver: reading records,
 * seeding, and the refill from start through answers to submission, expiry and concurrent use. The
 * tests of a driver share one open database and one store, and the demo patients are seeded again
 * before each test, so no test relies on another's leftovers. Time is a variable that the store
 * reads through `now`, which lets a test age a refill without waiting. Refusals are compared by
 * their code, through `code`.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  openDatabase,
  splitStatements,
  type Database,
  type DatabaseOptions,
} from './db/database.ts';
import { demoPatients } from './fixture.ts';
import { createStore, REFILL_LIFETIME_MS, StoreError, type Store } from './store.ts';
import { groupAnswers } from './testing/answers.ts';

// Each BFF opens its own embedded PostgreSQL, which takes seconds on a busy machine.
vi.setConfig({ hookTimeout: 60_000, testTimeout: 60_000 });

// The store against PGlite, and against a real PostgreSQL server when TEST_DATABASE_URL names
// one (.ci/run starts a throwaway cluster for this).
type Settings = DatabaseOptions & { cleanup?: () => Promise<void> };
/**
 * Each entry is a name and a function that prepares the settings. The function runs in
 * `beforeAll`, so no folder is made while the tests are merely being collected.
 */
const drivers: [string, () => Promise<Settings>][] = [
  [
    'PGlite',
    async () => {
      // A folder on disk, not in memory: `reopen` has to find the data again after closing the
      // database.
      const dataDir = await mkdtemp(join(tmpdir(), 'bff-store-'));
      return { dataDir, cleanup: () => rm(dataDir, { recursive: true, force: true }) };
    },
  ],
];
const postgresUrl = process.env['TEST_DATABASE_URL'];
// This entry has no cleanup, which is why `afterAll` calls it optionally.
if (postgresUrl) drivers.push(['PostgreSQL', () => Promise.resolve({ url: postgresUrl })]);

const alex = 'patient-alex';
const sam = 'patient-sam';
const ready = 'rx-alex-aldevra';
const inProgress = 'rx-alex-corvathin';

/**
 * Reduces a refusal to its code. A call that succeeds gives 'no error', so a missing refusal fails
 * the comparison readably, and any error other than a StoreError is rethrown so that it cannot
 * pass for a refusal.
 */
async function code(work: Promise<unknown>): Promise<string> {
  try {
    await work;
  } catch (error) {
    if (error instanceof StoreError) return error.code;
    throw error;
  }
  return 'no error';
}

describe('migration files', () => {
  // The sample holds a leading comment, a comment after a semicolon, a blank line and a final line
  // break; none of them may produce a statement of its own.
  it('split into statements at line-ending semicolons, without comments', () => {
    expect(
      splitStatements('-- head\ncreate table a (x int); -- a\n\ncreate index b on a (x);\n'),
    ).toEqual(['create table a (x int)', 'create index b on a (x)']);
  });
});

describe.each(drivers)('store on %s', (_driver, options) => {
  let settings: Settings;
  let database: Database;
  let store: Store;
  let time: Date;
  // Reads `time` at every call, so assigning `time` moves the clock of a store that already
  // exists.
  const now = () => time;

  beforeAll(async () => {
    settings = await options();
    database = await openDatabase(settings);
    store = createStore({ db: database.db, now });
  });

  afterAll(async () => {
    // Close first, then remove the folder the database was using. `database` is whichever one the
    // last `reopen` left open.
    await database.close();
    await settings.cleanup?.();
  });

  beforeEach(async () => {
    // A fixed start keeps dates computed from it predictable, such as the delivery date expected
    // below.
    time = new Date('2026-12-23T10:00:00Z');
    await store.seedAll(demoPatients(time));
  });

  // Like a restart of the BFF: PGlite opens its folder from one instance at a time.
  async function reopen() {
    await database.close();
    // The same settings lead to the same data. The store is rebuilt as well, because the old one
    // still holds the closed database.
    database = await openDatabase(settings);
    store = createStore({ db: database.db, now });
  }

  async function statusOf(patientId: string, prescriptionId: string) {
    const prescriptions = await store.prescriptions(patientId);
    return prescriptions.find((prescription) => prescription.id === prescriptionId)?.status;
  }

  // Sends the groups one after another, since each must be stored before the next is on the path.
  // Returns what the last answer gave: the next group, or null when no question is left.
  async function answerThrough(prescriptionId: string, ...groups: (10 | 20 | 30 | 40)[]) {
    let last;
    for (const group of groups) {
      last = await store.answer(alex, prescriptionId, groupAnswers(group));
    }
    return last;
  }

  it('applies its migrations once', async () => {
    // The second opening meets a database that is already migrated; a repeated run would fail or
    // leave a second row.
    await reopen();
    const rows = await database.db
      .selectFrom('schema_migrations' as never)
      .select('name' as never)
      .execute();
    expect(rows).toEqual([{ name: '001_patient_data.sql' }]);
  });

  describe('patient data', () => {
    it('reads each patient’s own records only', async () => {
      expect((await store.programs(alex)).map((program) => program.name)).toEqual([
        'Aldevra',
        'Brixomel',
        'Corvathin',
        'Delunexa',
      ]);
      expect(await store.programs('patient-casey')).toEqual([]);
      expect(await store.prescriptions('patient-casey')).toEqual([]);
      expect(await store.order(alex, 'order-2204')).toMatchObject({ carrier: 'Northwind Parcel' });
      // Another patient's order reads as null, while the history of another patient's prescription
      // is refused with NOT_FOUND.
      expect(await store.order(sam, 'order-2204')).toBeNull();
      expect(await code(store.orderHistory(sam, ready))).toBe('NOT_FOUND');
      const history = await store.orderHistory(alex, 'rx-alex-brixomel');
      // Newest fill first.
      expect(history.map((order) => order.fillNumber)).toEqual([4, 3, 2, 1]);
    });

    it('replaces one patient’s data for a scenario and leaves the others', async () => {
      const [alexRecord] = demoPatients(time);
      if (alexRecord === undefined) throw new Error('fixture without Alex');
      // Prescriptions are seeded as part of programs, so an empty program list must also remove
      // the ones Alex had.
      await store.seedPatients([{ ...alexRecord, firstName: 'Alexandra', programs: [] }]);
      expect(await store.patientInfo(alex)).toMatchObject({ firstName: 'Alexandra' });
      expect(await store.prescriptions(alex)).toEqual([]);
      expect(await store.patientInfo(sam)).toMatchObject({ firstName: 'Sam' });
    });
  });

  describe('refill', () => {
    it('starts from READY_FOR_REFILL and moves the prescription in progress', async () => {
      expect(await store.startRefill(alex, ready)).toMatchObject({
        groupId: 10,
        isTerminal: false,
      });
      expect(await statusOf(alex, ready)).toBe('READY_FOR_REFILL_APP_REFILL_REQUEST_IN_PROGRESS');
      // Starting again (another tab) answers where the refill stands.
      await answerThrough(ready, 10);
      expect(await store.startRefill(alex, ready)).toMatchObject({ groupId: 20 });
      // Starting and answering record no request; that is left to `submit`.
      expect(await store.requests(ready)).toEqual([]);
    });

    it.each([
      ['an order status', alex, 'rx-alex-brixomel'],
      ['a new prescription', sam, 'rx-sam-emberlyx'],
    ])('refuses to start from %s', async (_case, owner, prescriptionId) => {
      expect(await code(store.startRefill(owner, prescriptionId))).toBe('REFILL_NOT_ALLOWED');
    });

    it('answers another patient’s prescription exactly like an unknown one', async () => {
      // Three cases for Sam: Alex's prescription without a refill, Alex's with one under way, and
      // an id nobody has. The same code for all three keeps Sam from learning which ids exist.
      for (const prescriptionId of [ready, inProgress, 'rx-nobody']) {
        expect(await code(store.startRefill(sam, prescriptionId))).toBe('NOT_FOUND');
        expect(await code(store.resume(sam, prescriptionId))).toBe('NOT_FOUND');
        expect(await code(store.history(sam, prescriptionId))).toBe('NOT_FOUND');
        expect(await code(store.answer(sam, prescriptionId, groupAnswers(30)))).toBe('NOT_FOUND');
        expect(await code(store.confirmation(sam, prescriptionId))).toBe('NOT_FOUND');
        expect(await code(store.submit(sam, prescriptionId))).toBe('NOT_FOUND');
      }
      // The refused calls must not have changed anything for Alex either.
      expect(await statusOf(alex, ready)).toBe('READY_FOR_REFILL');
      expect(await store.history(alex, inProgress)).toHaveLength(3);
    });

    it('resumes the seeded refill with its history', async () => {
      expect(await store.resume(alex, inProgress)).toMatchObject({
        groupId: 30,
        stepName: 'Shipping',
      });
      const history = await store.history(alex, inProgress);
      expect(history.map((group) => group.groupId)).toEqual([10, 20, 25]);
      expect(history[2]?.questions[0]?.answers).toEqual([
        { title: 'Medication name', value: 'Lisinopril' },
        { title: 'Dose', value: '20 mg' },
      ]);
    });

    it('stores nothing from a refused answer', async () => {
      await store.startRefill(alex, ready);
      await answerThrough(ready, 10);
      const before = await store.history(alex, ready);
      // Group 10 is sent again with one bad value, the weight, beside a new note. The group is
      // refused as a whole, so the note must not be stored and the refill stays at group 20.
      const refused = store.answer(
        alex,
        ready,
        groupAnswers(10, { weight: ['9000'], notes: ['new'] }),
      );
      expect(await code(refused)).toBe('BAD_USER_INPUT');
      expect(await store.history(alex, ready)).toEqual(before);
      expect(await store.resume(alex, ready)).toMatchObject({ groupId: 20 });
    });

    it('ends at a terminal group and asks for a call', async () => {
      await store.startRefill(alex, ready);
      const terminal = await store.answer(
        alex,
        ready,
        groupAnswers(10, { 'still-taking': ['No'] }),
      );
      expect(terminal).toMatchObject({ groupId: 90, isTerminal: true });
      expect(await statusOf(alex, ready)).toBe('READY_FOR_REFILL_CALL_REQUIRED');
      // The terminal group closed the refill, so a further answer finds none to belong to.
      expect(await code(store.answer(alex, ready, groupAnswers(10)))).toBe('NOT_FOUND');
    });

    it('confirms from the answers and the patient’s address, and submits once', async () => {
      await store.startRefill(alex, ready);
      // Group 25 is absent because the plain answers to group 20 report no medication changes.
      // Null means that no question is left.
      expect(await answerThrough(ready, 10, 20, 30, 40)).toBeNull();
      expect(await store.resume(alex, ready)).toBeNull();
      const info = {
        deliveryDate: '2026-12-28',
        recipientName: 'Alex Rivera',
        shippingAddress: {
          streetLine1: '120 Maple Avenue',
          streetLine2: 'Apt 4B',
          state: 'OH',
          city: 'Columbus',
          zipCode: '43004',
        },
      };
      expect(await store.confirmation(alex, ready)).toEqual(info);
      // Without a prescription id the store picks the finished refill, although Alex also has the
      // seeded one still under way.
      expect(await store.confirmation(alex, null)).toEqual(info);
      // Two submits at once, then a third later: all report success, yet only one request may be
      // stored.
      const both = await Promise.all([store.submit(alex, ready), store.submit(alex, ready)]);
      expect(both).toEqual([true, true]);
      expect(await store.submit(alex, ready)).toBe(true);
      const requests = await store.requests(ready);
      expect(requests).toHaveLength(1);
      expect(requests[0]).toMatchObject({
        delivery_date: '2026-12-28',
        recipient_name: 'Alex Rivera',
      });
      expect(await statusOf(alex, ready)).toBe('REQUEST_SUBMITTED');
      expect(await store.confirmation(alex, ready)).toEqual(info);
    });

    it('refuses to submit before every question is answered', async () => {
      expect(await code(store.submit(alex, inProgress))).toBe('REFILL_INCOMPLETE');
      expect(await store.requests(inProgress)).toEqual([]);
    });

    it('discards progress after four hours and says so', async () => {
      // The seeded refill started 20 minutes ago.
      time = new Date(time.getTime() + REFILL_LIFETIME_MS - 25 * 60_000);
      // The refill began at 09:40 and the clock now reads 13:35, so it is 3 h 55 min old and still
      // valid.
      expect(await store.resume(alex, inProgress)).toMatchObject({ groupId: 30 });
      // Ten minutes more makes it 4 h 5 min old, past the limit.
      time = new Date(time.getTime() + 10 * 60_000);
      // Functions rather than promises, so each call starts after the previous one has settled.
      // The first to notice the expiry must not leave the later ones with a different code.
      for (const work of [
        () => store.resume(alex, inProgress),
        () => store.history(alex, inProgress),
        () => store.answer(alex, inProgress, groupAnswers(30)),
        () => store.confirmation(alex, inProgress),
        () => store.submit(alex, inProgress),
      ]) {
        expect(await code(work())).toBe('REFILL_EXPIRED');
      }
      expect(await statusOf(alex, inProgress)).toBe('READY_FOR_REFILL');
      // A fresh start begins at the first group, with nothing of the old answers.
      expect(await store.startRefill(alex, inProgress)).toMatchObject({ groupId: 10 });
      expect(await store.history(alex, inProgress)).toEqual([]);
    });

    it('lets one of concurrent NEXTs win whole, never a mix', async () => {
      await store.startRefill(alex, ready);
      await answerThrough(ready, 10);
      // Two questions are overridden because a mix of two requests cannot show in a single one.
      const changed = groupAnswers(20, {
        'medication-changes': ['A dose changed'],
        'last-dose': ['2026-12-21T08:00:00.000Z'],
      });
      const plain = groupAnswers(20);
      // Even indexes send the plain answers and odd ones the changed answers, three of each. Any
      // may win.
      await Promise.all(
        Array.from({ length: 6 }, (_, index) =>
          store.answer(alex, ready, index % 2 ? changed : plain),
        ),
      );
      const history = await store.history(alex, ready);
      expect(history.map((group) => group.groupId)).toEqual([10, 20]);
      const kept = history[1]?.questions.map((question) => question.answers?.[0]?.value);
      // The first question tells which request won; the remaining answers must then all come from
      // that same request.
      const winner = kept?.[0] === 'No changes' ? plain : changed;
      expect(kept).toEqual(winner.map((entry) => entry.answers[0]?.value));
      // The group after it comes from the same request.
      expect((await store.resume(alex, ready))?.groupId).toBe(winner === plain ? 30 : 25);
    });

    it('refuses a NEXT for a group another tab has taken off the path', async () => {
      await store.startRefill(alex, ready);
      await answerThrough(ready, 10);
      await store.answer(
        alex,
        ready,
        groupAnswers(20, { 'medication-changes': ['A dose changed'] }),
      );
      // Answering group 20 again without changes takes group 25 off the path, so the refill now
      // stands at 30.
      await answerThrough(ready, 20);
      // A tab still showing the medication-changes group (25) sends it now.
      const stale = store.answer(alex, ready, [
        {
          questionId: 'changed-medication',
          answers: [
            { title: 'Medication name', value: 'Lisinopril' },
            { title: 'Dose', value: '20 mg' },
          ],
        },
        { questionId: 'change-date', answers: [{ value: '2026-12-01' }] },
        { questionId: 'informed-prescribers', answers: [] },
      ]);
      expect(await code(stale)).toBe('REFILL_CONFLICT');
      // The refused answer must not pull the refill back to group 25.
      expect(await store.resume(alex, ready)).toMatchObject({ groupId: 30 });
    });

    it('keeps a half-answered refill across a reconnect', async () => {
      await store.startRefill(alex, ready);
      await answerThrough(ready, 10, 20);
      // The new store has only the database to go by, so progress must have been written there
      // with each answer.
      await reopen();
      expect((await store.history(alex, ready)).map((group) => group.groupId)).toEqual([10, 20]);
      expect(await store.resume(alex, ready)).toMatchObject({ groupId: 30 });
    });
  });
});
