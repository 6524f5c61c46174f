// The portal's one door to the refill answer rules: the checks shared with the BFF
// (contract/refill), and the portal's own messages, completeness, answer comparison and the
// date-time picker's conversions.
export {
  anchorPattern,
  areFieldAnswersValid,
  earliestSelectableDate,
  fullMaskPatterns,
  hasSubFields,
  isMaskValueValid,
  isQuestionAnswered,
  isTypedValueValid,
  isValueValid,
  latestSelectableDate,
  maskCharacterClasses,
  maskPositions,
  maskRequiredLength,
  MaxAnswerLength,
  optionalMaskCharacters,
  requiredMaskCharacters,
  subFieldAnswers,
  type MaskPlaceholder,
  type MaskPosition,
} from '../../contract/refill/index.ts';
export {
  PatternType,
  RefillStepName,
  ResponseType,
  type Answer,
  type AnswerChoice,
  type AnswerMap,
  type QuestionAnswer,
  type QuestionGroup,
  type RefillQuestion,
  type TimeMode,
  type TimeOfDay,
  type ValidationInfo,
} from './model';
export { numberRuleMessage, patternRuleMessage } from './ruleMessages';
export { answersOf, isGroupComplete } from './completeness';
export { areAnswerListsEqual, haveAnswersChanged } from './answerComparison';
export {
  combineDateAndTime,
  localDateOf,
  normaliseDateValue,
  timeOfValue,
} from './dateConversions';
