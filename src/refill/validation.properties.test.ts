/*
 * Runs the validation functions on random questions, rules and answers, and checks relations that
 * must hold for every input instead of listing expected results. The generators build on each
 * other: mask-like and number-like texts feed the rules and answers, and these feed whole
 * questions. The first group of tests looks for exceptions and for rules that disagree with each
 * other; the second checks how answer lists and answer maps are compared. The tests share only the
 * generators, which hold no results, so their order does not matter.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  ResponseType,
  anchorPattern,
  areAnswerListsEqual,
  areFieldAnswersValid,
  haveAnswersChanged,
  isGroupComplete,
  isMaskValueValid,
  isQuestionAnswered,
  isValueValid,
  maskPositions,
  maskRequiredLength,
  numberRuleMessage,
  optionalMaskCharacters,
  patternRuleMessage,
  type Answer,
  type AnswerMap,
  type RefillQuestion,
  type ValidationInfo,
} from './validation';

/**
 * A small alphabet makes digits, letters and separators recur often, which strings over all of
 * Unicode would seldom do.
 */
const maskText = fc.string({
  unit: fc.constantFrom(
    '0',
    '9',
    '#',
    'L',
    'l',
    '&',
    'C',
    'A',
    'a',
    '.',
    '-',
    '(',
    ')',
    ' ',
    '/',
    ':',
  ),
});
/**
 * The last generator gives number-like texts such as "-12.5" or "3e+2". All its parts are
 * optional, so "", "-" and "." occur as well.
 */
const text = fc.oneof(
  fc.string({ unit: 'binary' }),
  maskText,
  fc.stringMatching(/^-?\d{0,4}(\.\d{0,4})?(e[+-]?\d)?$/),
);
/**
 * Besides usable expressions this holds "(", "[", "\" and "*", which RegExp refuses on their own,
 * so the rule code meets expressions that may not compile.
 */
const regex = fc.oneof(
  fc.string(),
  fc.constantFrom('\\d+', '[0-9]{5}', '^A', 'a|b', '(', '[', '\\', '*'),
  fc.constant(null),
  fc.constant(undefined),
);
/**
 * fc.double() also yields NaN, -0 and the infinities. The small integers make limits fall close to
 * the generated values.
 */
const ruleNumber = fc.oneof(
  fc.double(),
  fc.integer({ min: -5, max: 5 }),
  fc.constant(null),
  fc.constant(undefined),
);
// Pattern types include texts the backend is not meant to send.
const validationInfo = fc.option(
  fc
    .record(
      {
        patternType: fc.option(fc.oneof(fc.constantFrom('REGEX', 'MASK'), fc.string())),
        pattern: fc.option(
          fc.oneof(maskText, regex, fc.constantFrom('00/00/0000 90:00', '90:00:00')),
        ),
        numberMinimum: ruleNumber,
        numberMaximum: ruleNumber,
        numberPrecision: ruleNumber,
      },
      { requiredKeys: [] },
    )
    .map((info) => info as ValidationInfo),
  { nil: undefined },
);
/**
 * The title may be absent, undefined or empty. Its few letters are the ones used for answer
 * choices, so matches are common.
 */
const answer = fc.record(
  { value: text, title: fc.option(fc.constantFrom('A', 'B', 'C', ''), { nil: undefined }) },
  { requiredKeys: ['value'] },
);
const answers = fc.array(answer, { maxLength: 5 });
const knownType = fc.constantFrom(...Object.values(ResponseType));
/**
 * Takes the type generator as a parameter, so known and unknown response types are tried on the
 * same question shape; the cast lets unknown texts through.
 */
const question = (responseType: fc.Arbitrary<string>): fc.Arbitrary<RefillQuestion> =>
  fc.record({
    id: fc.string(),
    isRequired: fc.boolean(),
    responseType: responseType.map((type) => type as ResponseType),
    answerChoices: fc.option(
      fc.array(
        fc.record(
          { title: fc.oneof(fc.constantFrom('A', 'B', 'C'), text), regex },
          { requiredKeys: ['title'] },
        ),
        { maxLength: 4 },
      ),
      { nil: undefined },
    ),
    validationInfo,
  });

/**
 * Gives each item a random key and sorts by it: keys 0.7, 0.1, 0.4 turn [a, b, c] into [b, c, a].
 * NaN is excluded because it would compare as equal to every key and make the order inconsistent.
 */
