// Date and time conversions read and write the device's local time. `npm test` runs this file
// under TZ=UTC and again under TZ=America/New_York; expectations name both zones.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  combineDateAndTime,
  earliestSelectableDate,
  latestSelectableDate,
  localDateOf,
  normaliseDateValue,
  timeOfValue,
} from './dateConversions';
import type { TimeOfDay } from './model';

/**
 * The zone is read once, when the module loads, so it has to be set for the whole process before
 * the tests start.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
const inNewYork = zone === 'America/New_York';
// Expectations exist for these two zones only. Under another one the local-time cases would fail
// with confusing differences, so the run stops with a clear message. Etc/UTC is another name for
// UTC that some systems report.
if (!inNewYork && zone !== 'UTC' && zone !== 'Etc/UTC') {
  throw new Error(`Run the zoned tests with TZ=UTC or TZ=America/New_York (this process: ${zone})`);
}

/**
 * An expectation that depends on the zone carries both values, and inZone picks the one for the
 * running process. One run therefore checks only half of each pair.
 */
interface Zoned<T> {
  utc: T;
  newYork: T;
}
const inZone = <T>({ utc, newYork }: Zoned<T>): T => (inNewYork ? newYork : utc);

/**
 * The answer form has a four-digit year, exactly three digits of milliseconds and a closing Z.
 */
const UtcInstant = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

const time = (hours: number, minutes: number, mode: TimeOfDay['mode']): TimeOfDay => ({
  hours,
  minutes,
  mode,
});

