/*
 * These table-driven tests pin down how an expression is anchored, when a typed value meets its
 * expression and number rules, and when it fits a mask. In the tables each row carries its inputs
 * with the expected result last, and one callback per table hands them to the function under test.
 * The whole-value masks come from the mask notation module but are exercised through
 * isMaskValueValid, so those rows also cover the choice between a whole expression and
 * position-by-position matching. The fixtures are only read, so the order of the tests does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { type ValidationInfo } from './model.ts';
import { anchorPattern, isMaskValueValid, isValueValid } from './valueRules.ts';
import { fullMaskPatterns } from './maskNotation.ts';

// Only the missing anchor is added, and no group is put around the text. So 'a|b' becomes '^a|b$',
// where '^' binds to the first branch and '$' to the second; the alternative rows of the next
// table show the effect on values.
describe('anchorPattern', () => {
  it.each([
    ['A', '^A$'],
    ['^A', '^A$'],
    ['A$', '^A$'],
    ['^A$', '^A$'],
    ['[0-9]{5}', '^[0-9]{5}$'],
    ['a|b', '^a|b$'],
    ['', '^$'],
    ['^', '^$'],
    ['$', '^$'],
  ])('%j becomes %j', (text, anchored) => {
    expect(anchorPattern(text)).toBe(anchored);
  });
});

// The rows follow the order of the checks: the empty value, then the expression, then the
// precision, then minimum and maximum. The first check that fails decides.
describe('isValueValid', () => {
  // With no minimum or maximum beside it, the text is never read as a number in the rows using
  // this, so only its notation and its count of decimals decide.
  const precision2: ValidationInfo = { numberPrecision: 2 };

  // Columns: label, value, isRequired, regex, validationInfo, expected. Precision and the bounds
  // accept different notations: '.5' fails under precision 2, which wants a digit before the
  // point, yet passes minimum 0, where it reads as 0.5. In the last number row '11.25' has two
  // decimals and so fits precision 2, but 11.25 is over the maximum of 10.
  it.each<
    [string, string, boolean, string | null | undefined, ValidationInfo | undefined, boolean]
  >([
    ['empty optional passes whatever the expression', '', false, '\\d+', undefined, true],
    ['empty required fails', '', true, '\\d+', undefined, false],
    ['empty optional skips number rules', '', false, undefined, { numberMinimum: 5 }, true],
    ['empty required with no rules fails', '', true, undefined, undefined, false],
    ['no rules accept any text', 'anything at all', true, undefined, undefined, true],
    ['expression matches the whole value', '12345', true, '[0-9]{5}', undefined, true],
    ['anchoring rejects a longer value', '123456', true, '[0-9]{5}', undefined, false],
    ['anchoring rejects a shorter value', '1234', true, '[0-9]{5}', undefined, false],
    ['^A is completed to ^A$', 'A', true, '^A', undefined, true],
    ['^A rejects AB', 'AB', true, '^A', undefined, false],
    [
      'top-level alternative: first branch anchored at start only',
      'ab',
      true,
      'a|b',
      undefined,
      true,
    ],
    [
      'top-level alternative: second branch anchored at end only',
      'xb',
      true,
      'a|b',
      undefined,
      true,
    ],
    ['top-level alternative: neither end', 'xa', true, 'a|b', undefined, false],
    ['matching is case-sensitive', 'abc', true, '[A-Z]+', undefined, false],
    ['\\w is ASCII only', 'é', true, '\\w', undefined, false],
    ['\\d is ASCII only', '٣', true, '\\d', undefined, false],
    ['an empty expression is no rule', 'abc', true, '', undefined, true],
    ['a null expression is no rule', 'abc', true, null, undefined, true],
    ['precision 2: negative whole number', '-3', true, undefined, precision2, true],
    ['precision 2: one decimal', '3.1', true, undefined, precision2, true],
    ['precision 2: two decimals', '3.14', true, undefined, precision2, true],
    ['precision 2: trailing point', '3.', true, undefined, precision2, false],
    ['precision 2: leading point', '.5', true, undefined, precision2, false],
    ['precision 2: three decimals', '3.141', true, undefined, precision2, false],
    ['precision 2: plus sign', '+3', true, undefined, precision2, false],
    ['precision 2: thousands separator', '1,000', true, undefined, precision2, false],
    ['precision 2: leading blank', ' 3', true, undefined, precision2, false],
    ['precision 2: trailing blank', '3 ', true, undefined, precision2, false],
    ['precision 2: lone minus', '-', true, undefined, precision2, false],
    ['precision 2: exponent', '1e2', true, undefined, precision2, false],
    ['precision 0 admits whole numbers', '3', true, undefined, { numberPrecision: 0 }, true],
    ['precision 0 rejects a fraction', '3.0', true, undefined, { numberPrecision: 0 }, false],
    [
      'negative precision rejects a fraction',
      '3.1',
      true,
      undefined,
      { numberPrecision: -1 },
      false,
    ],
    [
      'negative precision admits whole numbers',
      '3',
      true,
      undefined,
      { numberPrecision: -1 },
      true,
    ],
    [
      'fractional precision 1.5 admits one digit',
      '3.1',
      true,
      undefined,
      { numberPrecision: 1.5 },
      true,
    ],
    [
      'fractional precision 1.5 rejects two',
      '3.12',
      true,
      undefined,
      { numberPrecision: 1.5 },
      false,
    ],
    ['minimum 0 rejects -0.5', '-0.5', true, undefined, { numberMinimum: 0 }, false],
    ['minimum 0 accepts 0', '0', true, undefined, { numberMinimum: 0 }, true],
    ['minimum 0 accepts .5', '.5', true, undefined, { numberMinimum: 0 }, true],
    ['maximum 10 accepts 10', '10', true, undefined, { numberMaximum: 10 }, true],
    ['maximum 10 rejects 10.01', '10.01', true, undefined, { numberMaximum: 10 }, false],
    ['maximum 0 is a present rule', '1', true, undefined, { numberMaximum: 0 }, false],
    [
      'surrounding blanks are ignored when reading',
      ' 5 ',
      true,
      undefined,
      { numberMinimum: 1 },
      true,
    ],
    ['exponent is read', '1e1', true, undefined, { numberMaximum: 10 }, true],
    ['exponent over the maximum', '1e2', true, undefined, { numberMaximum: 10 }, false],
    ['a plus sign is read', '+5', true, undefined, { numberMinimum: 1 }, true],
    ['a trailing point is read', '5.', true, undefined, { numberMinimum: 5 }, true],
    [
      'text that reads as no number fails the minimum',
      'abc',
      true,
      undefined,
      { numberMinimum: 0 },
      false,
    ],
    ['a lone minus fails the maximum', '-', true, undefined, { numberMaximum: 10 }, false],
    ['hexadecimal is not decimal notation', '0x5', true, undefined, { numberMaximum: 10 }, false],
    ['Infinity is not decimal notation', 'Infinity', true, undefined, { numberMinimum: 0 }, false],
    ['blank text is no number', '   ', true, undefined, { numberMaximum: 10 }, false],
    ['NaN minimum is no rule', '-5', true, undefined, { numberMinimum: Number.NaN }, true],
    ['infinite maximum is no rule', 'abc', true, undefined, { numberMaximum: Infinity }, true],
    [
      'null rules are no rules',
      'abc',
      true,
      undefined,
      { numberMinimum: null, numberMaximum: null, numberPrecision: null },
      true,
    ],
    ['no number rules: lone minus', '-', true, undefined, {}, true],
    ['no number rules: trailing point', '1.', true, undefined, {}, true],
    ['expression fails before the number rules', '5', true, '[a-z]', { numberMinimum: 0 }, false],
    [
      'all rules hold together',
      '5.25',
      true,
      '[0-9.]+',
      { numberMinimum: 1, numberMaximum: 10, numberPrecision: 2 },
      true,
    ],
    [
      'precision holds, maximum fails',
      '11.25',
      true,
      undefined,
      { numberMaximum: 10, numberPrecision: 2 },
      false,
    ],
    [
      'patterns of the validation info are not the value rule',
      'abc',
      true,
      undefined,
      { patternType: 'REGEX', pattern: '\\d+' },
      true,
    ],
  ])('%s', (_, value, isRequired, regex, validationInfo, expected) => {
    // The label only feeds the '%s' of the test name, hence the ignored first parameter.
    expect(isValueValid(value, isRequired, regex, validationInfo)).toBe(expected);
  });

  // A compile error must end as "not valid" and never reach the caller. The lone backslash gets
  // there another way: anchored it becomes '^\$', which does compile but asks for a literal dollar
  // sign, so 'a' fails all the same.
  describe('an expression that does not compile', () => {
    it.each(['(', '[a-', '\\', '*', 'a{2,1}', '(?<n>a)(?<n>b)'])(
      '%j makes a non-empty value invalid without throwing',
      (regex) => {
        // Guards the table itself: a row whose text the engine does accept fails here, instead of
        // passing below merely because 'a' does not match.
        expect(() => new RegExp(regex)).toThrow(SyntaxError);
        expect(isValueValid('a', true, regex)).toBe(false);
        // Being optional excuses an empty value only; a filled one still has to meet the
        // expression.
        expect(isValueValid('a', false, regex)).toBe(false);
      },
    );

    // The empty value is settled before the expression is compiled, so a broken one cannot change
    // the outcome.
    it('leaves the empty-value rule as it is', () => {
      expect(isValueValid('', false, '(')).toBe(true);
      expect(isValueValid('', true, '(')).toBe(false);
    });
  });
});

describe('fullMaskPatterns', () => {
  it('holds exactly the two whole-value masks', () => {
    // Comparing arrays also compares order and length, so adding a mask to the table fails here.
    // That is worth noticing, because a listed mask is no longer matched position by position.
    expect(Object.keys(fullMaskPatterns)).toEqual(['00/00/0000 90:00', '90:00:00']);
  });

  // In these masks the '9' digit may be left out and a '0' digit may not: '9:30' and '09:30' both
  // pass '90:00', while '7:5:09' lacks a minute digit. One blank or tab separates date and time,
  // two do not, and nothing may precede or follow the value, not even a line break.
  it.each([
    ['00/00/0000 90:00', '01/02/2024 9:30', true],
    ['00/00/0000 90:00', '01/02/2024 09:30', true],
    ['00/00/0000 90:00', '01/02/2024\t9:30', true],
    ['00/00/0000 90:00', '01/02/2024 930', false],
    ['00/00/0000 90:00', '01/02/2024 09:30 ', false],
    ['00/00/0000 90:00', '01/02/2024 09:30\n', false],
    ['00/00/0000 90:00', '1/02/2024 9:30', false],
    ['00/00/0000 90:00', '01/02/2024  9:30', false],
    ['00/00/0000 90:00', '01/02/2024 123:30', false],
    ['00/00/0000 90:00', 'xx01/02/2024 9:30', false],
    ['90:00:00', '7:05:09', true],
    ['90:00:00', '07:05:09', true],
    ['90:00:00', '7:5:09', false],
    ['90:00:00', '107:05:09', false],
    ['90:00:00', '7:05', false],
  ])('mask %j with %j: %s', (pattern, value, expected) => {
    // Going through isMaskValueValid means a date-time row must also name a real day and time, so
    // the rows expected to pass use one.
    expect(isMaskValueValid(value, true, { patternType: 'MASK', pattern })).toBe(expected);
  });
});

describe('isMaskValueValid', () => {
  // Fourteen positions, all required. The failing rows each break one thing: 13 characters are too
  // few, 15 too many, and 14 letters have the right length but the wrong classes.
  const phone: ValidationInfo = { patternType: 'MASK', pattern: '(000) 000-0000' };

  // Required length and mask length differ: '0000.' has five positions but is complete at four,
  // and '99-99' requires none, so an optional empty value passes it. Against the phone mask an
  // optional empty value still fails, since 0 characters are below its required length. Several
  // rows leave out patternType because this function does not read it; the caller picks the mask
  // rule.
  it.each<[string, string, boolean, ValidationInfo | null | undefined, boolean]>([
    ['a full phone number', '(123) 456-7890', true, phone, true],
    ['one digit short', '(123) 456-789', true, phone, false],
    ['an optional empty value below the required length', '', false, phone, false],
    ['a required empty value', '', true, phone, false],
    ['letters in digit positions fail', 'abcdefghijklmn', true, phone, false],
    ['a literal out of place fails', '(123)-456-7890', true, phone, false],
    ['a value longer than the mask fails', '(123) 456-78901', true, phone, false],
    ['trailing literal not required', '1234', true, { pattern: '0000.' }, true],
    ['trailing literal: one short', '123', true, { pattern: '0000.' }, false],
    ['an optional empty value when nothing is required', '', false, { pattern: '99-99' }, true],
    ['a required empty value when nothing is required', '', true, { pattern: '99-99' }, false],
    [
      'an optional empty value against a whole-value mask',
      '',
      false,
      { pattern: '90:00:00' },
      false,
    ],
    [
      'a near whole-value mask is judged position by position',
      'abcdefg',
      true,
      { pattern: '90:00:00 ' },
      false,
    ],
    ['a real date and time', '12/31/2024 23:59', true, { pattern: '00/00/0000 90:00' }, true],
    ['no month 99 nor hour 99', '99/99/9999 99:99', true, { pattern: '00/00/0000 90:00' }, false],
    ['no February 30', '02/30/2024 9:30', true, { pattern: '00/00/0000 90:00' }, false],
    ['no minute 60', '02/28/2024 9:60', true, { pattern: '00/00/0000 90:00' }, false],
    // "90:00:00" is judged by its expression alone: it may hold a duration as well as a time.
    ['hours above 23 by the expression', '25:00:00', true, { pattern: '90:00:00' }, true],
    ['minutes above 59 by the expression', '99:99:99', true, { pattern: '90:00:00' }, true],
    ['a real time', '23:59:59', true, { pattern: '90:00:00' }, true],
    ['no validation info, required, filled', 'x', true, undefined, true],
    ['no validation info, required, empty', '', true, undefined, false],
    ['no validation info, optional, empty', '', false, null, true],
    ['an empty pattern', '', false, { patternType: 'MASK', pattern: '' }, true],
    ['a null pattern', 'x', true, { patternType: 'MASK', pattern: null }, true],
  ])('%s', (_, value, isRequired, validationInfo, expected) => {
    expect(isMaskValueValid(value, isRequired, validationInfo)).toBe(expected);
  });
});
