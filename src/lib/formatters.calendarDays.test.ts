// A bare date from the backend is a calendar day: it shows as that day wherever the device
// is. Texts with a time are instants and follow the device's zone. Each zone is switched in
// this process through TZ, which Node's date and Intl code re-read when it changes.
import { afterAll, describe, expect, it } from 'vitest';
import { formatDateToMonthAndDay, formatFullDate, formatSlashedDate } from './formatters';

const zones = ['UTC', 'America/New_York', 'Pacific/Honolulu', 'Asia/Tokyo'] as const;
const startZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = startZone;
});

function inZone<T>(zone: string, read: () => T): T {
  process.env.TZ = zone;
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  return read();
}

describe.each(zones)('in %s', (zone) => {
  it.each([
    ['formatSlashedDate', () => formatSlashedDate('2026-12-24'), '12/24/26'],
    ['formatSlashedDate, first of a year', () => formatSlashedDate('2027-01-01'), '01/01/27'],
    ['formatDateToMonthAndDay', () => formatDateToMonthAndDay('2026-12-20'), 'Dec 20'],
    ['formatFullDate', () => formatFullDate('2024-03-05'), 'Tuesday, March 5, 2024'],
    [
      'formatFullDate, omitWeekday',
      () => formatFullDate('2026-12-24', { omitWeekday: true }),
      'December 24, 2026',
    ],
    [
      'formatFullDate, omitYear and utc',
      () => formatFullDate('2024-03-05', { omitYear: true, utc: true }),
      'Tuesday, March 5',
    ],
  ])('a bare date keeps its day: %s', (_name, call, expected) => {
    expect(inZone(zone, call)).toBe(expected);
  });

  it('reads an instant in the device zone, or in UTC when asked', () => {
    // 2024-03-05 20:30 UTC is already March 6 in Tokyo and still March 5 in the Americas.
    const instant = '2024-03-05T20:30:00Z';
    const deviceDay = {
      UTC: '03/05/24',
      'America/New_York': '03/05/24',
      'Pacific/Honolulu': '03/05/24',
      'Asia/Tokyo': '03/06/24',
    }[zone];
    expect(inZone(zone, () => formatSlashedDate(instant))).toBe(deviceDay);
    expect(inZone(zone, () => formatFullDate(instant, { omitWeekday: true, utc: true }))).toBe(
      'March 5, 2024',
    );
  });

  it("shows today's date as the device's day", () => {
    // Today on the dashboard is an instant: 23:30 on March 5 where the device is.
    const today = inZone(zone, () => new Date(2024, 2, 5, 23, 30));
    expect(inZone(zone, () => formatFullDate(today))).toBe('Tuesday, March 5, 2024');
    expect(inZone(zone, () => formatDateToMonthAndDay(today))).toBe('Mar 5');
  });

  it('gives the device day back for a day picked on the device, written in UTC', () => {
    const picked = inZone(zone, () => new Date(2024, 2, 5).toISOString());
    expect(inZone(zone, () => formatSlashedDate(picked))).toBe('03/05/24');
  });
});
