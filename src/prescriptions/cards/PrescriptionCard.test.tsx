// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeShell } from '../../test/fakeNative';
import { formatPhoneLink } from '../../lib/formatters';
import { DefaultPharmacyPhone } from '../../platform/settings';
import { renderInPortal } from '../../test/render';
import { DetailsPath, PharmacyLink, record, RefillPath, seen } from '../../domain/testing/cards';
import { cardAction } from './PrescriptionActionButton';
import { PrescriptionCard } from './PrescriptionCard';

// The action table switches the shared fakeShell to 'android' halfway through each row, so without
// this reset the next row would begin its desktop half as a phone.
beforeEach(() => {
  fakeShell.reset();
});

/**
 * The tuple order matches what shownAction returns, so one toEqual compares text, disabled state,
 * target and test id together. Null stands for a card that draws no action button.
 */
type Action = [text: string, disabled: boolean, target: string | null, testId: string] | null;

const refill: Action = ['Refill now', false, RefillPath, 'refill-now-button'];
/**
 * Disabled with no target at all. A disabled button does not always lack one: the
 * READY_FOR_REFILL_SUBMITTING_REQUEST rows below are disabled yet still carry RefillPath.
 */
const refillOff: Action = ['Refill now', true, null, 'refill-now-button'];
const details: Action = ['View Order Details', false, DetailsPath, 'view-order-details-button'];
/**
 * Appears in the phone column alone. The same statuses expect refillOff on a desktop, where the
 * card does not offer to dial.
 */
const call: Action = ['Call now', false, PharmacyLink, 'call-now-button'];

// status, on a desktop browser, on a phone browser or the native shell
const actions: [string, Action, Action][] = [
  ['NEW_PRESCRIPTION', null, null],
  ['READY_FOR_REFILL', refill, refill],
  ['READY_FOR_REFILL_CALL_REQUIRED', refillOff, call],
  [
    'READY_FOR_REFILL_APP_REFILL_REQUEST_IN_PROGRESS',
    ['Resume refill', false, RefillPath, 'resume-refill-button'],
    ['Resume refill', false, RefillPath, 'resume-refill-button'],
  ],
  [
    'READY_FOR_REFILL_SUBMITTING_REQUEST',
    ['Refill now', true, RefillPath, 'refill-now-button'],
    ['Refill now', true, RefillPath, 'refill-now-button'],
  ],
  ['REQUEST_SUBMITTED', null, null],
  ['PROCESSING_ORDER', details, details],
  ['PREPARING_ORDER', details, details],
  ['ORDER_SHIPPED', details, details],
  ['OUT_FOR_DELIVERY', details, details],
  ['ORDER_DELIVERED', details, details],
  ['ON_HOLD', null, null],
  ['ON_THERAPY', refillOff, refillOff],
  ['ON_THERAPY_PATIENT_COUNSELING_NEEDED', refillOff, call],
  ['ON_THERAPY_OUT_OF_REFILLS', refillOff, call],
];

/**
 * The child selector matters: the header's Order History is an ion-button too, but it sits outside
 * .full-card-stack and must not be taken for the action. A card without an action gives null, and
 * a button without a test id gives an empty string, which matches no expected tuple.
 */
function shownAction(): Action {
  const host = document.querySelector('.full-card-stack > ion-button');
  const button = seen(host);
  return button === null
    ? null
    : [button.text, button.disabled, button.target, button.testId ?? ''];
}

/**
 * Label and value come back as one string per row, in document order, so comparing the whole array
 * also checks the order of the facts.
 */
function rows() {
  return Array.from(document.querySelectorAll('.detail-list-row')).map((row) => row.textContent);
}

