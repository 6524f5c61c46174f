/*
 * Moves a refill through its states in the database, leaving the question logic to the engine and
 * storing the progress the engine returns. The patient's steps first expire stale progress. When a
 * prescription is named, they then open a transaction that locks its row and look at its newest
 * refill row, whose state decides what is allowed. Where a step changes both the refill and the
 * prescription's status, one transaction covers both, so neither can be saved without the other.
 */
import type { Selectable, Transaction } from 'kysely';
import type { QuestionGroup } from '../../../src/refill/model.ts';
import type { Db } from '../db/database.ts';
import type { RefillsTable, Tables } from '../db/tables.ts';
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
import { StoreError } from './errors.ts';
import { shippingAddress } from './patientReads.ts';
import { Status } from './statuses.ts';

// The refill lifecycle: start, answer, resume, confirm and submit, and the expiry of progress
// left too long. Each step locks its prescription, so two tabs cannot interleave.

export const REFILL_LIFETIME_MS = 4 * 60 * 60 * 1000;

/**
 * Helpers that take a Tx must run inside the caller's transaction, since their locks and writes
 * last or vanish with it.
 */
type Tx = Transaction<Tables>;

export type RefillRow = Selectable<RefillsTable>;

/**
 * The casts check nothing at run time. The groups and path columns are written with JSON.stringify
 * but read here without parsing, so this counts on the database layer to hand back parsed values
 * in the engine's shape.
 */
function progressOf(row: RefillRow): RefillProgress {
  return {
    groups: row.groups as RefillProgress['groups'],
    path: row.path as RefillProgress['path'],
    currentGroupId: row.current_group_id,
  };
}

/**
 * A refill keeps the questionnaire it was started with, looked up by the id in its own row and not
 * through the prescription's program. An unknown id is a plain Error, not a StoreError, because no
 * input of the patient can cause it.
 */
function questionnaireOf(row: RefillRow) {
  const questionnaire = questionnaireById(row.questionnaire_id);
  if (questionnaire === undefined) throw new Error(`Unknown questionnaire ${row.questionnaire_id}`);
  return questionnaire;
}

/**
 * Turns an engine refusal into a StoreError with the same code and message, plus the question id
 * when there is one. Other errors pass through unchanged. The never return type tells the compiler
 * that code after a catch calling this runs only on success.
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

/**
 * The clock is called afresh at each use, so a caller can move time on without building the store
 * again.
 */
export interface RefillsOptions {
  readonly db: Db;
  readonly now: () => Date;
}

