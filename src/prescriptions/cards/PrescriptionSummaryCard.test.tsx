// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeShell } from '../../test/fakeNative';
import { renderInPortal } from '../../test/render';
import {
  DetailsPath,
  PharmacyLink,
  PharmacyPhone,
  record,
  RefillPath,
  seen,
} from '../../domain/testing/cards';
import { PrescriptionSummaryCard } from './PrescriptionSummaryCard';

beforeEach(() => {
  fakeShell.reset();
});

/**
 * These are viewport widths, given to renderInPortal and not to the card, which takes no width
 * prop in these tests. The two values stand on either side of the small-screen layout.
 */
const Wide = 1280;
const Small = 390;

/**
 * Reads the button in the body of the card, kept apart from the footer's one because on small
 * screens an action may move from here to there.
 */
function cardButton() {
  return seen(document.querySelector('.summary-action ion-button'));
}
function footerButton() {
  return seen(document.querySelector('[data-testid="prescription-footer-button"]'));
}
/**
 * Null when there is no footer or no paragraph in it, which is what a row with a null footer
 * expects.
 */
function footerText() {
  return document.querySelector('[data-testid="status-footer"] p')?.textContent ?? null;
}

/**
 * Like the full card's tuple but without the test id, since cardButton and footerButton already
 * find their buttons by place.
 */
type Action = [text: string, disabled: boolean, target: string | null] | null;

/**
 * The fields are not all checked at the same width. The badge, rows, footer text and wide are
 * compared at 1280, small and footerAction at 390. The footer holds a fragment of the message, or
 * null when the status has no footer.
 */
interface Row {
  status: string;
  badge: string;
  spoken: string;
  wide: Action;
  small: Action;
  footer: string | null;
  footerAction: Action;
  rows: string[];
}

/**
 * Starts with a space because it is appended directly to the badge label: "On Hold" and the yellow
 * text together must equal the full text of the pill.
 */
const grey = ' Status: Low level of attention requested, denoted by the color grey';
const green = ' Status: Moderate level of attention requested, denoted by the color green';
const yellow = ' Status: Elevated level of attention requested, denoted by the color yellow';
const red = ' Status: Critical level of attention requested, denoted by the color red';
/**
 * Three pairs of facts follow the course of an order: the eligibility date before one, the arrival
 * date while it is processed or prepared, and the tracking number in place of the Rx number once
 * it has shipped.
 */
const rxRows = ['Rx #: 4410271', 'Refill Eligible: 12/20/26'];
const orderRows = ['Rx #: 4410271', 'Arrival date: 12/24/26'];
const shipRows = ['Arrival date: 12/24/26', 'Tracking #: TN-1'];
const refill: Action = ['Refill now', false, RefillPath];
/**
 * Unlike the full card's disabled refill, this one still carries RefillPath, so the disabled flag
 * is what has to be compared, not a missing target.
 */
const refillOff: Action = ['Refill now', true, RefillPath];
const details: Action = ['View Order Details', false, DetailsPath];
/**
 * Used as a footer action alone: on wide screens the statuses that require a call show a disabled
 * Refill now instead.
 */
const call: Action = ['Call now', false, PharmacyLink];

/**
 * READY_FOR_REFILL is the one row that keeps its button in the card on small screens, and it has
 * no footer to move it to. The other actions either move to the footer, as Resume refill does, or
 * disappear from both places, as View Order Details does, leaving the arrow link to open the
 * order.
 */
