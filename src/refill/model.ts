// The refill questionnaire's records (shared with the BFF), and what only the portal's page
// and inputs use: the step names, the answers as the inputs report them, the picker's clock.
import type { Answer, RefillQuestion } from '../../contract/refill/model.ts';

export * from '../../contract/refill/model.ts';

export const RefillStepName = {
  Reorder: 'Reorder',
  Shipping: 'Shipping',
  Confirm: 'Confirm',
  // Never sent by the backend: the page enters it after a successful submission.
  Completed: 'Completed',
} as const;
export type RefillStepName = (typeof RefillStepName)[keyof typeof RefillStepName];

/** What one question's input reports: the question's complete answer list. */
export interface QuestionAnswer {
  questionId: RefillQuestion['id'];
  answers: readonly Answer[];
}

/** Question id to its answer list. A missing key and an empty list both mean unanswered. */
export interface AnswerMap {
  readonly [questionId: string]: readonly Answer[] | undefined;
}

export type TimeMode = 'am' | 'pm';

/** The time part of the date-time input: a 12-hour clock. */
export interface TimeOfDay {
  hours: number;
  minutes: number;
  mode: TimeMode;
}
