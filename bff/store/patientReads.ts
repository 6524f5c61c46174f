/*
 * Reads a patient's data and reshapes snake_case rows into the camelCase fields the schema uses.
 * The reads run straight on the database with no transaction of their own; prescriptions first
 * lets stale refill progress expire, so the statuses it returns are current. Orders pass through
 * one mapper wherever they are returned, and shippingAddress stands apart from the factory because
 * the refill lifecycle calls it as well. An id that does not belong to the patient ends as an
 * empty list, undefined, null or NOT_FOUND, depending on the read.
 */
import type { Db } from '../db/database.ts';
import type { Tables } from '../db/tables.ts';
import type { Order } from '../../contract/resolverTypes.generated.ts';
import { StoreError } from './errors.ts';

// What a patient reads: programs, prescriptions with their active order, contact details and
// orders. Every read is scoped to one patient: another patient's id reads as an unknown one.

/** An order as the schema's `Order` type gives it, every field present. */
export type OrderRecord = {
  /**
   * A field added to the schema's Order becomes required here, so orderRecord stops compiling
   * until it maps the new column.
   */
  readonly [Field in Exclude<keyof Order, '__typename'>]-?: Order[Field];
};

export function orderRecord(row: Tables['orders']): OrderRecord {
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

/** The address a refill ships to: the shipping one, else the first. */
export async function shippingAddress(db: Db, patientId: string) {
  // Sorting by position makes the fallback predictable: with HOME at 0 and SHIPPING at 1 the
  // second is chosen, with HOME at 0 and WORK at 1 the first.
  const addresses = await db
    .selectFrom('patient_addresses')
    .selectAll()
    .where('patient_id', '=', patientId)
    .orderBy('position')
    .execute();
  const chosen = addresses.find((address) => address.type === 'SHIPPING') ?? addresses[0];
  // A patient without addresses gives null, which submit then stores as the JSON value null.
  if (chosen === undefined) return null;
  return {
    streetLine1: chosen.street_line1,
    streetLine2: chosen.street_line2,
    state: chosen.state,
    city: chosen.city,
    zipCode: chosen.zip_code,
  };
}

/**
 * The expiry is handed in because refills.ts already imports shippingAddress from this module;
 * importing it back would make a cycle.
 */
export interface PatientReadsOptions {
  readonly db: Db;
  /** Discards stale refill progress before prescriptions are read. */
  readonly expireStale: (patientId: string) => Promise<void>;
}

export function createPatientReads({ db, expireStale }: PatientReadsOptions) {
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
      // Must finish before the select below: expiry can move a prescription from in progress back
      // to its earlier status, and rows read sooner would show the old one.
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
      // Prescriptions without an active order are dropped, and an empty list skips the query,
      // since PostgreSQL rejects an empty IN list.
      const activeIds = rows.flatMap((row) => (row.active_order_id ? [row.active_order_id] : []));
      const active =
        activeIds.length === 0
          ? []
          : await db.selectFrom('orders').selectAll().where('id', 'in', activeIds).execute();
      return rows.map((row) => {
        // The orders were fetched by id alone, so the prescription is compared too. If
        // prescription A pointed at an order of prescription B, A would get a null activeOrder,
        // not B's order.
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
      // Ownership is settled first because the orders query filters by prescription only. It also
      // separates an unknown prescription, which throws, from one without orders, which gives an
      // empty list.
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
      // The join is there to check the patient. Only the order's columns are selected, so the
      // prescription's own id and status cannot overwrite the order's.
      const row = await db
        .selectFrom('orders')
        .innerJoin('prescriptions', 'prescriptions.id', 'orders.prescription_id')
        .selectAll('orders')
        .where('orders.id', '=', orderId)
        .where('prescriptions.patient_id', '=', patientId)
        .executeTakeFirst();
      return row === undefined ? null : orderRecord(row);
    },
  };
}