const table: Row[] = [
  {
    status: 'NEW_PRESCRIPTION',
    badge: 'New Prescription',
    spoken: green,
    wide: null,
    small: null,
    footer: "We've received a new prescription",
    footerAction: null,
    rows: ['Rx #: 4410271'],
  },
  {
    status: 'READY_FOR_REFILL',
    badge: 'Ready for Refill',
    spoken: green,
    wide: refill,
    small: refill,
    footer: null,
    footerAction: null,
    rows: rxRows,
  },
  {
    status: 'READY_FOR_REFILL_CALL_REQUIRED',
    badge: 'Ready for Refill',
    spoken: red,
    wide: refillOff,
    small: null,
    footer: `Must call Velcora to complete refill request: ${PharmacyPhone}.`,
    footerAction: call,
    rows: rxRows,
  },
  {
    status: 'READY_FOR_REFILL_APP_REFILL_REQUEST_IN_PROGRESS',
    badge: 'Ready for Refill',
    spoken: green,
    wide: ['Resume refill', false, RefillPath],
    small: null,
    footer: 'Your refill request is not complete.',
    footerAction: ['Resume refill', false, RefillPath],
    rows: rxRows,
  },
  {
    status: 'READY_FOR_REFILL_SUBMITTING_REQUEST',
    badge: 'Ready for Refill',
    spoken: green,
    wide: refillOff,
    small: null,
    footer: 'Your refill request submission is in progress.',
    footerAction: refillOff,
    rows: rxRows,
  },
  {
    status: 'REQUEST_SUBMITTED',
    badge: 'Request Submitted',
    spoken: yellow,
    wide: null,
    small: null,
    footer: 'A refill request was submitted.',
    footerAction: null,
    rows: rxRows,
  },
  {
    status: 'PROCESSING_ORDER',
    badge: 'Processing Order',
    spoken: yellow,
    wide: details,
    small: null,
    footer: 'The Velcora team is working to process your order.',
    footerAction: null,
    rows: orderRows,
  },
  {
    status: 'PREPARING_ORDER',
    badge: 'Preparing Order',
    spoken: green,
    wide: details,
    small: null,
    footer:
      'Velcora is preparing your order. It is scheduled to be picked up by the courier by 8PM EST on 12/22/26.',
    footerAction: null,
    rows: orderRows,
  },
  {
    status: 'ORDER_SHIPPED',
    badge: 'Order Shipped',
    spoken: green,
    wide: details,
    small: null,
    footer: 'The Velcora team has shipped your order.',
    footerAction: null,
    rows: shipRows,
  },
  {
    status: 'OUT_FOR_DELIVERY',
    badge: 'Out for Delivery',
    spoken: green,
    wide: details,
    small: null,
    footer: 'Your order is out for delivery.',
    footerAction: null,
    rows: shipRows,
  },
  {
    status: 'ORDER_DELIVERED',
    badge: 'Order Delivered',
    spoken: green,
    wide: details,
    small: null,
    footer: `Your order has been delivered. Please reach out to Velcora if you have any questions: ${PharmacyPhone}.`,
    footerAction: null,
    rows: shipRows,
  },
  {
    status: 'ON_HOLD',
    badge: 'On Hold',
    spoken: yellow,
    wide: null,
    small: null,
    footer: `Your prescription is currently placed on hold. Please call Velcora with any questions: ${PharmacyPhone}.`,
    footerAction: null,
    rows: rxRows,
  },
  {
    status: 'ON_THERAPY',
    badge: 'On Therapy',
    spoken: grey,
    wide: refillOff,
    small: null,
    footer: 'This prescription will be ready for refill on 12/20/26',
    footerAction: null,
    rows: rxRows,
  },
  {
    status: 'ON_THERAPY_PATIENT_COUNSELING_NEEDED',
    badge: 'On Therapy',
    spoken: red,
    wide: refillOff,
    small: null,
    footer: `Please contact Velcora for important care guidance: ${PharmacyPhone}. Velcora contact is required prior to refill.`,
    footerAction: call,
    rows: rxRows,
  },
  {
    status: 'ON_THERAPY_OUT_OF_REFILLS',
    badge: 'On Therapy',
    spoken: red,
    wide: refillOff,
    small: null,
    footer: `reaching out to your physician directly may speed up the process: ${PharmacyPhone}.`,
    footerAction: call,
    rows: ['Rx #: 4410271'],
  },
];

/**
 * Reduces a button to the three compared fields, so others such as the test id cannot upset
 * toEqual. Null passes through and means that no button was found.
 */
const asAction = (button: ReturnType<typeof seen>): Action =>
  button === null ? null : [button.text, button.disabled, button.target];

