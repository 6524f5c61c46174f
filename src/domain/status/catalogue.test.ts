// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Prescription } from '../records';
import {
  CallNowButton,
  DetailRows,
  FooterMessages,
  OrderStatus,
  PrescriptionStatus,
  RefillNowButton,
  StatusCatalogue,
  ViewOrderDetailsButton,
  actionTarget,
  footerIconColor,
  footerMessageText,
  isCallRequiredStatus,
  isOrderStatus,
  statusAttention,
  statusLabel,
  statusPresentation,
  type MessagePart,
  type StatusAction,
} from '.';
import { drawnColor } from '../../ui/testing/cssRules';

// Midday times keep the slashed dates on the same day in any zone the suite runs in.
const full: Prescription = {
  id: 'rx-1',
  name: 'ALDEVRA 20 mg tablet',
  prescriptionNumber: 'RX-100200',
  nextRefillEligible: '2024-03-05T12:00:00',
  status: null,
  activeOrder: {
    id: 'ord-7',
    arrivalDate: '2024-03-08T12:00:00',
    pickupDate: '2024-03-06T12:00:00',
    trackingNumber: '1Z999',
    trackingUrl: 'https://track.example.com/1Z999',
    carrier: 'Parcelway',
  },
};
// No directory entry, no dates, no active order.
const bare: Prescription = {
  id: 'rx-2',
  name: 'Placebo 5 mg',
  prescriptionNumber: null,
  nextRefillEligible: null,
  activeOrder: null,
};
/**
 * The order matters: each pair of expected values below gives the result for full first and for
 * bare second, because observe and observeAction map over this array.
 */
const fixtures = [full, bare] as const;

/**
 * The display form of the number for full's drug. The call link of the same line is
 * tel:+12025550110, which callNow spells out separately.
 */
const phone = '202-555-0110';
const NA = 'Not Available';
// The bell's colors as drawn, whichever way the theme spells them.
const Gray = drawnColor('#646D79');
/**
 * Expected colors pass through drawnColor just as the catalogue's color does in observe, so both
 * sides are compared in the same form.
 */
const Red = drawnColor('#f33060');

/**
 * Written out here rather than read from AttentionLevels, so a changed wording fails the table.
 * The leading blank is part of each text, since it is read straight after the label.
 */
const Spoken = {
  grey: ' Status: Low level of attention requested, denoted by the color grey',
  green: ' Status: Moderate level of attention requested, denoted by the color green',
  yellow: ' Status: Elevated level of attention requested, denoted by the color yellow',
  red: ' Status: Critical level of attention requested, denoted by the color red',
};

/**
 * One fixture's card rows as label and value pairs, in display order; toEqual compares that order
 * too.
 */
type Rows = [string, string][];
/**
 * A missing prescription number or refill date shows as empty text, not as "Not Available". For
 * full, 2024-03-05T12:00:00 becomes 03/05/24.
 */
const rxAndEligibility: [Rows, Rows] = [
  [
    ['Rx #:', 'RX-100200'],
    ['Refill Eligible:', '03/05/24'],
  ],
  [
    ['Rx #:', ''],
    ['Refill Eligible:', ''],
  ],
];
const rxOnly: [Rows, Rows] = [[['Rx #:', 'RX-100200']], [['Rx #:', '']]];
/**
 * The arrival row without fallback: bare has no active order, so its date stays empty. The
 * shipment rows below carry the same label but expect "Not Available" in that case.
 */
const rxAndArrival: [Rows, Rows] = [
  [
    ['Rx #:', 'RX-100200'],
    ['Arrival date:', '03/08/24'],
  ],
  [
    ['Rx #:', ''],
    ['Arrival date:', ''],
  ],
];
/**
 * Both rows fall back to "Not Available" for bare, whose activeOrder is null.
 */
const shipment: [Rows, Rows] = [
  [
    ['Arrival date:', '03/08/24'],
    ['Tracking #:', '1Z999'],
  ],
  [
    ['Arrival date:', NA],
    ['Tracking #:', NA],
  ],
];

/**
 * Both fixtures have an id, and the refill page needs nothing else, so bare gets a real path too.
 */
