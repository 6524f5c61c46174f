// Runs once with TZ=UTC and once with TZ=America/New_York; each table has a column per zone.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  formatDateToMonthAndDay,
  formatFullDate,
  formatSlashedDate,
  formatTime,
  parseDateValue,
} from './formatters';

/**
 * With no locale or options given, this resolves to the device zone of the test process, the same
 * zone the formatters read through getHours-style getters and Intl.
 */
const zoneName = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * The runtime may report UTC under either name, so both collapse to one value; any other name
 * passes through and has to equal New York exactly. The check below throws while the file loads,
 * so no test runs in a zone the expected values do not cover.
 */
const zone = zoneName === 'UTC' || zoneName === 'Etc/UTC' ? 'utc' : zoneName;
if (zone !== 'utc' && zone !== 'America/New_York') {
  throw new Error(`Run these tests with TZ=UTC or TZ=America/New_York, not ${zoneName}.`);
}
/**
 * Argument order matters: UTC first, New York second. The March 5, 2024 samples fall before New
 * York's change to daylight time, so its column is five hours behind: 14:05 becomes 9:05 AM.
 */
const pick = (atUtc: string, atNewYork: string) => (zone === 'utc' ? atUtc : atNewYork);

// The blank between the time and AM/PM is whatever the platform's en-US formatting gives
// (U+202F in some ICU versions, a plain blank where the engine swaps it back). The engine
// may keep U+202F in formatToParts while format gives a plain blank, so take it from format.
const sampleTime = new Intl.DateTimeFormat('en-US', {
  hour: 'numeric',
  hour12: true,
  timeZone: 'UTC',
}).format(new Date(Date.UTC(2024, 0, 1, 14)));
/**
 * Cuts the one-digit hour from the front and the two letters from the end, so "2 PM" leaves just
 * the blank. This needs a sample hour of one digit: 10 PM would leave "0" in front of the blank.
 */
const dayPeriodBlank = sampleTime.slice(1, -2);
const clock = (time: string, period: string) => `${time}${dayPeriodBlank}${period}`;

/**
 * Midnight UTC on this Tuesday is 7 PM on Monday, March 4 in New York, so a formatter that read it
 * in the device zone would fail the New York run.
 */
const plainDate = '2024-03-05';
const dateAndTime = '2024-03-05T14:05:00';

// Each row holds a function, not a result, so the formatter runs inside its own test and an
// exception fails that row alone.
describe(`date formatting in ${zoneName}`, () => {
  it.each([
    ['formatFullDate, plain date', () => formatFullDate(plainDate), 'Tuesday, March 5, 2024'],
    [
      'formatFullDate, plain date, utc',
      () => formatFullDate(plainDate, { utc: true }),
      'Tuesday, March 5, 2024',
    ],
    [
      'formatFullDate, plain date, omitWeekday and utc',
      () => formatFullDate(plainDate, { omitWeekday: true, utc: true }),
      'March 5, 2024',
    ],
    [
      'formatFullDate, plain date, omitYear and utc',
      () => formatFullDate(plainDate, { omitYear: true, utc: true }),
      'Tuesday, March 5',
    ],
    [
      'formatFullDate, date and time, omitWeekday',
      () => formatFullDate(dateAndTime, { omitWeekday: true }),
      'March 5, 2024',
    ],
    ['formatDateToMonthAndDay, plain date', () => formatDateToMonthAndDay(plainDate), 'Mar 5'],
    ['formatSlashedDate, plain date', () => formatSlashedDate(plainDate), '03/05/24'],
    ['formatSlashedDate, date and time', () => formatSlashedDate(dateAndTime), '03/05/24'],
    [
      'formatTime, date and time',
      () => formatTime(dateAndTime),
      pick(clock('2:05', 'PM'), clock('9:05', 'AM')),
    ],
    [
      'formatTime, date and time, omitMinutes',
      () => formatTime(dateAndTime, { omitMinutes: true }),
      pick(clock('2', 'PM'), clock('9', 'AM')),
    ],
  ])('%s', (_name, call, expected) => {
    expect(call()).toBe(expected);
  });

  it.each([
    ['a time ending in Z', '2024-03-05T14:05:00Z'],
    ['a time ending in Z with a fraction', '2024-03-05T14:05:00.000Z'],
    ['an instant', new Date(Date.UTC(2024, 2, 5, 14, 5))],
  ])('reads %s as the same instant as the zone-less text', (_name, value) => {
    expect(formatTime(value)).toBe(formatTime(dateAndTime));
    expect(formatSlashedDate(value)).toBe('03/05/24');
    // toISOString writes milliseconds whatever the input had, so all three forms compare against
    // one text.
    expect(parseDateValue(value)?.toISOString()).toBe('2024-03-05T14:05:00.000Z');
  });

  it.each([
    ['formatSlashedDate', () => formatSlashedDate(plainDate), '03/05/24'],
    ['formatDateToMonthAndDay', () => formatDateToMonthAndDay(plainDate), 'Mar 5'],
    [
      'formatFullDate without utc',
      () => formatFullDate(plainDate, { omitWeekday: true }),
      'March 5, 2024',
    ],
    [
      'formatFullDate with utc',
      () => formatFullDate(plainDate, { omitWeekday: true, utc: true }),
      'March 5, 2024',
    ],
  ])('a bare date is the same calendar day: %s', (_name, call, expected) => {
    expect(call()).toBe(expected);
  });

  // Midnight and noon are the hours a 12-hour clock writes as 12, not 0; 23:01 shows that the
  // minute keeps its leading zero.
  it.each([
    ['midnight', '2024-03-05T00:00:00', pick(clock('12:00', 'AM'), clock('7:00', 'PM'))],
    ['noon', '2024-03-05T12:00:00', pick(clock('12:00', 'PM'), clock('7:00', 'AM'))],
    [
      'one minute past the hour',
      '2024-03-05T23:01:00',
      pick(clock('11:01', 'PM'), clock('6:01', 'PM')),
    ],
  ])('formatTime at %s keeps two-digit minutes and a 12-hour clock', (_name, value, expected) => {
    expect(formatTime(value)).toBe(expected);
  });

  it('takes the blank before AM/PM from the platform unchanged', () => {
    // Guards the slicing that yields dayPeriodBlank: \s matches U+202F as well as a plain blank,
    // but exactly one character.
    expect(sampleTime).toMatch(/^2\sPM$/u);
    expect(formatTime('2024-03-05T14:00:00', { omitMinutes: true })).toBe(
      pick(sampleTime, `9${dayPeriodBlank}AM`),
    );
  });

  it('gives the device day back for its own midnight written in UTC', () => {
    // How the refill date input hands over a day picked on the device.
    const pickedDay = new Date(2024, 2, 5);
    // In New York the picked midnight is written as 2024-03-05T05:00:00.000Z. The "T" makes it an
    // instant rather than a bare date, so it is read in the device zone and lands on March 5
    // again.
    expect(formatSlashedDate(pickedDay.toISOString())).toBe('03/05/24');
  });
});

