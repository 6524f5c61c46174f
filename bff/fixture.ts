// The demo patients of the local stack: everything the BFF seeds into an empty database.
// Invented people: 555-01xx phone numbers, example.* addresses. Drug names are those of the
// portal's drug directory, except one that is deliberately not in it (Nortravex).
// The README's account table says what each patient shows.
import type { Order, Prescription } from '../contract/records.ts';

/** An order as the portal reads it, with the id and status every stored order has. */
export type FixtureOrder = Omit<Order, 'id' | 'status'> & { id: string; status: string | null };

/** A refill in progress, replayed through the questionnaire when seeded. */
export interface FixtureRefill {
  /**
   * An age instead of a timestamp, so the entry holds at whatever moment the data is seeded: the
   * Corvathin refill says 20, twenty minutes before. The day function used for the other relative
   * dates counts in whole days and could not express this.
   */
  startedMinutesAgo: number;
  /** Answers of each group, in the order the patient gave them. */
  groups: { questionId: string; answers: { value: string; title?: string }[] }[][];
}

/**
 * A prescription as the portal reads it, with the id, name and status every stored one has.
 * Its program is the one it is listed under; `hasOrders` follows from its orders.
 */
export type FixturePrescription = Omit<
  Prescription,
  'id' | 'name' | 'status' | 'drugProgramId' | 'hasOrders' | 'activeOrder'
> & {
  /**
   * Omit above drops this key and the intersection declares it again, so it must be present and is
   * exactly a string, however the contract declares it. The name and status below work the same
   * way, except that they admit null; leaving them out is still a type error.
   */
  id: string;
  /**
   * The type allows null, yet each demo prescription has a text here and the tests rely on it: the
   * name must contain the name of its program, as Aldevra 150 mg tablets contains Aldevra. The
   * same text is what the tests look up in the drug directory, so renaming a drug means changing
   * both names together.
   */
  name: string | null;
  /**
   * The fifteen demo prescriptions hold fifteen different statuses, one each. The tests compare
   * that set with their own full list, so changing a status here without giving the old one to
   * another program fails them, and so does null.
   */
  status: string | null;
  /** Newest first; the first one is the active order when `activeOrder` is true. */
  orders?: FixtureOrder[];
  /**
   * Needed beside the orders because their status alone cannot tell: the active order of Halvorin
   * is already ORDER_DELIVERED, while the three delivered orders of Aldevra are history and its
   * flag is left out. Where the flag is true in the demo data, the first order has the same status
   * as the prescription, so change the two together.
   */
  activeOrder?: boolean;
  /**
   * Set only on the Corvathin prescription, whose status is
   * READY_FOR_REFILL_APP_REFILL_REQUEST_IN_PROGRESS. The tests expect that to be the one
   * prescription with a refill, and want more than one answered group in it; it has three.
   */
  refill?: FixtureRefill;
};

export interface FixtureProgram {
  id: string;
  name: string;
  /**
   * Order matters: the tests take the first entry as the current prescription of the program. Each
   * demo program lists exactly one. An empty list compiles, but then the current prescription is
   * undefined and the status coverage test fails.
   */
  prescriptions: FixturePrescription[];
}

/**
 * The id and both names must equal those of the identity provider's demo accounts, and the tests
 * compare the two lists in order. Adding, removing, renaming or moving a patient therefore needs
 * the same change in the accounts.
 */
export interface FixturePatient {
  id: string;
  firstName: string;
  lastName: string;
  /**
   * The address in separate parts, while an order carries two ready-made lines. No code here
   * derives one from the other, so a changed street has to be changed in the orders of that
   * patient as well.
   */
  addresses: {
    addressId: string;
    type: string;
    streetLine1: string;
    /**
     * Null when there is no second line, as for 78 Harbor Road. The key is required, so each
     * address states this explicitly.
     */
    streetLine2: string | null;
    state: string;
    city: string;
    zipCode: string;
  }[];
  /**
   * The tests pick their pattern by type: a PHONE value must look like 555-0142, and an EMAIL
   * value must end in example.com, example.org or example.net. A patient need not have both; Casey
   * has an email and no phone.
   */
  contacts: { contactId: string; type: string; value: string }[];
  /**
   * May be empty, and Casey relies on that: the tests require at least one patient without a
   * program, one with a single program (Sam) and one with three or more.
   */
  programs: FixtureProgram[];
}

