/*
 * Exercises the answer rules from the bottom up: single values and masks first, then whole
 * questions, groups of questions, and finally the comparison of two sets of answers. Tables of
 * named rows drive nearly all of it, and small factories build a valid question or answer list
 * that a row then bends in one respect. The enumerations are checked against the GraphQL schema
 * read from disk, so those tests depend on that file being present. No state is shared between
 * tests beyond constant fixtures, so the order of the blocks does not matter.
 */
import { readFileSync } from 'node:fs';
import { buildSchema, isEnumType } from 'graphql';
import { describe, expect, it } from 'vitest';
import {
  PatternType,
  ResponseType,
  anchorPattern,
  answersOf,
  areAnswerListsEqual,
  areFieldAnswersValid,
  fullMaskPatterns,
  haveAnswersChanged,
  isGroupComplete,
  isMaskValueValid,
  isQuestionAnswered,
  isTypedValueValid,
  isValueValid,
  maskCharacterClasses,
  maskPositions,
  maskRequiredLength,
  numberRuleMessage,
  patternRuleMessage,
  subFieldAnswers,
  type Answer,
  type AnswerMap,
  type MaskPlaceholder,
  type QuestionGroup,
  type RefillQuestion,
  type ValidationInfo,
} from './validation';

/**
 * The defaults describe a required text question without choices or rules, so a test that says
 * nothing about requiredness is testing a required question. Overrides are spread last and win,
 * even when they set a key to undefined.
 */
const question = (overrides: Partial<RefillQuestion> = {}): RefillQuestion => ({
  id: 'q1',
  isRequired: true,
  prompt: 'Prompt',
  responseType: ResponseType.Text,
  ...overrides,
});

/**
 * The entries carry no title, which suits questions that judge values alone. Such entries fill no
 * sub-field, so the grid tests write their answers out with titles instead.
 */
const values = (...texts: string[]): Answer[] => texts.map((value) => ({ value }));

/**
 * Taken from the enumeration itself, so a response type added there joins the tests without
 * answers automatically.
 */
const allResponseTypes = Object.values(ResponseType);

describe('enumerations', () => {
  // The schema is the contract: every value it names, and no other, has a name here.
  const schema = buildSchema(
    readFileSync(new URL('../../contract/schema.graphql', import.meta.url), 'utf8'),
  );
  // An unknown name, or a name that is not an enumeration, gives an empty list here instead of an
  // error; the length check in the test below turns that into a failure.
  const schemaValues = (name: string) => {
    const type = schema.getType(name);
    return isEnumType(type) ? type.getValues().map((value) => value.value as string) : [];
  };

  it.each([
    ['ResponseType', ResponseType],
    ['PatternType', PatternType],
  ])('%s carries exactly the schema’s values', (name, enumeration) => {
    // Two empty lists would compare equal in the next assertion, so the schema side has to prove
    // first that it found something.
    expect(schemaValues(name).length).toBeGreaterThan(0);
    // Both sides are sorted because the order of declaration carries no meaning. Sorting in place
    // is harmless, as Object.values and the helper both return new arrays.
    expect(Object.values(enumeration).sort()).toEqual(schemaValues(name).sort());
  });
});

describe('anchorPattern', () => {
  // An anchor is added only at an end that lacks one, and the text is not wrapped in a group.
  // "a|b" therefore becomes "^a|b$", which reads as "starts with a, or ends with b"; wrapping it
  // would change which values pass, as the alternative rows of isValueValid show. An empty text
  // becomes "^$".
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

describe('isValueValid', () => {
  const precision2: ValidationInfo = { numberPrecision: 2 };

  // The columns are name, value, required, expression, number rules and verdict. Emptiness is
  // settled first: an optional empty value passes even under a minimum of 5. Precision is judged
  // on the text as typed, so " 3", "+3" and "1e2" fail with precision 2. Minimum and maximum are
  // judged on the number read from the text, so " 5 ", "+5" and "1e1" (10, at a maximum of 10)
  // pass, while "0x5" and "Infinity" do not count as decimal notation. Text that reads as no
  // number fails as soon as a usable limit is present.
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
    // The value has to satisfy the expression and the number rules together: "5" fails under [a-z]
    // although it meets the minimum of 0, and "11.25" fails a maximum of 10 although its two
    // decimals fit the precision.
    expect(isValueValid(value, isRequired, regex, validationInfo)).toBe(expected);
  });

  describe('an expression that does not compile', () => {
    // The rows break the syntax in different ways: an unclosed group, an unclosed class, a lone
    // backslash, a quantifier with nothing to repeat, a reversed range and a group name used
    // twice.
    it.each(['(', '[a-', '\\', '*', 'a{2,1}', '(?<n>a)(?<n>b)'])(
      '%j makes a non-empty value invalid without throwing',
      (regex) => {
        // Proves that the engine running the tests really refuses the expression. Without it, a
        // row that compiled after all could still give false below, merely because "a" does not
        // match.
        expect(() => new RegExp(regex)).toThrow(SyntaxError);
        expect(isValueValid('a', true, regex)).toBe(false);
        // Being optional excuses an empty value only; a filled one is still held to the broken
        // expression and fails.
        expect(isValueValid('a', false, regex)).toBe(false);
      },
    );

    // Emptiness is decided without needing the expression, so an optional question with a broken
    // expression can still be left blank.
    it('leaves the empty-value rule as it is', () => {
      expect(isValueValid('', false, '(')).toBe(true);
      expect(isValueValid('', true, '(')).toBe(false);
    });
  });
});

