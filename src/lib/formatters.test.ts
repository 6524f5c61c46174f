/*
 * Pins down what the date, time, phone and URL formatters return, mostly through tables of inputs
 * and exact expected texts. The date functions are also run as a group on generated values, where
 * only the absence of a throw and the result's type are checked. Generated calendar days are
 * compared with the platform's own Intl formatter instead of a handwritten list. The last test
 * changes the process-wide TZ variable and puts it back, since the other tests in the process read
 * the same variable.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  Formatters,
  addLeadingZero,
  cutOffURLScheme,
  formatDateToMonthAndDay,
  formatFullDate,
  formatMinutesAndSeconds,
  formatPhoneLink,
  formatPhoneNumber,
  formatSlashedDate,
  formatTime,
  parseDateValue,
  type DateValue,
} from './formatters';

/**
 * Shared by the group tests below. The arrow wrappers matter for the functions with options: they
 * fix the options, so each row takes just a value.
 */
const dateFunctions: [string, (value: DateValue) => string][] = [
  ['formatFullDate', (value) => formatFullDate(value)],
  [
    'formatFullDate with every option',
    (value) => formatFullDate(value, { omitWeekday: true, omitYear: true, utc: true }),
  ],
  ['formatDateToMonthAndDay', formatDateToMonthAndDay],
  ['formatSlashedDate', formatSlashedDate],
  ['formatTime', (value) => formatTime(value)],
  ['formatTime without minutes', (value) => formatTime(value, { omitMinutes: true })],
];

describe('Formatters', () => {
  it('is frozen and holds the named functions', () => {
    expect(Object.isFrozen(Formatters)).toBe(true);
    // Functions compare by identity here, so a wrapped copy fails, and so does an added or missing
    // entry.
    expect(Formatters).toEqual({
      formatFullDate,
      formatDateToMonthAndDay,
      formatSlashedDate,
      formatTime,
      formatMinutesAndSeconds,
      addLeadingZero,
      formatPhoneNumber,
      formatPhoneLink,
      cutOffURLScheme,
    });
  });
});

describe('parseDateValue', () => {
  it.each([
    ['a bare date is midnight UTC', '2024-03-05', '2024-03-05T00:00:00.000Z'],
    ['a time without zone is UTC', '2024-03-05T14:05:00', '2024-03-05T14:05:00.000Z'],
    ['a time ending in Z is taken unchanged', '2024-03-05T14:05:00Z', '2024-03-05T14:05:00.000Z'],
    ['a fraction of a second is kept', '2024-03-05T14:05:00.250Z', '2024-03-05T14:05:00.250Z'],
    ['a fraction without Z is UTC', '2024-03-05T14:05:00.250', '2024-03-05T14:05:00.250Z'],
  ])('%s', (_name, value, iso) => {
    expect(parseDateValue(value)?.toISOString()).toBe(iso);
  });

  it('takes an instant unchanged', () => {
    const instant = new Date(Date.UTC(2024, 2, 5, 14, 5));
    // toBe compares identity, so a valid Date must come back as the same object, not as a copy.
    expect(parseDateValue(instant)).toBe(instant);
  });

  // Refusal is signalled by null, not by an exception or an invalid Date. Several of these, such
  // as the explicit offset and the plain number, are values the Date constructor itself accepts.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['the empty text', ''],
    ['a word', 'tomorrow'],
    ['a month out of range', '2024-13-05'],
    ['a date in another order', '03/05/2024'],
    ['an explicit offset', '2024-03-05T14:05:00-05:00'],
    ['an invalid instant', new Date(Number.NaN)],
    ['a number', 1709647500000],
  ])('reads %s as no date', (_name, value) => {
    expect(parseDateValue(value)).toBeNull();
  });
});

describe('date functions on open-ended input', () => {
  // Purely random strings would seldom resemble a date, so the second generator draws only on
  // characters found in ISO texts. Invalid Date objects are let in on purpose.
  const anyValue: fc.Arbitrary<DateValue> = fc.oneof(
    fc.string(),
    fc.string({ unit: fc.constantFrom(...'0123456789-:.TZ+ t'.split('')) }),
    fc.double(),
    fc.integer(),
    fc.date({ noInvalidDate: false }),
    fc.constant(null),
    fc.constant(undefined),
  );

  it.each(dateFunctions)('%s never throws and always gives a text', (_name, format) => {
    fc.assert(
      fc.property(anyValue, (value) => {
        expect(typeof format(value)).toBe('string');
      }),
    );
  });

  it.each(dateFunctions)(
    '%s gives the empty text for nothing and the empty text',
    (_name, format) => {
      expect(format(undefined)).toBe('');
      expect(format(null)).toBe('');
      expect(format('')).toBe('');
    },
  );

  it('reads the calendar day of a bare date the same with utc in every zone', () => {
    // The platform's own formatter is the oracle for the written names.
    const utcLongDate = new Intl.DateTimeFormat('en-US', {
      month: 'long',
      day: 'numeric',
      year: 'numeric',
      timeZone: 'UTC',
    });
    // Invalid dates are excluded because toISOString throws on them. The range keeps years at four
    // digits, so the first ten characters are exactly the bare date.
    const day = fc.date({
      min: new Date(Date.UTC(1900, 0, 1)),
      max: new Date(Date.UTC(2199, 11, 31)),
      noInvalidDate: true,
    });
    fc.assert(
      fc.property(day, (instant) => {
        const bare = instant.toISOString().slice(0, 10);
        const expected = utcLongDate.format(instant);
        expect(formatFullDate(bare, { omitWeekday: true, utc: true })).toBe(expected);
        // Only the shape is checked: two digits in each of the three places.
        expect(formatSlashedDate(bare)).toMatch(/^\d{2}\/\d{2}\/\d{2}$/);
      }),
    );
  });
});

