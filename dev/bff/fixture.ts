// The demo patients of the local stack: everything the BFF seeds into an empty database.
// Invented people: 555-01xx phone numbers, example.* addresses. Drug names are those of the
// portal's drug directory, except one that is deliberately not in it (Nortravex).
// The README's account table says what each patient shows.
import type { Order } from '../../src/prescriptions/records.ts';

/** An order as the portal reads it, with the id and status every stored order has. */
export type FixtureOrder = Omit<Order, 'id' | 'status'> & { id: string; status: string | null };

/** A refill in progress, replayed through the questionnaire when seeded. */
export interface FixtureRefill {
  /**
   * A distance back from now, unlike the fixed dates in the rest of the data, so the refill is
   * equally recent on whatever day it is seeded. Corvathin uses 20.
   */
  startedMinutesAgo: number;
  /** Answers of each group, in the order the patient gave them. */
  groups: { questionId: string; answers: { value: string; title?: string }[] }[][];
}

/**
 * One prescription with its past orders and at most one refill in progress. The id, name and
 * status must be written, the last two with null allowed; the other keys may be left out. Nothing
 * in these types ties the status here to the statuses inside the orders, so a change to one has to
 * be carried over by hand.
 */
export interface FixturePrescription {
  /**
   * The refill, history and confirmation queries name the prescription by this id, together with
   * the patient's id. The prescription number is a separate value.
   */
  id: string;
  name: string | null;
  prescriptionNumber?: string | null;
  prescribingDoctor?: string | null;
  instructions?: string | null;
  /**
   * A plain calendar date without a time. Null is used where there is no date to give, as for
   * Sam's new prescription and for Nortravex, which has no refills left.
   */
  nextRefillEligible?: string | null;
  /**
   * Zero is a real value and differs from null: Nortravex has 0 together with the status
   * ON_THERAPY_OUT_OF_REFILLS. A truthiness test on this field would mix the two up.
   */
  numberOfRefills?: number | null;
  /**
   * Falls after prescriptionDate in each demo prescription, for instance 2027-09-30 against
   * 2026-03-14 for Aldevra. The type does not enforce that order, so new entries have to keep it.
   */
  refillExpiration?: string | null;
  prescriptionDate?: string | null;
  /**
   * A plain string, so a misspelled status passes the type check. Where activeOrder is true, the
   * demo data gives this the same value as the first order, for example ORDER_SHIPPED on both
   * Brixomel and order-2204.
   */
  status: string | null;
  /** Newest first; the first one is the active order when `activeOrder` is true. */
  orders?: FixtureOrder[];
  /**
   * Leaving it out means there is no active order: Aldevra has three delivered orders and no flag.
   * Halvorin sets it although its first order is already ORDER_DELIVERED, so a delivered order can
   * still be the active one. The flag needs at least one entry in orders to point at.
   */
  activeOrder?: boolean;
  /**
   * Set on Corvathin alone. Because the groups are replayed, their order and question ids have to
   * fit what the questionnaire asks. An empty answers list, as for notes, records a question that
   * got no answer.
   */
  refill?: FixtureRefill;
}

/**
 * A drug program and the prescriptions under it. The list allows several, though each demo program
 * has exactly one, so this data does not exercise a program with two.
 */
export interface FixtureProgram {
  id: string;
  /**
   * The portal's drug directory goes by this short name, not by the prescription's longer one with
   * strength and form. A spelling the directory lacks shows up as Nortravex does.
   */
  name: string;
  prescriptions: FixturePrescription[];
}

/**
 * The unit in which the store is seeded. The control routes in server.ts also accept posted
 * records of this shape, and isFixturePatient checks those for the id, the two names and the three
 * lists without looking inside the lists. A required field added here is not covered by that check
 * until it is added there too.
 */
export interface FixturePatient {
  /**
   * Has to match the subject of the access token, because server.ts uses that as the patient id,
   * after splitting off a test scope when test control is on: patient-alex~w3 reaches
   * patient-alex. Renaming an id here without its account leaves the account without data.
   */
  id: string;
  firstName: string;
  lastName: string;
  /**
   * Entries are told apart by type: Sam has a HOME and a SHIPPING address, the other patients a
   * single HOME. Orders do not refer to these by addressId but carry their own two lines of text.
   */
  addresses: {
    addressId: string;
    type: string;
    streetLine1: string;
    /**
     * Null where there is no second line, as for 9 Linden Court. The key itself is required.
     */
    streetLine2: string | null;
    state: string;
    city: string;
    /**
     * Text and not a number, since a ZIP code may begin with zero.
     */
    zipCode: string;
  }[];
  /**
   * A kind of contact can be missing: Casey has an EMAIL and no PHONE. Readers have to search by
   * type and cope with no match instead of relying on position.
   */
  contacts: { contactId: string; type: string; value: string }[];
  /**
   * Empty for Casey, who has an account but no prescriptions. That differs from an id without any
   * record, for which the patient info query answers NOT_FOUND.
   */
  programs: FixtureProgram[];
}

