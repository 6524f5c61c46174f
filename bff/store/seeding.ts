/*
 * Loads fixture patients into the tables, either after emptying them all or by replacing chosen
 * patients one by one. Both ways run in a single transaction with one time for the whole batch, so
 * a failure leaves the earlier data in place. They share insertPatient, which writes the patient
 * first and then the rows that hang on it, and rebuilds a half-finished refill by answering its
 * questions through the engine.
 */
import { sql, type Transaction } from 'kysely';
import type { Db } from '../db/database.ts';
import type { Tables } from '../db/tables.ts';
import { answerGroup, startProgress } from '../engine.ts';
import type { FixturePatient } from '../fixture.ts';
import { questionnaireForProgram } from '../questionnaire.ts';
import { Status } from './statuses.ts';

// Demo data in and out: the whole set, or single patients beside everybody else's.

type Tx = Transaction<Tables>;

export interface SeedingOptions {
  readonly db: Db;
  /** The store's time, read once per seeding. */
  readonly now: (executor: Db | Tx) => Promise<Date>;
}

export function createSeeding({ db, now }: SeedingOptions) {
  return {
    async isEmpty(): Promise<boolean> {
      // Only patients are looked at: programs left behind without patients still count as empty.
      const row = await db.selectFrom('patients').select('id').limit(1).executeTakeFirst();
      return row === undefined;
    },

    /** Replaces everything with the given patients. */
    async seedAll(patients: readonly FixturePatient[]): Promise<void> {
      await db.transaction().execute(async (trx) => {
        // Restarting the identities makes generated ids begin anew, so repeated seedings number
        // their rows alike.
        await sql`truncate refill_requests, refills, orders, prescriptions, enrollments,
          patient_contacts, patient_addresses, patients, drug_programs restart identity cascade`.execute(
          trx,
        );
        // One time for all patients, so the ages of their seeded refills are measured from the
        // same moment.
        const at = await now(trx);
        for (const patient of patients) await insertPatient(trx, patient, at);
      });
    },

    /** Replaces the data of the given patients only, leaving everybody else's alone. */
    async seedPatients(patients: readonly FixturePatient[]): Promise<void> {
      await db.transaction().execute(async (trx) => {
        const at = await now(trx);
        for (const patient of patients) {
          // Deletes nothing for a new patient. For an existing one the dependent rows must go with
          // the patient through the schema's cascades, as insertPatient adds rows with the same
          // ids again.
          await trx.deleteFrom('patients').where('id', '=', patient.id).execute();
          await insertPatient(trx, patient, at);
        }
      });
    },
  };

  async function insertPatient(trx: Tx, patient: FixturePatient, at: Date): Promise<void> {
    await trx
      .insertInto('patients')
      .values({ id: patient.id, first_name: patient.firstName, last_name: patient.lastName })
      .execute();
    // The index becomes the position that reads sort by, so fixture order decides which address
    // shippingAddress falls back to.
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
    // Counts across all of the patient's programs, because prescriptions are listed per patient:
    // if the first program has two, they get 0 and 1, and the next program's first gets 2.
    let prescriptionPosition = 0;
    for (const [position, program] of patient.programs.entries()) {
      // Patients can share a program, and seedPatients leaves programs in place, so an existing
      // row is normal here. The name written last wins.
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
        // The active order is the first in the fixture's list, or null if the list is empty. Its
        // row is inserted only afterwards, so a foreign key on active_order_id would have to be
        // deferred.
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
        // Positions restart at 0 for each prescription, which is enough because orderHistory sorts
        // within one prescription.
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
          // With the time at 12:00 and 90 minutes ago, 90 * 60,000 ms gives a start of 10:30. From
          // 240 minutes on, the refill is already old enough to expire at the next check.
          const startedAt = new Date(at.getTime() - prescription.refill.startedMinutesAgo * 60_000);
          // Each group of answers builds on the progress left by the one before, so their order in
          // the fixture matters. An error thrown by the engine undoes the whole seeding.
          let progress = startProgress(questionnaire, at);
          for (const group of prescription.refill.groups) {
            progress = answerGroup(questionnaire, progress, group, at).progress;
          }
          // The prescription's status comes from the fixture and is not adjusted here. It must be
          // in progress for startRefill to continue this refill and for expiry to set the
          // prescription back to ready.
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