const shuffled = <T>(items: readonly T[]) =>
  fc
    .array(fc.double({ noNaN: true }), { minLength: items.length, maxLength: items.length })
    .map((keys) =>
      items
        .map((item, index) => ({ item, key: keys[index] ?? 0 }))
        .sort((left, right) => left.key - right.key)
        .map(({ item }) => item),
    );

// An exception inside a property fails it, so merely calling a function here already tests that it
// does not throw.
describe('no rule throws', () => {
  it('anchorPattern anchors once at both ends', () => {
    fc.assert(
      fc.property(text, (pattern) => {
        const anchored = anchorPattern(pattern);
        expect(anchored.startsWith('^') && anchored.endsWith('$')).toBe(true);
        expect(anchored).toContain(pattern);
        // A second pass must add nothing: if "5" becomes "^5$", then "^5$" has to stay as it is.
        expect(anchorPattern(anchored)).toBe(anchored);
      }),
    );
  });

  it('isValueValid: empty values follow isRequired, and every rule holds on its own', () => {
    fc.assert(
      fc.property(
        text,
        fc.boolean(),
        regex,
        validationInfo,
        (value, isRequired, expression, info) => {
          const result = isValueValid(value, isRequired, expression, info);
          // An empty value is judged by isRequired alone, whatever the other rules say.
          if (value === '') expect(result).toBe(!isRequired);
          const byExpression = isValueValid(value, isRequired, expression);
          const byPrecision = isValueValid(value, isRequired, undefined, {
            numberPrecision: info?.numberPrecision,
          });
          const byMinimum = isValueValid(value, isRequired, undefined, {
            numberMinimum: info?.numberMinimum,
          });
          const byMaximum = isValueValid(value, isRequired, undefined, {
            numberMaximum: info?.numberMaximum,
          });
          // The combined result must equal all single results joined with "and". The pattern and
          // its type are passed only in the combined call, so this also requires isValueValid to
          // ignore them.
          expect(result).toBe(byExpression && byPrecision && byMinimum && byMaximum);
        },
      ),
    );
  });

  it('numberRuleMessage writes each number in plain decimals that read back exactly', () => {
    fc.assert(
      fc.property(validationInfo, (info) => {
        const message = numberRuleMessage(info);
        // The general message names no numbers, so there is nothing to read back.
        if (message === 'Please enter a valid value') return;
        const parts = /^Must be \[(.*)\]$/.exec(message)?.[1]?.split(', ') ?? [];
        expect(parts.length).toBeGreaterThan(0);
        const rules: Record<string, number | null | undefined> = {
          Min: info?.numberMinimum,
          Max: info?.numberMaximum,
          'Decimal Digits': info?.numberPrecision,
        };
        for (const part of parts) {
          // "Must be [Min = 1, Max = 5]" splits into two parts. The expression allows no exponent,
          // so a number written as 1e-7 fails.
          const match = /^(Min|Max|Decimal Digits) = (-?\d+(?:\.\d+)?)$/.exec(part);
          expect(match, part).not.toBeNull();
          const [, label = '', number = ''] = match ?? [];
          // A difference rather than toBe, so that -0 reads back as 0.
          expect(Number(number) - (rules[label] ?? Number.NaN)).toBe(0);
        }
      }),
    );
  });

  it('maskRequiredLength counts at most the non-optional characters', () => {
    const optional: readonly string[] = optionalMaskCharacters;
    fc.assert(
      fc.property(text, (pattern) => {
        const length = maskRequiredLength(pattern);
        const kept = pattern.split('').filter((character) => !optional.includes(character)).length;
        expect(Number.isInteger(length)).toBe(true);
        // With three non-optional characters the length may be 3 or 2. The next check rules out -1
        // when there are none.
        expect(length === kept || length === kept - 1).toBe(true);
        expect(length).toBeGreaterThanOrEqual(0);
      }),
    );
  });

  it('maskPositions has one position per character, literals kept as they are', () => {
    fc.assert(
      fc.property(fc.option(text, { nil: undefined }), (pattern) => {
        const positions = maskPositions(pattern);
        // Positions are counted in UTF-16 units, as length and indexing do, and a missing pattern
        // gives an empty list.
        expect(positions).toHaveLength(pattern?.length ?? 0);
        positions.forEach((position, index) => {
          if (typeof position === 'string') expect(position).toBe(pattern?.[index]);
          else expect(position).toBeInstanceOf(RegExp);
        });
      }),
    );
  });

  it('isMaskValueValid and patternRuleMessage', () => {
    fc.assert(
      fc.property(text, fc.boolean(), validationInfo, (value, isRequired, info) => {
        const valid = isMaskValueValid(value, isRequired, info);
        if (isRequired && value === '') expect(valid).toBe(false);
        // Without a pattern, missing or empty, only a required empty value is invalid.
        if (!info?.pattern) expect(valid).toBe(!(isRequired && value === ''));
        expect(['Please enter a valid value', `Must be ${info?.pattern ?? ''}`]).toContain(
          patternRuleMessage(info),
        );
      }),
    );
  });

  it('the per-question check for the ten response types', () => {
    fc.assert(
      fc.property(question(knownType), fc.option(answers, { nil: undefined }), (subject, list) => {
        expect(typeof isQuestionAnswered(subject, list)).toBe('boolean');
        expect(typeof areFieldAnswersValid(subject, list)).toBe('boolean');
        const group = { groupId: 1, stepName: 'Reorder', questions: [subject] };
        // A group of one question must agree with the check of that question, also when its list
        // is undefined.
        expect(isGroupComplete(group, { [subject.id]: list })).toBe(
          isQuestionAnswered(subject, list),
        );
      }),
    );
  });

  it('only "Invalid question", for every question of an unknown type, answered or not', () => {
    const known: readonly string[] = Object.values(ResponseType);
    const unknownType = fc.string().filter((type) => !known.includes(type));
    fc.assert(
      fc.property(question(unknownType), answers, (subject, list) => {
        // The expected error is matched by its message, so another exception, such as a TypeError,
        // fails the test.
        expect(() => isQuestionAnswered(subject, list)).toThrow(new Error('Invalid question'));
      }),
    );
  });
});

