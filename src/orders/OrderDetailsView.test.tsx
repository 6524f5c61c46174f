// @vitest-environment jsdom
import { screen, within, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Order, Prescription } from '../domain';
import { WideBreakpoint } from '../platform/settings';
import { renderInPortal } from '../test/render';
import { fakeShell } from '../test/fakeNative';
import { OrderDetailsView } from './OrderDetailsView';

// The fake shell is shared by all tests here, and one of them switches it to Android; without the
// reset that choice would carry over into the next test.
beforeEach(() => {
  fakeShell.reset();
});

/**
 * The ids in the address match the records below: rx-1 is the prescription and ord-3 the order.
 */
const path = '/my-prescriptions/rx-1/details-for-ord-3';

/**
 * A complete order. Tests that need a gap spread it and replace one field, so a difference in the
 * output comes from that field alone.
 */
const shipped: Order = {
  id: 'ord-3',
  status: 'ORDER_SHIPPED',
  shippingAddressLine1: '12 Harbor Lane, Apt 4',
  shippingAddressLine2: 'Portland, OR 97201',
  processedDate: '2024-03-01T15:00:00Z',
  preparedDate: '2024-03-02T15:00:00Z',
  shippedDate: '2024-03-03T15:00:00Z',
  arrivalDate: '2024-03-05',
  carrier: 'FedEx',
  trackingNumber: '7712 3456',
  trackingUrl: 'https://tracking.example.com/7712',
  fillNumber: 3,
};

const prescription: Prescription = {
  id: 'rx-1',
  name: 'Aldevra 10 mg tablet',
  prescriptionNumber: 'RX-7001',
};

// Absent options mean the full record; a given undefined means "not there".
function renderDetails(
  width: number,
  data: { order?: Order | null; prescription?: Prescription } = {},
) {
  // The test is for the key, not the value: {} gives the shipped order, while { order: undefined }
  // and { order: null } are passed on as they are. A ?? here would turn both back into the full
  // record.
  const order = 'order' in data ? data.order : shipped;
  const found = 'prescription' in data ? data.prescription : prescription;
  // No outcome is given, so the view uses its default "shown" and draws the card even when the
  // order or prescription is missing.
  return renderInPortal(
    <OrderDetailsView
      prescriptionId="rx-1"
      order={order}
      prescription={found}
      isLoading={false}
      picture={<img alt="" src="/placeholder.svg" data-testid="drug-picture" />}
    />,
    { path, width },
  );
}

const header = () => screen.getByTestId('card-header');
/**
 * Uses a query that returns null, because at some widths the absence of this line is the expected
 * result.
 */
const fillLine = () => within(header()).queryByText(/^Fill Number:/);

describe('OrderDetailsView card header', () => {
  it('shows the status, drug, prescription number and fill number', () => {
    renderDetails(1280);
    expect(header().querySelector('.status-badge')).toHaveTextContent(/^Order Shipped Status/);
    expect(within(header()).getByText('Aldevra 10 mg tablet')).toHaveAttribute(
      'data-variant',
      'H4',
    );
    expect(within(header()).getByText('Prescription #: RX-7001')).toHaveAttribute(
      'data-variant',
      'Body1',
    );
    expect(fillLine()).toHaveTextContent('Fill Number: 3');
  });

  // 992 is the first width that shows the line, so 991 and 992 pin both sides of the limit.
  it.each([
    [991, false],
    [992, true],
    [993, true],
    [390, false],
  ])('at %i px the fill number line shows: %s', (width, shown) => {
    renderDetails(width);
    expect(fillLine() !== null).toBe(shown);
  });

  // Zero is a real fill number and must be printed; only a missing one reads "Not Available". A
  // plain truthiness check would confuse the two.
  it.each([
    [null, 'Fill Number: Not Available'],
    [0, 'Fill Number: 0'],
  ])('reads a fill number of %j as %j', (fillNumber, text) => {
    renderDetails(1280, { order: { ...shipped, fillNumber } });
    expect(fillLine()).toHaveTextContent(text);
  });

  it('stands in one row on wide screens and stacks otherwise', () => {
    // WideBreakpoint itself still counts as narrow; the wide layout begins one pixel above it.
    const { unmount } = renderDetails(WideBreakpoint + 1);
    expect(header()).toHaveClass('order-details-header--row');
    // Without this the first page would stay in the document, and header() would find two cards
    // and throw.
    unmount();
    renderDetails(WideBreakpoint);
    expect(header()).not.toHaveClass('order-details-header--row');
  });
});

describe('OrderDetailsView with data missing', () => {
  // A missing order reaches the view as undefined or null, and the card must look the same for
  // both.
  it.each<[string, Order | null | undefined]>([
    ['still loading or failed', undefined],
    ['not found', null],
  ])('an order %s: no-status badge, no fill number, empty address, no tracker', (_c, order) => {
    // The prescription key is left out, so the full prescription is used and can be checked at the
    // end.
    renderDetails(1280, { order });
    expect(header().querySelector('.status-badge')).toHaveTextContent('No Active Prescriptions');
    expect(fillLine()).toHaveTextContent('Fill Number: Not Available');
    const address = addressLines();
    // Two empty strings rather than an empty list: both address lines stay in place, only without
    // text.
    expect(address).toEqual(['', '']);
    expect(screen.getByRole('heading', { level: 2, name: 'Shipping Address' })).toBeVisible();
    expect(document.querySelector('.detailed-tracker')).toBeNull();
    // The prescription still shows.
    expect(header()).toHaveTextContent('Aldevra 10 mg tablet');
  });

  it('a prescription not found: empty name and number, the picture still shows', () => {
    renderDetails(1280, { prescription: undefined });
    // Reads the header's direct children in order, so the comparison also fails when an empty line
    // is dropped or an extra one appears.
    const texts = Array.from(header().children).map((child) => child.textContent);
    expect(texts).toEqual([
      expect.stringMatching(/^Order Shipped/),
      '',
      'Prescription #: ',
      'Fill Number: 3',
    ]);
    // The picture is handed in by the caller and does not depend on the prescription being found.
    expect(screen.getByTestId('drug-picture')).toBeInTheDocument();
  });

  it('a missing second address line leaves its line empty', () => {
    // The second line must be empty and not read "null", and the first must stay as it is.
    renderDetails(390, { order: { ...shipped, shippingAddressLine2: null } });
    expect(addressLines()).toEqual(['12 Harbor Lane, Apt 4', '']);
  });
});