const refillPaths = [
  '/my-prescriptions/rx-1/refill-request-form',
  '/my-prescriptions/rx-2/refill-request-form',
];
/**
 * Builds the observed form of the refill button. Only the label and two flags vary between
 * statuses; the targets stay the same even when disabled is true, because actionTarget does not
 * look at that flag.
 */
const refill = (label: string, disabled: boolean, hiddenOnSmallScreen: boolean) => ({
  label,
  icon: 'capsule',
  variant: 'Primary',
  callable: false,
  disabled,
  hiddenOnSmallScreen,
  targets: refillPaths,
});
const callNow = {
  label: 'Call now',
  icon: 'handset',
  variant: 'Primary',
  callable: true,
  disabled: false,
  hiddenOnSmallScreen: false,
  // An unlisted drug calls the pharmacy's general line.
  targets: ['tel:+12025550110', 'tel:+18005550100'],
};
/**
 * Bare has no order id to build the page from, so actionTarget falls back to the not-found path.
 * The disabled flag is the action's own and stays false for both fixtures; only resolveAction
 * derives it from a missing page.
 */
const viewOrderDetails = {
  label: 'View Order Details',
  icon: 'capsule',
  variant: 'Ghost',
  callable: false,
  disabled: false,
  hiddenOnSmallScreen: true,
  targets: ['/my-prescriptions/rx-1/details-for-ord-7', '/not-found'],
};

/**
 * For footers that do not depend on the prescription: both fixtures must read the same sentence.
 */
const same = (text: string): [string, string] => [text, text];
/**
 * Joins the sentence around the phone as footerMessageText does. With 'Must call Velcora to
 * complete refill request: ' and '.', full ends in "request: 202-555-0110." and bare in "request:
 * 800-555-0100."
 */
const withPhone = (before: string, after: string): [string, string] => [
  `${before}${phone}${after}`,
  // A drug the directory lacks names the pharmacy's general line, never "Not Available".
  `${before}800-555-0100${after}`,
];

/**
 * One row per status, each holding the complete result expected from observe. A key left out, such
 * as action or footer, means the catalogue must offer none, since toEqual treats a missing key and
 * an undefined one alike. The unknown status must stay last, because the coverage test drops the
 * final row before comparing.
 */
