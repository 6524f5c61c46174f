// The per-question check: whether a question's answers are complete and valid. The portal
// runs it before NEXT; the BFF runs it on what arrives, so the two never disagree.
import {
  BareDate,
  EarliestDay,
  earliestSelectableDate,
  isCalendarDate,
  LatestDay,
  latestSelectableDate,
} from './calendar.ts';
import { PatternType, ResponseType, type Answer, type RefillQuestion } from './model.ts';
import { isMaskValueValid, isValueValid, MaxAnswerLength } from './valueRules.ts';

/** Whether an answer entry names the sub-field it belongs to. */
export function hasTitle(answer: Answer): answer is Answer & { title: string } {
  return answer.title !== undefined && answer.title !== null;
}

/**
 * The entries that a question's sub-fields hold: for each sub-field, the first entry with its
 * title. Anything else (no title, a title no sub-field has, a title repeated) fills no field
 * the patient can see: the rule ignores it, the portal drops it when answers are restored, and
 * the backend keeps only these.
 */
export function subFieldAnswers(
  question: RefillQuestion,
  answers?: readonly Answer[] | null,
): Answer[] {
  const entries = answers ?? [];
  return (question.answerChoices ?? []).flatMap((choice) => {
    const entry = entries.find((answer) => hasTitle(answer) && answer.title === choice.title);
    return entry ? [{ value: entry.value, title: choice.title }] : [];
  });
}

/** Whether the question's answers are one entry per sub-field (MULTIFIELDGRID, FORMATTEDTEXT). */
export function hasSubFields(question: RefillQuestion): boolean {
  return (
    (question.responseType === ResponseType.MultiFieldGrid ||
      question.responseType === ResponseType.FormattedText) &&
    (question.answerChoices ?? []).length > 0
  );
}

export function areFieldAnswersValid(
  question: RefillQuestion,
  answers?: readonly Answer[] | null,
): boolean {
  const entries = answers ?? [];
  const subFields = question.answerChoices ?? [];
  if (subFields.length > 0) {
    const held = subFieldAnswers(question, entries);
    return subFields.every((choice) => {
      const entry = held.find((answer) => answer.title === choice.title);
      return isValueValid(entry?.value ?? '', question.isRequired, choice.regex);
    });
  }
  const info = question.validationInfo;
  if (!info) return false;
  // Without sub-fields the answer is the one typed text.
  if (entries.length > 1) return false;
  return entries.every((answer) =>
    info.patternType === PatternType.Mask
      ? isMaskValueValid(answer.value, question.isRequired, info)
      : isValueValid(answer.value, question.isRequired, info.pattern),
  );
}

const knownResponseTypes: ReadonlySet<string> = new Set(Object.values(ResponseType));

// A day of the calendar, written YYYY-MM-DD (a date-time choice title is judged by its day).
function isSelectableDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T.*)?$/.exec(text);
  if (!match) return false;
  const day = `${match[1] ?? ''}-${match[2] ?? ''}-${match[3] ?? ''}`;
  return (
    isCalendarDate(Number(match[1]), Number(match[2]), Number(match[3])) &&
    day >= EarliestDay &&
    day <= LatestDay
  );
}

// The calendar's limits are local times; an instant in UTC is within them when it is within
// them in some time zone (UTC-12 to UTC+14), so the rule is the same on every device.
const ZoneSlackMs = 14 * 60 * 60 * 1000;
const EarliestInstant = Date.parse(`${earliestSelectableDate}Z`) - ZoneSlackMs;
const LatestInstant = Date.parse(`${latestSelectableDate}Z`) + ZoneSlackMs;
const UtcInstant = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

function isSelectableInstant(text: string): boolean {
  if (!UtcInstant.test(text)) return false;
  const time = Date.parse(text);
  // A rolled-over text (02-30, 25:61) reads as another instant and does not write back alike.
  return (
    Number.isFinite(time) &&
    new Date(time).toISOString() === text &&
    time >= EarliestInstant &&
    time <= LatestInstant
  );
}

function withinLength(answer: Answer): boolean {
  return answer.value.length <= MaxAnswerLength && (answer.title?.length ?? 0) <= MaxAnswerLength;
}

/**
 * The rule of a typed TEXT or NUMBER answer, for the field's own error display and the page
 * check alike: the first choice's expression and the number rules, on the text as typed.
 */
export function isTypedValueValid(question: RefillQuestion, text: string): boolean {
  return isValueValid(
    text,
    question.isRequired,
    question.answerChoices?.[0]?.regex,
    question.validationInfo,
  );
}

export function isQuestionAnswered(
  question: RefillQuestion,
  answers?: readonly Answer[] | null,
): boolean {
  // Checked first: a question the portal cannot show can never be answered, required or not.
  if (!knownResponseTypes.has(question.responseType)) throw new Error('Invalid question');
  if (!answers || answers.length === 0) return !question.isRequired;
  if (!answers.every(withinLength)) return false;
  const choices = question.answerChoices ?? [];
  const isOffered = (value: string) => choices.some((choice) => choice.title === value);
  const single = answers.length === 1 ? answers[0] : undefined;
  const passesValueRule = (value: string) => value !== '' && isTypedValueValid(question, value);
  switch (question.responseType) {
    case ResponseType.Radio:
    case ResponseType.SingleSelectList:
      return single !== undefined && isOffered(single.value);
    case ResponseType.Checkbox:
    case ResponseType.MultiSelectList: {
      const values = answers.map((answer) => answer.value);
      return values.every((value, index) => isOffered(value) && values.indexOf(value) === index);
    }
    case ResponseType.Date:
      return (
        single !== undefined &&
        passesValueRule(single.value) &&
        isSelectableDay(single.value) &&
        (choices.length === 0 || isOffered(single.value)) &&
        (choices.length > 0 || BareDate.test(single.value))
      );
    case ResponseType.DateTime:
      return (
        single !== undefined && passesValueRule(single.value) && isSelectableInstant(single.value)
      );
    case ResponseType.Text:
    case ResponseType.Number:
      return single !== undefined && passesValueRule(single.value);
    case ResponseType.MultiFieldGrid:
    case ResponseType.FormattedText:
      return areFieldAnswersValid(question, answers);
    default:
      throw new Error('Invalid question');
  }
}