/**
 * The home address of Alex in the two-line form of an order: street and second line joined by a
 * comma, then city, state and zip code. It is spread into the orders written out by hand and is
 * also the default of the delivered helper, so an order of another patient gets this address
 * unless its own lines are passed.
 */
const alexLines = {
  shippingAddressLine1: '120 Maple Avenue, Apt 4B',
  shippingAddressLine2: 'Columbus, OH 43004',
};
/**
 * Jordan's home address has no second street line, so the first line here is the street alone.
 * Each call of the delivered helper for Jordan has to pass this object as its last argument.
 */
const jordanLines = {
  shippingAddressLine1: '9 Linden Court',
  shippingAddressLine2: 'Madison, WI 53703',
};

/** The calendar day `offset` days after the seed day, as the backend sends dates. */
type DayFrom = (offset: number) => string;

/**
 * Returns a function that remembers the seed day, so the data below can state offsets and never
 * needs the date itself. Seeded on 2026-12-23, offset -3 gives 2026-12-20, 0 gives the seed day
 * and 281 gives 2027-09-30. An invalid Date does not fail here but on the first call of the
 * returned function, where toISOString throws a RangeError.
 */
function daysFrom(seedDay: Date): DayFrom {
  // Takes the UTC calendar day and drops the time, so any moment of one UTC day gives the same
  // dates. Near midnight this can differ from the local day: 23:30 on December 23 at five hours
  // behind UTC counts as December 24.
  const start = Date.UTC(seedDay.getUTCFullYear(), seedDay.getUTCMonth(), seedDay.getUTCDate());
  // Adding a fixed number of milliseconds per day is exact because UTC has no daylight saving
  // shifts, and Date carries months, years and leap days: from 2028-02-28, offset 1 gives
  // 2028-02-29. The first ten characters of the ISO text are the day without its time.
  return (offset) => new Date(start + offset * 86_400_000).toISOString().slice(0, 10);
}

/**
 * Builds a past order from little more than its id and its order day, so histories stay one line
 * per order. The offset has to be -2 or lower, because the parcel arrives two days after ordering
 * and the tests reject a delivered order that arrives after the seed day. The latest one in use is
 * -14, which arrives at -12. A null fill number is passed through as it is.
 */
function delivered(
  day: DayFrom,
  id: string,
  fillNumber: number | null,
  orderedDaysFromSeed: number,
  lines = alexLines,
): FixtureOrder {
  // With the seed day 2026-12-23 and offset -35, the order is placed on 2026-11-18 and arrives on
  // 2026-11-20.
  const ordered = day(orderedDaysFromSeed);
  const arrived = day(orderedDaysFromSeed + 2);
  // Keeps the digits of the id and fills them up with 4s on the left to ten places, so order-1103
  // becomes NP4444441103. The number is stable across seeds, and it is unique only as long as the
  // digits of the order ids are: two ids that differ in letters alone would share one tracking
  // number.
  const trackingNumber = `NP${id.replace(/\D/g, '').padStart(10, '4')}`;
  // The fixed times keep the steps in order: processed at 14:05, prepared at 18:40 and shipped at
  // 22:15 on the order day, delivered at 16:20 two days later. The day texts have no time part, so
  // adding one with a Z gives a valid UTC instant, the second of the two formats the tests accept.
  return {
    id,
    status: 'ORDER_DELIVERED',
    ...lines,
    orderDate: ordered,
    processedDate: `${ordered}T14:05:00Z`,
    preparedDate: `${ordered}T18:40:00Z`,
    shippedDate: `${ordered}T22:15:00Z`,
    deliveredDate: `${arrived}T16:20:00Z`,
    arrivalDate: arrived,
    carrier: 'Northwind Parcel',
    trackingNumber,
    trackingUrl: `https://tracking.example.com/northwind/${trackingNumber}`,
    fillNumber,
  };
}

/**
 * The demo patients as seeded on `seedDay`: every date counts from that day, so an order out
 * for delivery arrives today and past orders lie in the past whatever day the data is seeded.
 */
export function demoPatients(seedDay: Date): FixturePatient[] {
  // Each call builds the whole tree anew, and the shared address lines are spread into each order,
  // so changing one result does not touch another. The builder is a const declared further down,
  // which works because it is read only when this function runs; calling this function while the
  // module is still loading, above that declaration, would throw a ReferenceError.
  return patientsCountedFrom(daysFrom(seedDay));
}