/**
 * The shipping address of Alex's orders as two lines: street and apartment joined by a comma, then
 * city, state and ZIP code. It is written out by hand and not built from the address in
 * demoPatients, so a change there has to be repeated here.
 */
const alexLines = {
  shippingAddressLine1: '120 Maple Avenue, Apt 4B',
  shippingAddressLine2: 'Columbus, OH 43004',
};
/**
 * Jordan has no second street line, so the first line is the street alone. Jordan's orders have to
 * pass this object explicitly, or delivered falls back to Alex's address.
 */
const jordanLines = {
  shippingAddressLine1: '9 Linden Court',
  shippingAddressLine2: 'Madison, WI 53703',
};

/**
 * Builds a past order that went through each step up to delivery, from an id, a fill number and a
 * day. The day must be a full YYYY-MM-DD string, because it is cut at fixed positions. It must
 * also lie at least two days before the end of its month: the delivery date adds 2 to the day
 * number and leaves month and year alone, so 28 is the last usable day of November.
 */
function delivered(
  id: string,
  fillNumber: number | null,
  day: string,
  lines = alexLines,
): FixtureOrder {
  // For order-1103 on 2026-11-18, slice(0, 8) keeps 2026-11- and slice(8) gives 18, so delivery
  // and arrival fall on 2026-11-20, while the earlier steps stay on the 18th. padStart keeps the
  // day at two digits: 3 plus 2 becomes 05. The tracking number takes the digits of the id, 1103,
  // and fills them up on the left with fours to ten, giving NP4444441103. Two ids with the same
  // digits would therefore share a tracking number.
  return {
    id,
    status: 'ORDER_DELIVERED',
    ...lines,
    orderDate: day,
    processedDate: `${day}T14:05:00Z`,
    preparedDate: `${day}T18:40:00Z`,
    shippedDate: `${day}T22:15:00Z`,
    deliveredDate: `${day.slice(0, 8)}${String(Number(day.slice(8)) + 2).padStart(2, '0')}T16:20:00Z`,
    arrivalDate: `${day.slice(0, 8)}${String(Number(day.slice(8)) + 2).padStart(2, '0')}`,
    carrier: 'Northwind Parcel',
    trackingNumber: `NP${id.replace(/\D/g, '').padStart(10, '4')}`,
    trackingUrl: `https://tracking.example.com/northwind/NP${id.replace(/\D/g, '').padStart(10, '4')}`,
    fillNumber,
  };
}

/**
 * Between them the patients cover orders at several stages, a refill with answers already given,
 * prescriptions without orders and a patient without programs. Dates are literals that fit
 * together around 22 to 24 December 2026, so moving an order usually means adjusting its
 * prescription's status and next refill date too. Orders written out in full leave later steps
 * null or absent: order-4401 has a null processedDate and no shippedDate. Patient, prescription
 * and order ids do not repeat, and new entries should keep that, since calls look records up by
 * them.
 */
