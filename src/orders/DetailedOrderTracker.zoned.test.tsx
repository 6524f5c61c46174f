// @vitest-environment jsdom
// Runs once with TZ=UTC and once with TZ=America/New_York: completion times are read in the
// device's zone, expected days in UTC.
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Order } from '../domain';
import { DetailedOrderTracker } from './DetailedOrderTracker';

const zoneName = Intl.DateTimeFormat().resolvedOptions().timeZone;
const zone = zoneName === 'UTC' || zoneName === 'Etc/UTC' ? 'utc' : zoneName;
if (zone !== 'utc' && zone !== 'America/New_York') {
  throw new Error(`Run these tests with TZ=UTC or TZ=America/New_York, not ${zoneName}.`);
}
const pick = (atUtc: string, atNewYork: string) => (zone === 'utc' ? atUtc : atNewYork);

// The blank before AM or PM is the platform's own, taken from what its formatting prints
// (formatToParts may report another blank than format gives); the blank between the time
// and the date is an ordinary one.
const dayPeriodBlank = new Intl.DateTimeFormat('en-US', {
  hour: 'numeric',
  hour12: true,
  timeZone: 'UTC',
})
  .format(new Date(Date.UTC(2024, 0, 1, 14)))
  .slice(1, -2);
const clock = (time: string, period: string) => `${time}${dayPeriodBlank}${period}`;

function linesOfStep(position: number): string[] {
  const item = within(screen.getByRole('list')).getAllByRole('listitem')[position - 1]!;
  return Array.from(item.querySelectorAll('.detailed-tracker__line')).map(
    (line) => line.textContent,
  );
}

describe(`DetailedOrderTracker dates in ${zoneName}`, () => {
  it.each<[string, Order, number, string]>([
    [
      'a completion time',
      { status: 'ORDER_SHIPPED', processedDate: '2024-03-05T14:05:00' },
      1,
      pick(`${clock('2:05', 'PM')} March 5, 2024`, `${clock('9:05', 'AM')} March 5, 2024`),
    ],
    [
      'a completion time already in UTC with a fraction of a second',
      { status: 'ORDER_SHIPPED', preparedDate: '2024-03-05T14:05:00.000Z' },
      2,
      pick(`${clock('2:05', 'PM')} March 5, 2024`, `${clock('9:05', 'AM')} March 5, 2024`),
    ],
    [
      'a completion time whose local day is the day before',
      { status: 'ORDER_DELIVERED', deliveredDate: '2024-03-05T03:30:00' },
      4,
      pick(`${clock('3:30', 'AM')} March 5, 2024`, `${clock('10:30', 'PM')} March 4, 2024`),
    ],
    ['an arrival day', { status: 'ORDER_SHIPPED', arrivalDate: '2024-03-05' }, 4, 'March 5, 2024'],
    [
      'an out-for-delivery day',
      { status: 'OUT_FOR_DELIVERY', outForDeliveryDate: '2024-03-05' },
      4,
      'March 5, 2024',
    ],
  ])('shows %s', (_, order, position, text) => {
    render(<DetailedOrderTracker order={order} />);
    expect(linesOfStep(position)).toEqual([text]);
  });
});
