/*
 * Pins which detail lines stepDetailLines gives for an order at each tracking step, and their
 * exact text where the device's zone cannot change it. One helper reduces all steps to line kinds,
 * for the table on presence and precedence; the other takes a single step and returns whole lines,
 * for the expected day of step 4 and the tracking number and link of step 3. The link cases also
 * fix which addresses may become a link target.
 */
import { describe, expect, it } from 'vitest';
import type { Order } from '../domain';
import { stepDetailLines } from './stepDetails';
import { OrderTrackingSteps } from '../domain/tracking';

// Line kinds per step, 1 to 4; texts that depend on the device's zone are checked in the
// zoned tests.
function kindsPerStep(order: Order): string[][] {
  // Gives one inner list per step, in step order, so an empty list means that step shows no
  // details.
  return OrderTrackingSteps.map((step) => stepDetailLines(order, step).map((line) => line.kind));
}

/**
 * Positions count from 1, so 4 reads index 3. The `!` only quiets the type checker: a position
 * outside the steps would pass undefined and throw when stepOrderStatus is read.
 */
const linesOf = (order: Order, position: number) =>
  stepDetailLines(order, OrderTrackingSteps[position - 1]!);

/**
 * Carries no zone offset, so its clock text is not compared here; the cases that use it look at
 * kinds alone.
 */
const time = '2024-03-05T14:05:00';

describe('which detail lines a step shows', () => {
  // Each row holds a title, an order and the kinds for steps 1 to 4. In the row where completion
  // wins, step 4 has both deliveredDate and arrivalDate: the first yields 'completed', and the
  // else branch that would add 'expected' is skipped.
  it.each<[string, Order, string[][]]>([
    ['no fields', { status: 'ORDER_SHIPPED' }, [[], [], [], []]],
    [
      'every completion date',
      {
        status: 'ORDER_DELIVERED',
        processedDate: time,
        preparedDate: time,
        shippedDate: time,
        deliveredDate: time,
      },
      [['completed'], ['completed'], ['completed'], ['completed']],
    ],
    [
      'a completion date wins over the expected date',
      { status: 'ORDER_SHIPPED', deliveredDate: time, arrivalDate: '2024-03-07' },
      [[], [], [], ['completed']],
    ],
    [
      'an expected day without a completion date',
      { status: 'ORDER_SHIPPED', arrivalDate: '2024-03-07' },
      [[], [], [], ['expected']],
    ],
    [
      'a completion date on a step still to come',
      { status: 'PROCESSING_ORDER', shippedDate: time },
      [[], [], ['completed'], []],
    ],
    [
      'tracking number and link, whatever the step state',
      {
        status: 'PROCESSING_ORDER',
        trackingNumber: '1Z999',
        trackingUrl: 'https://track.example.com/1Z999',
      },
      [[], [], ['trackingNumber', 'trackingLink'], []],
    ],
    [
      'a link without a number',
      { status: 'ORDER_SHIPPED', trackingUrl: 'https://track.example.com/1Z999' },
      [[], [], ['trackingLink'], []],
    ],
    [
      'a number without a link',
      { status: 'ORDER_SHIPPED', trackingNumber: '1Z999' },
      [[], [], ['trackingNumber'], []],
    ],
    [
      'empty texts count as absent',
      {
        status: 'OUT_FOR_DELIVERY',
        processedDate: '',
        deliveredDate: '',
        outForDeliveryDate: '',
        trackingNumber: '',
        trackingUrl: '',
      },
      [[], [], [], []],
    ],
    [
      'shipped date with number and link, in that order',
      {
        status: 'ORDER_SHIPPED',
        shippedDate: time,
        trackingNumber: '1Z999',
        trackingUrl: 'https://track.example.com/1Z999',
      },
      [[], [], ['completed', 'trackingNumber', 'trackingLink'], []],
    ],
  ])('%s', (_, order, kinds) => {
    // Order inside a step matters too: the date comes first, then the number, then the link.
    expect(kindsPerStep(order)).toEqual(kinds);
  });
});

describe('the expected day of step 4', () => {
  // The first three fields of each row are the title, the order and the day expected. Both days
  // are set in all the orders, so the text shows which one was picked: March 6 for the
  // out-for-delivery day, March 7 for the arrival day.
  it.each<[string, Order, string]>([
    [
      'out for delivery shows the out-for-delivery day',
      { status: 'OUT_FOR_DELIVERY', outForDeliveryDate: '2024-03-06', arrivalDate: '2024-03-07' },
      'March 6, 2024',
    ],
    [
      'any other status shows the arrival day',
      { status: 'ORDER_SHIPPED', outForDeliveryDate: '2024-03-06', arrivalDate: '2024-03-07' },
      'March 7, 2024',
    ],
    [
      'delivered shows the arrival day too',
      { status: 'ORDER_DELIVERED', outForDeliveryDate: '2024-03-06', arrivalDate: '2024-03-07' },
      'March 7, 2024',
    ],
  ])('%s', (_, order, text) => {
    // A bare day is formatted in UTC, so this text holds in whatever zone the tests run.
    expect(linesOf(order, 4)).toEqual([{ kind: 'expected', text }]);
  });

  // The arrival day is no fallback here: once the status is OUT_FOR_DELIVERY, expectedDate reads
  // outForDeliveryDate alone, and its absence leaves the step empty.
  it('shows nothing while out for delivery without an out-for-delivery day', () => {
    expect(linesOf({ status: 'OUT_FOR_DELIVERY', arrivalDate: '2024-03-07' }, 4)).toEqual([]);
  });
});

describe('the tracking lines of step 3', () => {
  // Without a carrier the link text falls back to the word Company.
  it.each([
    ['FedEx', 'View FedEx Tracking'],
    [null, 'View Company Tracking'],
  ])('carrier %j gives the link text %s', (carrier, text) => {
    expect(
      linesOf(
        {
          status: 'ORDER_SHIPPED',
          trackingNumber: '1Z999',
          trackingUrl: 'https://t.example.com/a?n=1',
          carrier,
        },
        3,
      ),
    ).toEqual([
      { kind: 'trackingNumber', text: 'Tracking #: 1Z999' },
      { kind: 'trackingLink', text, url: 'https://t.example.com/a?n=1' },
    ]);
  });

  // The leading space and mixed case in the second address check that neither hides the scheme.
  // The two addresses without a scheme are refused as well, although a browser would resolve them
  // against the current page.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    '//track.example.com/1Z999',
    '/track/1Z999',
    'ftp://track.example.com/1Z999',
  ])('draws no link to %j, but keeps the number', (trackingUrl) => {
    // The number does not depend on the address: its line is added before the address is checked.
    expect(linesOf({ status: 'ORDER_SHIPPED', trackingNumber: '1Z999', trackingUrl }, 3)).toEqual([
      { kind: 'trackingNumber', text: 'Tracking #: 1Z999' },
    ]);
  });

  it.each(['http://track.example.com/1Z999', 'https://track.example.com/1Z999'])(
    'links to the web address %s',
    (trackingUrl) => {
      // The address must come through unchanged, and with no tracking number the link is the only
      // line.
      expect(linesOf({ status: 'ORDER_SHIPPED', trackingUrl }, 3)).toEqual([
        { kind: 'trackingLink', text: 'View Company Tracking', url: trackingUrl },
      ]);
    },
  );
});