describe(`dates written from their calendar fields in ${zoneName}`, () => {
  // The platform's own en-US formatting is the reference the written dates must equal. One
  // formatter per set of options: building one is most of the cost of a run of thousands.
  const formatters = new Map<string, Intl.DateTimeFormat>();
  // The options alone suffice as key because the zone stays fixed for the run, and UTC readings
  // carry their timeZone within the options.
  const intl = (options: Intl.DateTimeFormatOptions, instant: Date) => {
    const key = JSON.stringify(options);
    let formatter = formatters.get(key);
    if (formatter === undefined) {
      formatter = new Intl.DateTimeFormat('en-US', options);
      formatters.set(key, formatter);
    }
    return formatter.format(instant);
  };
  const long = { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' } as const;
  const slashed = { month: '2-digit', day: '2-digit', year: '2-digit' } as const;
  // Years 1000 to 9999 keep toISOString at a four-digit year, the only width parseDateValue
  // accepts; a later year gets a sign and six digits and would format as the empty text. Invalid
  // dates are excluded because toISOString throws on them.
  const instants = fc.date({
    min: new Date(Date.UTC(1000, 0, 1)),
    max: new Date(Date.UTC(9999, 11, 31)),
    noInvalidDate: true,
  });

  it('match the platform for any instant, read in the device zone or in UTC', () => {
    fc.assert(
      fc.property(instants, (instant) => {
        const text = instant.toISOString();
        expect(formatFullDate(text)).toBe(intl(long, instant));
        // In New York this differs from the line above whenever the UTC day has already turned:
        // 02:00Z on March 5, 2024 is still March 4 there.
        expect(formatFullDate(text, { utc: true })).toBe(
          intl({ ...long, timeZone: 'UTC' }, instant),
        );
        expect(formatFullDate(text, { omitWeekday: true, omitYear: true })).toBe(
          intl({ month: 'long', day: 'numeric' }, instant),
        );
        expect(formatDateToMonthAndDay(text)).toBe(
          intl({ month: 'short', day: 'numeric' }, instant),
        );
        expect(formatSlashedDate(text)).toBe(intl(slashed, instant));
      }),
      { numRuns: 2000 },
    );
  });

  it('match the platform read in UTC for any bare date', () => {
    fc.assert(
      fc.property(instants, (instant) => {
        // The first ten characters are the UTC date, so 2024-03-05T14:05:00.000Z becomes
        // 2024-03-05.
        const bare = instant.toISOString().slice(0, 10);
        const midnight = new Date(`${bare}T00:00:00Z`);
        // timeZone is spread last so that UTC wins over whatever the options hold.
        const inUtc = (options: Intl.DateTimeFormatOptions) =>
          intl({ ...options, timeZone: 'UTC' }, midnight);
        // No utc option is passed, so agreement with the UTC reference in the New York run shows
        // that a bare date ignores the device zone.
        expect(formatFullDate(bare)).toBe(inUtc(long));
        expect(formatFullDate(bare, { omitYear: true })).toBe(
          inUtc({ weekday: 'long', month: 'long', day: 'numeric' }),
        );
        expect(formatDateToMonthAndDay(bare)).toBe(inUtc({ month: 'short', day: 'numeric' }));
        expect(formatSlashedDate(bare)).toBe(inUtc(slashed));
      }),
      { numRuns: 2000 },
    );
  });
});