export function createRefills({ db, now }: RefillsOptions) {
  // Unsubmitted progress older than four hours is discarded: its answers go, the row stays as
  // "expired" so that later refill calls can say so, and the prescription is ready again.
  // Once per patient per request: aliases of one request all see the same moment.
  function expireStale(patientId: string): Promise<void> {
    return oncePerRequest(`expire:${patientId}`, () => expireStaleNow(patientId));
  }

  // Looks without a lock first, and opens a transaction only when something has to change.
  async function expireStaleNow(patientId: string): Promise<void> {
    // Counts from the start of the refill, with the limit included: at 12:00 the cutoff is 08:00,
    // so a refill started at 08:00 expires and one started at 08:01 stays.
    const cutoff = new Date(now().getTime() - REFILL_LIFETIME_MS);
    // Takes the executor as a parameter so that the quick look and the locking read use the very
    // same conditions.
    const staleRefills = (executor: Db | Tx) =>
      executor
        .selectFrom('refills')
        .innerJoin('prescriptions', 'prescriptions.id', 'refills.prescription_id')
        .select(['refills.id', 'refills.prescription_id', 'refills.previous_status'])
        .where('prescriptions.patient_id', '=', patientId)
        .where('refills.state', '=', 'in_progress')
        .where('refills.started_at', '<=', cutoff);
    // Nearly always nothing is stale: one plain read then, no locking transaction.
    if ((await staleRefills(db).limit(1).execute()).length === 0) return;
    await db.transaction().execute(async (trx) => {
      // Read again under lock, because another request may have expired or submitted these refills
      // since the first look. Rows no longer in progress drop out here.
      const stale = await staleRefills(trx).forUpdate().execute();
      for (const refill of stale) {
        await trx
          .updateTable('refills')
          .set({
            state: 'expired',
            groups: '{}',
            path: '[]',
            current_group_id: null,
            updated_at: now(),
          })
          .where('id', '=', refill.id)
          .execute();
        // Puts back the status the prescription had before the refill began. The condition on the
        // in-progress status keeps this from overwriting a status that something else has set
        // meanwhile.
        await trx
          .updateTable('prescriptions')
          .set({ status: refill.previous_status ?? Status.ReadyForRefill })
          .where('id', '=', refill.prescription_id)
          .where('status', '=', Status.InProgress)
          .execute();
      }
    });
  }

  // The row lock is held until the transaction ends, which makes steps on the same prescription
  // wait for each other. Filtering by patient as well means that somebody else's prescription
  // gives the same NOT_FOUND as one that does not exist.
  async function lockPrescription(trx: Tx, patientId: string, prescriptionId: string) {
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

  // A prescription gathers one row per started refill, and the highest id counts as the newest.
  // With an expired row 7 and a later row 9, only row 9 decides.
  async function latestRefill(trx: Tx, prescriptionId: string): Promise<RefillRow | undefined> {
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
    const latest = await latestRefill(trx, prescriptionId);
    if (latest?.state === 'in_progress') return latest;
    if (latest?.state === 'expired') {
      throw new StoreError('REFILL_EXPIRED', 'The refill expired; start it again');
    }
    // Reached when there is no refill at all, and also when the newest one is submitted or
    // stopped.
    throw new StoreError('NOT_FOUND', 'No refill in progress for this prescription');
  }

  // Leaves started_at alone, so answering does not extend the lifetime: a refill started at 08:00
  // and last answered at 11:59 is still stale at 12:00. Without a state argument the state column
  // stays as it is.
  async function saveProgress(trx: Tx, id: number, progress: RefillProgress, state?: 'stopped') {
    await trx
      .updateTable('refills')
      .set({
        groups: JSON.stringify(progress.groups),
        path: JSON.stringify(progress.path),
        current_group_id: progress.currentGroupId,
        updated_at: now(),
        ...(state === undefined ? {} : { state }),
      })
      .where('id', '=', id)
      .execute();
  }

  async function refillTransaction<T>(
    patientId: string,
    prescriptionId: string,
    work: (trx: Tx, prescription: Awaited<ReturnType<typeof lockPrescription>>) => Promise<T>,
  ): Promise<T> {
    // Expiry commits in its own transaction before the work starts. Inside the same one, the
    // REFILL_EXPIRED error thrown by the work would roll the expiry back.
    await expireStale(patientId);
    return db.transaction().execute(async (trx) => {
      const prescription = await lockPrescription(trx, patientId, prescriptionId);
      return work(trx, prescription);
    });
  }

  return {
    expireStale,

    /** Starts a refill, or answers the one in progress where it stands. */
    async startRefill(patientId: string, prescriptionId: string): Promise<QuestionGroup | null> {
      return refillTransaction(patientId, prescriptionId, async (trx, prescription) => {
        const latest = await latestRefill(trx, prescriptionId);
        // Both sides must agree before an existing refill is handed back, which makes starting
        // twice harmless: the second call inserts nothing and returns the current group.
        if (prescription.status === Status.InProgress && latest?.state === 'in_progress') {
          return currentGroup(progressOf(latest));
        }
        // Also refuses a prescription that is submitted, needs a call, or is marked in progress
        // without a live refill.
        if (prescription.status !== Status.ReadyForRefill) {
          throw new StoreError('REFILL_NOT_ALLOWED', 'This prescription cannot be refilled now');
        }
        const questionnaire = questionnaireForProgram(prescription.program_id);
        // One moment serves the engine and both timestamps, so the row's lifetime starts exactly
        // when its progress does.
        const at = now();
        const progress = startProgress(questionnaire, at);
        // previous_status is what expiry later restores, so it has to be taken from the
        // prescription before the update below changes it.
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
        await trx
          .updateTable('prescriptions')
          .set({ status: Status.InProgress })
          .where('id', '=', prescriptionId)
          .execute();
        return currentGroup(progress);
      });
    },

    // Checks the answers against the live refill, saves the new progress and returns the next
    // group. A refusal throws out of the transaction, so nothing is saved and the patient stays on
    // the same group.
    async answer(
      patientId: string,
      prescriptionId: string,
      answers: readonly SubmittedAnswer[],
    ): Promise<QuestionGroup | null> {
      return refillTransaction(patientId, prescriptionId, async (trx) => {
        const refill = await liveRefill(trx, prescriptionId);
        let outcome;
        try {
          outcome = answerGroup(questionnaireOf(refill), progressOf(refill), answers, now());
        } catch (error) {
          refusalToError(error);
        }
        // A terminal outcome ends the refill as "stopped", after which liveRefill no longer finds
        // it and further answers get NOT_FOUND.
        await saveProgress(
          trx,
          refill.id,
          outcome.progress,
          outcome.terminal ? 'stopped' : undefined,
        );
        // With this status startRefill refuses too, so a stopped refill cannot simply be started
        // over.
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

    // Changes no progress but still goes through the locking transaction, so it sees the result of
    // any answer being saved at that moment.
    async resume(patientId: string, prescriptionId: string): Promise<QuestionGroup | null> {
      return refillTransaction(patientId, prescriptionId, async (trx) =>
        currentGroup(progressOf(await liveRefill(trx, prescriptionId))),
      );
    },

    async history(patientId: string, prescriptionId: string): Promise<QuestionGroup[]> {
      // The inner history is the engine's imported function, not this method: a method's name is
      // not in scope inside its own body.
      return refillTransaction(patientId, prescriptionId, async (trx) =>
        history(progressOf(await liveRefill(trx, prescriptionId))),
      );
    },

    async confirmation(patientId: string, prescriptionId: string | null) {
      await expireStale(patientId);
      let refill: RefillRow | undefined;
      if (prescriptionId === null) {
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
        // Having nothing to confirm is an ordinary answer when no prescription was named, whereas
        // a named one without a refill throws.
        if (refill === undefined) return null;
      } else {
        refill = await db.transaction().execute(async (trx) => {
          await lockPrescription(trx, patientId, prescriptionId);
          const latest = await latestRefill(trx, prescriptionId);
          // A submitted refill can still be shown, so the confirmation keeps working after submit.
          // Any other state goes through liveRefill for its error code.
          return latest?.state === 'submitted' ? latest : liveRefill(trx, prescriptionId);
        });
      }
      const answers = confirmationAnswers(questionnaireOf(refill), progressOf(refill));
      return { ...answers, shippingAddress: await shippingAddress(db, patientId) };
    },

    /** Records one request per refill; asking again after it was recorded answers true. */
    async submit(patientId: string, prescriptionId: string): Promise<boolean> {
      // Read on the plain connection before the transaction takes its lock.
      const address = await shippingAddress(db, patientId);
      return refillTransaction(patientId, prescriptionId, async (trx) => {
        const latest = await latestRefill(trx, prescriptionId);
        // Of two submits at once, the second waits for the lock, finds the refill submitted and
        // stops here, so no second request is inserted.
        if (latest?.state === 'submitted') return true;
        const refill = await liveRefill(trx, prescriptionId);
        const progress = progressOf(refill);
        // A current group means that questions remain; only a null id lets the request through.
        if (progress.currentGroupId !== null) {
          throw new StoreError('REFILL_INCOMPLETE', 'Some questions are not answered yet');
        }
        const answers = confirmationAnswers(questionnaireOf(refill), progress);
        // The request keeps its own copy of the address and answers, so later changes to either
        // leave it as it was submitted.
        await trx
          .insertInto('refill_requests')
          .values({
            refill_id: refill.id,
            prescription_id: prescriptionId,
            submitted_at: now(),
            delivery_date: answers.deliveryDate,
            recipient_name: answers.recipientName,
            shipping_address: JSON.stringify(address),
            answers: JSON.stringify(allAnswers(progress)),
          })
          .execute();
        await trx
          .updateTable('refills')
          .set({ state: 'submitted', updated_at: now() })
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
      // Lists the oldest request first, without expiring or locking anything.
      return db
        .selectFrom('refill_requests')
        .selectAll()
        .where('prescription_id', '=', prescriptionId)
        .orderBy('id')
        .execute();
    },
  };
}