describe(`date and time conversions in ${zone}`, () => {
  describe('combineDateAndTime', () => {
    // The function only assembles text, so these results are the same in both zones. On the
    // 12-hour clock 12 am becomes hour 0 and 12 pm stays 12, while the picker's own 0 pm becomes
    // 12: 12:05 am gives 00:05 and 0:15 pm gives 12:15.
    it.each<[string, Parameters<typeof combineDateAndTime>, string]>([
      [
        '12:05 am with a time',
        ['2024-05-01T10:00:00', time(12, 5, 'am'), true],
        '2024-05-01T00:05:00',
      ],
      ['the same without a time', ['2024-05-01T10:00:00', time(12, 5, 'am'), false], '2024-05-01'],
      ['no time given', ['2024-05-01T10:00:00', undefined, true], '2024-05-01'],
      ['a null time', ['2024-05-01', null, true], '2024-05-01'],
      ['7 pm', ['2024-05-01', time(7, 0, 'pm'), true], '2024-05-01T19:00:00'],
      ['12 pm stays 12', ['2024-05-01', time(12, 30, 'pm'), true], '2024-05-01T12:30:00'],
      ['0 pm is noon', ['2024-05-01', time(0, 15, 'pm'), true], '2024-05-01T12:15:00'],
      ['0 am is midnight', ['2024-05-01', time(0, 0, 'am'), true], '2024-05-01T00:00:00'],
      ['11:59 pm', ['2024-05-01', time(11, 59, 'pm'), true], '2024-05-01T23:59:00'],
      ['9:07 am', ['2024-05-01', time(9, 7, 'am'), true], '2024-05-01T09:07:00'],
      [
        'the first of a list',
        [['2024-05-02T00:00:00', '2024-05-03'], time(1, 0, 'am'), true],
        '2024-05-02T01:00:00',
      ],
      [
        'only the part before the first T',
        ['2024-05-01T10:00T11', time(1, 0, 'am'), true],
        '2024-05-01T01:00:00',
      ],
      ['an empty value', ['', time(7, 0, 'pm'), true], ''],
      ['no value', [undefined, time(7, 0, 'pm'), true], ''],
      ['a null value', [null, time(7, 0, 'pm'), true], ''],
      ['an empty list', [[], time(7, 0, 'pm'), true], ''],
      ['a list with an empty first value', [['', '2024-05-01'], time(7, 0, 'pm'), true], ''],
    ])('%s', (_, args, expected) => {
      expect(combineDateAndTime(...args)).toBe(expected);
    });
  });

  describe('normaliseDateValue', () => {
    // Text without a zone is read as local time, so New York lies four hours behind UTC in May and
    // five in January. That can carry over a year: 22:30 on December 31 is 03:30 UTC on January 1.
    it.each<[string, Zoned<string>]>([
      ['2024-05-01', { utc: '2024-05-01T00:00:00.000Z', newYork: '2024-05-01T04:00:00.000Z' }],
      ['2024-01-15', { utc: '2024-01-15T00:00:00.000Z', newYork: '2024-01-15T05:00:00.000Z' }],
      [
        '2024-05-01T10:00:00',
        { utc: '2024-05-01T10:00:00.000Z', newYork: '2024-05-01T14:00:00.000Z' },
      ],
      [
        '2024-05-01T10:00',
        { utc: '2024-05-01T10:00:00.000Z', newYork: '2024-05-01T14:00:00.000Z' },
      ],
      [
        '2024-12-31T22:30:00',
        { utc: '2024-12-31T22:30:00.000Z', newYork: '2025-01-01T03:30:00.000Z' },
      ],
      [
        earliestSelectableDate,
        { utc: '1900-01-01T00:00:00.000Z', newYork: '1900-01-01T05:00:00.000Z' },
      ],
      [
        latestSelectableDate,
        { utc: '2100-12-31T23:59:59.000Z', newYork: '2101-01-01T04:59:59.000Z' },
      ],
    ])('%s is local time', (text, expected) => {
      expect(normaliseDateValue(text)).toBe(inZone(expected));
    });

    // A text that names its zone means the same instant everywhere, so one expectation serves both
    // runs. 10:00 at +02:00 is 08:00 UTC, and 22:00 at -04:00 is 02:00 UTC on the next day.
    it.each([
      ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
      ['2024-05-01T10:00:00.123Z', '2024-05-01T10:00:00.123Z'],
      ['2024-05-01T10:00:00+02:00', '2024-05-01T08:00:00.000Z'],
      ['2024-05-01T22:00:00-04:00', '2024-05-02T02:00:00.000Z'],
    ])('%s carries its zone', (text, expected) => {
      expect(normaliseDateValue(text)).toBe(expected);
    });

    // Different checks stop these texts. Most do not fit the pattern, including those with a stray
    // space. February 30 fits but is no calendar date. Hour 25 fits as two digits and is caught
    // only because the resulting date is invalid.
    it.each([
      '',
      'garbage',
      'May 1, 2024',
      'Tuesday',
      '2024-5-1',
      '2024-02-30',
      '2023-02-29',
      '2024-13-01',
      '2024-02-30T10:00:00',
      '2024-05-01T25:00:00',
      '2024-05-01T',
      '2024-05-01T10:00:00 ',
      ' 2024-05-01',
    ])('%j is unreadable and gives the empty text', (text) => {
      expect(normaliseDateValue(text)).toBe('');
    });

    // Each text has a four-digit year as written, but its offset moves the instant out of range:
    // the first falls in the last hour of the year before 0000, the second at 04:00 UTC on the
    // first day of year 10000.
    it.each(['0000-01-01T00:00:00+01:00', '9999-12-31T23:00:00-05:00'])(
      '%j falls outside four-digit years and gives the empty text',
      (text) => {
        expect(normaliseDateValue(text)).toBe('');
      },
    );

    it('gives the DATETIME answer of a picked date and time', () => {
      const evening = combineDateAndTime('2024-05-01', time(7, 0, 'pm'), true);
      const midnight = combineDateAndTime('2024-05-01', time(0, 0, 'am'), true);
      expect(normaliseDateValue(evening)).toBe(
        inZone({ utc: '2024-05-01T19:00:00.000Z', newYork: '2024-05-01T23:00:00.000Z' }),
      );
      expect(normaliseDateValue(midnight)).toBe(
        inZone({ utc: '2024-05-01T00:00:00.000Z', newYork: '2024-05-01T04:00:00.000Z' }),
      );
    });

    // Year 50 is a trap because the Date constructor takes numeric years 0 to 99 as 1900 to 1999.
    // The conversion sets the year separately, so it comes back as 0050 and not 1950.
    it('reads a leap day and a year before 100 as written', () => {
      expect(localDateOf(normaliseDateValue('2024-02-29'))).toBe('2024-02-29');
      expect(localDateOf(normaliseDateValue('0050-05-01'))).toBe('0050-05-01');
    });
  });

  describe('localDateOf', () => {
    // The local day can differ from the one in the text: 03:00 UTC on May 1 is still 23:00 on
    // April 30 in New York, and one hour later both zones agree.
    it.each<[string, Zoned<string>]>([
      ['2024-05-01T03:00:00.000Z', { utc: '2024-05-01', newYork: '2024-04-30' }],
      ['2024-05-01T04:00:00.000Z', { utc: '2024-05-01', newYork: '2024-05-01' }],
      ['2025-01-01T02:00:00.000Z', { utc: '2025-01-01', newYork: '2024-12-31' }],
      ['2024-12-31T23:30:00.000Z', { utc: '2024-12-31', newYork: '2024-12-31' }],
      ['2024-03-09T23:59:59.999Z', { utc: '2024-03-09', newYork: '2024-03-09' }],
      ['2024-05-01T23:00:00', { utc: '2024-05-01', newYork: '2024-05-01' }],
      ['2024-05-01', { utc: '2024-05-01', newYork: '2024-05-01' }],
      ['', { utc: '', newYork: '' }],
      ['not a date', { utc: '', newYork: '' }],
    ])('%j gives %j', (text, expected) => {
      expect(localDateOf(text)).toBe(inZone(expected));
    });
  });

  describe('timeOfValue', () => {
    // Noon and midnight both show hour 0 and only the mode tells them apart. 16:30 UTC is 12:30 in
    // New York, hence 0:30 pm. Absent and unreadable values give 0:00 am, the same result as a
    // real midnight.
    it.each<[string, Parameters<typeof timeOfValue>[0], Zoned<TimeOfDay>]>([
      ['no value', undefined, { utc: time(0, 0, 'am'), newYork: time(0, 0, 'am') }],
      ['null', null, { utc: time(0, 0, 'am'), newYork: time(0, 0, 'am') }],
      ['the empty text', '', { utc: time(0, 0, 'am'), newYork: time(0, 0, 'am') }],
      ['an empty list', [], { utc: time(0, 0, 'am'), newYork: time(0, 0, 'am') }],
      ['an unreadable text', 'soon', { utc: time(0, 0, 'am'), newYork: time(0, 0, 'am') }],
      [
        'local 12:30',
        '2024-05-01T12:30:00',
        { utc: time(0, 30, 'pm'), newYork: time(0, 30, 'pm') },
      ],
      ['a bare date', '2024-05-01', { utc: time(0, 0, 'am'), newYork: time(0, 0, 'am') }],
      [
        'the first of a list',
        ['2024-05-01T19:05:00', 'x'],
        { utc: time(7, 5, 'pm'), newYork: time(7, 5, 'pm') },
      ],
      [
        '12:30 UTC',
        '2024-05-01T12:30:00.000Z',
        { utc: time(0, 30, 'pm'), newYork: time(8, 30, 'am') },
      ],
      [
        '16:30 UTC',
        '2024-05-01T16:30:00.000Z',
        { utc: time(4, 30, 'pm'), newYork: time(0, 30, 'pm') },
      ],
      [
        '00:05 UTC',
        '2024-05-01T00:05:00.000Z',
        { utc: time(0, 5, 'am'), newYork: time(8, 5, 'pm') },
      ],
      [
        '23:59 UTC',
        '2024-05-01T23:59:00.000Z',
        { utc: time(11, 59, 'pm'), newYork: time(7, 59, 'pm') },
      ],
      [
        '05:00 UTC in winter',
        '2024-01-15T05:00:00.000Z',
        { utc: time(5, 0, 'am'), newYork: time(0, 0, 'am') },
      ],
    ])('%s', (_, value, expected) => {
      expect(timeOfValue(value)).toEqual(inZone(expected));
    });
  });

  describe('properties', () => {
    // Random text hardly ever gets past the patterns, so the second source makes texts of the
    // right shape with arbitrary digits, such as month 13, to reach the later checks.
    const anyText = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.stringMatching(
        /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{3})?)?(Z|[+-]\d{2}:\d{2})?)?$/,
      ),
    );
    const pickerValue = fc.oneof(
      anyText,
      fc.array(anyText, { maxLength: 3 }),
      fc.constant(undefined),
      fc.constant(null),
    );
    // The option also yields null, and the unbounded doubles include NaN and infinities. For such
    // times only the type of the combined text is checked, not its meaning.
    const anyTime = fc.option(
      fc.record({
        hours: fc.oneof(fc.integer({ min: 0, max: 12 }), fc.double()),
        minutes: fc.oneof(fc.integer({ min: 0, max: 59 }), fc.double()),
        mode: fc.constantFrom<TimeOfDay['mode']>('am', 'pm'),
      }),
    );

    it('no conversion throws, and every instant has the UTC answer form', () => {
      fc.assert(
        fc.property(pickerValue, anyTime, fc.boolean(), anyText, (value, picked, hasTime, text) => {
          expect(typeof combineDateAndTime(value, picked, hasTime)).toBe('string');
          const normalized = normaliseDateValue(text);
          expect(normalized === '' || UtcInstant.test(normalized)).toBe(true);
          // Normalising a second time must change nothing: a UTC text is read back as the same
          // instant, and the empty text stays empty.
          expect(normaliseDateValue(normalized)).toBe(normalized);
          // Unlike the UTC form, the local date has no limit on its year, so the pattern allows a
          // sign and extra digits. Midnight UTC at the start of year 0000 falls in year -1 in New
          // York, written with a leading minus.
          expect(localDateOf(text)).toMatch(/^(-?\d{4,}-\d{2}-\d{2})?$/);
          const { hours, minutes, mode } = timeOfValue(value);
          expect(hours >= 0 && hours < 12 && minutes >= 0 && minutes < 60).toBe(true);
          expect(['am', 'pm']).toContain(mode);
        }),
      );
    });

    // Only the date part is kept, so the noon bounds still include both end days. Within these
    // years the ISO text starts with a four-digit year, which makes its first ten characters the
    // whole date.
    const pickedDate = fc
      .date({
        min: new Date('1900-01-01T12:00:00Z'),
        max: new Date('2100-12-31T12:00:00Z'),
        noInvalidDate: true,
      })
      .map((date) => date.toISOString().slice(0, 10));
    // 2 am does not exist on the spring-forward day in New York; every other wall time does.
    const pickedTime = fc
      .record({
        hours: fc.integer({ min: 0, max: 12 }),
        minutes: fc.integer({ min: 0, max: 59 }),
        mode: fc.constantFrom<TimeOfDay['mode']>('am', 'pm'),
      })
      .filter(({ hours, mode }) => !(mode === 'am' && hours === 2));

    // The round trip also holds in autumn, when 1 am occurs twice in New York: whichever instant
    // is chosen, it reads back as the same wall time.
    it('a picked date and time come back from their answer unchanged', () => {
      fc.assert(
        fc.property(pickedDate, pickedTime, (date, picked) => {
          const answer = normaliseDateValue(combineDateAndTime(date, picked, true));
          expect(answer).toMatch(UtcInstant);
          expect(localDateOf(answer)).toBe(date);
          // The picker accepts both 0 and 12 for the same hour, but reading back gives only 0, so
          // a picked 12 is reduced before the comparison.
          expect(timeOfValue(answer)).toEqual({ ...picked, hours: picked.hours % 12 });
          expect(localDateOf(normaliseDateValue(date))).toBe(date);
        }),
      );
    });
  });
});