const statusTable = [
  {
    status: 'NEW_PRESCRIPTION',
    label: 'New Prescription',
    screenReaderText: Spoken.green,
    details: rxOnly,
    trackingLink: false,
    footer: {
      bell: Gray,
      messages: same(
        "We've received a new prescription for your medication. The team may reach out to you if needed. You can continue to check the app for status updates.",
      ),
    },
  },
  {
    status: 'READY_FOR_REFILL',
    label: 'Ready for Refill',
    screenReaderText: Spoken.green,
    details: rxAndEligibility,
    trackingLink: false,
    action: refill('Refill now', false, false),
  },
  {
    status: 'READY_FOR_REFILL_CALL_REQUIRED',
    label: 'Ready for Refill',
    screenReaderText: Spoken.red,
    details: rxAndEligibility,
    trackingLink: false,
    action: refill('Refill now', true, true),
    footer: {
      bell: Red,
      messages: withPhone('Must call Velcora to complete refill request: ', '.'),
      button: callNow,
    },
  },
  {
    status: 'READY_FOR_REFILL_APP_REFILL_REQUEST_IN_PROGRESS',
    label: 'Ready for Refill',
    screenReaderText: Spoken.green,
    details: rxAndEligibility,
    trackingLink: false,
    action: refill('Resume refill', false, true),
    footer: {
      bell: Red,
      messages: same(
        'Your refill request is not complete. All app refill progress that is not submitted will reset after 4 hours.',
      ),
      button: refill('Resume refill', false, false),
    },
  },
  {
    status: 'READY_FOR_REFILL_SUBMITTING_REQUEST',
    label: 'Ready for Refill',
    screenReaderText: Spoken.green,
    details: rxAndEligibility,
    trackingLink: false,
    action: refill('Refill now', true, true),
    footer: {
      bell: Gray,
      messages: same(
        'Your refill request submission is in progress. The Velcora team may reach out to you if needed. You can continue to check the app for status updates.',
      ),
      button: refill('Refill now', true, false),
    },
  },
  {
    status: 'REQUEST_SUBMITTED',
    label: 'Request Submitted',
    screenReaderText: Spoken.yellow,
    details: rxAndEligibility,
    trackingLink: false,
    footer: {
      bell: Gray,
      messages: same(
        'A refill request was submitted. The Velcora team may reach out to you if needed. You can continue to check the app for status updates.',
      ),
    },
  },
  {
    status: 'PROCESSING_ORDER',
    label: 'Processing Order',
    screenReaderText: Spoken.yellow,
    details: rxAndArrival,
    trackingLink: false,
    action: viewOrderDetails,
    footer: {
      bell: Gray,
      messages: same(
        'The Velcora team is working to process your order. The team may reach out to you if needed. You can continue to check the app for status updates.',
      ),
    },
  },
  {
    status: 'PREPARING_ORDER',
    label: 'Preparing Order',
    screenReaderText: Spoken.green,
    details: rxAndArrival,
    trackingLink: false,
    action: viewOrderDetails,
    footer: {
      bell: Gray,
      messages: [
        'Velcora is preparing your order. It is scheduled to be picked up by the courier by 8PM EST on 03/06/24.',
        'Velcora is preparing your order.',
      ],
    },
  },
  {
    status: 'ORDER_SHIPPED',
    label: 'Order Shipped',
    screenReaderText: Spoken.green,
    details: shipment,
    trackingLink: true,
    action: viewOrderDetails,
    footer: { bell: Gray, messages: same('The Velcora team has shipped your order.') },
  },
  {
    status: 'OUT_FOR_DELIVERY',
    label: 'Out for Delivery',
    screenReaderText: Spoken.green,
    details: shipment,
    trackingLink: true,
    action: viewOrderDetails,
    footer: { bell: Gray, messages: same('Your order is out for delivery.') },
  },
  {
    status: 'ORDER_DELIVERED',
    label: 'Order Delivered',
    screenReaderText: Spoken.green,
    details: shipment,
    trackingLink: true,
    action: viewOrderDetails,
    footer: {
      bell: Gray,
      messages: withPhone(
        'Your order has been delivered. Please reach out to Velcora if you have any questions: ',
        '.',
      ),
    },
  },
  {
    status: 'ON_HOLD',
    label: 'On Hold',
    screenReaderText: Spoken.yellow,
    details: rxAndEligibility,
    trackingLink: false,
    footer: {
      bell: Gray,
      messages: withPhone(
        'Your prescription is currently placed on hold. Please call Velcora with any questions: ',
        '.',
      ),
    },
  },
  {
    status: 'ON_THERAPY',
    label: 'On Therapy',
    screenReaderText: Spoken.grey,
    details: rxAndEligibility,
    trackingLink: false,
    action: refill('Refill now', true, true),
    footer: {
      bell: Gray,
      messages: [
        'This prescription will be ready for refill on 03/05/24',
        'This prescription will be ready for refill on ',
      ],
    },
  },
  {
    status: 'ON_THERAPY_PATIENT_COUNSELING_NEEDED',
    label: 'On Therapy',
    screenReaderText: Spoken.red,
    details: rxAndEligibility,
    trackingLink: false,
    action: refill('Refill now', true, true),
    footer: {
      bell: Red,
      messages: withPhone(
        'Please contact Velcora for important care guidance: ',
        '. Velcora contact is required prior to refill.',
      ),
      button: callNow,
    },
  },
  {
    status: 'ON_THERAPY_OUT_OF_REFILLS',
    label: 'On Therapy',
    screenReaderText: Spoken.red,
    details: rxOnly,
    trackingLink: false,
    action: refill('Refill now', true, true),
    footer: {
      bell: Red,
      messages: withPhone(
        'This prescription has no more refills available. Velcora will contact your doctor for a new one, but reaching out to your physician directly may speed up the process: ',
        '.',
      ),
      button: callNow,
    },
  },
  { status: 'SOMETHING_NEW_FROM_THE_BACKEND', label: '' },
];

/**
 * Reduces an action to comparable data. The page function is replaced by the targets it leads to,
 * one per fixture, so a row checks where a button goes and not which function it holds.
 */
function observeAction(statusAction: StatusAction | undefined) {
  // An absent action passes through as undefined, which matches a table row without an action or
  // button key.
  return (
    statusAction && {
      label: statusAction.label,
      icon: statusAction.icon,
      variant: statusAction.variant,
      callable: statusAction.isCallable,
      disabled: statusAction.disabled,
      hiddenOnSmallScreen: statusAction.isHiddenOnSmallScreen,
      targets: fixtures.map((prescription) => actionTarget(statusAction, prescription)),
    }
  );
}