describe('numberRuleMessage', () => {
  // What counts as a limit here agrees with isValueValid: null, NaN and Infinity are no rule there
  // and add no part here, while 0 is a rule in both. If the two drifted apart, a patient could be
  // refused by a limit the message does not mention. The parts come as Min, Max, Decimal Digits
  // whatever the order of the properties, as the row that names the precision first shows.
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

describe('maskRequiredLength', () => {
  // The expected numbers come out by leaving out the optional placeholders (9, #, l, a, C) and
  // then one literal if it ends what is left. "00/00/0000 90:00" has 16 characters, less the 9, so
  // 15. "AAaa." loses "aa" and the full stop, so 2. "00))" loses a single parenthesis, so 3.
  // "99-99" leaves only "-", which goes as well, so 0.
  it.each([
    ['(000) 000-0000', 14],
    ['000-00-0000', 11],
    ['0000.', 4],
    ['99-99', 0],
    ['00))', 3],
    ['', 0],
    ['(', 0],
    ['0-', 1],
    ['#', 0],
    ['&&C', 2],
    ['LLll', 2],
    ['AAaa.', 2],
    ['00/00/0000 90:00', 15],
  ])('%j needs %i characters', (pattern, length) => {
    expect(maskRequiredLength(pattern)).toBe(length);
  });
});

describe('fullMaskPatterns', () => {
  it('holds exactly the two whole-value masks', () => {
    // The comparison includes the order of the keys, and a third mask would fail it. That matters
    // because a mask listed here is matched as a whole, with its 9 standing for a digit that may
    // be missing, instead of position by position.
    expect(Object.keys(fullMaskPatterns)).toEqual(['00/00/0000 90:00', '90:00:00']);
  });

  // The 9 in front of the hour may be left out, so "9:30" and "09:30" both pass, but the 0
  // positions may not: "1/02/2024" and "7:5:09" fail. One white-space character separates date and
  // time, so a tab passes and two blanks do not. Nothing may precede or follow the value; a final
  // line break is refused too, since $ without the m flag matches only at the very end in
  // JavaScript.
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
    // The verdict is taken from isMaskValueValid, not from the table's own entries, so the rows
    // hold for what a caller gets, including any check made on top of the expression.
    expect(isMaskValueValid(value, true, { patternType: 'MASK', pattern })).toBe(expected);
  });
});