describe('PrescriptionCard action by status and device', () => {
  it.each(actions)('%s', (status, desktop, phone) => {
    // First half of the row: the shell is as reset left it and the card is wide, so the action has
    // to match the desktop column.
    const view = renderInPortal(<PrescriptionCard prescription={record(status)} width={1280} />);
    expect(shownAction()).toEqual(desktop);
    // The footer never carries an action on this card, at any width.
    expect(screen.queryByTestId('prescription-footer-button')).toBeNull();
    // shownAction takes the first match in the whole document, so a desktop card left mounted
    // would answer for the phone card too.
    view.unmount();
    // Has to be set before the second render, because the choice between Refill now and Call now
    // is made while the card renders.
    fakeShell.platform = 'android';
    renderInPortal(<PrescriptionCard prescription={record(status)} width={390} />, { width: 390 });
    expect(shownAction()).toEqual(phone);
    expect(screen.queryByTestId('prescription-footer-button')).toBeNull();
  });

  // Shared by two rows that differ in touch points alone: 5 must count as a tablet and 0 as a
  // computer.
  const mac =
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15';
  // Touch points by themselves decide nothing: the Windows laptop reports 10 and is still a
  // desktop, while the Mac user agent with 5 is not.
  it.each([
    ['Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile', 5, false],
    ['iPad', 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 5, false],
    // iPadOS Safari sends the Mac's user agent; only the touch points tell it apart.
    ['iPadOS Safari', mac, 5, false],
    ['Mac Safari', mac, 0, true],
    ['desktop', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/130', 0, true],
    [
      'touch-screen Windows laptop',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/130',
      10,
      true,
    ],
  ])('a %s browser counts as desktop: %s', (_case, userAgent, touchPoints, desktop) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    // jsdom's navigator has no touch points of its own to spy on.
    Object.defineProperty(navigator, 'maxTouchPoints', { value: touchPoints, configurable: true });
    // Called without the second argument, so the device has to be worked out from the navigator
    // values set above. This status suits the check because its label differs by device: Refill
    // now on a desktop, Call now elsewhere.
    const action = cardAction(record('ON_THERAPY_OUT_OF_REFILLS'));
    // An action of another kind makes the left side false, which equals neither label, so the test
    // fails instead of passing by accident. The check on kind also lets the type checker accept
    // label.
    expect(action.kind === 'button' && action.label).toBe(desktop ? 'Refill now' : 'Call now');
  });

  it('Call now for a drug the directory does not know dials the general pharmacy line', () => {
    // Passing false settles the device as not a desktop, so this case does not depend on the
    // navigator values of the cases above.
    const action = cardAction(
      record('READY_FOR_REFILL_CALL_REQUIRED', { name: 'Unlisted' }),
      false,
    );
    expect(action).toMatchObject({ label: 'Call now', href: 'tel:+18005550100' });
  });

  it('disables View Order Details without an active order id', () => {
    renderInPortal(
      <PrescriptionCard
        prescription={record('ORDER_SHIPPED', { activeOrder: null })}
        width={1280}
      />,
    );
    // With activeOrder null there is no id to build the details address from, so the button stays
    // visible but is disabled and has no target.
    expect(shownAction()).toEqual(['View Order Details', true, null, 'view-order-details-button']);
  });
});

