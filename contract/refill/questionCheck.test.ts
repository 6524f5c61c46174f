/*
 * Pins when a refill question counts as answered, by building questions and answer lists in memory
 * and comparing the verdict with a literal. isQuestionAnswered is the entry point, and its rule
 * depends on the response type: choice titles, one typed value, a calendar day or instant, or
 * field answers. The later blocks call areFieldAnswersValid, subFieldAnswers and isTypedValueValid
 * directly. The last two blocks also pass the same data through isQuestionAnswered, so the
 * narrower functions and the whole-question verdict cannot drift apart. The constants that cases
 * share are only read, never changed.
 */
import { describe, expect, it } from 'vitest';
import { ResponseType, type Answer, type RefillQuestion, type ValidationInfo } from './model.ts';
import {
  areFieldAnswersValid,
  isQuestionAnswered,
  isTypedValueValid,
  subFieldAnswers,
} from './questionCheck.ts';
import { question, values } from './testing/questions.ts';

/**
 * Taken from the enumeration, so a response type added there joins the no-answer cases below by
 * itself.
 */
const allResponseTypes = Object.values(ResponseType);

describe('isQuestionAnswered', () => {
  describe('without answers', () => {
    // Ten response types crossed with both required flags give twenty cases.
    it.each(
      allResponseTypes.flatMap((responseType) =>
        [true, false].map((isRequired) => ({ responseType, isRequired })),
      ),
    )('$responseType, required $isRequired', ({ responseType, isRequired }) => {
      // Expression, mask and minimum are all set at once. An optional question that still passes
      // shows that none of them is held against a missing answer, whatever the response type.
      const strict = question({
        responseType,
        isRequired,
        answerChoices: [{ title: 'A', regex: '\\d+' }],
        validationInfo: { patternType: 'MASK', pattern: '000', numberMinimum: 5 },
      });
      // Absent, null and an empty list have to give the same verdict, because the records treat
      // null and absent alike.
      for (const answers of [undefined, null, []]) {
        expect(isQuestionAnswered(strict, answers)).toBe(!isRequired);
      }
    });

    it.each([true, false])(
      'an unknown response type cannot be answered even empty (required %s)',
      (isRequired) => {
        // The cast lets in a text the type forbids but the backend may send. The throw is expected
        // for the optional question too, so "nothing to answer" must not be returned before the
        // type has been recognised.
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
    const choices = [{ title: 'A' }, { title: 'B' }, { title: 'C' }];
    // A radio or a single-select list takes exactly one of its choices.
    const takesSeveral =
      responseType === ResponseType.Checkbox || responseType === ResponseType.MultiSelectList;

    // Values must be distinct titles from the list, in any order: for a checkbox C and A pass
    // together, but A twice fails although each entry is a valid title. Absent, null and empty
    // choices offer no title, so a value given there is a stray one.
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
      // Being optional excuses only an empty list. Once a value is present, both flags must give
      // the same verdict, so a stray value fails an optional question too.
      for (const isRequired of [true, false]) {
        const subject = question({ responseType, isRequired, answerChoices });
        expect(isQuestionAnswered(subject, values(...answered))).toBe(expected);
      }
    });
  });

  it('rejects a restored checkbox value that the current choices no longer offer', () => {
    // The value is what gets compared with the choice titles; the null title of the entry plays no
    // part. A choice that has since been withdrawn therefore leaves the question unanswered.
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
      // An empty text is not the same as no answer: an optional question passes with an empty list
      // but fails with one entry holding "", so a caller that clears the field has to drop the
      // entry. Exactly one entry is allowed, which is why "5" and "6" fail together though each
      // would pass alone. Only the first choice's expression is read, and one that does not
      // compile gives false instead of throwing. The length limit is inclusive: 8000 characters
      // pass, 8001 fail.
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
        // Each row runs for TEXT and for NUMBER with the same expected verdict. That is why "x"
        // passes even for NUMBER: without a number rule nothing demands numeric text. In the same
        // way a minimum and maximum bind a TEXT question, so 12 fails against 1 to 10 in both.
        expect(isQuestionAnswered(question({ responseType, ...overrides }), answers)).toBe(
          expected,
        );
      });
    },
  );

  // A DATE has to be among the offered titles when there are choices, be a real day from
  // 1900-01-01 to 2100-12-31, and match the first choice's expression; failing one is enough. A
  // DATETIME must be a UTC instant with milliseconds, and its range leaves room for time zones.
  // 1899-12-31T12:00Z is midnight on 1 January 1900 at UTC+12 and passes, while 1899-12-30T00:00Z
  // is too early at every offset. The annotated return types on the map calls keep the spread rows
  // as tuples, which the type argument of it.each needs.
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
    // In the number rows, 3.141 has three decimals against a precision of 2 and fails, while "-"
    // and "1." pass because no rule asks for a finished number.
    expect(isQuestionAnswered(subject, answers)).toBe(expected);
  });

  it.each([ResponseType.MultiFieldGrid, ResponseType.FormattedText])(
    '%s uses the field answers',
    (responseType) => {
      const subject = question({
        responseType,
        answerChoices: [
          { title: 'Height', regex: '\\d+' },
          { title: 'Weight', regex: '\\d+' },
        ],
      });
      // Height matches its expression, but Weight has no entry, and a required question needs
      // every sub-field filled. Adding Weight is the only change that turns the verdict.
      expect(isQuestionAnswered(subject, [{ title: 'Height', value: '180' }])).toBe(false);
      expect(
        isQuestionAnswered(subject, [
          { title: 'Height', value: '180' },
          { title: 'Weight', value: '75' },
        ]),
      ).toBe(true);
    },
  );

  // Types are matched exactly: lower-case "radio" is not "RADIO", and an empty text falls back to
  // no default rule. The error is the same with an answer present as with the empty list above.
  it.each(['SLIDER', '', 'radio'])('raises "Invalid question" for the response type %j', (type) => {
    const unknown = question({ responseType: type as ResponseType });
    expect(() => isQuestionAnswered(unknown, values('x'))).toThrow(new Error('Invalid question'));
  });
});

