/*
 * Carries a refill from its first question to a recorded request, keeping the refill's state and
 * the prescription's status in step. The steps a patient takes on a given prescription go through
 * refillTransaction, which takes the lock, reads the time once and clears stale progress before
 * the step's own work runs. That work loads the newest refill row, turns it into engine progress,
 * lets the engine decide, and writes the result back as JSON. Expiry also runs on its own, ahead
 * of reads that do not pass through refillTransaction.
 */
import { sql, type Selectable } from 'kysely';
import type { QuestionGroup } from '../../contract/refill/index.ts';
import type { Db } from '../db/database.ts';
import type { RefillsTable } from '../db/tables.ts';
import { withRetries } from '../db/retry.ts';
import { oncePerRequest } from '../requestScope.ts';
import {
  allAnswers,
  answerGroup,
  confirmationAnswers,
  currentGroup,
  history,
  Refusal,
  startProgress,
  type RefillProgress,
  type SubmittedAnswer,
} from '../engine.ts';
import { questionnaireById, questionnaireForProgram } from '../questionnaire.ts';
import { milliseconds, type StoreClock } from './clock.ts';
import { StoreError } from './errors.ts';
import type { Tx } from './tx.ts';
import { shippingAddress } from './patientReads.ts';
import { Status } from './statuses.ts';

// The refill lifecycle: start, answer, resume, confirm and submit, and the expiry of progress
// left too long. Each step locks its prescription, so two tabs cannot interleave.

export const REFILL_LIFETIME_MS = 4 * 60 * 60 * 1000;

export type RefillRow = Selectable<RefillsTable>;

/**
 * The casts check nothing: the JSON columns must hold what startRefill, saveProgress or the
 * seeding wrote, so a change to the shape of RefillProgress also has to cope with rows already
 * stored.
 */
function progressOf(row: RefillRow): RefillProgress {
  return {
    groups: row.groups as RefillProgress['groups'],
    path: row.path as RefillProgress['path'],
    currentGroupId: row.current_group_id,
  };
}

/**
 * The questionnaire is looked up by the id saved at the start, not by the prescription's program,
 * so a refill under way keeps its questions even if its program is given another questionnaire.
 */
function questionnaireOf(row: RefillRow) {
  const questionnaire = questionnaireById(row.questionnaire_id);
  if (questionnaire === undefined) throw new Error(`Unknown questionnaire ${row.questionnaire_id}`);
  return questionnaire;
}

/**
 * Engine refusals become StoreErrors with the same code, and anything else is rethrown untouched.
 * The never return type lets the compiler see that answer cannot go on past its catch without an
 * outcome.
 */
function refusalToError(error: unknown): never {
  if (error instanceof Refusal) {
    throw new StoreError(
      error.code,
      error.message,
      error.questionId === undefined ? {} : { questionId: error.questionId },
    );
  }
  throw error;
}

export interface RefillsOptions {
  readonly db: Db;
  readonly clock: StoreClock;
}

type LockedPrescription = { id: string; status: string | null; program_id: string | null };