describe('PrescriptionSummaryCard over the status catalogue', () => {
  it.each(table)(
    '$status',
    ({ status, badge, spoken, wide, small, footer, footerAction, rows }) => {
      const view = renderInPortal(<PrescriptionSummaryCard prescription={record(status)} />, {
        width: Wide,
      });
      // The assertion is for the type checker; if the badge were missing, reading its text would
      // throw and fail the row.
      const pill = document.querySelector('.status-badge')!;
      // An exact comparison, so both the visible label and the wording that explains its color
      // have to be right.
      expect(pill.textContent).toBe(`${badge}${spoken}`);
      expect(
        Array.from(document.querySelectorAll('.detail-list-row')).map((row) => row.textContent),
      ).toEqual(rows);
      expect(asAction(cardButton())).toEqual(wide);
      // A null footer must be matched by null, not by an empty text; otherwise the fragment may
      // sit anywhere in the message.
      expect(footerText()).toEqual(footer === null ? null : expect.stringContaining(footer));
      // The footer action is for small screens only.
      expect(footerButton()).toBeNull();
      expect(screen.getByRole('link', { name: /View My Prescription/ })).toHaveAttribute(
        'href',
        '/my-prescriptions',
      );
      // The helpers search the whole document, so the wide card must be gone before the small one
      // is read.
      view.unmount();

      renderInPortal(<PrescriptionSummaryCard prescription={record(status)} />, { width: Small });
      // The card's title belongs to the wide layout, so its absence shows that the small layout
      // was really rendered.
      expect(screen.queryByText('Prescription Management')).toBeNull();
      expect(asAction(cardButton())).toEqual(small);
      expect(asAction(footerButton())).toEqual(footerAction);
    },
  );

  // Opening the order takes both an order status and hasOrders. The second case has the status
  // without orders and the third has no order status, so each falls back to the list page.
  it.each([
    [
      'an order status with an order to open',
      record('ORDER_SHIPPED'),
      DetailsPath,
      'View Order Details',
    ],
    [
      'an order status without orders',
      record('ORDER_SHIPPED', { hasOrders: false }),
      '/my-prescriptions',
      'View My Prescriptions',
    ],
    [
      'a status that is not an order status',
      record('ON_HOLD'),
      '/my-prescriptions',
      'View My Prescriptions',
    ],
  ])('on small screens the arrow for %s leads to its page', (_case, prescription, href, alt) => {
    renderInPortal(<PrescriptionSummaryCard prescription={prescription} />, { width: Small });
    const arrow = screen.getByTestId('summary-card-arrow');
    expect(arrow).toHaveAttribute('href', href);
    // The arrow has no text, so the picture's alt is what names the link; it has to change along
    // with the address.
    expect(within(arrow).getByRole('img')).toHaveAttribute('alt', alt);
  });

  // The heading level follows the layout: the wide card has a title of its own above the drug name
  // and the small one does not, so the name moves up a level.
  it.each([
    [Wide, 'h3'],
    [Small, 'h2'],
  ])("at %i px the drug name is an %s marked as the card's drug name", (width, tag) => {
    const prescription = record('READY_FOR_REFILL');
    renderInPortal(<PrescriptionSummaryCard prescription={prescription} />, { width });
    // Collects all marked elements instead of the first, so a second one would fail the comparison
    // as surely as a missing one.
    const names = [...document.querySelectorAll('[data-drug-name]')];
    expect(names.map((name) => [name.tagName.toLowerCase(), name.textContent])).toEqual([
      [tag, prescription.name],
    ]);
  });

  // The order exists here but lacks an id, which is a different case from the null activeOrder of
  // the full card's test: the button stays enabled and has a target.
  it('sends View Order Details to not-found when the active order has no id', () => {
    renderInPortal(
      <PrescriptionSummaryCard
        prescription={record('PROCESSING_ORDER', { activeOrder: { status: 'PROCESSING_ORDER' } })}
      />,
      { width: Wide },
    );
    expect(asAction(cardButton())).toEqual(['View Order Details', false, '/not-found']);
  });

  it('links the carrier page for shipped orders, and only a web address', () => {
    const { unmount } = renderInPortal(
      <PrescriptionSummaryCard prescription={record('OUT_FOR_DELIVERY')} />,
    );
    const link = screen.getByRole('link', { name: 'FedEx Tracking Link' });
    expect(link).toHaveAttribute('href', 'https://track.example.com/TN-1');
    expect(link).toHaveTextContent('View Northwind Tracking');
    expect(link).toHaveAttribute('target', '_blank');
    // The second half asserts that no such link exists anywhere in the document, so the first
    // card's link must be removed.
    unmount();
    // An address with a javascript scheme is not a web page, so TrackingLink renders nothing,
    // though the status and the order would otherwise call for a link.
    renderInPortal(
      <PrescriptionSummaryCard
        prescription={record('OUT_FOR_DELIVERY', {
          activeOrder: { id: 'ord-9', trackingUrl: 'javascript:alert(1)' },
        })}
      />,
    );
    expect(screen.queryByRole('link', { name: 'FedEx Tracking Link' })).toBeNull();
  });

  it.each([
    ['no prescription', null],
    ['a status outside the catalogue', record('LOST_IN_TRANSIT')],
  ])('with %s shows only the empty badge', (_case, prescription) => {
    // Rendered wide, where the title must stay even though the picture and the order status list
    // are gone.
    renderInPortal(<PrescriptionSummaryCard prescription={prescription} />, { width: Wide });
    expect(screen.getByText('Prescription Management')).toBeInTheDocument();
    expect(document.querySelector('.status-badge')).toHaveTextContent(/^No Active Prescriptions$/);
    expect(document.querySelector('.drug-picture')).toBeNull();
    expect(document.querySelector('[role="list"][aria-label="Order status"]')).toBeNull();
    const noPrescription = screen.queryByText(
      'There are currently no active prescriptions on your profile.',
    );
    // An unknown status has a prescription, so it keeps the link and has no footer at all.
    expect(noPrescription !== null).toBe(prescription === null);
    expect(screen.queryByRole('link', { name: /View My Prescription/ }) !== null).toBe(
      prescription !== null,
    );
    // Holds for both cases, for different reasons: the strip shown without a prescription carries
    // no test id, and an unknown status draws no strip.
    expect(screen.queryByTestId('status-footer')).toBeNull();
  });

  it("without a directory entry names the pharmacy's general line and calls it", () => {
    renderInPortal(
      <PrescriptionSummaryCard
        prescription={record('READY_FOR_REFILL_CALL_REQUIRED', { name: 'Unlisted 5 mg' })}
      />,
      { width: Small },
    );
    // Compared in full rather than by fragment, so the number in the text is pinned down here and
    // the number that is dialed in the next check.
    expect(footerText()).toBe('Must call Velcora to complete refill request: 800-555-0100.');
    expect(asAction(footerButton())).toEqual(['Call now', false, 'tel:+18005550100']);
  });
});