describe('areFieldAnswersValid', () => {
  describe('with sub-fields', () => {
    // Two sub-fields demand digits and Note has no expression, so the cases can tell a field that
    // is merely filled from one that must also match.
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
    // Note is left out, and the order is the reverse of the choices, so entries have to be found
    // by title and not by position.
    const two: Answer[] = [
      { title: 'Weight', value: '75' },
      { title: 'Height', value: '180' },
    ];

    // The first entry with a title is the one judged. With a second, empty Note after the full
    // list, "none" is found first and the question passes; with Height "x" placed before the full
    // list, "x" is judged and fails although "180" follows. A required question needs all three
    // fields filled, whereas an optional one is judged on the fields that are filled, so Height
    // "tall" alone is enough to fail it.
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
      // Neither "180" nor "75" could satisfy a six-digit mask or a minimum of 1000, so a true
      // verdict shows that sub-fields are judged by their own expressions alone.
      const info: ValidationInfo = { patternType: 'MASK', pattern: '000000', numberMinimum: 1000 };
      expect(areFieldAnswersValid(grid(true, info), all)).toBe(true);
    });

    it('judges a filled sub-field with an expression that does not compile as invalid', () => {
      // Optional, so that either field can be left empty. The expression that does not compile
      // counts only when its own field is filled: Code fails with a value, while Other passes with
      // Code left out.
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
    // With no choices there are no sub-fields, and the validation info becomes the rule. The
    // choice list is a parameter only so that an empty list can be shown to behave like an absent
    // one.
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
    // This mask needs 14 characters, literals included: "(123) 456-7890" has 14 and passes, and
    // the same number one digit shorter has 13 and fails.
    const phone: ValidationInfo = { patternType: 'MASK', pattern: '(000) 000-0000' };
    const threeDigits: ValidationInfo = { patternType: 'REGEX', pattern: '\\d{3}' };

    // The two pattern types part ways on an optional empty entry: an expression lets it pass,
    // while a mask refuses it, 0 characters being short of 14. "90:00:00" is one of the masks
    // judged by an expression for the whole value, where one or two hour digits will do, so
    // "7:05:09" passes. A missing pattern type is read as an expression, and a missing pattern
    // leaves only the emptiness check. With no validation info at all, even a filled value fails.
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
  // Only Name has an expression. The restored values that reach it, such as "Sam", match, so no
  // verdict below turns on a failed expression.
  const subFields = [{ title: 'Name', regex: '[A-Za-z ]+' }, { title: 'Phone' }];
  // Each row holds a name, the restored entries, and the entries expected to be kept.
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
      // toEqual also pins the order: the kept entries follow the sub-fields, not the history. In
      // the last row Phone comes before Name in the history, yet Name is returned first, with
      // "Sam" kept over the later "Kim".
      expect(subFieldAnswers(subject, restored)).toEqual(kept);
      // Whatever the history held, the question is judged by its fields alone: an optional one
      // passes as it stands, a required one once both fields are filled.
      expect(isQuestionAnswered(subject, restored)).toBe(true);
      const required = { ...subject, isRequired: true };
      // Entries that fill no field stay in front of the new ones, so a required question has to
      // look past them. Old Name and Phone entries are removed first because the first entry per
      // title is judged: a leftover "Sam" would be read in place of "Alex".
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
  const byRegex = [{ title: 'Code', regex: '\\d+' }];
  const limits: ValidationInfo = { numberMinimum: 1, numberMaximum: 10 };
  // The expression has to cover the whole text: "12a" and "1.5" both begin with a digit, yet \d+
  // refuses them, the second even though it is a proper number. The limits are inclusive at the
  // top, so 10 passes and 11 fails. Null choices or null rules simply mean that this kind of rule
  // does not apply.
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
      // Takes the bare text, while the call below takes the same text wrapped as the only entry;
      // the two must agree.
      expect(isTypedValueValid(subject, text)).toBe(valid);
      // The field's own verdict is the page check's.
      expect(isQuestionAnswered(subject, [{ value: text }])).toBe(valid);
    },
  );
});