describe('PrescriptionCard facts', () => {
  it('shows more facts behind View More, with Not Available for missing ones and 0 as 0', () => {
    renderInPortal(
      <PrescriptionCard
        prescription={record('ON_HOLD', {
          numberOfRefills: 0,
          prescribingDoctor: null,
          refillExpiration: null,
        })}
        width={1280}
      />,
    );
    // Collapsed, the card lists just the number and the eligibility date; the null doctor and
    // expiration have no rows until the card is expanded.
    expect(rows()).toEqual(['Prescription #: 4410271', 'Next Refill Eligible: 12/20/26']);
    const toggle = screen.getByRole('button', { name: 'View More' });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(toggle);
    expect(screen.getByRole('button', { name: 'View Less' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    // Seven rows: the two from before plus five added by expanding. The refill count of 0 must
    // print as 0, so the fallback to Not Available cannot be a plain truthiness test.
    expect(rows()).toEqual([
      'Prescription #: 4410271',
      'Next Refill Eligible: 12/20/26',
      'Prescription Date: 03/14/26',
      '# of Refills Left: 0',
      'Refill Expiration: Not Available',
      'Prescribing Doctor: Not Available',
      'Instructions: Take one tablet daily.',
    ]);
    // This text comes from the status footer, which the full card keeps even though it hides the
    // footer's button.
    expect(screen.getByText(/placed on hold/)).toBeInTheDocument();
  });

  it('a new prescription lists only its number and offers no toggle', () => {
    renderInPortal(<PrescriptionCard prescription={record('NEW_PRESCRIPTION')} width={1280} />);
    expect(rows()).toEqual(['Prescription #: 4410271']);
    expect(screen.queryByRole('button', { name: 'View More' })).toBeNull();
  });

  it('out of refills hides the eligibility even when expanded', () => {
    renderInPortal(
      <PrescriptionCard prescription={record('ON_THERAPY_OUT_OF_REFILLS')} width={1280} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'View More' }));
    expect(rows().some((row) => row.startsWith('Next Refill Eligible:'))).toBe(false);
    // One row for the number plus the five expanded ones; with the eligibility row there would be
    // seven.
    expect(rows()).toHaveLength(6);
  });

  it('keeps its expanded state when the prescription changes', () => {
    // Changes the prop of a card that stays mounted, which is how React keeps its state. The
    // second record has a different id, so expansion tied to the prescription's id would be lost
    // here.
    function Switching() {
      const [prescription, setPrescription] = useState(record('ON_HOLD'));
      return (
        <>
          <button
            type="button"
            onClick={() => setPrescription(record('ON_THERAPY', { id: 'rx-2' }))}
          >
            switch
          </button>
          <PrescriptionCard prescription={prescription} width={1280} />
        </>
      );
    }
    renderInPortal(<Switching />);
    fireEvent.click(screen.getByRole('button', { name: 'View More' }));
    fireEvent.click(screen.getByRole('button', { name: 'switch' }));
    // Proves that the switch reached the card, since this is the ON_THERAPY message; otherwise
    // View Less could simply belong to the old prescription.
    expect(screen.getByText(/ready for refill on/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'View Less' })).toBeInTheDocument();
  });

  it('links the order history when the prescription has orders', () => {
    const { unmount } = renderInPortal(
      <PrescriptionCard prescription={record('ON_HOLD')} width={1280} />,
    );
    expect(seen(document.querySelector('.prescription-card-header ion-button'))?.target).toBe(
      '/my-prescriptions/rx-1',
    );
    // The next check looks for the absence of a header button anywhere in the document, so the
    // first card has to go.
    unmount();
    renderInPortal(
      <PrescriptionCard prescription={record('ON_HOLD', { hasOrders: false })} width={1280} />,
    );
    expect(document.querySelector('.prescription-card-header ion-button')).toBeNull();
  });

  it("marks the card with the drug's initial", () => {
    renderInPortal(
      <PrescriptionCard
        prescription={record('ON_HOLD', { name: 'delunexa 300 mg' })}
        width={1280}
      />,
    );
    // The name starts in lower case, so this also covers the change to a capital. The anchors
    // reject any further letters of the name.
    expect(document.querySelector('.brand-mark')).toHaveTextContent(/^D$/);
    expect(document.querySelector('.brand-mark')).toHaveAttribute('aria-hidden', 'true');
  });

  // The last column tells whether the footer says there are no active prescriptions. Both cases
  // draw the same empty body, but a record with an unknown status is still a prescription, so its
  // footer is left out altogether.
  it.each([
    ['no prescription', null, true],
    ['a status outside the catalogue', record('LOST_IN_TRANSIT'), false],
  ])('with %s shows the brand mark and the empty badge', (_case, prescription, footer) => {
    renderInPortal(<PrescriptionCard prescription={prescription} width={1280} />);
    expect(document.querySelector('.brand-mark')).not.toBeNull();
    expect(document.querySelector('.status-badge')).toHaveTextContent(/^No Active Prescriptions$/);
    // The empty form leads to the pharmacy's line.
    expect(document.querySelector('[data-testid="no-prescription-call"]')).toHaveAttribute(
      'href',
      formatPhoneLink(DefaultPharmacyPhone),
    );
    expect(document.querySelector('.detail-list')).toBeNull();
    expect(document.querySelector('.full-card-stack > ion-button')).toBeNull();
    expect(
      screen.queryByText('There are currently no active prescriptions on your profile.') !== null,
    ).toBe(footer);
  });
});