describe('isMaskValueValid', () => {
  // Fourteen characters, none of them optional and the last one a digit, so a value must have the
  // full length to pass.
  const phone: ValidationInfo = { patternType: 'MASK', pattern: '(000) 000-0000' };

  // An empty entry is measured against the mask even when the question is optional: it fails for
  // the phone mask, which needs 14 characters, and passes for "99-99", which needs none. Leaving
  // the question out altogether is a different case, covered under isQuestionAnswered. "0000."
  // accepts "1234" because the final literal is not needed. The mask with date and time also
  // demands a real day and time, so February 30 and minute 60 fail. "90:00:00 " with a trailing
  // blank is not one of the whole-value masks. Without a pattern only emptiness counts.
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

describe('patternRuleMessage', () => {
  // The message is stricter about the type than the check is: isMaskValueValid applies a pattern
  // that comes without a type as a mask, as its "0000." rows show, while the message quotes a
  // pattern only when the type says MASK. A regular expression is not quoted either; the patient
  // gets the general sentence.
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

describe('maskPositions', () => {
  // An absent pattern gives an empty list rather than null, so the result can be looped over
  // without a check.
  it.each([undefined, null, ''])('%j gives no positions', (pattern) => {
    expect(maskPositions(pattern)).toEqual([]);
  });

  // Eight characters go in and eight entries come out. The 0, L and & turn into their character
  // classes; the rest, including the letter x, stand for themselves, because only the listed
  // placeholder letters are special.
  it('gives a class per placeholder and the literal itself otherwise', () => {
    expect(maskPositions('(0L) &-x')).toEqual([
      '(',
      maskCharacterClasses['0'],
      maskCharacterClasses.L,
      ')',
      ' ',
      maskCharacterClasses['&'],
      '-',
      'x',
    ]);
  });

  // Literals keep their own entry, so an index in the mask is the same index in a full value.
  // Dropping them would shift the comparison of the characters after them.
  it('keeps every character of the pattern in place', () => {
    expect(maskPositions('(000) 000-0000')).toHaveLength(14);
  });

  // Pairs such as 0 and 9, L and l, A and a, or & and C accept the same characters in these rows;
  // they differ in whether the position must be filled, which maskRequiredLength settles. & and C
  // accept only a full stop and reject even their own sign. # takes white space besides digits,
  // and A takes the underscore. Letters and digits are ASCII, so "é" is refused, as is the Arabic
  // digit in the first row.
  it.each<[MaskPlaceholder, string, string]>([
    ['0', '0123456789', 'a -.٣'],
    ['9', '0123456789', 'a -.'],
    ['#', '09 \t', 'a-._'],
    ['L', 'azAZ', '1 _é.'],
    ['l', 'azAZ', '1 _é.'],
    ['&', '.', 'a1 ,&_-'],
    ['C', '.', 'a1 ,C_-'],
    ['A', 'azAZ09_', ' -.é'],
    ['a', 'azAZ09_', ' -.é'],
  ])('placeholder %j accepts %j and rejects each of %j', (placeholder, accepted, rejected) => {
    const [position] = maskPositions(placeholder);
    // An entry is either a literal string or an expression. This assertion justifies the cast
    // below and fails clearly if a placeholder was taken for a literal.
    expect(position).toBeInstanceOf(RegExp);
    const expression = position as RegExp;
    // One expression object is tested against many characters, which works only while it has no g
    // or y flag, since those make test() resume from the previous match. The second argument of
    // expect names the character in a failure.
    for (const character of accepted) expect(expression.test(character), character).toBe(true);
    for (const character of rejected) expect(expression.test(character), character).toBe(false);
  });
});

describe('isQuestionAnswered', () => {
  describe('without answers', () => {
    // Crosses the response types with both settings of isRequired, so requiredness is seen to be
    // the only thing that decides when nothing was answered.
    it.each(
      allResponseTypes.flatMap((responseType) =>
        [true, false].map((isRequired) => ({ responseType, isRequired })),
      ),
    )('$responseType, required $isRequired', ({ responseType, isRequired }) => {
      // Loaded on purpose with an expression, a mask and a minimum that an empty value would not
      // meet. If a rule ran on a missing answer, the optional case would fail.
      const strict = question({
        responseType,
        isRequired,
        answerChoices: [{ title: 'A', regex: '\\d+' }],
        validationInfo: { patternType: 'MASK', pattern: '000', numberMinimum: 5 },
      });
      // A missing list, a null list and an empty list mean the same: not answered. An entry that
      // holds an empty value is something else and is judged as a value.
      for (const answers of [undefined, null, []]) {
        expect(isQuestionAnswered(strict, answers)).toBe(!isRequired);
      }
    });

    it.each([true, false])(
      'an unknown response type cannot be answered even empty (required %s)',
      (isRequired) => {
        // The cast is needed because the type does not admit this value, although data received at
        // run time could carry it. The type has to be checked before the shortcut for missing
        // answers, or the optional case would return true instead of throwing.
        const unknown = question({ responseType: 'SLIDER' as ResponseType, isRequired });
        expect(() => isQuestionAnswered(unknown, [])).toThrow(new Error('Invalid question'));
      },
    );
  });

  describe.each([
    ResponseType.Radio,
    ResponseType.Checkbox,
    ResponseType.MultiSelectList,
    ResponseType.SingleSelectList,
  ])('%s: values among the choice titles', (responseType) => {
    // The choices have titles only and no expression, so the verdict rests on which titles were
    // chosen and how many.
    const choices = [{ title: 'A' }, { title: 'B' }, { title: 'C' }];
    // A radio or a single-select list takes exactly one of its choices.
    const takesSeveral =
      responseType === ResponseType.Checkbox || responseType === ResponseType.MultiSelectList;

    // The two rows with several different titles expect takesSeveral, so ["C", "A"] passes for a
    // checkbox or a multi-select list and fails for a radio or a single-select list. The other
    // rows hold for all four types: a title may be chosen once, one stray value spoils the whole
    // answer, and absent, null or empty choices leave nothing that a value could match.
    it.each<[string, RefillQuestion['answerChoices'], string[], boolean]>([
      ['one chosen title', choices, ['A'], true],
      ['several chosen titles', choices, ['C', 'A'], takesSeveral],
      ['every choice at once', choices, ['B', 'C', 'A'], takesSeveral],
      ['the same title twice', choices, ['A', 'A'], false],
      ['a value that is no title', choices, ['D'], false],
      ['one good and one stray value', choices, ['A', 'D'], false],
      ['titles compare case-sensitively', choices, ['a'], false],
      ['an empty value', choices, [''], false],
      ['absent choices', undefined, ['A'], false],
      ['null choices', null, ['A'], false],
      ['an empty choice list', [], ['A'], false],
    ])('%s', (_, answerChoices, answered, expected) => {
      // Requiredness matters only while the list is empty. Once there is an entry, both settings
      // must give the same verdict, so an optional question does not let a stray value through.
      for (const isRequired of [true, false]) {
        const subject = question({ responseType, isRequired, answerChoices });
        expect(isQuestionAnswered(subject, values(...answered))).toBe(expected);
      }
    });
  });

  it('rejects a restored checkbox value that the current choices no longer offer', () => {
    // The match is between the entry's value and the titles of the choices; the entry's own title
    // plays no part. An earlier answer whose choice has gone therefore has to be chosen again
    // before the question counts as answered.
    const restored: Answer[] = [{ value: 'Old choice', title: null }];
    const subject = question({
      responseType: ResponseType.Checkbox,
      answerChoices: [{ title: 'New choice' }],
    });
    expect(isQuestionAnswered(subject, restored)).toBe(false);
  });

  describe.each([ResponseType.Text, ResponseType.Number])(
    '%s: the value rule on the one value',
    (responseType) => {
      // Both types take one entry of at most 8000 characters; a second entry fails the question
      // even when both are good. The expression comes from the first choice alone, so "ab" passes
      // when only the second choice asks for digits. The pattern in the validation info is
      // ignored, while its number limits apply to TEXT as well as NUMBER. An empty entry fails
      // even an optional question, unlike an empty list.
      it.each<[string, Partial<RefillQuestion>, Answer[], boolean]>([
        ['a required filled value', {}, values('x'), true],
        ['an empty first value, required', {}, values(''), false],
        ['an empty first value, optional', { isRequired: false }, values(''), false],
        ['an empty first value before a filled one', {}, values('', 'x'), false],
        [
          'the first choice carries the expression',
          { answerChoices: [{ title: 't', regex: '\\d+' }] },
          values('12'),
          true,
        ],
        [
          'the first choice expression rejects',
          { answerChoices: [{ title: 't', regex: '\\d+' }] },
          values('ab'),
          false,
        ],
        [
          'only the first choice expression counts',
          { answerChoices: [{ title: 't' }, { title: 'u', regex: '\\d+' }] },
          values('ab'),
          true,
        ],
        [
          'a first choice expression that does not compile',
          { answerChoices: [{ title: 't', regex: '(' }] },
          values('ab'),
          false,
        ],
        [
          'number rules apply',
          { validationInfo: { numberMinimum: 1, numberMaximum: 10 } },
          values('12'),
          false,
        ],
        [
          'number rules hold',
          { validationInfo: { numberMinimum: 1, numberMaximum: 10 } },
          values('5'),
          true,
        ],
        [
          'a second entry fails, however good the first',
          { validationInfo: { numberMinimum: 1 } },
          values('5', 'abc'),
          false,
        ],
        ['two good entries still fail', {}, values('5', '6'), false],
        ['8000 characters pass', {}, values('5'.repeat(8000)), true],
        ['8001 characters fail', {}, values('5'.repeat(8001)), false],
        [
          'the validation pattern is not consulted',
          { validationInfo: { patternType: 'REGEX', pattern: '\\d+' } },
          values('abc'),
          true,
        ],
      ])('%s', (_, overrides, answers, expected) => {
        // The type NUMBER brings no numeric check of its own: the same "x" passes for both types
        // as long as no limit or expression is set.
        expect(isQuestionAnswered(question({ responseType, ...overrides }), answers)).toBe(
          expected,
        );
      });
    },
  );

  // A DATE must be a real day written with padding, from 1900-01-01 to 2100-12-31 inclusive; if
  // choices are offered, it must also be one of them and meet the first choice's expression. A
  // DATETIME must be a UTC instant with milliseconds. Its range is wider at the edges because
  // local midnight shifts in UTC: 1899-12-31T12:00:00.000Z is January 1, 1900 at midnight, twelve
  // hours east. The row with a second entry holds one value in each format, so for either type one
  // of the two would have passed alone.
  it.each<[string, RefillQuestion, Answer[], boolean]>([
    [
      'a date that is not among the offered choices fails',
      question({ responseType: ResponseType.Date, answerChoices: [{ title: '2024-05-01' }] }),
      values('2024-06-01'),
      false,
    ],
    [
      'an offered date choice passes',
      question({ responseType: ResponseType.Date, answerChoices: [{ title: '2024-05-01' }] }),
      values('2024-05-01'),
      true,
    ],
    [
      'an offered choice that is no day fails',
      question({ responseType: ResponseType.Date, answerChoices: [{ title: 'not-a-date' }] }),
      values('not-a-date'),
      false,
    ],
    ...(
      [
        ['a real day', '2024-05-01', true],
        ['the first day of the calendar', '1900-01-01', true],
        ['the last day of the calendar', '2100-12-31', true],
        ['a day before the calendar', '1899-12-31', false],
        ['a day after the calendar', '2101-01-01', false],
        ['February 30', '2024-02-30', false],
        ['a word', 'banana', false],
        ['a day with a time', '2024-05-01T10:00:00', false],
        ['digits without padding', '2024-5-1', false],
      ] as const
    ).map(([name, value, expected]): [string, RefillQuestion, Answer[], boolean] => [
      `DATE without choices: ${name}`,
      question({ responseType: ResponseType.Date }),
      values(value),
      expected,
    ]),
    ...(
      [
        ['a UTC instant', '2024-05-01T04:00:00.000Z', true],
        ['a word', 'banana', false],
        ['hour 25, minute 61 and February 30', '2026-02-30T25:61:00', false],
        ['hour 25 in the answer format', '2026-02-28T25:00:00.000Z', false],
        ['February 30 in the answer format', '2026-02-30T10:00:00.000Z', false],
        ['no milliseconds', '2024-05-01T04:00:00Z', false],
        ['local midnight of the first day east of UTC', '1899-12-31T12:00:00.000Z', true],
        ['a day before the calendar anywhere', '1899-12-30T00:00:00.000Z', false],
        ['a day after the calendar anywhere', '2101-01-02T00:00:00.000Z', false],
      ] as const
    ).map(([name, value, expected]): [string, RefillQuestion, Answer[], boolean] => [
      `DATETIME: ${name}`,
      question({ responseType: ResponseType.DateTime }),
      values(value),
      expected,
    ]),
    ...[ResponseType.Date, ResponseType.DateTime].map(
      (responseType): [string, RefillQuestion, Answer[], boolean] => [
        `${responseType}: a second entry fails`,
        question({ responseType }),
        values('2024-05-01', '2024-05-01T04:00:00.000Z'),
        false,
      ],
    ),
    [
      'DATE: the first choice expression still applies',
      question({
        responseType: ResponseType.Date,
        answerChoices: [{ title: '2024-05-01', regex: '2025-.*' }],
      }),
      values('2024-05-01'),
      false,
    ],
    [
      'FORMATTEDTEXT without sub-fields takes one entry',
      question({
        responseType: ResponseType.FormattedText,
        validationInfo: { patternType: 'REGEX', pattern: '\\d+' },
      }),
      values('1', '2'),
      false,
    ],
    [
      'a UTC instant for a date-time question',
      question({ responseType: ResponseType.DateTime }),
      values('2024-05-01T04:00:00.000Z'),
      true,
    ],
    [
      'a number without rules accepts a lone minus',
      question({ responseType: ResponseType.Number }),
      values('-'),
      true,
    ],
    [
      'a number without rules accepts a trailing point',
      question({ responseType: ResponseType.Number }),
      values('1.'),
      true,
    ],
    [
      'a number with precision 2 rejects three decimals',
      question({ responseType: ResponseType.Number, validationInfo: { numberPrecision: 2 } }),
      values('3.141'),
      false,
    ],
  ])('%s', (_, subject, answers, expected) => {
    // The subjects are required unless a row says otherwise, so a false verdict here comes from
    // the value or the number of entries, not from a missing answer.
    expect(isQuestionAnswered(subject, answers)).toBe(expected);
  });

  it.each([ResponseType.MultiFieldGrid, ResponseType.FormattedText])(
    '%s uses the field answers',
    (responseType) => {
      // With choices present, FORMATTEDTEXT behaves like a grid: the choices are its sub-fields,
      // their titles link the answers to them, and the entry limit for plain formatted text does
      // not apply.
      const subject = question({
        responseType,
        answerChoices: [
          { title: 'Height', regex: '\\d+' },
          { title: 'Weight', regex: '\\d+' },
        ],
      });
      // The value itself is good; the answer fails because the question is required and Weight has
      // no entry.
      expect(isQuestionAnswered(subject, [{ title: 'Height', value: '180' }])).toBe(false);
      expect(
        isQuestionAnswered(subject, [
          { title: 'Height', value: '180' },
          { title: 'Weight', value: '75' },
        ]),
      ).toBe(true);
    },
  );

  // Types are compared as written, so lower-case "radio" and the empty string are as unknown as
  // "SLIDER". The error is raised instead of false, which would look like a question that the
  // patient has yet to finish.
  it.each(['SLIDER', '', 'radio'])('raises "Invalid question" for the response type %j', (type) => {
    const unknown = question({ responseType: type as ResponseType });
    expect(() => isQuestionAnswered(unknown, values('x'))).toThrow(new Error('Invalid question'));
  });
});

describe('areFieldAnswersValid', () => {
  describe('with sub-fields', () => {
    // Note has no expression, so any text suits it, but a required question still needs it filled.
    const grid = (isRequired: boolean, validationInfo?: ValidationInfo): RefillQuestion =>
      question({
        responseType: ResponseType.MultiFieldGrid,
        isRequired,
        validationInfo,
        answerChoices: [
          { title: 'Height', regex: '\\d+' },
          { title: 'Weight', regex: '\\d+' },
          { title: 'Note' },
        ],
      });
    const all: Answer[] = [
      { title: 'Height', value: '180' },
      { title: 'Weight', value: '75' },
      { title: 'Note', value: 'none' },
    ];
    // Leaves Note out and lists the others in reverse, so it fails a required question and passes
    // an optional one, and also shows that entries are found by title, not by position.
    const two: Answer[] = [
      { title: 'Weight', value: '75' },
      { title: 'Height', value: '180' },
    ];

    // A required question needs a good entry for each of its sub-fields; an optional one may leave
    // some out, but what is filled must match. When a title occurs twice, the first entry decides:
    // "x" before "180" fails Height, while an empty Note after "none" does no harm. An entry with
    // an unknown or missing title neither fills a sub-field nor spoils the answer.
    it.each<[string, boolean, Answer[] | undefined, boolean]>([
      ['required, every sub-field filled and matching', true, all, true],
      ['required, any order', true, [...all].reverse(), true],
      ['required, two of three filled', true, two, false],
      ['optional, two of three filled and matching', false, two, true],
      [
        'optional, one sub-field does not match',
        false,
        [{ title: 'Height', value: 'tall' }],
        false,
      ],
      ['required, an erased sub-field', true, [...two, { title: 'Note', value: '' }], false],
      // Entries that fill no field the patient sees (restored ones among them) never trap:
      // they are ignored, and only the fields shown are judged.
      [
        'an entry for a sub-field the question lacks is ignored',
        true,
        [...all, { title: 'Other', value: '?' }],
        true,
      ],
      ['an entry without a title is ignored', false, [{ value: 'tall' }], true],
      ['an entry with a null title is ignored', true, [{ value: 'x', title: null }, ...all], true],
      [
        'a repeated sub-field: the first entry is judged',
        true,
        [...all, { title: 'Note', value: '' }],
        true,
      ],
      ['an entry without a title fills no sub-field', true, [...two, { value: 'none' }], false],
      [
        'the first entry with a title is the one judged',
        true,
        [{ title: 'Height', value: 'x' }, ...all],
        false,
      ],
      ['required, no answers', true, undefined, false],
      ['optional, no answers', false, undefined, true],
    ])('%s', (_, isRequired, answers, expected) => {
      expect(areFieldAnswersValid(grid(isRequired), answers)).toBe(expected);
    });

    it('does not consult the validation info', () => {
      // Neither "180" nor "75" has six digits or reaches 1000, so consulting either rule would
      // turn the verdict to false.
      const info: ValidationInfo = { patternType: 'MASK', pattern: '000000', numberMinimum: 1000 };
      expect(areFieldAnswersValid(grid(true, info), all)).toBe(true);
    });

    it('judges a filled sub-field with an expression that does not compile as invalid', () => {
      // Optional, so that either field can be filled alone. The broken expression on Code matters
      // only once Code holds a value; filling just Other still passes.
      const broken = question({
        isRequired: false,
        responseType: ResponseType.FormattedText,
        answerChoices: [{ title: 'Code', regex: '[' }, { title: 'Other' }],
      });
      expect(areFieldAnswersValid(broken, [{ title: 'Code', value: 'x' }])).toBe(false);
      expect(areFieldAnswersValid(broken, [{ title: 'Other', value: 'x' }])).toBe(true);
    });
  });

  describe('without sub-fields', () => {
    // Leaving the choices undefined, or passing an empty list, means there are no sub-fields, and
    // the validation info then governs the value.
    const formatted = (
      validationInfo: ValidationInfo | undefined,
      isRequired = true,
      answerChoices?: RefillQuestion['answerChoices'],
    ) =>
      question({
        responseType: ResponseType.FormattedText,
        isRequired,
        validationInfo,
        answerChoices,
      });
    const phone: ValidationInfo = { patternType: 'MASK', pattern: '(000) 000-0000' };
    const threeDigits: ValidationInfo = { patternType: 'REGEX', pattern: '\\d{3}' };

    // A MASK sends the entries through the mask rule; another type, or none, makes the pattern an
    // expression. The two treat an optional empty entry differently: the phone mask refuses it for
    // its length, the expression lets it pass. A missing pattern leaves only the test for
    // emptiness, but missing validation info fails even a filled value. Number limits are ignored
    // here, so "123" passes in spite of a minimum of 1000.
    it.each<[string, RefillQuestion, Answer[], boolean]>([
      ['mask: a full value', formatted(phone), values('(123) 456-7890'), true],
      ['mask: a short value', formatted(phone), values('(123) 456-789'), false],
      ['mask: an optional empty entry', formatted(phone, false), values(''), false],
      ['mask: every entry must pass', formatted(phone), values('(123) 456-7890', '1'), false],
      [
        'mask: a whole-value mask',
        formatted({ patternType: 'MASK', pattern: '90:00:00' }),
        values('7:05:09'),
        true,
      ],
      ['expression: a match', formatted(threeDigits), values('123'), true],
      ['expression: no match', formatted(threeDigits), values('12a'), false],
      ['expression: optional empty entry', formatted(threeDigits, false), values(''), true],
      ['expression: required empty entry', formatted(threeDigits), values(''), false],
      [
        'expression: number rules are not consulted',
        formatted({ ...threeDigits, numberMinimum: 1000 }),
        values('123'),
        true,
      ],
      [
        'expression: no pattern type means an expression',
        formatted({ pattern: '\\d+' }),
        values('abc'),
        false,
      ],
      [
        'expression: no pattern checks emptiness only',
        formatted({ patternType: 'REGEX' }),
        values('abc'),
        true,
      ],
      [
        'expression: one that does not compile',
        formatted({ patternType: 'REGEX', pattern: '(' }),
        values('abc'),
        false,
      ],
      [
        'an empty choice list counts as no sub-fields',
        formatted(threeDigits, true, []),
        values('123'),
        true,
      ],
      ['no sub-fields and no validation info', formatted(undefined), values('anything'), false],
    ])('%s', (_, subject, answers, expected) => {
      expect(areFieldAnswersValid(subject, answers)).toBe(expected);
    });
  });
});

describe('subFieldAnswers: what the sub-fields of a restored answer hold', () => {
  // Name has an expression that the kept values meet and Phone has none, so the verdicts below
  // depend on which entries are kept, not on their text.
  const subFields = [{ title: 'Name', regex: '[A-Za-z ]+' }, { title: 'Phone' }];
  // The columns are name, restored entries and the entries expected to remain. The result follows
  // the order of the sub-fields, not that of the history: in the last row Phone was stored before
  // Name but comes out after it.
  const histories: [string, Answer[], Answer[]][] = [
    ['a null title', [{ value: 'Sam', title: null }], []],
    ['no title', [{ value: 'Sam' }], []],
    ['an unknown title', [{ value: 'Sam', title: 'Full name' }], []],
    [
      'a repeated title (the first is kept)',
      [
        { value: 'Sam', title: 'Name' },
        { value: 'Kim', title: 'Name' },
      ],
      [{ value: 'Sam', title: 'Name' }],
    ],
    [
      'all of them beside real entries',
      [
        { value: '555', title: 'Phone' },
        { value: '?', title: null },
        { value: 'Sam', title: 'Name' },
        { value: '!', title: 'Fax' },
        { value: 'Kim', title: 'Name' },
      ],
      [
        { value: 'Sam', title: 'Name' },
        { value: '555', title: 'Phone' },
      ],
    ],
  ];
  describe.each([ResponseType.MultiFieldGrid, ResponseType.FormattedText])('%s', (responseType) => {
    it.each(histories)('%s', (_, restored, kept) => {
      const subject = question({ responseType, isRequired: false, answerChoices: subFields });
      expect(subFieldAnswers(subject, restored)).toEqual(kept);
      // Whatever the history held, the question is judged by its fields alone: an optional one
      // passes as it stands, a required one once both fields are filled.
      expect(isQuestionAnswered(subject, restored)).toBe(true);
      // Takes over the same sub-fields and changes requiredness alone, so both fields now have to
      // be filled.
      const required = { ...subject, isRequired: true };
      // Imitates a patient filling both fields: old entries for them are replaced, while strays
      // with an unknown or null title stay in the list. Those strays come first, so the check
      // would fail here if it counted or judged them.
      const filled = [
        ...restored.filter((entry) => entry.title !== 'Name' && entry.title !== 'Phone'),
        { value: 'Alex', title: 'Name' },
        { value: '1', title: 'Phone' },
      ];
      expect(isQuestionAnswered(required, filled)).toBe(true);
    });
  });
});

describe('isTypedValueValid: one rule for TEXT and NUMBER', () => {
  // One choice with an expression and no validation info; limits below is the opposite case, so
  // the rows show each kind of rule at work alone.
  const byRegex = [{ title: 'Code', regex: '\\d+' }];
  const limits: ValidationInfo = { numberMinimum: 1, numberMaximum: 10 };
  // "1.5" fails a NUMBER question although it is a number, because the expression allows digits
  // only. The maximum includes its own value: "10" passes and "11" fails. Null choices and null
  // rules count as absent.
  it.each([
    [ResponseType.Text, byRegex, null, '12', true],
    [ResponseType.Text, byRegex, null, '12a', false],
    [ResponseType.Number, byRegex, null, '12', true],
    [ResponseType.Number, byRegex, null, '1.5', false],
    [ResponseType.Text, null, limits, '11', false],
    [ResponseType.Number, null, limits, '11', false],
    [ResponseType.Number, null, limits, '10', true],
  ])(
    '%s with choices %j and rules %j: %j is %s',
    (responseType, answerChoices, info, text, valid) => {
      const subject = question({ responseType, answerChoices, validationInfo: info });
      // This function takes the bare text, as an input has it while typing, whereas
      // isQuestionAnswered takes a list of entries. Should the two disagree, a field could look
      // correct while the page refuses to go on.
      expect(isTypedValueValid(subject, text)).toBe(valid);
      // The field's own verdict is the page check's.
      expect(isQuestionAnswered(subject, [{ value: text }])).toBe(valid);
    },
  );
});

describe('isGroupComplete', () => {
  // The ids are the keys under which the answer maps in the table hold their lists.
  const required = question({ id: 'q1' });
  const optional = question({ id: 'q2', isRequired: false });
  const group = (questions: RefillQuestion[]): QuestionGroup => ({
    groupId: 1,
    stepName: 'Reorder',
    questions,
  });

  // A missing group is not complete, but a group without questions is, as nothing in it is left to
  // answer. Answers are found by question id, so a list under "q9" does not help "q1". A required
  // question fails whether its list is missing, undefined or empty, and one failing answer is
  // enough to hold back the group.
  it.each<[string, QuestionGroup | null | undefined, AnswerMap, boolean]>([
    ['no group', undefined, {}, false],
    ['a null group', null, {}, false],
    ['a group without questions', group([]), {}, true],
    [
      'every question answered',
      group([required, optional]),
      { q1: values('a'), q2: values('b') },
      true,
    ],
    ['an optional question left out', group([required, optional]), { q1: values('a') }, true],
    ['a required question left out', group([required, optional]), { q2: values('b') }, false],
    ['a required question with an empty list', group([required]), { q1: [] }, false],
    ['a required question with no list', group([required]), { q1: undefined }, false],
    ['answers of other questions do not count', group([required]), { q9: values('a') }, false],
    [
      'one answer failing its rule',
      group([question({ id: 'q1', answerChoices: [{ title: 't', regex: '\\d' }] })]),
      { q1: values('a') },
      false,
    ],
  ])('%s', (_, subject, answerMap, expected) => {
    expect(isGroupComplete(subject, answerMap)).toBe(expected);
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'treats the question id %j as unanswered when the map lacks it',
    (id) => {
      // A plain object inherits members under these names, so reading the map by key alone would
      // find a function or the prototype for a question that has no answer. The lookup must accept
      // own keys only.
      expect(answersOf({}, id)).toBeUndefined();
      // The question is required by default, so an inherited member mistaken for a list would show
      // up here as an exception or a wrong verdict.
      expect(isGroupComplete(group([question({ id })]), {})).toBe(false);
    },
  );

  it('raises "Invalid question" for an answered question of an unknown type', () => {
    const unknown = question({ responseType: 'SLIDER' as ResponseType });
    // The error has to pass through the group check unchanged; turning it into false would leave
    // the group incomplete with no sign of why.
    expect(() => isGroupComplete(group([unknown]), { q1: values('x') })).toThrow(
      'Invalid question',
    );
  });
});

describe('areAnswerListsEqual', () => {
  const a: Answer = { value: 'A' };
  const b: Answer = { value: 'B' };
  // The two titled entries share the value "A" and differ in title only, so rows that use them
  // isolate the effect of the title.
  const aTitledX: Answer = { value: 'A', title: 'X' };
  const aTitledY: Answer = { value: 'A', title: 'Y' };

  // The comparison is one-sided: an untitled current entry may stand for a titled earlier one, but
  // not the reverse. Order is ignored and a partner is used once, so earlier A/X and A/Y against
  // current A and B is a change. Exact titles must pair first: with earlier [A/X, A] and current
  // [A, A/X], letting A/X take the untitled A would leave the plain A facing a titled partner it
  // cannot match. Two absent lists are equal, but an absent and an empty list are not.
  it.each<[string, Answer[] | null | undefined, Answer[] | null | undefined, boolean]>([
    ['both absent', undefined, undefined, true],
    ['both null', null, null, true],
    ['earlier absent', undefined, [], false],
    ['current absent', [], undefined, false],
    ['both empty', [], [], true],
    ['same entries', [a], [{ value: 'A' }], true],
    ['reordered entries', [a, b], [b, a], true],
    ['another value', [a], [b], false],
    ['different lengths', [a], [a, b], false],
    ['an untitled partner matches a titled entry', [aTitledX], [a], true],
    ['a null title counts as no title', [aTitledX], [{ value: 'A', title: null }], true],
    ['another title', [aTitledX], [aTitledY], false],
    ['a titled partner does not match an untitled entry', [a], [aTitledX], false],
    [
      'a titled partner does not match a null title',
      [{ value: 'A', title: null }],
      [aTitledX],
      false,
    ],
    ['same value, same title', [aTitledX], [{ value: 'A', title: 'X' }], true],
    ['a duplicate does not hide a new value', [a, a], [a, b], false],
    ['a new duplicate is a change', [a, b], [a, a], false],
    ['an untitled partner is used once', [aTitledX, aTitledY], [a, b], false],
    ['untitled partners for two titles', [aTitledX, aTitledY], [a, a], true],
    ['exact titles pair first', [aTitledX, a], [a, aTitledX], true],
    ['titled duplicates with one untitled partner', [aTitledX, aTitledX], [aTitledX, a], true],
  ])('%s', (_, earlier, current, expected) => {
    // The earlier list goes first. Swapping the arguments would reverse the rows in which only one
    // side has a title.
    expect(areAnswerListsEqual(earlier, current)).toBe(expected);
  });
});

describe('haveAnswersChanged', () => {
  const a: Answer = { value: 'A' };
  const b: Answer = { value: 'B' };

  // Keys count as well as lists: a key with an empty list, or even with undefined, differs from a
  // missing key. Comparing the number of keys is not enough, as the rows with one key on each side
  // but different names show. The last row uses a name that plain objects inherit, so the key must
  // be looked for among the current map's own keys. Within a list the rules of areAnswerListsEqual
  // hold, so reordering is no change.
  it.each<[string, AnswerMap, AnswerMap, boolean]>([
    ['two empty maps', {}, {}, false],
    ['a new key with an empty list', {}, { q1: [] }, true],
    ['a key dropped', { q1: [a] }, {}, true],
    ['the same lists', { q1: [a], q2: [b] }, { q2: [b], q1: [a] }, false],
    ['entries of one list reordered', { q1: [a, b] }, { q1: [b, a] }, false],
    [
      'an untitled current entry for a titled earlier one',
      { q1: [{ value: 'A', title: 'T' }] },
      { q1: [a] },
      false,
    ],
    ['another value', { q1: [a] }, { q1: [b] }, true],
    ['the same count under another key', { q1: [a] }, { q2: [a] }, true],
    ['an entry with no list on both sides', { q1: undefined }, { q1: undefined }, false],
    ['an entry with no list against an empty list', { q1: [] }, { q1: undefined }, true],
    ['an entry with no list against a missing key', { q1: undefined }, {}, true],
    ['an answered key removed', { q1: [a], q2: [] }, { q1: [a] }, true],
    ['a key named like an object member', { constructor: [] }, { other: [] }, true],
  ])('%s', (_, earlier, current, expected) => {
    // True means changed, the opposite sense of areAnswerListsEqual, and the earlier map comes
    // first because a missing title is forgiven only in the current one.
    expect(haveAnswersChanged(earlier, current)).toBe(expected);
  });
});