// Everything a card reads from the catalogue for one status, for both fixtures.
function observe(status: string) {
  // Undefined for a text outside the catalogue. The optional chaining and && below then leave
  // every field but status and label undefined, which is what the last table row expects.
  const entry = statusPresentation(status);
  const footer = entry?.footerDetails;
  // Field names must match the keys of statusTable, as the two objects are compared whole. Adding
  // a field here means adding it to each row where it has a value.
  return {
    status,
    label: statusLabel(status),
    screenReaderText: statusAttention(status)?.screenReaderText,
    details:
      entry &&
      fixtures.map((prescription) =>
        entry.details.map((row) => [row.label, row.attributeExtractor(prescription)]),
      ),
    trackingLink: entry?.includeTrackingLink,
    action: observeAction(entry?.buttonDetails),
    footer: footer && {
      bell: drawnColor(footerIconColor(footer.iconColor)),
      messages: fixtures.map((prescription) => footerMessageText(footer.message, prescription)),
      button: observeAction(footer.button),
    },
  };
}

describe('status catalogue', () => {
  // Compares sorted lists instead of sets, so a status listed twice fails as surely as one left
  // out.
  it('covers every status exactly once', () => {
    // The slice removes the unknown status at the end. Since map returns a new array, sorting it
    // leaves the order of statusTable alone.
    expect(
      statusTable
        .map((row) => row.status)
        .slice(0, -1)
        .sort(),
    ).toEqual(Object.values(PrescriptionStatus).sort());
    expect(Object.keys(StatusCatalogue).sort()).toEqual(Object.values(PrescriptionStatus).sort());
  });

  // Vitest fills $status from the row, so each status is reported as a test of its own.
  it.each(statusTable)('presents $status', (expected) => {
    expect(observe(expected.status)).toEqual(expected);
  });
});

describe('detail rows', () => {
  // Replaces the active order as a whole instead of merging it with full's. With { id: 'o' } the
  // arrival date is therefore missing, not 03/08/24.
  const order = (fields: NonNullable<Prescription['activeOrder']>): Prescription => ({
    ...full,
    activeOrder: fields,
  });

  // These cases separate missing from empty. An unreadable date such as 'soon' formats to empty
  // text and so takes the fallback. A null tracking number also becomes "Not Available", while ''
  // is kept, because ?? replaces only null and undefined.
  it.each([
    ['an order without arrival date, plain', DetailRows.arrival, order({ id: 'o' }), ''],
    [
      'an order without arrival date, with fallback',
      DetailRows.arrivalWithFallback,
      order({ id: 'o' }),
      NA,
    ],
    [
      'an unreadable arrival date, with fallback',
      DetailRows.arrivalWithFallback,
      order({ arrivalDate: 'soon' }),
      NA,
    ],
    [
      'an order without tracking number',
      DetailRows.trackingNumber,
      order({ trackingNumber: null }),
      NA,
    ],
    [
      'an order with an empty tracking number',
      DetailRows.trackingNumber,
      order({ trackingNumber: '' }),
      '',
    ],
    [
      'a bare refill date',
      DetailRows.refillEligibility,
      { nextRefillEligible: '2024-03-05T12:00:00Z' },
      '03/05/24',
    ],
    ['no prescription number', DetailRows.prescriptionNumber, {}, ''],
  ])('%s', (_name, row, prescription, expected) => {
    expect(row.attributeExtractor(prescription)).toBe(expected);
  });
});