describe('answer comparison', () => {
  it('a list equals itself, any reordering of it, and itself without titles', () => {
    fc.assert(
      fc.property(
        answers.chain((list) => fc.tuple(fc.constant(list), shuffled(list))),
        ([list, reordered]) => {
          expect(areAnswerListsEqual(list, list)).toBe(true);
          expect(areAnswerListsEqual(list, reordered)).toBe(true);
          // Stripping the titles must not matter: entries are compared by value.
          expect(
            areAnswerListsEqual(
              list,
              reordered.map(({ value }) => ({ value })),
            ),
          ).toBe(true);
        },
      ),
    );
  });

  it('a list differs from one with an entry added or a value replaced', () => {
    fc.assert(
      fc.property(answers, answer, (list, extra) => {
        // The extra entry may repeat one already there, so the number of equal entries counts too.
        expect(areAnswerListsEqual(list, [...list, extra])).toBe(false);
        const [first, ...rest] = list;
        // Replacing the first value in [a, a!] would give [a!, a!]; the property makes no claim
        // about such lists and skips them.
        if (first && !list.some((entry) => entry.value === `${first.value}!`)) {
          const replaced: Answer[] = [{ ...first, value: `${first.value}!` }, ...rest];
          expect(areAnswerListsEqual(list, replaced)).toBe(false);
        }
      }),
    );
  });

  it('a map is unchanged against its copy and changed by a new key', () => {
    const answerMap = fc.dictionary(
      fc.string({ minLength: 1 }),
      fc.option(answers, { nil: undefined }),
    );
    fc.assert(
      fc.property(answerMap, (earlier: AnswerMap) => {
        // Copies each list as well, so equality has to come from the contents and not from shared
        // references.
        const copy: AnswerMap = Object.fromEntries(
          Object.entries(earlier).map(([key, list]) => [key, list ? [...list] : list]),
        );
        expect(haveAnswersChanged(earlier, copy)).toBe(false);
        // All keys joined plus "+" is longer than any single key, so it cannot exist yet; keys "a"
        // and "b" give "ab+". Even an empty list under a new key counts as a change.
        const key = `${Object.keys(earlier).join('')}+`;
        expect(haveAnswersChanged(earlier, { ...copy, [key]: [] })).toBe(true);
      }),
    );
  });
});