/**
 * The fifteen programs are spread so that each status appears once. In the active orders the
 * timestamps follow the status: order-4401 is not processed yet, order-5502 stops at
 * processedDate, order-2204 at shippedDate, and order-6603 adds outForDeliveryDate. Their carrier
 * and tracking fields differ on purpose, since the tests want orders with and without each of
 * them; null and a missing key both count as without. The refill answers name questions of the
 * questionnaire by id, one inner list per group, so a question renamed there has to be renamed
 * here.
 */
const patientsCountedFrom = (day: DayFrom): FixturePatient[] => [
  {
    id: 'patient-alex',
    firstName: 'Alex',
    lastName: 'Rivera',
    addresses: [
      {
        addressId: 'addr-alex-home',
        type: 'HOME',
        streetLine1: '120 Maple Avenue',
        streetLine2: 'Apt 4B',
        state: 'OH',
        city: 'Columbus',
        zipCode: '43004',
      },
    ],
    contacts: [
      { contactId: 'contact-alex-email', type: 'EMAIL', value: 'alex@example.com' },
      { contactId: 'contact-alex-phone', type: 'PHONE', value: '555-0142' },
    ],
    programs: [
      {
        id: 'program-aldevra',
        name: 'Aldevra',
        prescriptions: [
          {
            id: 'rx-alex-aldevra',
            name: 'Aldevra 150 mg tablets',
            prescriptionNumber: '4410271',
            prescribingDoctor: 'Dr. Priya Raman',
            instructions: 'Take one tablet by mouth twice daily with food.',
            nextRefillEligible: day(-3),
            numberOfRefills: 5,
            refillExpiration: day(281),
            prescriptionDate: day(-284),
            status: 'READY_FOR_REFILL',
            orders: [
              delivered(day, 'order-1103', 3, -35),
              delivered(day, 'order-1102', 2, -65),
              delivered(day, 'order-1101', 1, -97),
            ],
          },
        ],
      },
      {
        id: 'program-brixomel',
        name: 'Brixomel',
        prescriptions: [
          {
            id: 'rx-alex-brixomel',
            name: 'Brixomel 40 mg/0.8 mL prefilled syringe',
            prescriptionNumber: '4410388',
            prescribingDoctor: 'Dr. Samuel Whitford',
            instructions: 'Inject 40 mg under the skin every other week.',
            nextRefillEligible: day(20),
            numberOfRefills: 8,
            refillExpiration: day(313),
            prescriptionDate: day(-235),
            status: 'ORDER_SHIPPED',
            activeOrder: true,
            orders: [
              {
                id: 'order-2204',
                status: 'ORDER_SHIPPED',
                ...alexLines,
                orderDate: day(-5),
                processedDate: `${day(-5)}T15:10:00Z`,
                preparedDate: `${day(-4)}T13:30:00Z`,
                shippedDate: `${day(-2)}T21:45:00Z`,
                arrivalDate: day(1),
                carrier: 'Northwind Parcel',
                trackingNumber: 'NP7731004522',
                trackingUrl: 'https://tracking.example.com/northwind/NP7731004522',
                fillNumber: 4,
              },
              delivered(day, 'order-2203', 3, -33),
              delivered(day, 'order-2202', 2, -62),
              delivered(day, 'order-2201', 1, -93),
            ],
          },
        ],
      },
      {
        id: 'program-corvathin',
        name: 'Corvathin',
        prescriptions: [
          {
            id: 'rx-alex-corvathin',
            name: 'Corvathin 25 mg capsules',
            prescriptionNumber: '4410415',
            prescribingDoctor: 'Dr. Priya Raman',
            instructions: 'Take one capsule by mouth every morning.',
            nextRefillEligible: day(-2),
            numberOfRefills: 3,
            refillExpiration: day(189),
            prescriptionDate: day(-195),
            status: 'READY_FOR_REFILL_APP_REFILL_REQUEST_IN_PROGRESS',
            orders: [delivered(day, 'order-3302', 2, -30), delivered(day, 'order-3301', 1, -60)],
            refill: {
              startedMinutesAgo: 20,
              groups: [
                [
                  { questionId: 'still-taking', answers: [{ value: 'Yes' }] },
                  {
                    questionId: 'side-effects',
                    answers: [{ value: 'Headache' }, { value: 'Fatigue' }],
                  },
                  { questionId: 'weight', answers: [{ value: '172.5' }] },
                  { questionId: 'notes', answers: [] },
                ],
                [
                  { questionId: 'medication-changes', answers: [{ value: 'A dose changed' }] },
                  { questionId: 'last-dose', answers: [{ value: `${day(-1)}T13:30:00.000Z` }] },
                ],
                [
                  {
                    questionId: 'changed-medication',
                    answers: [
                      { title: 'Medication name', value: 'Lisinopril' },
                      { title: 'Dose', value: '20 mg' },
                    ],
                  },
                  { questionId: 'change-date', answers: [{ value: '2026-12-01' }] },
                  {
                    questionId: 'informed-prescribers',
                    answers: [{ value: 'My primary care doctor' }],
                  },
                ],
              ],
            },
          },
        ],
      },
      {
        id: 'program-delunexa',
        name: 'Delunexa',
        prescriptions: [
          {
            id: 'rx-alex-delunexa',
            name: 'Delunexa 300 mg/15 mL infusion',
            prescriptionNumber: '4410502',
            prescribingDoctor: 'Dr. Helena Marsh',
            instructions: 'Infuse 300 mg intravenously every four weeks at the infusion center.',
            nextRefillEligible: day(26),
            numberOfRefills: 11,
            refillExpiration: day(357),
            prescriptionDate: day(-22),
            status: 'PROCESSING_ORDER',
            activeOrder: true,
            orders: [
              {
                id: 'order-4401',
                status: 'PROCESSING_ORDER',
                ...alexLines,
                orderDate: day(-1),
                processedDate: null,
                carrier: null,
                trackingNumber: null,
                trackingUrl: null,
                fillNumber: 1,
              },
            ],
          },
        ],
      },
    ],
  },
  {
    id: 'patient-sam',
    firstName: 'Sam',
    lastName: 'Okafor',
    addresses: [
      {
        addressId: 'addr-sam-home',
        type: 'HOME',
        streetLine1: '78 Harbor Road',
        streetLine2: null,
        state: 'OR',
        city: 'Portland',
        zipCode: '97201',
      },
      {
        addressId: 'addr-sam-work',
        type: 'SHIPPING',
        streetLine1: '1 Commerce Plaza',
        streetLine2: 'Suite 300',
        state: 'OR',
        city: 'Portland',
        zipCode: '97204',
      },
    ],
    contacts: [
      { contactId: 'contact-sam-email', type: 'EMAIL', value: 'sam@example.com' },
      { contactId: 'contact-sam-phone', type: 'PHONE', value: '555-0187' },
    ],
    programs: [
      {
        id: 'program-emberlyx',
        name: 'Emberlyx',
        prescriptions: [
          {
            id: 'rx-sam-emberlyx',
            name: 'Emberlyx 10 mg tablets',
            prescriptionNumber: '5520113',
            prescribingDoctor: 'Dr. Naomi Bergstrom',
            instructions: 'Take one tablet by mouth once daily.',
            nextRefillEligible: null,
            numberOfRefills: 6,
            refillExpiration: day(343),
            prescriptionDate: day(-4),
            status: 'NEW_PRESCRIPTION',
            orders: [],
          },
        ],
      },
    ],
  },
  {
    id: 'patient-jordan',
    firstName: 'Jordan',
    lastName: 'Castillo',
    addresses: [
      {
        addressId: 'addr-jordan-home',
        type: 'HOME',
        streetLine1: '9 Linden Court',
        streetLine2: null,
        state: 'WI',
        city: 'Madison',
        zipCode: '53703',
      },
    ],
    contacts: [
      { contactId: 'contact-jordan-email', type: 'EMAIL', value: 'jordan.castillo@example.org' },
      { contactId: 'contact-jordan-phone', type: 'PHONE', value: '555-0163' },
    ],
    programs: [
      {
        id: 'program-fenquora',
        name: 'Fenquora',
        prescriptions: [
          {
            id: 'rx-jordan-fenquora',
            name: 'Fenquora 5 mg tablets',
            prescriptionNumber: '6630207',
            prescribingDoctor: 'Dr. Marcus Ellery',
            instructions: 'Take one tablet by mouth at bedtime.',
            nextRefillEligible: day(28),
            numberOfRefills: 4,
            refillExpiration: day(251),
            prescriptionDate: day(-168),
            status: 'PREPARING_ORDER',
            activeOrder: true,
            orders: [
              {
                id: 'order-5502',
                status: 'PREPARING_ORDER',
                ...jordanLines,
                orderDate: day(-2),
                processedDate: `${day(-2)}T16:00:00Z`,
                pickupDate: day(1),
                arrivalDate: day(5),
                fillNumber: 2,
              },
              delivered(day, 'order-5501', 1, -34, jordanLines),
            ],
          },
        ],
      },
      {
        id: 'program-glavestra',
        name: 'Glavestra',
        prescriptions: [
          {
            id: 'rx-jordan-glavestra',
            name: 'Glavestra 2 mg/mL oral solution',
            prescriptionNumber: '6630312',
            prescribingDoctor: 'Dr. Marcus Ellery',
            instructions: 'Take 5 mL by mouth twice daily.',
            nextRefillEligible: day(24),
            numberOfRefills: 2,
            refillExpiration: day(159),
            prescriptionDate: day(-245),
            status: 'OUT_FOR_DELIVERY',
            activeOrder: true,
            orders: [
              {
                id: 'order-6603',
                status: 'OUT_FOR_DELIVERY',
                ...jordanLines,
                orderDate: day(-6),
                processedDate: `${day(-6)}T14:20:00Z`,
                preparedDate: `${day(-5)}T12:00:00Z`,
                shippedDate: `${day(-2)}T20:30:00Z`,
                outForDeliveryDate: day(0),
                arrivalDate: day(0),
                // A courier without a tracking page.
                carrier: 'Bluebird Courier',
                trackingNumber: 'BB-20931-7784',
                trackingUrl: null,
                fillNumber: 3,
              },
            ],
          },
        ],
      },
      {
        id: 'program-halvorin',
        name: 'Halvorin',
        prescriptions: [
          {
            id: 'rx-jordan-halvorin',
            name: 'Halvorin 100 mg capsules',
            prescriptionNumber: '6630451',
            prescribingDoctor: 'Dr. Ines Okonkwo',
            instructions: 'Take two capsules by mouth daily.',
            nextRefillEligible: day(22),
            numberOfRefills: 7,
            refillExpiration: day(291),
            prescriptionDate: day(-316),
            status: 'ORDER_DELIVERED',
            activeOrder: true,
            orders: [
              {
                id: 'order-7705',
                status: 'ORDER_DELIVERED',
                ...jordanLines,
                orderDate: day(-9),
                processedDate: `${day(-9)}T15:00:00Z`,
                preparedDate: `${day(-8)}T11:10:00Z`,
                shippedDate: `${day(-7)}T19:45:00Z`,
                deliveredDate: `${day(-5)}T17:05:00Z`,
                arrivalDate: day(-5),
                // Tracking number and page, but no carrier name.
                carrier: null,
                trackingNumber: '1Z99AA10123456784',
                trackingUrl: 'https://parcels.example.net/track/1Z99AA10123456784',
                fillNumber: null,
              },
              delivered(day, 'order-7704', 4, -41, jordanLines),
              delivered(day, 'order-7703', 3, -72, jordanLines),
            ],
          },
        ],
      },
      {
        id: 'program-istrovel',
        name: 'Istrovel',
        prescriptions: [
          {
            id: 'rx-jordan-istrovel',
            name: 'Istrovel 50 mg/mL auto-injector',
            prescriptionNumber: '6630520',
            prescribingDoctor: 'Dr. Ines Okonkwo',
            instructions: 'Inject 1 mL under the skin once a month.',
            nextRefillEligible: day(-4),
            numberOfRefills: 5,
            refillExpiration: day(220),
            prescriptionDate: day(-328),
            status: 'REQUEST_SUBMITTED',
            orders: [delivered(day, 'order-8801', 1, -37, jordanLines)],
          },
        ],
      },
      {
        id: 'program-jorveta',
        name: 'Jorveta',
        prescriptions: [
          {
            id: 'rx-jordan-jorveta',
            name: 'Jorveta 200 mg tablets',
            prescriptionNumber: '6630618',
            prescribingDoctor: 'Dr. Marcus Ellery',
            instructions: 'Take one tablet by mouth every 12 hours.',
            nextRefillEligible: day(-1),
            numberOfRefills: 9,
            refillExpiration: day(373),
            prescriptionDate: day(-130),
            status: 'READY_FOR_REFILL_SUBMITTING_REQUEST',
            orders: [],
          },
        ],
      },
    ],
  },
  {
    id: 'patient-riley',
    firstName: 'Riley',
    lastName: 'Nakamura',
    addresses: [
      {
        addressId: 'addr-riley-home',
        type: 'HOME',
        streetLine1: '415 Cedar Hollow Lane',
        streetLine2: 'Unit 12',
        state: 'AZ',
        city: 'Tucson',
        zipCode: '85701',
      },
    ],
    contacts: [
      { contactId: 'contact-riley-email', type: 'EMAIL', value: 'riley.n@example.net' },
      { contactId: 'contact-riley-phone', type: 'PHONE', value: '555-0129' },
    ],
    programs: [
      {
        id: 'program-kalthemis',
        name: 'Kalthemis',
        prescriptions: [
          {
            id: 'rx-riley-kalthemis',
            name: 'Kalthemis 75 mg tablets',
            prescriptionNumber: '7740109',
            prescribingDoctor: 'Dr. Owen Castellanos',
            instructions: 'Take one tablet by mouth daily.',
            nextRefillEligible: day(-5),
            numberOfRefills: 2,
            refillExpiration: day(98),
            prescriptionDate: day(-295),
            status: 'READY_FOR_REFILL_CALL_REQUIRED',
          },
        ],
      },
      {
        id: 'program-lumoquin',
        name: 'Lumoquin',
        prescriptions: [
          {
            id: 'rx-riley-lumoquin',
            name: 'Lumoquin 0.5 mg capsules',
            prescriptionNumber: '7740233',
            prescribingDoctor: 'Dr. Owen Castellanos',
            instructions: 'Take one capsule by mouth every other day.',
            nextRefillEligible: day(10),
            numberOfRefills: 4,
            refillExpiration: day(174),
            prescriptionDate: day(-186),
            status: 'ON_HOLD',
          },
        ],
      },
      {
        id: 'program-mirevast',
        name: 'Mirevast',
        prescriptions: [
          {
            id: 'rx-riley-mirevast',
            name: 'Mirevast 20 mg tablets',
            prescriptionNumber: '7740341',
            prescribingDoctor: 'Dr. Leah Fontaine',
            instructions: 'Take one tablet by mouth with breakfast.',
            nextRefillEligible: day(23),
            numberOfRefills: 6,
            refillExpiration: day(342),
            prescriptionDate: day(-228),
            status: 'ON_THERAPY',
            orders: [
              delivered(day, 'order-9902', 2, -14, {
                shippingAddressLine1: '415 Cedar Hollow Lane, Unit 12',
                shippingAddressLine2: 'Tucson, AZ 85701',
              }),
            ],
          },
        ],
      },
      {
        id: 'program-pelundra',
        name: 'Pelundra',
        prescriptions: [
          {
            id: 'rx-riley-pelundra',
            name: 'Pelundra 1 g powder for oral suspension',
            prescriptionNumber: '7740457',
            prescribingDoctor: 'Dr. Leah Fontaine',
            instructions: 'Mix one packet in water and drink once daily.',
            nextRefillEligible: day(4),
            numberOfRefills: 3,
            refillExpiration: day(128),
            prescriptionDate: day(-266),
            status: 'ON_THERAPY_PATIENT_COUNSELING_NEEDED',
          },
        ],
      },
      {
        id: 'program-nortravex',
        // Not in the portal's drug directory: its phone shows as "Not Available".
        name: 'Nortravex',
        prescriptions: [
          {
            id: 'rx-riley-nortravex',
            name: 'Nortravex 10 mg tablets',
            prescriptionNumber: '7740562',
            prescribingDoctor: 'Dr. Owen Castellanos',
            instructions: 'Take one tablet by mouth twice daily.',
            nextRefillEligible: null,
            numberOfRefills: 0,
            refillExpiration: day(39),
            prescriptionDate: day(-326),
            status: 'ON_THERAPY_OUT_OF_REFILLS',
          },
        ],
      },
    ],
  },
  {
    id: 'patient-casey',
    firstName: 'Casey',
    lastName: 'Morgan',
    addresses: [
      {
        addressId: 'addr-casey-home',
        type: 'HOME',
        streetLine1: '2200 Prairie Street',
        streetLine2: null,
        state: 'KS',
        city: 'Wichita',
        zipCode: '67202',
      },
    ],
    contacts: [
      { contactId: 'contact-casey-email', type: 'EMAIL', value: 'casey.morgan@example.com' },
    ],
    programs: [],
  },
];
