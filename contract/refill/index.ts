// The refill answer rules both sides check answers with, and the records they check.
export {
  PatternType,
  ResponseType,
  type Answer,
  type AnswerChoice,
  type QuestionGroup,
  type RefillQuestion,
  type ValidationInfo,
} from './model.ts';
export {
  areFieldAnswersValid,
  hasSubFields,
  hasTitle,
  isQuestionAnswered,
  isTypedValueValid,
  subFieldAnswers,
} from './questionCheck.ts';
export { anchorPattern, isMaskValueValid, isValueValid, MaxAnswerLength } from './valueRules.ts';
export {
  fullMaskPatterns,
  maskCharacterClasses,
  maskPositions,
  maskRequiredLength,
  optionalMaskCharacters,
  requiredMaskCharacters,
  type MaskPlaceholder,
  type MaskPosition,
} from './maskNotation.ts';
export { earliestSelectableDate, latestSelectableDate } from './calendar.ts';