describe('action targets', () => {
  // A page needs each of its ids: lacking either the prescription's or the order's gives the
  // not-found path. Ids are escaped one by one, so 'a/b' becomes a%2Fb and its slash cannot add a
  // path segment. The cast gives these differently shaped partial prescriptions one common type.
  it.each([
    [
      'order details, active order without id',
      ViewOrderDetailsButton,
      { id: 'rx-1', activeOrder: {} },
      '/not-found',
    ],
    [
      'order details, prescription without id',
      ViewOrderDetailsButton,
      { activeOrder: { id: 'o-1' } },
      '/not-found',
    ],
    [
      'order details, ids that need escaping',
      ViewOrderDetailsButton,
      { id: 'rx 1', activeOrder: { id: 'a/b' } },
      '/my-prescriptions/rx%201/details-for-a%2Fb',
    ],
    ['refill, prescription without id', RefillNowButton, { name: 'Aldevra' }, '/not-found'],
    ['call, no name: the general line', CallNowButton, { id: 'rx-1' }, 'tel:+18005550100'],
    ['call, drug name in lower case', CallNowButton, { name: 'aldevra' }, 'tel:+12025550110'],
  ] as [string, StatusAction, Prescription, string | undefined][])(
    '%s',
    (_name, statusAction, prescription, expected) => {
      // Tests actionTarget, which names the not-found page when an id is missing; resolveAction
      // would instead leave the link undefined and disable the button.
      expect(actionTarget(statusAction, prescription)).toBe(expected);
    },
  );
});

describe('footer messages', () => {
  // Collects the keepOnOneLine flag of each phone part. Text parts map to an empty array and
  // vanish in the flattening, so callRequired (text, phone, text) gives [true] and a message
  // without a phone gives [].
  const phoneParts = (message: (p: Prescription) => readonly MessagePart[]) =>
    message(full).flatMap((part) => (part.kind === 'phone' ? [part.keepOnOneLine] : []));

  it.each([
    ['callRequired', FooterMessages.callRequired, [true]],
    ['counselling', FooterMessages.counselling, [true]],
    ['outOfRefills', FooterMessages.outOfRefills, [true]],
    ['delivered', FooterMessages.delivered, [false]],
    ['onHold', FooterMessages.onHold, [false]],
    ['shipped', FooterMessages.shipped, []],
  ])('%s keeps its phone on one line: %j', (_name, message, expected) => {
    expect(phoneParts(message)).toEqual(expected);
  });

  // Only 'failure' may turn the bell red. The undefined case is real: the On Hold footer sets no
  // icon color. Keeping the tuples const preserves the literal types that footerIconColor accepts.
  it.each([
    ['failure', Red],
    ['success', Gray],
    ['neutral', Gray],
    [undefined, Gray],
  ] as const)('draws the bell for %s in %s', (iconColor, color) => {
    expect(drawnColor(footerIconColor(iconColor))).toBe(color);
  });
});

describe('status groups', () => {
  const orderStatuses = Object.values(OrderStatus);
  // Spelled out as backend texts rather than taken from PrescriptionStatus, so a changed constant
  // does not silently change the expectation.
  const callRequired = [
    'READY_FOR_REFILL_CALL_REQUIRED',
    'ON_THERAPY_PATIENT_COUNSELING_NEEDED',
    'ON_THERAPY_OUT_OF_REFILLS',
  ];
  // Near misses that belong to no group: the wrong letter case, and names such as 'toString' and
  // '__proto__' that a plain property lookup would find on the object prototype.
  const others = ['', null, undefined, 'processing_order', 'toString', '__proto__', 'UNKNOWN'];

  it('names the five order statuses', () => {
    // Also fixes the sequence, as Object.values follows the order in which the keys are declared.
    expect(orderStatuses).toEqual([
      'PROCESSING_ORDER',
      'PREPARING_ORDER',
      'ORDER_SHIPPED',
      'OUT_FOR_DELIVERY',
      'ORDER_DELIVERED',
    ]);
  });

  // Runs every known status and every near miss through both checks, so a status that slips into
  // the wrong group fails as well as one that drops out.
  it.each([...Object.values(PrescriptionStatus), ...others])('sorts %j', (status) => {
    // Uses some with === because includes on this typed array would not accept arbitrary strings,
    // null or undefined.
    expect(isOrderStatus(status)).toBe(orderStatuses.some((order) => order === status));
    // The '-' stands in for null and undefined, which includes on a string array does not accept;
    // it is not in the list, so the expected answer is false.
    expect(isCallRequiredStatus(status)).toBe(callRequired.includes(status ?? '-'));
  });

  // The three lookups express "not found" differently: the label is empty text that can be drawn
  // as it is, while the presentation and attention are undefined and callers must check for that.
  it.each(others)('finds no presentation for %j', (status) => {
    expect(statusPresentation(status)).toBeUndefined();
    expect(statusLabel(status)).toBe('');
    expect(statusAttention(status)).toBeUndefined();
  });
});
