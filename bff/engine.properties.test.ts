/*
 * Generates random answers to the standard questionnaire's questions and checks that whatever
 * isQuestionAnswered accepts, answerGroup takes without throwing. Each question is tested alone,
 * in a questionnaire cut down to that one question, so a failure points at one rule. The check
 * runs in one direction: answers the portal rejects are discarded, and what the engine does with
 * them is not tested here. A fixed example then covers many choices and a long note.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  isQuestionAnswered,
  MaxAnswerLength,
  type Answer,
  type RefillQuestion,
} from '../contract/refill/index.ts';
import { answerGroup, serveGroup, startProgress, type SubmittedAnswer } from './engine.ts';
import { standardRefill, type Questionnaire } from './questionnaire.ts';
import { answersOf, validAnswers } from './testing/answers.ts';

// The engine checks answers with the portal's own rules and must never be stricter than them:
// whatever the portal lets a patient send, the engine takes.

const now = new Date('2026-12-23T10:00:00Z');

/**
 * Offered to every question, so a value that is right for one kind of question also gets tried on
 * the others.
 */
const choiceTitles = ['Yes', 'No', 'None', 'Headache', 'Full name', 'Dose', '2026-12-28'];

/** Answers that lean towards what the inputs produce, so that many are valid. */
function candidateAnswers(question: RefillQuestion): fc.Arbitrary<Answer[]> {
  const titles = (question.answerChoices ?? []).map((choice) => choice.title);
  // Mixes real choices with free text, numbers, masked phones and dates in two formats. The
  // longest text is one character over MaxAnswerLength, so both sides of the limit can be reached.
  const value = fc.oneof(
    fc.constantFrom(...titles, ...choiceTitles),
    fc.string({ maxLength: 40 }),
    fc.stringMatching(/^\d{1,3}(\.\d)?$/),
    fc.stringMatching(/^\(\d{3}\) \d{3}-\d{4}$/),
    fc
      .date({ min: new Date('1899-12-01'), max: new Date('2101-02-01'), noInvalidDate: true })
      .map((date) => date.toISOString()),
    fc
      .date({ min: new Date('1899-12-01'), max: new Date('2101-02-01'), noInvalidDate: true })
      .map((date) => date.toISOString().slice(0, 10)),
    fc.integer({ min: 1, max: MaxAnswerLength + 1 }).map((n) => 'a'.repeat(n)),
  );
  // The title may be missing, and 'Other' may match no choice, so entries with absent and unknown
  // sub-field names are tried as well.
  const entry = fc.record(
    { value, title: fc.option(fc.constantFrom(...titles, 'Other'), { nil: undefined }) },
    { requiredKeys: ['value'] },
  );
  // Picks a subset of the choices in their own order, without repeats, as ticking boxes would.
  const chosen = fc.subarray(titles).map((picked) => picked.map((title) => ({ value: title })));
  // First picks which sub-fields are filled in, then draws a value for each. Picking two titles
  // gives two titled entries; picking none gives an empty list.
  const subFields = fc
    .subarray(titles)
    .chain((picked) =>
      fc.tuple(...picked.map((title) => value.map((typed) => ({ title, value: typed })))),
    );
  // A known good answer, and that answer with one value retyped, keep the valid share high.
  const known =
    answersOf(Object.assign({}, ...Object.values(validAnswers))).find(
      (candidate) => candidate.questionId === question.id,
    )?.answers ?? [];
  // Max(0, ...) keeps the range valid when the question has no known answer: the length 0 would
  // give -1, which fc.nat does not accept. The map then returns an empty list.
  const retyped = fc
    .tuple(fc.nat({ max: Math.max(0, known.length - 1) }), value)
    .map(([at, typed]) =>
      known.map((entry, index) => (index === at ? { ...entry, value: typed } : entry)),
    );
  // Lengths from 100 below the limit to 1 above it, because evenly spread lengths would seldom
  // land near the edge.
  const longText = fc
    .integer({ min: MaxAnswerLength - 100, max: MaxAnswerLength + 1 })
    .map((length) => [{ value: '5'.repeat(length) }]);
  return fc.oneof(
    longText,
    entry.map((one) => [{ value: one.value }]),
    fc.array(entry, { maxLength: 8 }),
    chosen,
    subFields,
    fc.constant(known.map((entry) => ({ ...entry }))),
    retyped,
  );
}

/**
 * Pairs questions and answer lists by position, so both must be in the same order; a question
 * without a list is sent as unanswered.
 */
function submitted(questions: readonly RefillQuestion[], lists: Answer[][]): SubmittedAnswer[] {
  return questions.map((question, index) => ({
    questionId: question.id,
    answers: lists[index] ?? [],
  }));
}

describe('the engine takes every answer the portal accepts', () => {
  // Keeps each definition beside its served form. Answers are generated for the served question,
  // whose date choices are already filled in, while the engine is given the definition. Terminal
  // groups are left out.
  const served = standardRefill.groups
    .filter((group) => group.isTerminal !== true)
    .flatMap((definition) =>
      serveGroup(definition, now).questions.map((question) => ({ definition, question })),
    );

  it.each(served.map(({ definition, question }) => [question.id, definition, question] as const))(
    'question %s of the standard questionnaire',
    (_, definition, question) => {
      // The question alone, served as the current group.
      const questionnaire: Questionnaire = {
        id: 'one-question',
        firstGroupId: definition.groupId,
        groups: [
          {
            ...definition,
            questions: definition.questions.filter((candidate) => candidate.id === question.id),
            next: [{ goTo: null }],
          },
        ],
      };
      fc.assert(
        fc.property(candidateAnswers(question), (answers) => {
          // Discards answers the portal would reject. With 200 runs and 200 skips allowed per run,
          // the property fails for lack of valid answers only after about 40,000 discards.
          fc.pre(isQuestionAnswered(question, answers));
          // Uses the same now as the serving above, so the delivery days offered are the ones the
          // answers were drawn from.
          const progress = startProgress(questionnaire, now);
          expect(() =>
            answerGroup(questionnaire, progress, submitted([question], [answers]), now),
          ).not.toThrow();
        }),
        { numRuns: 200, maxSkipsPerRun: 200 },
      );
    },
  );

  it('a question with many choices takes them all, and a 600-character note', () => {
    // Twenty-five choices, all ticked below, would expose a fixed cap on entries that is lower
    // than the number of choices.
    const many: RefillQuestion = {
      id: 'many',
      isRequired: true,
      prompt: 'Pick',
      responseType: 'CHECKBOX',
      answerChoices: Array.from({ length: 25 }, (_, index) => ({ title: `Choice ${index}` })),
    };
    const note: RefillQuestion = {
      id: 'note',
      isRequired: false,
      prompt: 'Note',
      responseType: 'TEXT',
    };
    const questionnaire: Questionnaire = {
      id: 'many-choices',
      firstGroupId: 1,
      groups: [
        { groupId: 1, stepName: 'Reorder', questions: [many, note], next: [{ goTo: null }] },
      ],
    };
    const answers = [
      (many.answerChoices ?? []).map((choice) => ({ value: choice.title })),
      [{ value: 'x'.repeat(600) }],
    ];
    // Confirms first that the portal accepts both lists; without that, the engine taking them
    // would prove nothing about the two agreeing.
    expect(answers.every((list, index) => isQuestionAnswered([many, note][index]!, list))).toBe(
      true,
    );
    const outcome = answerGroup(
      questionnaire,
      startProgress(questionnaire, now),
      submitted([many, note], answers),
      now,
    );
    expect(outcome.next).toBeNull();
  });
});
