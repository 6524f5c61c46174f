/*
 * Gives Kysely the column types of each table, so queries are checked at compile time; nothing
 * here exists at run time. Tables whose columns read and write alike use plain types, while the
 * refill tables also use Kysely's wrappers to tell reading from writing. The declarations do not
 * change the database, so they hold only as long as they agree with the migrations.
 */
import type { ColumnType, Generated } from 'kysely';

// Row types of the migrations in ./migrations, for Kysely.

export interface PatientsTable {
  id: string;
  first_name: string;
  last_name: string;
}

export interface PatientAddressesTable {
  id: string;
  patient_id: string;
  position: number;
  /**
   * A plain string, so the compiler accepts any text here, unlike the closed set of names in
   * RefillState.
   */
  type: string;
  street_line1: string;
  street_line2: string | null;
  state: string;
  city: string;
  zip_code: string;
}

export interface PatientContactsTable {
  id: string;
  patient_id: string;
  position: number;
  type: string;
  value: string;
}

export interface DrugProgramsTable {
  id: string;
  name: string;
}

export interface EnrollmentsTable {
  patient_id: string;
  program_id: string;
  position: number;
}

export interface PrescriptionsTable {
  id: string;
  patient_id: string;
  /**
   * Nullable here but required in enrollments, so a join from prescriptions to programs has to
   * allow for rows without one.
   */
  program_id: string | null;
  position: number;
  name: string | null;
  prescription_number: string | null;
  prescribing_doctor: string | null;
  instructions: string | null;
  /**
   * Typed as text, as are the other date columns of this table and of orders. The refill tables'
   * timestamps are Date objects instead, so the two kinds cannot be compared without converting
   * one.
   */
  next_refill_eligible: string | null;
  number_of_refills: number | null;
  refill_expiration: string | null;
  prescription_date: string | null;
  status: string | null;
  active_order_id: string | null;
}

export interface OrdersTable {
  id: string;
  prescription_id: string;
  position: number;
  status: string | null;
  shipping_address_line1: string | null;
  shipping_address_line2: string | null;
  order_date: string | null;
  processed_date: string | null;
  prepared_date: string | null;
  shipped_date: string | null;
  delivered_date: string | null;
  arrival_date: string | null;
  pickup_date: string | null;
  out_for_delivery_date: string | null;
  carrier: string | null;
  tracking_number: string | null;
  tracking_url: string | null;
  fill_number: number | null;
}

export type RefillState = 'in_progress' | 'stopped' | 'submitted' | 'expired';

/** jsonb: written as JSON text, read back as the parsed value. */
type Json<T> = ColumnType<T, string, string>;

export interface RefillsTable {
  /**
   * Generated makes the id optional on insert, because the database supplies it; a select still
   * returns a number.
   */
  id: Generated<number>;
  prescription_id: string;
  state: RefillState;
  questionnaire_id: string;
  previous_status: string | null;
  /**
   * The three parameters are the select, insert and update types. All are Date, so an ISO string
   * is refused at compile time even though PostgreSQL could parse it.
   */
  started_at: ColumnType<Date, Date, Date>;
  updated_at: ColumnType<Date, Date, Date>;
  /**
   * Reads as unknown, so code must check or cast the value before using it. Writes take a string,
   * so the caller has to run JSON.stringify first.
   */
  groups: Json<unknown>;
  path: Json<unknown>;
  current_group_id: number | null;
}

export interface RefillRequestsTable {
  id: Generated<number>;
  /**
   * A number, to match the select type of refills.id, whereas prescription ids are strings.
   */
  refill_id: number;
  prescription_id: string;
  submitted_at: ColumnType<Date, Date, Date>;
  delivery_date: string | null;
  recipient_name: string | null;
  shipping_address: Json<unknown>;
  answers: Json<unknown>;
}

/**
 * The keys are the table names that queries use, so a new table can be queried with types only
 * after it is added here.
 */
export interface Tables {
  patients: PatientsTable;
  patient_addresses: PatientAddressesTable;
  patient_contacts: PatientContactsTable;
  drug_programs: DrugProgramsTable;
  enrollments: EnrollmentsTable;
  prescriptions: PrescriptionsTable;
  orders: OrdersTable;
  refills: RefillsTable;
  refill_requests: RefillRequestsTable;
}