export function createRefills({ db, clock }: RefillsOptions) {
  // Unsubmitted progress older than four hours is discarded: its answers go, the row stays as
  // "expired" so that later refill calls can say so, and the prescription is ready again.
  //
  // Every writer takes the locks in one order: the prescription rows first (by id), then their
  // refills. The expiry is no exception, and a step expires its own prescription's refill in
  // its own transaction, so two instances can never hold one lock each and wait on the other.
  const staleCutoff = () => sql<Date>`${clock.sqlNow()} - ${milliseconds(REFILL_LIFETIME_MS)}`;

  // Once per patient per request: aliases of one request all see the same moment.
  function expireStale(patientId: string): Promise<void> {
    return oncePerRequest(`expire:${patientId}`, () => expireStaleNow(patientId));
  }

  async function expireStaleNow(patientId: string): Promise<void> {
    // Nearly always nothing is stale: one plain read then, no locking transaction.
    const stale = await db
      .selectFrom('refills')
      .innerJoin('prescriptions', 'prescriptions.id', 'refills.prescription_id')
      .select('refills.prescription_id')
      .where('prescriptions.patient_id', '=', patientId)
      .where('refills.state', '=', 'in_progress')
      .where('refills.started_at', '<=', staleCutoff())
      .execute();
    if (stale.length === 0) return;
    // A prescription can appear in the join more than once, so ids are made unique before the
    // locks are taken.
    const ids = [...new Set(stale.map((row) => row.prescription_id))].sort();
    await withRetries(() =>
      db.transaction().execute(async (trx) => {
        // Locks the rows in id order, as the rule above demands. The rows themselves are not used.
        await trx
          .selectFrom('prescriptions')
          .select('id')
          .where('id', 'in', ids)
          .where('patient_id', '=', patientId)
          .orderBy('id')
          .forUpdate()
          .execute();
        // Read after the locks are held, so time spent waiting for them counts towards a refill's
        // age.
        const at = await clock.read(trx);
        // The first read took no lock, so its result may be out of date. expireLocked tests state
        // and age again, and a refill submitted in the meantime is left as it is.
        for (const id of ids) await expireLocked(trx, id, at);
      }),
    );
  }

  /** Expires the prescription's stale refill; the caller holds the prescription's lock. */
  async function expireLocked(trx: Tx, prescriptionId: string, at: Date): Promise<boolean> {
    // With the time at 14:00 the cutoff is 10:00: a refill started at exactly 10:00 expires, one
    // started at 10:01 lives on.
    const cutoff = new Date(at.getTime() - REFILL_LIFETIME_MS);
    // The test and the change are one statement, and the returned row tells whether anything
    // expired as well as which status to restore.
    const expired = await trx
      .updateTable('refills')
      .set({
        state: 'expired',
        groups: '{}',
        path: '[]',
        current_group_id: null,
        updated_at: at,
      })
      .where('prescription_id', '=', prescriptionId)
      .where('state', '=', 'in_progress')
      .where('started_at', '<=', cutoff)
      .returning('previous_status')
      .execute();
    const first = expired[0];
    if (first === undefined) return false;
    // Gives back the status held before the refill started, or ready for refill if none was saved.
    // The condition on the current status keeps a prescription that has since moved to something
    // else from being reset.
    await trx
      .updateTable('prescriptions')
      .set({ status: first.previous_status ?? Status.ReadyForRefill })
      .where('id', '=', prescriptionId)
      .where('status', '=', Status.InProgress)
      .execute();
    return true;
  }

  async function lockPrescription(
    trx: Tx,
    patientId: string,
    prescriptionId: string,
  ): Promise<LockedPrescription> {
    // A second transaction on the same prescription waits here until the first one ends. Filtering
    // by patient as well makes somebody else's prescription look the same as a missing one.
    const prescription = await trx
      .selectFrom('prescriptions')
      .select(['id', 'status', 'program_id'])
      .where('id', '=', prescriptionId)
      .where('patient_id', '=', patientId)
      .forUpdate()
      .executeTakeFirst();
    if (prescription === undefined) {
      throw new StoreError('NOT_FOUND', 'No such prescription');
    }
    return prescription;
  }

  async function latestRefill(trx: Tx, prescriptionId: string): Promise<RefillRow | undefined> {
    // Expired, stopped and submitted rows stay in the table, so a prescription can have several
    // refills; the highest id is the one that counts.
    return trx
      .selectFrom('refills')
      .selectAll()
      .where('prescription_id', '=', prescriptionId)
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirst();
  }

  /** The refill in progress, or the code that says why there is none. */
  async function liveRefill(trx: Tx, prescriptionId: string): Promise<RefillRow> {
    // Stopped and submitted refills also end in NOT_FOUND, so callers that accept a submitted one
    // must check for it before calling this.
    const latest = await latestRefill(trx, prescriptionId);
    if (latest?.state === 'in_progress') return latest;
    if (latest?.state === 'expired') {
      throw new StoreError('REFILL_EXPIRED', 'The refill expired; start it again');
    }
    throw new StoreError('NOT_FOUND', 'No refill in progress for this prescription');
  }

  async function saveProgress(
    trx: Tx,
    id: number,
    progress: RefillProgress,
    at: Date,
    state?: 'stopped',
  ) {
    // The state column is written only when a state is passed; otherwise the refill stays in
    // progress.
    await trx
      .updateTable('refills')
      .set({
        groups: JSON.stringify(progress.groups),
        path: JSON.stringify(progress.path),
        current_group_id: progress.currentGroupId,
        updated_at: at,
        ...(state === undefined ? {} : { state }),
      })
      .where('id', '=', id)
      .execute();
  }

  /**
   * One step of a refill: one transaction that locks the prescription, reads the time, expires
   * the prescription's stale progress and does the work. A lost race is run again whole.
   */
  async function refillTransaction<T>(
    patientId: string,
    prescriptionId: string,
    work: (trx: Tx, prescription: LockedPrescription, at: Date) => Promise<T>,
  ): Promise<T> {
    // Since the whole transaction may be repeated, work can run more than once, so its effects
    // must stay within trx.
    return withRetries(() =>
      db.transaction().execute(async (trx) => {
        let prescription = await lockPrescription(trx, patientId, prescriptionId);
        const at = await clock.read(trx);
        // Expiry may have changed the status, so the row is read again before work sees it. For a
        // refill started five hours ago, startRefill then finds the prescription ready and begins
        // a new one in the same transaction.
        if (await expireLocked(trx, prescriptionId, at)) {
          prescription = await lockPrescription(trx, patientId, prescriptionId);
        }
        return work(trx, prescription, at);
      }),
    );
  }

  return {
    expireStale,

    /** Starts a refill, or answers the one in progress where it stands. */
    async startRefill(patientId: string, prescriptionId: string): Promise<QuestionGroup | null> {
      return refillTransaction(patientId, prescriptionId, async (trx, prescription, at) => {
        const latest = await latestRefill(trx, prescriptionId);
        // A double click or a second tab lands here and gets the current questions, with no second
        // row inserted.
        if (prescription.status === Status.InProgress && latest?.state === 'in_progress') {
          return currentGroup(progressOf(latest));
        }
        // Refuses every other status, null included, and also an in-progress status whose latest
        // refill is not in progress.
        if (prescription.status !== Status.ReadyForRefill) {
          throw new StoreError('REFILL_NOT_ALLOWED', 'This prescription cannot be refilled now');
        }
        const questionnaire = questionnaireForProgram(prescription.program_id);
        const progress = startProgress(questionnaire, at);
        // The status saved here is what expireLocked later restores.
        await trx
          .insertInto('refills')
          .values({
            prescription_id: prescriptionId,
            state: 'in_progress',
            questionnaire_id: questionnaire.id,
            previous_status: prescription.status,
            started_at: at,
            updated_at: at,
            groups: JSON.stringify(progress.groups),
            path: JSON.stringify(progress.path),
            current_group_id: progress.currentGroupId,
          })
          .execute();
        // Expiry resets only prescriptions with this status, so it has to be set in the same
        // transaction as the insert.
        await trx
          .updateTable('prescriptions')
          .set({ status: Status.InProgress })
          .where('id', '=', prescriptionId)
          .execute();
        return currentGroup(progress);
      });
    },

    async answer(
      patientId: string,
      prescriptionId: string,
      answers: readonly SubmittedAnswer[],
    ): Promise<QuestionGroup | null> {
      return refillTransaction(patientId, prescriptionId, async (trx, _prescription, at) => {
        const refill = await liveRefill(trx, prescriptionId);
        let outcome;
        try {
          // The engine works out the new progress before anything is saved, so a refused answer
          // leaves the stored progress as it was.
          outcome = answerGroup(questionnaireOf(refill), progressOf(refill), answers, at);
        } catch (error) {
          refusalToError(error);
        }
        await saveProgress(
          trx,
          refill.id,
          outcome.progress,
          at,
          outcome.terminal ? 'stopped' : undefined,
        );
        // A terminal answer closes the refill for good: its state is stopped, so liveRefill no
        // longer finds it, and the call-required status makes startRefill refuse a new one.
        if (outcome.terminal) {
          await trx
            .updateTable('prescriptions')
            .set({ status: Status.CallRequired })
            .where('id', '=', prescriptionId)
            .execute();
        }
        return outcome.next;
      });
    },

    async resume(patientId: string, prescriptionId: string): Promise<QuestionGroup | null> {
      // Although it saves nothing itself, it runs as a full step so that stale progress is refused
      // with REFILL_EXPIRED instead of being shown.
      return refillTransaction(patientId, prescriptionId, async (trx) =>
        currentGroup(progressOf(await liveRefill(trx, prescriptionId))),
      );
    },

    async history(patientId: string, prescriptionId: string): Promise<QuestionGroup[]> {
      // The inner call is the engine's imported history function, not this method.
      return refillTransaction(patientId, prescriptionId, async (trx) =>
        history(progressOf(await liveRefill(trx, prescriptionId))),
      );
    },

    async confirmation(patientId: string, prescriptionId: string | null) {
      let refill: RefillRow | undefined;
      if (prescriptionId === null) {
        // The query below does not go through refillTransaction, so stale progress has to be
        // cleared first or it would still match as in progress.
        await expireStale(patientId);
        // Without an id: the patient's latest refill that is in progress or submitted.
        refill = await db
          .selectFrom('refills')
          .innerJoin('prescriptions', 'prescriptions.id', 'refills.prescription_id')
          .selectAll('refills')
          .where('prescriptions.patient_id', '=', patientId)
          .where('refills.state', 'in', ['in_progress', 'submitted'])
          .orderBy('refills.id', 'desc')
          .limit(1)
          .executeTakeFirst();
        if (refill === undefined) return null;
      } else {
        // A submitted refill is accepted, so the confirmation can still be read after submitting.
        // Without a usable refill this branch throws, while the one without an id returns null.
        refill = await refillTransaction(patientId, prescriptionId, async (trx) => {
          const latest = await latestRefill(trx, prescriptionId);
          return latest?.state === 'submitted' ? latest : liveRefill(trx, prescriptionId);
        });
      }
      const answers = confirmationAnswers(questionnaireOf(refill), progressOf(refill));
      return { ...answers, shippingAddress: await shippingAddress(db, patientId) };
    },

    /** Records one request per refill; asking again after it was recorded answers true. */
    async submit(patientId: string, prescriptionId: string): Promise<boolean> {
      // Read once, before the lock is taken; a retried transaction reuses it.
      const address = await shippingAddress(db, patientId);
      return refillTransaction(patientId, prescriptionId, async (trx, _prescription, at) => {
        const latest = await latestRefill(trx, prescriptionId);
        // Has to come before liveRefill, which would throw for a submitted refill. Of two
        // simultaneous submits, the second waits for the lock, finds the state submitted and
        // returns true without another request.
        if (latest?.state === 'submitted') return true;
        const refill = await liveRefill(trx, prescriptionId);
        const progress = progressOf(refill);
        // A null current group means that no question is left to answer.
        if (progress.currentGroupId !== null) {
          throw new StoreError('REFILL_INCOMPLETE', 'Some questions are not answered yet');
        }
        const answers = confirmationAnswers(questionnaireOf(refill), progress);
        // Address and answers are stored as copies, so later changes to the patient's address do
        // not alter a recorded request.
        await trx
          .insertInto('refill_requests')
          .values({
            refill_id: refill.id,
            prescription_id: prescriptionId,
            submitted_at: at,
            delivery_date: answers.deliveryDate,
            recipient_name: answers.recipientName,
            shipping_address: JSON.stringify(address),
            answers: JSON.stringify(allAnswers(progress)),
          })
          .execute();
        // The request, the refill's state and the prescription's status commit together; if one
        // write fails, none of them remains.
        await trx
          .updateTable('refills')
          .set({ state: 'submitted', updated_at: at })
          .where('id', '=', refill.id)
          .execute();
        await trx
          .updateTable('prescriptions')
          .set({ status: Status.Submitted })
          .where('id', '=', prescriptionId)
          .execute();
        return true;
      });
    },

    /** Submitted requests of one prescription, for tests and the pharmacy's side. */
    async requests(prescriptionId: string) {
      return db
        .selectFrom('refill_requests')
        .selectAll()
        .where('prescription_id', '=', prescriptionId)
        .orderBy('id')
        .execute();
    },
  };
}
