// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import { barcodeOutline, calendarOutline, checkmark, timeOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import type { Order } from '../domain';
import { drawsIcon } from '../ui/testing/icons';
import { DetailedOrderTracker } from './DetailedOrderTracker';

/**
 * The value carries no zone, so the tests that use it compare only the subject of the line's icon;
 * the printed hour and day would depend on the zone of the machine.
 */
const time = '2024-03-05T14:05:00';

/**
 * Looks the list up again on each call. getByRole throws when there is no list or more than one,
 * so this only works after a tracker has been drawn.
 */
const rows = () => within(screen.getByRole('list')).getAllByRole('listitem');
/**
 * Positions count from 1, as the announced step numbers do: row(3) reads index 2.
 */
const row = (position: number) => rows()[position - 1]!;

/** The detail lines of a row, each as its icon's subject (or "link") and its text. */
function detailLines(item: HTMLElement): [string, string][] {
  // Pairs of icon and readable subject, so a failing comparison prints "clock" or "calendar"
  // instead of icon data.
  const icons: [string, string][] = [
    [timeOutline, 'clock'],
    [calendarOutline, 'calendar'],
    [barcodeOutline, 'barcode'],
  ];
  // Lines come in document order, so comparing the result with toEqual checks their order as well
  // as their content.
  return Array.from(item.querySelectorAll('.detailed-tracker__line')).map((line) => {
    // The carrier link's line has a bare spacer where the other lines draw an icon, so finding no
    // icon marks it as the link. An icon outside the three pairs reads "another icon" and fails
    // the comparison.
    const icon = line.querySelector('.kit-icon');
    const subject =
      icon === null
        ? 'link'
        : (icons.find(([source]) => drawsIcon(icon, source))?.[1] ?? 'another icon');
    return [subject, line.textContent];
  });
}

