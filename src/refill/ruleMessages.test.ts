/*
 * Pins the texts of the two message builders with tables of rules and complete expected strings. A
 * row hands a validation info, or nothing, to one builder and compares the whole result, so
 * wording, order of the parts and number notation are all fixed. Both tables end in the same
 * general sentence when there is no rule worth quoting.
 */
import { describe, expect, it } from 'vitest';
import { type ValidationInfo } from './model';
import { numberRuleMessage, patternRuleMessage } from './ruleMessages';

describe('numberRuleMessage', () => {
  // Covers absent rules, limits that count as absent (null, NaN, Infinity), zero as a real limit,
  // and numbers that String() writes with an exponent, such as 1e-7, which must read 0.0000001.
  it.each<[ValidationInfo | null | undefined, string]>([
    [undefined, 'Please enter a valid value'],
    [null, 'Please enter a valid value'],
    [{}, 'Please enter a valid value'],
    [
      { numberMinimum: null, numberMaximum: null, numberPrecision: null },
      'Please enter a valid value',
    ],
    [{ numberMinimum: Number.NaN, numberMaximum: Infinity }, 'Please enter a valid value'],
    [{ patternType: 'MASK', pattern: '000' }, 'Please enter a valid value'],
    [
      { numberMinimum: 1, numberMaximum: 10, numberPrecision: 2 },
      'Must be [Min = 1, Max = 10, Decimal Digits = 2]',
    ],
    [{ numberMinimum: 1, numberMaximum: 10 }, 'Must be [Min = 1, Max = 10]'],
    [{ numberPrecision: 1, numberMaximum: 5 }, 'Must be [Max = 5, Decimal Digits = 1]'],
    [{ numberMaximum: 2.5 }, 'Must be [Max = 2.5]'],
    [{ numberMinimum: -1 }, 'Must be [Min = -1]'],
    [{ numberMinimum: 0 }, 'Must be [Min = 0]'],
    [{ numberPrecision: 0 }, 'Must be [Decimal Digits = 0]'],
    [{ numberMinimum: 1e21 }, 'Must be [Min = 1000000000000000000000]'],
    [{ numberMaximum: 1e-7 }, 'Must be [Max = 0.0000001]'],
    [{ numberMinimum: -1.5e-7 }, 'Must be [Min = -0.00000015]'],
    [{ numberMaximum: 1.25e22 }, 'Must be [Max = 12500000000000000000000]'],
  ])('%j gives %j', (validationInfo, message) => {
    expect(numberRuleMessage(validationInfo)).toBe(message);
  });
});

describe('patternRuleMessage', () => {
  // Only a MASK with a non-empty pattern is quoted. A pattern without a type is not taken for a
  // mask here.
  it.each<[ValidationInfo | null | undefined, string]>([
    [{ patternType: 'MASK', pattern: '000-00-0000' }, 'Must be 000-00-0000'],
    [{ patternType: 'MASK', pattern: '(000) 000-0000' }, 'Must be (000) 000-0000'],
    [{ patternType: 'MASK', pattern: '' }, 'Please enter a valid value'],
    [{ patternType: 'MASK', pattern: null }, 'Please enter a valid value'],
    [{ patternType: 'REGEX', pattern: '\\d+' }, 'Please enter a valid value'],
    [{ pattern: '000' }, 'Please enter a valid value'],
    [undefined, 'Please enter a valid value'],
    [null, 'Please enter a valid value'],
  ])('%j gives %j', (validationInfo, message) => {
    expect(patternRuleMessage(validationInfo)).toBe(message);
  });
});
