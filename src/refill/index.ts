// The pieces of the refill feature that other features may use: the questionnaire records
// and the one error text the refill flow shows. The page, flow and inputs stay internal.
export type {
  Answer,
  AnswerChoice,
  AnswerMap,
  QuestionAnswer,
  QuestionGroup,
  RefillQuestion,
  ValidationInfo,
} from './model';
export { ResponseType, PatternType, RefillStepName } from './model';
export { UnexpectedErrorText, confirmationGroupId } from './flow/refillFlow';