/**
 * Collects the texts beside the "Shipping Address" heading, from the top down. The slice drops the
 * heading itself, which is the first child of the block.
 */
function addressLines(): string[] {
  const heading = screen.getByRole('heading', { level: 2, name: 'Shipping Address' });
  return Array.from(heading.parentElement!.children)
    .slice(1)
    .map((line) => line.textContent);
}

describe('OrderDetailsView body', () => {
  it('shows the tracker with the tracking number and the carrier link under step 3', () => {
    renderDetails(1280);
    // Searching inside the tracker keeps list items elsewhere on the page from shifting the
    // positions; steps[2] is step 3.
    const steps = within(document.querySelector('.detailed-tracker') as HTMLElement).getAllByRole(
      'listitem',
    );
    expect(steps[2]).toHaveTextContent('Tracking #: 7712 3456');
    const link = within(steps[2]!).getByRole('link', { name: 'View FedEx Tracking' });
    expect(link).toHaveAttribute('href', 'https://tracking.example.com/7712');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });

  it('wide: picture and address on the left, the tracker on the right, a rule between', () => {
    // The smallest width that gets the two-column layout.
    renderDetails(WideBreakpoint + 1);
    const columns = document.querySelector('.order-details-columns')!;
    // Relies on the columns having their children in this order: left column, rule, right column.
    const [left, rule, right] = Array.from(columns.children);
    expect(within(left as HTMLElement).getByTestId('drug-picture')).toBeInTheDocument();
    expect(left!.querySelector('.order-address')).not.toBeNull();
    expect(rule).toHaveAttribute('aria-hidden', 'true');
    expect(right!.querySelector('.detailed-tracker')).not.toBeNull();
  });

  it('narrow: one column, tracker, divider, address, and no picture', () => {
    renderDetails(WideBreakpoint);
    const body = document.querySelector('.order-details-body')!;
    // Elements may carry further classes, so only the first is compared. The exact list also shows
    // that nothing else stands in the narrow body.
    expect(Array.from(body.children).map((child) => child.className.split(' ')[0])).toEqual([
      'detailed-tracker',
      'order-divider',
      'order-address',
    ]);
    // renderDetails passes a picture at every width, so its absence is the narrow layout's doing.
    expect(screen.queryByTestId('drug-picture')).toBeNull();
  });

  it('hides every divider from assistive technology', () => {
    renderDetails(1280);
    const dividers = document.querySelectorAll('.order-divider');
    // Without this check the loop below would pass on a page that has no dividers at all.
    expect(dividers.length).toBeGreaterThan(0);
    dividers.forEach((divider) => expect(divider).toHaveAttribute('aria-hidden', 'true'));
  });
});

describe('OrderDetailsView frame', () => {
  it('wide: breadcrumbs to the order history and a "Back to All" link', () => {
    renderDetails(WideBreakpoint + 1);
    const trail = screen.getByRole('navigation', { name: 'Breadcrumb' });
    expect(
      within(trail)
        .getAllByRole('link')
        .map((a) => [a.textContent, a.getAttribute('href')]),
    ).toEqual([
      ['Home', '/home'],
      ['My Prescriptions', '/my-prescriptions'],
      ['Order History', '/my-prescriptions/rx-1'],
    ]);
    // The current page is checked apart from the trail above, whose exact list of links does not
    // include it.
    expect(screen.getByTestId('last-breadcrumb-link')).toHaveTextContent('Order Details');
    expect(screen.getByRole('link', { name: 'Back to All' })).toHaveAttribute(
      'href',
      '/my-prescriptions/rx-1',
    );
    expect(document.querySelector('ion-content')).toHaveClass('order-page--gray');
  });

  // Covers the widest narrow screen and a phone width; both shorten the link's text and drop the
  // breadcrumbs.
  it.each([WideBreakpoint, 390])('at %i px: a "Back" link to the order history', (width) => {
    renderDetails(width);
    expect(screen.getByRole('link', { name: 'Back' })).toHaveAttribute(
      'href',
      '/my-prescriptions/rx-1',
    );
    expect(screen.queryByRole('navigation', { name: 'Breadcrumb' })).toBeNull();
  });

  it('native shell: its header links back to the order history, white page with artwork', async () => {
    // Must be set before rendering, since the view asks for the shell while it renders.
    fakeShell.platform = 'android';
    renderDetails(390);
    expect(screen.getByTestId('mobile-header-link')).toHaveAttribute(
      'href',
      '/my-prescriptions/rx-1',
    );
    // The view includes both a native header and a page header, yet the page may have only one
    // top-level heading.
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    expect(screen.queryByRole('banner')).toBeNull();
    const content = document.querySelector('ion-content');
    expect(content).toHaveClass('order-page--artwork');
    // The artwork follows the shell and the gray background follows the width, so at 390 pixels
    // only the artwork class is expected.
    expect(content).not.toHaveClass('order-page--gray');
    // The refresher joins the page after its first paint.
    await waitFor(() => {
      expect(document.querySelector('ion-refresher')).not.toBeNull();
    });
  });
});