export const demoPatients: FixturePatient[] = [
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
            nextRefillEligible: '2026-12-20',
            numberOfRefills: 5,
            refillExpiration: '2027-09-30',
            prescriptionDate: '2026-03-14',
            status: 'READY_FOR_REFILL',
            orders: [
              delivered('order-1103', 3, '2026-11-18'),
              delivered('order-1102', 2, '2026-10-19'),
              delivered('order-1101', 1, '2026-09-17'),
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
            nextRefillEligible: '2027-01-12',
            numberOfRefills: 8,
            refillExpiration: '2027-11-01',
            prescriptionDate: '2026-05-02',
            status: 'ORDER_SHIPPED',
            activeOrder: true,
            orders: [
              {
                id: 'order-2204',
                status: 'ORDER_SHIPPED',
                ...alexLines,
                orderDate: '2026-12-18',
                processedDate: '2026-12-18T15:10:00Z',
                preparedDate: '2026-12-19T13:30:00Z',
                shippedDate: '2026-12-21T21:45:00Z',
                arrivalDate: '2026-12-24',
                carrier: 'Northwind Parcel',
                trackingNumber: 'NP7731004522',
                trackingUrl: 'https://tracking.example.com/northwind/NP7731004522',
                fillNumber: 4,
              },
              delivered('order-2203', 3, '2026-11-20'),
              delivered('order-2202', 2, '2026-10-22'),
              delivered('order-2201', 1, '2026-09-21'),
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
            nextRefillEligible: '2026-12-21',
            numberOfRefills: 3,
            refillExpiration: '2027-06-30',
            prescriptionDate: '2026-06-11',
            status: 'READY_FOR_REFILL_APP_REFILL_REQUEST_IN_PROGRESS',
            orders: [
              delivered('order-3302', 2, '2026-11-23'),
              delivered('order-3301', 1, '2026-10-24'),
            ],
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
                  { questionId: 'last-dose', answers: [{ value: '2026-12-22T13:30:00.000Z' }] },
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
            nextRefillEligible: '2027-01-18',
            numberOfRefills: 11,
            refillExpiration: '2027-12-15',
            prescriptionDate: '2026-12-01',
            status: 'PROCESSING_ORDER',
            activeOrder: true,
            orders: [
              {
                id: 'order-4401',
                status: 'PROCESSING_ORDER',
                ...alexLines,
                orderDate: '2026-12-22',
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
            refillExpiration: '2027-12-01',
            prescriptionDate: '2026-12-19',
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
            nextRefillEligible: '2027-01-20',
            numberOfRefills: 4,
            refillExpiration: '2027-08-31',
            prescriptionDate: '2026-07-08',
            status: 'PREPARING_ORDER',
            activeOrder: true,
            orders: [
              {
                id: 'order-5502',
                status: 'PREPARING_ORDER',
                ...jordanLines,
                orderDate: '2026-12-21',
                processedDate: '2026-12-21T16:00:00Z',
                pickupDate: '2026-12-24',
                arrivalDate: '2026-12-28',
                fillNumber: 2,
              },
              delivered('order-5501', 1, '2026-11-19', jordanLines),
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
            nextRefillEligible: '2027-01-16',
            numberOfRefills: 2,
            refillExpiration: '2027-05-31',
            prescriptionDate: '2026-04-22',
            status: 'OUT_FOR_DELIVERY',
            activeOrder: true,
            orders: [
              {
                id: 'order-6603',
                status: 'OUT_FOR_DELIVERY',
                ...jordanLines,
                orderDate: '2026-12-17',
                processedDate: '2026-12-17T14:20:00Z',
                preparedDate: '2026-12-18T12:00:00Z',
                shippedDate: '2026-12-21T20:30:00Z',
                outForDeliveryDate: '2026-12-23',
                arrivalDate: '2026-12-23',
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
            nextRefillEligible: '2027-01-14',
            numberOfRefills: 7,
            refillExpiration: '2027-10-10',
            prescriptionDate: '2026-02-10',
            status: 'ORDER_DELIVERED',
            activeOrder: true,
            orders: [
              {
                id: 'order-7705',
                status: 'ORDER_DELIVERED',
                ...jordanLines,
                orderDate: '2026-12-14',
                processedDate: '2026-12-14T15:00:00Z',
                preparedDate: '2026-12-15T11:10:00Z',
                shippedDate: '2026-12-16T19:45:00Z',
                deliveredDate: '2026-12-18T17:05:00Z',
                arrivalDate: '2026-12-18',
                // Tracking number and page, but no carrier name.
                carrier: null,
                trackingNumber: '1Z99AA10123456784',
                trackingUrl: 'https://parcels.example.net/track/1Z99AA10123456784',
                fillNumber: null,
              },
              delivered('order-7704', 4, '2026-11-12', jordanLines),
              delivered('order-7703', 3, '2026-10-12', jordanLines),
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
            nextRefillEligible: '2026-12-19',
            numberOfRefills: 5,
            refillExpiration: '2027-07-31',
            prescriptionDate: '2026-01-29',
            status: 'REQUEST_SUBMITTED',
            orders: [delivered('order-8801', 1, '2026-11-16', jordanLines)],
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
            nextRefillEligible: '2026-12-22',
            numberOfRefills: 9,
            refillExpiration: '2027-12-31',
            prescriptionDate: '2026-08-15',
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
            nextRefillEligible: '2026-12-18',
            numberOfRefills: 2,
            refillExpiration: '2027-03-31',
            prescriptionDate: '2026-03-03',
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
            nextRefillEligible: '2027-01-02',
            numberOfRefills: 4,
            refillExpiration: '2027-06-15',
            prescriptionDate: '2026-06-20',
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
            nextRefillEligible: '2027-01-15',
            numberOfRefills: 6,
            refillExpiration: '2027-11-30',
            prescriptionDate: '2026-05-09',
            status: 'ON_THERAPY',
            orders: [
              delivered('order-9902', 2, '2026-12-09', {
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
            nextRefillEligible: '2026-12-27',
            numberOfRefills: 3,
            refillExpiration: '2027-04-30',
            prescriptionDate: '2026-04-01',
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
            refillExpiration: '2027-01-31',
            prescriptionDate: '2026-01-31',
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
