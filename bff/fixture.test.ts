/*
 * Checks that the demo patients cover the cases the portal has to show and that their dates hold
 * up on awkward seed days. The first suite seeds once, for a fixed instant, and flattens the
 * result into programs, prescriptions and orders, which its tests only read. Most of its checks
 * compare sets of values over those lists, so they care about coverage and not about which patient
 * shows what. The second suite seeds again for each listed day, because month and year ends only
 * matter when the seed day moves.
 */
import { describe, expect, it } from 'vitest';
import { findDirectoryEntry } from '../src/domain/directory.ts';
import { demoAccounts } from '../identity-provider/accounts.ts';
import { demoPatients } from './fixture.ts';

// The demo data must let a newcomer reach every state of the portal by signing in.

const statuses = [
  'NEW_PRESCRIPTION',
  'READY_FOR_REFILL',
  'READY_FOR_REFILL_CALL_REQUIRED',
  'READY_FOR_REFILL_APP_REFILL_REQUEST_IN_PROGRESS',
  'READY_FOR_REFILL_SUBMITTING_REQUEST',
  'REQUEST_SUBMITTED',
  'PROCESSING_ORDER',
  'PREPARING_ORDER',
  'ORDER_SHIPPED',
  'OUT_FOR_DELIVERY',
  'ORDER_DELIVERED',
  'ON_HOLD',
  'ON_THERAPY',
  'ON_THERAPY_PATIENT_COUNSELING_NEEDED',
  'ON_THERAPY_OUT_OF_REFILLS',
];
/**
 * Cuts indexes 6 to 10, PROCESSING_ORDER to ORDER_DELIVERED, out of the list above. The cut goes
 * by position, so a status inserted or moved before ORDER_DELIVERED shifts it and the bounds must
 * follow.
 */
const orderStatuses = statuses.slice(6, 11);

const patients = demoPatients(new Date('2026-12-23T10:00:00Z'));
const programs = patients.flatMap((patient) => patient.programs);
const prescriptions = programs.flatMap((program) => program.prescriptions);
const orders = prescriptions.flatMap((prescription) => prescription.orders ?? []);

describe('demo patients', () => {
  it('are exactly the accounts the provider signs in, with the same names', () => {
    expect(patients.map(({ id, firstName, lastName }) => ({ id, firstName, lastName }))).toEqual(
      demoAccounts.map(({ id, firstName, lastName }) => ({ id, firstName, lastName })),
    );
  });

  it('show every status on some program’s current prescription', () => {
    // The first prescription counts as the current one. A program without prescriptions would put
    // undefined into the set and fail the comparison.
    const current = programs.map((program) => program.prescriptions[0]?.status);
    expect(new Set(current)).toEqual(new Set(statuses));
  });

  it('include one program, three or more, and none', () => {
    const counts = patients.map((patient) => patient.programs.length);
    expect(counts).toContain(1);
    expect(counts).toContain(0);
    expect(Math.max(...counts)).toBeGreaterThanOrEqual(3);
  });

  it('have orders in every order status, with and without each tracking detail', () => {
    expect(new Set(orders.map((order) => order.status))).toEqual(new Set(orderStatuses));
    for (const field of ['carrier', 'trackingNumber', 'trackingUrl'] as const) {
      expect(orders.some((order) => order[field])).toBe(true);
      expect(orders.some((order) => !order[field])).toBe(true);
    }
    // The check above accepts a status that occurs only in past orders; this one wants each order
    // status on the first order of a prescription flagged as active.
    const active = prescriptions.filter((prescription) => prescription.activeOrder);
    expect(new Set(active.map((prescription) => prescription.orders?.[0]?.status))).toEqual(
      new Set(orderStatuses),
    );
  });

  it('have order histories of none, one and several orders', () => {
    const lengths = new Set(prescriptions.map((prescription) => prescription.orders?.length ?? 0));
    expect(lengths).toContain(0);
    expect(lengths).toContain(1);
    expect(Math.max(...lengths)).toBeGreaterThan(2);
  });

  it('name drugs of the directory, and one it does not know', () => {
    const known = prescriptions.map((prescription) => findDirectoryEntry(prescription.name));
    // Exactly one miss is expected, Nortravex. A second misspelled drug name would fail here too.
    expect(known.filter((entry) => entry === undefined)).toHaveLength(1);
    for (const program of programs) {
      for (const prescription of program.prescriptions) {
        expect(prescription.name).toContain(program.name);
      }
    }
  });

  it('have a refill to start and one in progress with answers', () => {
    expect(prescriptions.some((prescription) => prescription.status === 'READY_FOR_REFILL')).toBe(
      true,
    );
    // Comparing the whole list of statuses also proves there is just one refill, and that it sits
    // on a prescription in the matching state.
    const resumable = prescriptions.filter((prescription) => prescription.refill);
    expect(resumable.map((prescription) => prescription.status)).toEqual([
      'READY_FOR_REFILL_APP_REFILL_REQUEST_IN_PROGRESS',
    ]);
    expect(resumable[0]?.refill?.groups.length).toBeGreaterThan(1);
  });

  it('use invented contacts only', () => {
    const contacts = patients.flatMap((patient) => patient.contacts);
    for (const contact of contacts) {
      if (contact.type === 'PHONE') expect(contact.value).toMatch(/^555-01\d\d$/);
      if (contact.type === 'EMAIL') expect(contact.value).toMatch(/@example\.(com|org|net)$/);
    }
    for (const order of orders) {
      if (order.trackingUrl) expect(new URL(order.trackingUrl).hostname).toMatch(/\.example\./);
    }
  });
});