describe('formatFullDate options', () => {
  it.each([
    [{}, 'Tuesday, March 5, 2024'],
    [{ omitWeekday: true }, 'March 5, 2024'],
    [{ omitYear: true }, 'Tuesday, March 5'],
    [{ omitWeekday: true, omitYear: true }, 'March 5'],
    [{ omitWeekday: false, omitYear: false }, 'Tuesday, March 5, 2024'],
  ])('%o with utc gives %s', (options, expected) => {
    // utc comes after the spread, so it holds for every row and the result does not depend on the
    // machine's zone.
    expect(formatFullDate('2024-03-05', { ...options, utc: true })).toBe(expected);
  });
});

describe('formatMinutesAndSeconds', () => {
  // Minutes are not carried into hours: 7199 is 119 × 60 + 59, hence 119:59.
  it.each([
    [125, '02:05'],
    [59, '00:59'],
    [3600, '60:00'],
    [0, '00:00'],
    [60, '01:00'],
    [7199, '119:59'],
  ])('%i seconds read %s', (seconds, expected) => {
    expect(formatMinutesAndSeconds(seconds)).toBe(expected);
  });
});

describe('addLeadingZero', () => {
  it.each([
    [7, '07'],
    [12, '12'],
    [0, '00'],
    [100, '100'],
    ['5', '05'],
    ['09', '09'],
    ['', '0'],
  ])('%j gives %s', (value, expected) => {
    expect(addLeadingZero(value)).toBe(expected);
  });
});

describe('formatPhoneNumber', () => {
  // Ten digits after the space are regrouped 3-3-4 and the prefix is dropped, for +44 as for +1.
  // Nine or eleven digits, existing dashes or a missing prefix leave the text as it was.
  it.each([
    ['+1 5550100123', '555-010-0123'],
    ['Not Available', 'Not Available'],
    ['+1 555010012', '+1 555010012'],
    ['+1 55501001234', '+1 55501001234'],
    ['+1 555-010-0123', '+1 555-010-0123'],
    ['5550100123', '5550100123'],
    ['', ''],
    ['+44 2025550123', '202-555-0123'],
  ])('%j gives %j', (phone, expected) => {
    expect(formatPhoneNumber(phone)).toBe(expected);
  });
});

describe('formatPhoneLink', () => {
  // A link needs text on both sides of the first space; with either side empty the result is
  // empty. A third part, such as "ext", is left out.
  it.each([
    ['+1 5550100123', 'tel:+15550100123'],
    ['', ''],
    ['+1', ''],
    ['+1 ', ''],
    [' 5550100123', ''],
    ['+1 5550100123 ext', 'tel:+15550100123'],
    ['Not Available', 'tel:NotAvailable'],
  ])('%j gives %j', (phone, expected) => {
    expect(formatPhoneLink(phone)).toBe(expected);
  });
});

describe('cutOffURLScheme', () => {
  it.each([
    ['https://maker.example.com/drug', 'maker.example.com/drug'],
    ['http://maker.example.com', 'maker.example.com'],
    ['HTTPS://maker.example.com', 'HTTPS://maker.example.com'],
    ['ftp://maker.example.com', 'ftp://maker.example.com'],
    ['maker.example.com', 'maker.example.com'],
    ['https:maker.example.com', 'https:maker.example.com'],
    ['', ''],
  ])('%j gives %j', (url, expected) => {
    expect(cutOffURLScheme(url)).toBe(expected);
  });
});

describe('the device zone', () => {
  it('is read at each call: a device that changes zone formats in the new one', () => {
    const before = process.env.TZ;
    try {
      process.env.TZ = 'UTC';
      expect(formatTime('2024-03-05T15:30:00Z')).toBe('3:30 PM');
      process.env.TZ = 'Asia/Tokyo';
      // Tokyo is nine hours ahead of UTC, so 15:30 becomes 00:30 the next day. A formatter that
      // kept the zone of its first call would still give 3:30 PM.
      expect(formatTime('2024-03-05T15:30:00Z')).toBe('12:30 AM');
    } finally {
      // Assigning undefined to an environment variable in Node stores the text "undefined", so a
      // variable that was unset has to be deleted.
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    }
  });
});
