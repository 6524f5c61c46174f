// Whether a group may be left with NEXT: every question of it passes its check.
import { isQuestionAnswered } from '../../contract/refill/questionCheck.ts';
import type { Answer, AnswerMap, QuestionGroup } from './model';

/** The answer list of a question; own keys only, so ids such as "constructor" stay unanswered. */
export function answersOf(answerMap: AnswerMap, questionId: string): readonly Answer[] | undefined {
  return Object.hasOwn(answerMap, questionId) ? answerMap[questionId] : undefined;
}

/** A group may be left with NEXT when every question passes its check; no group never may. */
export function isGroupComplete(
  questionGroup: QuestionGroup | null | undefined,
  answerMap: AnswerMap,
): boolean {
  if (!questionGroup) return false;
  return questionGroup.questions.every((question) =>
    isQuestionAnswered(question, answersOf(answerMap, question.id)),
  );
}