describe('demo dates', () => {
  const DAY = /^\d{4}-\d{2}-\d{2}$/;
  const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3})?Z$/;

  function datesOf(value: unknown): string[] {
    // Only the first ten characters decide, so days and instants are both collected while a street
    // such as 120 Maple Avenue is dropped. A value with a good day but a malformed time is kept on
    // purpose, for the format check to reject.
    if (typeof value === 'string') return DAY.test(value.slice(0, 10)) ? [value] : [];
    if (Array.isArray(value)) return value.flatMap(datesOf);
    if (value !== null && typeof value === 'object') return Object.values(value).flatMap(datesOf);
    return [];
  }

  // Month ends, a year end and a leap day are where day arithmetic on texts goes wrong.
  it.each(['2026-12-23', '2027-01-30', '2027-02-27', '2028-02-28', '2027-12-31', '2027-07-04'])(
    'seeded on %s read as that day’s real pharmacy would show them',
    (seedDay) => {
      const seeded = demoPatients(new Date(`${seedDay}T09:00:00Z`));
      for (const date of datesOf(seeded)) {
        expect(DAY.test(date) || INSTANT.test(date), date).toBe(true);
        // A real calendar day: it survives the round trip through Date unchanged.
        expect(new Date(`${date.slice(0, 10)}T00:00:00Z`).toISOString().slice(0, 10)).toBe(
          date.slice(0, 10),
        );
      }
      const current = seeded
        .flatMap((patient) => patient.programs)
        .map((program) => program.prescriptions[0]);
      const outForDelivery = current.find((rx) => rx?.status === 'OUT_FOR_DELIVERY');
      expect(outForDelivery?.orders?.[0]?.arrivalDate).toBe(seedDay);
      const delivered = seeded
        .flatMap((patient) => patient.programs)
        .flatMap((program) => program.prescriptions)
        .flatMap((rx) => rx.orders ?? [])
        .filter((order) => order.status === 'ORDER_DELIVERED');
      // Without this, an empty list would let the loop below pass without checking anything.
      expect(delivered.length).toBeGreaterThan(0);
      // Days written as YYYY-MM-DD sort as text in calendar order, so a plain string comparison is
      // enough.
      for (const order of delivered) expect((order.arrivalDate ?? '') <= seedDay).toBe(true);
    },
  );
});
