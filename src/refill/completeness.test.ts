/*
 * Checks when a question group counts as complete: the group must exist and each of its questions
 * must pass its check against the answers stored under its id. Missing answers, broken rules,
 * awkward ids and an unknown question type are each tried.
 */
import { describe, expect, it } from 'vitest';
import { answersOf, isGroupComplete } from './completeness';
import type { AnswerMap, QuestionGroup, RefillQuestion, ResponseType } from './model';
import { question, values } from '../../contract/refill/testing/questions.ts';

describe('isGroupComplete', () => {
  const required = question({ id: 'q1' });
  const optional = question({ id: 'q2', isRequired: false });
  const group = (questions: RefillQuestion[]): QuestionGroup => ({
    groupId: 1,
    stepName: 'Reorder',
    questions,
  });

  // A group without questions is complete because no question can fail, whereas a missing group is
  // refused outright. In the last row "a" does not match the digit pattern, so being answered is
  // not enough.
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
      // A plain lookup of "constructor" on an empty object finds an inherited function; the
      // own-key test yields undefined instead.
      expect(answersOf({}, id)).toBeUndefined();
      expect(isGroupComplete(group([question({ id })]), {})).toBe(false);
    },
  );

  it('raises "Invalid question" for an answered question of an unknown type', () => {
    // The cast is needed because the type does not list this value.
    const unknown = question({ responseType: 'SLIDER' as ResponseType });
    // The call is wrapped in a function so that the matcher can catch the error.
    expect(() => isGroupComplete(group([unknown]), { q1: values('x') })).toThrow(
      'Invalid question',
    );
  });
});
