import { sql, type Selectable, type Transaction } from 'kysely';
import type { QuestionGroup } from '../../src/refill/model.ts';
import type { Db } from './db/database.ts';
import type { RefillsTable, Tables } from './db/tables.ts';
import { oncePerRequest } from './requestScope.ts';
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
} from './engine.ts';
import type { FixturePatient } from './fixture.ts';
import { questionnaireById, questionnaireForProgram } from './questionnaire.ts';

// The patient data and refill progress, over the database. Every read and write is scoped to
// one patient: an id of another patient's record is treated exactly like an unknown id.

export type StoreErrorCode =
  | 'NOT_FOUND'
  | 'BAD_USER_INPUT'
  | 'REFILL_EXPIRED'
  | 'REFILL_NOT_ALLOWED'
  | 'REFILL_CONFLICT'
  | 'REFILL_INCOMPLETE';

export class StoreError extends Error {
  constructor(
    readonly code: StoreErrorCode,
    message: string,
    readonly details: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const REFILL_LIFETIME_MS = 4 * 60 * 60 * 1000;

export const Status = {
  ReadyForRefill: 'READY_FOR_REFILL',
  InProgress: 'READY_FOR_REFILL_APP_REFILL_REQUEST_IN_PROGRESS',
  CallRequired: 'READY_FOR_REFILL_CALL_REQUIRED',
  Submitted: 'REQUEST_SUBMITTED',
} as const;

type Tx = Transaction<Tables>;

export interface OrderRecord {
  id: string;
  status: string | null;
  shippingAddressLine1: string | null;
  shippingAddressLine2: string | null;
  orderDate: string | null;
  processedDate: string | null;
  preparedDate: string | null;
  shippedDate: string | null;
  deliveredDate: string | null;
  arrivalDate: string | null;
  pickupDate: string | null;
  outForDeliveryDate: string | null;
  carrier: string | null;
  trackingNumber: string | null;
  trackingUrl: string | null;
  fillNumber: number | null;
}

const orderColumns = [
  'orders.id',
  'orders.status',
  'orders.shipping_address_line1',
  'orders.shipping_address_line2',
  'orders.order_date',
  'orders.processed_date',
  'orders.prepared_date',
  'orders.shipped_date',
  'orders.delivered_date',
  'orders.arrival_date',
  'orders.pickup_date',
  'orders.out_for_delivery_date',
  'orders.carrier',
  'orders.tracking_number',
  'orders.tracking_url',
  'orders.fill_number',
] as const;

function orderRecord(row: Tables['orders']): OrderRecord {
  return {
    id: row.id,
    status: row.status,
    shippingAddressLine1: row.shipping_address_line1,
    shippingAddressLine2: row.shipping_address_line2,
    orderDate: row.order_date,
    processedDate: row.processed_date,
    preparedDate: row.prepared_date,
    shippedDate: row.shipped_date,
    deliveredDate: row.delivered_date,
    arrivalDate: row.arrival_date,
    pickupDate: row.pickup_date,
    outForDeliveryDate: row.out_for_delivery_date,
    carrier: row.carrier,
    trackingNumber: row.tracking_number,
    trackingUrl: row.tracking_url,
    fillNumber: row.fill_number,
  };
}

type RefillRow = Selectable<RefillsTable>;

function progressOf(row: RefillRow): RefillProgress {
  return {
    groups: row.groups as RefillProgress['groups'],
    path: row.path as RefillProgress['path'],
    currentGroupId: row.current_group_id,
  };
}

function questionnaireOf(row: RefillRow) {
  const questionnaire = questionnaireById(row.questionnaire_id);
  if (questionnaire === undefined) throw new Error(`Unknown questionnaire ${row.questionnaire_id}`);
  return questionnaire;
}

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

export interface StoreOptions {
  readonly db: Db;
  /** Injected so that tests can move time on. */
  readonly now: () => Date;
}

export function createStore({ db, now }: StoreOptions) {
  // Unsubmitted progress older than four hours is discarded: its answers go, the row stays as
  // "expired" so that later refill calls can say so, and the prescription is ready again.
  // Once per patient per request: aliases of one request all see the same moment.
  function expireStale(patientId: string): Promise<void> {
    return oncePerRequest(`expire:${patientId}`, () => expireStaleNow(patientId));
  }

  async function expireStaleNow(patientId: string): Promise<void> {
    const cutoff = new Date(now().getTime() - REFILL_LIFETIME_MS);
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
        await trx
          .updateTable('prescriptions')
          .set({ status: refill.previous_status ?? Status.ReadyForRefill })
          .where('id', '=', refill.prescription_id)
          .where('status', '=', Status.InProgress)
          .execute();
      }
    });
  }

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
    throw new StoreError('NOT_FOUND', 'No refill in progress for this prescription');
  }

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
    await expireStale(patientId);
    return db.transaction().execute(async (trx) => {
      const prescription = await lockPrescription(trx, patientId, prescriptionId);
      return work(trx, prescription);
    });
  }

  async function shippingAddress(patientId: string) {
    const addresses = await db
      .selectFrom('patient_addresses')
      .selectAll()
      .where('patient_id', '=', patientId)
      .orderBy('position')
      .execute();
    const chosen = addresses.find((address) => address.type === 'SHIPPING') ?? addresses[0];
    if (chosen === undefined) return null;
    return {
      streetLine1: chosen.street_line1,
      streetLine2: chosen.street_line2,
      state: chosen.state,
      city: chosen.city,
      zipCode: chosen.zip_code,
    };
  }

  return {
    async programs(patientId: string) {
      return db
        .selectFrom('enrollments')
        .innerJoin('drug_programs', 'drug_programs.id', 'enrollments.program_id')
        .select(['drug_programs.id', 'drug_programs.name'])
        .where('enrollments.patient_id', '=', patientId)
        .orderBy('enrollments.position')
        .execute();
    },

    async prescriptions(patientId: string) {
      await expireStale(patientId);
      const rows = await db
        .selectFrom('prescriptions')
        .selectAll()
        .select((eb) =>
          eb
            .exists(
              eb
                .selectFrom('orders')
                .select('orders.id')
                .whereRef('orders.prescription_id', '=', 'prescriptions.id'),
            )
            .as('has_orders'),
        )
        .where('patient_id', '=', patientId)
        .orderBy('position')
        .execute();
      const activeIds = rows.flatMap((row) => (row.active_order_id ? [row.active_order_id] : []));
      const active =
        activeIds.length === 0
          ? []
          : await db.selectFrom('orders').selectAll().where('id', 'in', activeIds).execute();
      return rows.map((row) => {
        const order = active.find(
          (candidate) =>
            candidate.id === row.active_order_id && candidate.prescription_id === row.id,
        );
        return {
          id: row.id,
          name: row.name,
          prescriptionNumber: row.prescription_number,
          prescribingDoctor: row.prescribing_doctor,
          instructions: row.instructions,
          nextRefillEligible: row.next_refill_eligible,
          numberOfRefills: row.number_of_refills,
          refillExpiration: row.refill_expiration,
          prescriptionDate: row.prescription_date,
          status: row.status,
          drugProgramId: row.program_id,
          hasOrders: Boolean(row.has_orders),
          activeOrder: order === undefined ? null : orderRecord(order),
        };
      });
    },

    async patientInfo(patientId: string) {
      const patient = await db
        .selectFrom('patients')
        .selectAll()
        .where('id', '=', patientId)
        .executeTakeFirst();
      if (patient === undefined) return undefined;
      const [addresses, contacts] = await Promise.all([
        db
          .selectFrom('patient_addresses')
          .selectAll()
          .where('patient_id', '=', patientId)
          .orderBy('position')
          .execute(),
        db
          .selectFrom('patient_contacts')
          .selectAll()
          .where('patient_id', '=', patientId)
          .orderBy('position')
          .execute(),
      ]);
      return {
        firstName: patient.first_name,
        lastName: patient.last_name,
        addresses: addresses.map((address) => ({
          addressId: address.id,
          type: address.type,
          streetLine1: address.street_line1,
          streetLine2: address.street_line2,
          state: address.state,
          city: address.city,
          zipCode: address.zip_code,
        })),
        contacts: contacts.map((contact) => ({
          contactId: contact.id,
          type: contact.type,
          value: contact.value,
        })),
      };
    },

    async orderHistory(patientId: string, prescriptionId: string) {
      const prescription = await db
        .selectFrom('prescriptions')
        .select('id')
        .where('id', '=', prescriptionId)
        .where('patient_id', '=', patientId)
        .executeTakeFirst();
      if (prescription === undefined) throw new StoreError('NOT_FOUND', 'No such prescription');
      const rows = await db
        .selectFrom('orders')
        .selectAll()
        .where('prescription_id', '=', prescriptionId)
        .orderBy('position')
        .execute();
      return rows.map(orderRecord);
    },

    async order(patientId: string, orderId: string) {
      const row = await db
        .selectFrom('orders')
        .innerJoin('prescriptions', 'prescriptions.id', 'orders.prescription_id')
        .select(orderColumns)
        .select('orders.prescription_id')
        .select('orders.position')
        .where('orders.id', '=', orderId)
        .where('prescriptions.patient_id', '=', patientId)
        .executeTakeFirst();
      return row === undefined ? null : orderRecord(row);
    },

    /** Starts a refill, or answers the one in progress where it stands. */
    async startRefill(patientId: string, prescriptionId: string): Promise<QuestionGroup | null> {
      return refillTransaction(patientId, prescriptionId, async (trx, prescription) => {
        const latest = await latestRefill(trx, prescriptionId);
        if (prescription.status === Status.InProgress && latest?.state === 'in_progress') {
          return currentGroup(progressOf(latest));
        }
        if (prescription.status !== Status.ReadyForRefill) {
          throw new StoreError('REFILL_NOT_ALLOWED', 'This prescription cannot be refilled now');
        }
        const questionnaire = questionnaireForProgram(prescription.program_id);
        const at = now();
        const progress = startProgress(questionnaire, at);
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
        await saveProgress(
          trx,
          refill.id,
          outcome.progress,
          outcome.terminal ? 'stopped' : undefined,
        );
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
      return refillTransaction(patientId, prescriptionId, async (trx) =>
        currentGroup(progressOf(await liveRefill(trx, prescriptionId))),
      );
    },

    async history(patientId: string, prescriptionId: string): Promise<QuestionGroup[]> {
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
        if (refill === undefined) return null;
      } else {
        refill = await db.transaction().execute(async (trx) => {
          await lockPrescription(trx, patientId, prescriptionId);
          const latest = await latestRefill(trx, prescriptionId);
          return latest?.state === 'submitted' ? latest : liveRefill(trx, prescriptionId);
        });
      }
      const answers = confirmationAnswers(questionnaireOf(refill), progressOf(refill));
      return { ...answers, shippingAddress: await shippingAddress(patientId) };
    },

    /** Records one request per refill; asking again after it was recorded answers true. */
    async submit(patientId: string, prescriptionId: string): Promise<boolean> {
      const address = await shippingAddress(patientId);
      return refillTransaction(patientId, prescriptionId, async (trx) => {
        const latest = await latestRefill(trx, prescriptionId);
        if (latest?.state === 'submitted') return true;
        const refill = await liveRefill(trx, prescriptionId);
        const progress = progressOf(refill);
        if (progress.currentGroupId !== null) {
          throw new StoreError('REFILL_INCOMPLETE', 'Some questions are not answered yet');
        }
        const answers = confirmationAnswers(questionnaireOf(refill), progress);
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
      return db
        .selectFrom('refill_requests')
        .selectAll()
        .where('prescription_id', '=', prescriptionId)
        .orderBy('id')
        .execute();
    },

    async isEmpty(): Promise<boolean> {
      const row = await db.selectFrom('patients').select('id').limit(1).executeTakeFirst();
      return row === undefined;
    },

    /** Replaces everything with the given patients. */
    async seedAll(patients: readonly FixturePatient[]): Promise<void> {
      await db.transaction().execute(async (trx) => {
        await sql`truncate refill_requests, refills, orders, prescriptions, enrollments,
          patient_contacts, patient_addresses, patients, drug_programs restart identity cascade`.execute(
          trx,
        );
        for (const patient of patients) await insertPatient(trx, patient);
      });
    },

    /** Replaces the data of the given patients only, leaving everybody else's alone. */
    async seedPatients(patients: readonly FixturePatient[]): Promise<void> {
      await db.transaction().execute(async (trx) => {
        for (const patient of patients) {
          await trx.deleteFrom('patients').where('id', '=', patient.id).execute();
          await insertPatient(trx, patient);
        }
      });
    },
  };

  async function insertPatient(trx: Tx, patient: FixturePatient): Promise<void> {
    await trx
      .insertInto('patients')
      .values({ id: patient.id, first_name: patient.firstName, last_name: patient.lastName })
      .execute();
    for (const [position, address] of patient.addresses.entries()) {
      await trx
        .insertInto('patient_addresses')
        .values({
          id: address.addressId,
          patient_id: patient.id,
          position,
          type: address.type,
          street_line1: address.streetLine1,
          street_line2: address.streetLine2,
          state: address.state,
          city: address.city,
          zip_code: address.zipCode,
        })
        .execute();
    }
    for (const [position, contact] of patient.contacts.entries()) {
      await trx
        .insertInto('patient_contacts')
        .values({
          id: contact.contactId,
          patient_id: patient.id,
          position,
          type: contact.type,
          value: contact.value,
        })
        .execute();
    }
    let prescriptionPosition = 0;
    for (const [position, program] of patient.programs.entries()) {
      await trx
        .insertInto('drug_programs')
        .values({ id: program.id, name: program.name })
        .onConflict((conflict) => conflict.column('id').doUpdateSet({ name: program.name }))
        .execute();
      await trx
        .insertInto('enrollments')
        .values({ patient_id: patient.id, program_id: program.id, position })
        .execute();
      for (const prescription of program.prescriptions) {
        const orders = prescription.orders ?? [];
        await trx
          .insertInto('prescriptions')
          .values({
            id: prescription.id,
            patient_id: patient.id,
            program_id: program.id,
            position: prescriptionPosition++,
            name: prescription.name,
            prescription_number: prescription.prescriptionNumber ?? null,
            prescribing_doctor: prescription.prescribingDoctor ?? null,
            instructions: prescription.instructions ?? null,
            next_refill_eligible: prescription.nextRefillEligible ?? null,
            number_of_refills: prescription.numberOfRefills ?? null,
            refill_expiration: prescription.refillExpiration ?? null,
            prescription_date: prescription.prescriptionDate ?? null,
            status: prescription.status,
            active_order_id: prescription.activeOrder ? (orders[0]?.id ?? null) : null,
          })
          .execute();
        for (const [orderPosition, order] of orders.entries()) {
          await trx
            .insertInto('orders')
            .values({
              id: order.id,
              prescription_id: prescription.id,
              position: orderPosition,
              status: order.status,
              shipping_address_line1: order.shippingAddressLine1 ?? null,
              shipping_address_line2: order.shippingAddressLine2 ?? null,
              order_date: order.orderDate ?? null,
              processed_date: order.processedDate ?? null,
              prepared_date: order.preparedDate ?? null,
              shipped_date: order.shippedDate ?? null,
              delivered_date: order.deliveredDate ?? null,
              arrival_date: order.arrivalDate ?? null,
              pickup_date: order.pickupDate ?? null,
              out_for_delivery_date: order.outForDeliveryDate ?? null,
              carrier: order.carrier ?? null,
              tracking_number: order.trackingNumber ?? null,
              tracking_url: order.trackingUrl ?? null,
              fill_number: order.fillNumber ?? null,
            })
            .execute();
        }
        if (prescription.refill !== undefined) {
          // Replayed through the questionnaire, so seeded answers obey the same rules.
          const questionnaire = questionnaireForProgram(program.id);
          const startedAt = new Date(
            now().getTime() - prescription.refill.startedMinutesAgo * 60_000,
          );
          let progress = startProgress(questionnaire, now());
          for (const group of prescription.refill.groups) {
            progress = answerGroup(questionnaire, progress, group, now()).progress;
          }
          await trx
            .insertInto('refills')
            .values({
              prescription_id: prescription.id,
              state: 'in_progress',
              questionnaire_id: questionnaire.id,
              previous_status: Status.ReadyForRefill,
              started_at: startedAt,
              updated_at: startedAt,
              groups: JSON.stringify(progress.groups),
              path: JSON.stringify(progress.path),
              current_group_id: progress.currentGroupId,
            })
            .execute();
        }
      }
    }
  }
}

export type Store = ReturnType<typeof createStore>;