describe('DetailedOrderTracker', () => {
  // The first two cases stop at the missing order, the last two at the status check. The last two
  // also carry a date, which shows that dates alone are not enough to draw the steps.
  it.each<[string, Order | null | undefined]>([
    ['no order', undefined],
    ['a null order', null],
    ['an order without status', { id: '7', shippedDate: time }],
    ['an order whose status is not an order status', { status: 'ON_HOLD', shippedDate: time }],
  ])('draws nothing for %s', (_, order) => {
    const { container } = render(<DetailedOrderTracker order={order} />);
    // The container must hold nothing at all; an empty list would still be announced by a screen
    // reader.
    expect(container).toBeEmptyDOMElement();
  });

  // Each case gives the status, then the names, labels and connectors from top to bottom. There
  // are three connectors for four rows, because each one follows its own row's state: with
  // ORDER_SHIPPED, steps 1 and 2 are completed and give "solid", step 3 is active and gives
  // "dashed". ORDER_DELIVERED is the one case without an active step.
  it.each([
    [
      'PROCESSING_ORDER',
      ['Step 1: Active.', 'Step 2: Pending.', 'Step 3: Pending.', 'Step 4: Pending.'],
      ['Processing Order', 'Order To Be Prepared', 'Order To Be Shipped', 'Order To Be Delivered'],
      ['dashed', 'dashed', 'dashed'],
    ],
    [
      'ORDER_SHIPPED',
      ['Step 1: Completed.', 'Step 2: Completed.', 'Step 3: Active.', 'Step 4: Pending.'],
      ['Order Processed', 'Order Prepared', 'Order Shipped', 'Order To Be Delivered'],
      ['solid', 'solid', 'dashed'],
    ],
    [
      'OUT_FOR_DELIVERY',
      ['Step 1: Completed.', 'Step 2: Completed.', 'Step 3: Completed.', 'Step 4: Active.'],
      ['Order Processed', 'Order Prepared', 'Order Shipped', 'Order Out for Delivery'],
      ['solid', 'solid', 'solid'],
    ],
    [
      'ORDER_DELIVERED',
      ['Step 1: Completed.', 'Step 2: Completed.', 'Step 3: Completed.', 'Step 4: Completed.'],
      ['Order Processed', 'Order Prepared', 'Order Shipped', 'Order Delivered'],
      ['solid', 'solid', 'solid'],
    ],
  ])('with %s announces %j, reads %j, joins rows %j', (status, names, labels, connectors) => {
    // The order holds nothing but its status, so names, labels and connectors must not depend on
    // any date being present.
    render(<DetailedOrderTracker order={{ status }} />);
    expect(rows()).toHaveLength(4);
    // getByRole also proves that a row exposes a single image: a second one, such as an icon
    // announced by itself, would make it throw.
    const discs = rows().map((item) => within(item).getByRole('img'));
    expect(discs.map((disc) => disc.getAttribute('aria-label'))).toEqual(names);
    // The expected check marks are derived from the announced names, so the two cannot disagree:
    // ORDER_SHIPPED expects true, true, false, false.
    expect(discs.map((disc) => drawsIcon(disc.querySelector('.kit-icon'), checkmark))).toEqual(
      names.map((name) => name.endsWith('Completed.')),
    );
    // A row without a heading yields undefined here, which fails the comparison instead of
    // throwing.
    expect(rows().map((item) => item.querySelector('[data-variant="H4"]')?.textContent)).toEqual(
      labels,
    );
    // Tells a row without a connector from a dashed one; every connector lacking the solid class
    // counts as dashed.
    const connectorOf = (item: HTMLElement) => {
      const connector = item.querySelector('.detailed-tracker__connector');
      if (!connector) return 'none';
      return connector.classList.contains('detailed-tracker__connector--solid')
        ? 'solid'
        : 'dashed';
    };
    // The last row has no row below to join, so "none" is added to the three listed connectors.
    expect(rows().map(connectorOf)).toEqual([...connectors, 'none']);
  });

  it('shows the tracking number and the carrier link under step 3', () => {
    render(
      <DetailedOrderTracker
        order={{
          status: 'ORDER_SHIPPED',
          carrier: 'FedEx',
          trackingNumber: '1Z999AA10123456784',
          trackingUrl: 'https://track.example.com/?n=1Z999AA10123456784',
        }}
      />,
    );
    // The number stands above the link, and no clock line appears because the order has no shipped
    // date.
    expect(detailLines(row(3))).toEqual([
      ['barcode', 'Tracking #: 1Z999AA10123456784'],
      ['link', 'View FedEx Tracking'],
    ]);
    const link = within(row(3)).getByRole('link', { name: 'View FedEx Tracking' });
    // The address is the order's own, unchanged; the carrier's name only goes into the text.
    expect(link).toHaveAttribute('href', 'https://track.example.com/?n=1Z999AA10123456784');
    expect(link).toHaveAttribute('target', '_blank');
    // The link opens a new tab: noopener denies that page a handle on this window, and noreferrer
    // keeps this page's address out of the request.
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    expect(within(link).getByText('View FedEx Tracking')).toHaveAttribute(
      'data-variant',
      'SmallLink',
    );
    // The tracking data belongs to step 3 alone, and with no dates given the other rows have no
    // lines.
    for (const position of [1, 2, 4]) expect(detailLines(row(position))).toEqual([]);
  });

  // Number and link are independent: either can show without the other. A null carrier reads
  // "Company" in the link's text, and an address with the "javascript:" scheme loses its link
  // while the number stays.
  it.each<[string, Order, [string, string][]]>([
    [
      'a null carrier',
      { carrier: null, trackingNumber: '1Z9', trackingUrl: 'https://track.example.com/1Z9' },
      [
        ['barcode', 'Tracking #: 1Z9'],
        ['link', 'View Company Tracking'],
      ],
    ],
    [
      'a link without a number',
      { carrier: 'FedEx', trackingUrl: 'https://track.example.com/1Z9' },
      [['link', 'View FedEx Tracking']],
    ],
    [
      'a number without a link',
      { carrier: 'FedEx', trackingNumber: '1Z9' },
      [['barcode', 'Tracking #: 1Z9']],
    ],
    [
      'a "javascript:" address',
      { carrier: 'FedEx', trackingNumber: '1Z9', trackingUrl: 'javascript:alert(document.cookie)' },
      [['barcode', 'Tracking #: 1Z9']],
    ],
  ])('step 3 with %s', (_, fields, lines) => {
    render(<DetailedOrderTracker order={{ status: 'ORDER_SHIPPED', ...fields }} />);
    expect(detailLines(row(3))).toEqual(lines);
    // Where no link line is expected, the whole document is searched, so a refused address cannot
    // turn up as a link outside step 3 either. The other cases do expect a link and would fail
    // this query.
    if (!lines.some(([subject]) => subject === 'link')) {
      expect(screen.queryByRole('link')).toBeNull();
    }
  });

  // Step 4 shows one date at most. A delivered date replaces the expected days, even while the
  // status is still OUT_FOR_DELIVERY.
  it.each<[string, Order, string]>([
    [
      'out for delivery without a delivered date shows the out-for-delivery day',
      { status: 'OUT_FOR_DELIVERY', outForDeliveryDate: '2024-03-06', arrivalDate: '2024-03-08' },
      'calendar',
    ],
    [
      'out for delivery with a delivered date shows the delivery time instead',
      {
        status: 'OUT_FOR_DELIVERY',
        outForDeliveryDate: '2024-03-06',
        arrivalDate: '2024-03-08',
        deliveredDate: time,
      },
      'clock',
    ],
    [
      'shipped with an arrival day shows that day',
      { status: 'ORDER_SHIPPED', outForDeliveryDate: '2024-03-06', arrivalDate: '2024-03-08' },
      'calendar',
    ],
  ])('step 4: %s', (_, order, icon) => {
    render(<DetailedOrderTracker order={order} />);
    const lines = detailLines(row(4));
    // Comparing the whole list with a single subject also fails when a second date line is drawn.
    expect(lines.map(([subject]) => subject)).toEqual([icon]);
  });

  // Which day step 4 names is the step rules' (stepDetails.test.ts); the view draws it.
  it('draws step 4’s expected day beside the calendar', () => {
    // Both days are given, so the expected March 8 shows that a shipped order uses the arrival day
    // and not March 6.
    render(
      <DetailedOrderTracker
        order={{
          status: 'ORDER_SHIPPED',
          outForDeliveryDate: '2024-03-06',
          arrivalDate: '2024-03-08',
        }}
      />,
    );
    // The full text can be compared here because an expected day reads the same in every zone,
    // unlike a completion time.
    expect(detailLines(row(4))).toEqual([['calendar', 'March 8, 2024']]);
  });

  it('shows a completion date even on a step still to come', () => {
    // PROCESSING_ORDER makes step 1 the active one, so step 2 is pending although its date is
    // filled in. The date must not move the step's state, nor the state hide the date.
    render(<DetailedOrderTracker order={{ status: 'PROCESSING_ORDER', preparedDate: time }} />);
    expect(within(row(2)).getByRole('img')).toHaveAccessibleName('Step 2: Pending.');
    expect(detailLines(row(2)).map(([subject]) => subject)).toEqual(['clock']);
  });

  it('shows the tracking lines whatever the state of step 3', () => {
    // The order is delivered, so step 3 is completed rather than active, and its tracking lines
    // must remain.
    render(
      <DetailedOrderTracker
        order={{
          status: 'ORDER_DELIVERED',
          trackingNumber: '1Z9',
          trackingUrl: 'https://track.example.com/1Z9',
        }}
      />,
    );
    expect(within(row(3)).getByRole('img')).toHaveAccessibleName('Step 3: Completed.');
    expect(detailLines(row(3)).map(([subject]) => subject)).toEqual(['barcode', 'link']);
  });
});
