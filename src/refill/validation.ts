// Answer rules of the refill questionnaire: what the portal accepts before anything is sent,
// the comparison that decides whether answers changed, and the conversions between the
// date-time picker's values and the answer texts. Pure functions; the only outside input is
// the device's time zone.
import { addLeadingZero } from '../lib/formatters';
import {
  PatternType,
  ResponseType,
  type Answer,
  type AnswerMap,
  type QuestionGroup,
  type RefillQuestion,
  type TimeOfDay,
  type ValidationInfo,
} from './model';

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

// ---------------------------------------------------------------------------------------------
// Mask notation

export type MaskPlaceholder = '0' | '9' | '#' | 'L' | 'l' | '&' | 'C' | 'A' | 'a';

/** One typed character per placeholder; "&" and "C" take a full stop only. */
export const maskCharacterClasses: Readonly<Record<MaskPlaceholder, RegExp>> = Object.freeze({
  '0': /\d/,
  '9': /\d/,
  '#': /[\d\s]/,
  L: /[a-zA-Z]/,
  l: /[a-zA-Z]/,
  '&': /\./,
  C: /\./,
  A: /\w/,
  a: /\w/,
});

export const requiredMaskCharacters: readonly MaskPlaceholder[] = Object.freeze([
  '0',
  'L',
  '&',
  'A',
]);
export const optionalMaskCharacters: readonly MaskPlaceholder[] = Object.freeze([
  '9',
  '#',
  'l',
  'C',
  'a',
]);

/** Masks judged against an expression for the whole value instead of by length. */
export const fullMaskPatterns: Readonly<Record<string, RegExp>> = Object.freeze({
  '00/00/0000 90:00': /^\d{2}\/\d{2}\/\d{4}\s\d{1,2}:\d{2}$/,
  '90:00:00': /^\d{1,2}:\d{2}:\d{2}$/,
});

/** A placeholder's character class, or a literal that the input fills in itself. */
export type MaskPosition = RegExp | string;

function isPlaceholder(character: string): character is MaskPlaceholder {
  return Object.hasOwn(maskCharacterClasses, character);
}

function fullMaskExpression(pattern: string): RegExp | undefined {
  return Object.hasOwn(fullMaskPatterns, pattern) ? fullMaskPatterns[pattern] : undefined;
}

// ---------------------------------------------------------------------------------------------
// Value rule

export function anchorPattern(text: string): string {
  const start = text.startsWith('^') ? '' : '^';
  const end = text.endsWith('$') ? '' : '$';
  return `${start}${text}${end}`;
}

/** The longest text any answer entry may hold; the free-text input stops there too. */
export const MaxAnswerLength = 8000;

// Unicode mode first, so that classes such as \p{L} (letters of every language) mean what
// they say; an expression that only compiles without it is read the classic way.
function compileWhole(regex: string): RegExp | undefined {
  const anchored = anchorPattern(regex);
  for (const flags of ['u', '']) {
    try {
      return new RegExp(anchored, flags);
    } catch {
      // try the next reading
    }
  }
  return undefined;
}

// An expression from the backend that does not compile guards nothing we can check, so the
// value it guards is not valid (rather than letting the error reach the page).
function matchesWhole(value: string, regex: string): boolean {
  return compileWhole(regex)?.test(value) ?? false;
}

function isPresentNumber(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

const DecimalWithFraction = /^-?\d+(?:\.(\d+))?$/;
const DecimalNotation = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

// A precision below 1 admits whole numbers only; a fractional one admits as many digits as
// fit under it.
function fitsPrecision(value: string, precision: number): boolean {
  const match = DecimalWithFraction.exec(value);
  if (!match) return false;
  const fraction = match[1];
  return fraction === undefined || fraction.length <= precision;
}

// Decimal notation only: Number() alone would also read "", "0x1f", "0b1" and "Infinity".
function readNumber(value: string): number | undefined {
  const text = value.trim();
  return DecimalNotation.test(text) ? Number(text) : undefined;
}

export function isValueValid(
  value: string,
  isRequired: boolean,
  regex?: string | null,
  validationInfo?: ValidationInfo | null,
): boolean {
  if (value === '') return !isRequired;
  if (regex && !matchesWhole(value, regex)) return false;
  const precision = validationInfo?.numberPrecision;
  if (isPresentNumber(precision) && !fitsPrecision(value, precision)) return false;
  const minimum = validationInfo?.numberMinimum;
  const maximum = validationInfo?.numberMaximum;
  if (!isPresentNumber(minimum) && !isPresentNumber(maximum)) return true;
  const number = readNumber(value);
  if (number === undefined) return false;
  if (isPresentNumber(minimum) && number < minimum) return false;
  if (isPresentNumber(maximum) && number > maximum) return false;
  return true;
}

// Shortest round-trip digits, written out without an exponent (1e21 -> 1000000000000000000000).
function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', lead = '', rest = '', exponent = '0'] = match;
  const digits = lead + rest;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

export function numberRuleMessage(validationInfo?: ValidationInfo | null): string {
  const parts: string[] = [];
  const { numberMinimum, numberMaximum, numberPrecision } = validationInfo ?? {};
  if (isPresentNumber(numberMinimum)) parts.push(`Min = ${plainDecimal(numberMinimum)}`);
  if (isPresentNumber(numberMaximum)) parts.push(`Max = ${plainDecimal(numberMaximum)}`);
  if (isPresentNumber(numberPrecision)) {
    parts.push(`Decimal Digits = ${plainDecimal(numberPrecision)}`);
  }
  return parts.length > 0 ? `Must be [${parts.join(', ')}]` : 'Please enter a valid value';
}

// ---------------------------------------------------------------------------------------------
// Mask rule

export function maskRequiredLength(pattern: string): number {
  const optional: readonly string[] = optionalMaskCharacters;
  const required: readonly string[] = requiredMaskCharacters;
  const kept = pattern
    .split('')
    .filter((character) => !optional.includes(character))
    .join('');
  const last = kept.at(-1);
  return last !== undefined && !required.includes(last) ? kept.length - 1 : kept.length;
}

// The date-time mask holds a day (month first, as the portal writes slashed dates) and a time
// of day: its fields must name a real day, hour and minute. The other whole-value mask is
// judged by its expression alone: nothing says it holds a time of day (it may be a duration).
function isFullMaskInRange(pattern: string, value: string): boolean {
  if (pattern !== '00/00/0000 90:00') return true;
  const [month = 0, day = 0, year = 0, hours = 99, minutes = 99] = (value.match(/\d+/g) ?? []).map(
    Number,
  );
  return isCalendarDate(year, month, day) && hours <= 23 && minutes <= 59;
}

// Each typed character fits its position: a placeholder's class, or the literal itself.
function fitsPositions(value: string, pattern: string): boolean {
  const positions = maskPositions(pattern);
  if (value.length > positions.length) return false;
  return value.split('').every((character, index) => {
    const position = positions[index];
    return typeof position === 'string' ? character === position : position?.test(character);
  });
}

export function isMaskValueValid(
  value: string,
  isRequired: boolean,
  validationInfo?: ValidationInfo | null,
): boolean {
  if (isRequired && value === '') return false;
  const pattern = validationInfo?.pattern;
  if (!pattern) return true;
  const whole = fullMaskExpression(pattern);
  if (whole) return whole.test(value) && isFullMaskInRange(pattern, value);
  return fitsPositions(value, pattern) && value.length >= maskRequiredLength(pattern);
}

export function patternRuleMessage(validationInfo?: ValidationInfo | null): string {
  const pattern = validationInfo?.pattern;
  return validationInfo?.patternType === PatternType.Mask && pattern
    ? `Must be ${pattern}`
    : 'Please enter a valid value';
}

// Per UTF-16 code unit, matching how the length rule counts the typed value.
export function maskPositions(pattern?: string | null): MaskPosition[] {
  if (!pattern) return [];
  return pattern
    .split('')
    .map((character) => (isPlaceholder(character) ? maskCharacterClasses[character] : character));
}

// ---------------------------------------------------------------------------------------------
// Per-question check and page completeness

function hasTitle(answer: Answer): answer is Answer & { title: string } {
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

// The days of `earliestSelectableDate` and `latestSelectableDate`.
const EarliestDay = '1900-01-01';
const LatestDay = '2100-12-31';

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
const EarliestInstant = Date.UTC(1900, 0, 1) - ZoneSlackMs;
const LatestInstant = Date.UTC(2100, 11, 31, 23, 59, 59) + ZoneSlackMs;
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

// ---------------------------------------------------------------------------------------------
// Answer comparison

// Entries are paired one to one, so [A, A] against [A, B] is a change. Exact titles are paired
// first: an untitled current entry (as the inputs report them) can stand for any title, and
// spending it early could leave a titled entry without its partner.
export function areAnswerListsEqual(
  earlier?: readonly Answer[] | null,
  current?: readonly Answer[] | null,
): boolean {
  if (!earlier && !current) return true;
  if (!earlier || !current || earlier.length !== current.length) return false;
  const unpaired = [...current];
  const takePartner = (accepts: (partner: Answer) => boolean): boolean => {
    const index = unpaired.findIndex(accepts);
    if (index < 0) return false;
    unpaired.splice(index, 1);
    return true;
  };
  const waiting = earlier.filter(
    (entry) =>
      !(
        hasTitle(entry) &&
        takePartner(
          (partner) =>
            hasTitle(partner) && partner.value === entry.value && partner.title === entry.title,
        )
      ),
  );
  return waiting.every((entry) =>
    takePartner((partner) => !hasTitle(partner) && partner.value === entry.value),
  );
}

export function haveAnswersChanged(earlier: AnswerMap, current: AnswerMap): boolean {
  const keys = Object.keys(earlier);
  if (keys.length !== Object.keys(current).length) return true;
  return keys.some(
    (key) => !Object.hasOwn(current, key) || !areAnswerListsEqual(earlier[key], current[key]),
  );
}

// ---------------------------------------------------------------------------------------------
// Date and time conversions

/** Calendar limits, as local date-times. */
export const earliestSelectableDate = '1900-01-01T00:00:00';
export const latestSelectableDate = '2100-12-31T23:59:59';

type PickerValue = string | readonly string[] | null | undefined;

function firstOf(value: PickerValue): string {
  if (typeof value === 'string') return value;
  return value?.[0] ?? '';
}

const BareDate = /^(\d{4})-(\d{2})-(\d{2})$/;
const IsoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:\d{2})?$/;

function isCalendarDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

// A text with "T" is an ISO date-time (local unless it names a zone); one without is a bare
// date at local midnight. Anything else, or an impossible day such as 02-30, is unreadable:
// the platform's parser would roll it into the next month.
function readInstant(text: string): Date | undefined {
  const match = text.includes('T') ? IsoDateTime.exec(text) : BareDate.exec(text);
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (!isCalendarDate(year, month, day)) return undefined;
  let instant: Date;
  if (text.includes('T')) {
    instant = new Date(text);
  } else {
    instant = new Date(0);
    instant.setFullYear(year, month - 1, day);
    instant.setHours(0, 0, 0, 0);
  }
  return Number.isNaN(instant.getTime()) ? undefined : instant;
}

/** The picked date, with the 24-hour time appended when the picker has one. */
export function combineDateAndTime(
  dateValue: PickerValue,
  time: TimeOfDay | null | undefined,
  hasTime: boolean,
): string {
  const value = firstOf(dateValue);
  if (value === '') return '';
  const date = value.split('T', 1)[0] ?? '';
  if (!hasTime || !time) return date;
  let hours = time.hours;
  if (time.mode === 'pm' && hours < 12) hours += 12;
  else if (time.mode === 'am' && hours === 12) hours -= 12;
  return `${date}T${addLeadingZero(hours)}:${addLeadingZero(time.minutes)}:00`;
}

/** The instant as a UTC text (YYYY-MM-DDTHH:MM:SS.sssZ); the empty text when unreadable. */
export function normaliseDateValue(text: string): string {
  const instant = readInstant(text);
  if (!instant) return '';
  // Outside years 0000-9999 the platform writes six-digit signed years, which no reader of
  // the answer format expects.
  const year = instant.getUTCFullYear();
  return year >= 0 && year <= 9999 ? instant.toISOString() : '';
}

function fourDigitYear(year: number): string {
  return year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');
}

/** The local calendar date of an instant as YYYY-MM-DD; the empty text when unreadable. */
export function localDateOf(text: string): string {
  const instant = readInstant(text);
  if (!instant) return '';
  const month = addLeadingZero(instant.getMonth() + 1);
  const day = addLeadingZero(instant.getDate());
  return `${fourDigitYear(instant.getFullYear())}-${month}-${day}`;
}

/** The local time of a value on the 12-hour clock; noon and midnight both show 0. */
export function timeOfValue(value?: PickerValue): TimeOfDay {
  const instant = readInstant(firstOf(value));
  if (!instant) return { hours: 0, minutes: 0, mode: 'am' };
  const hours = instant.getHours();
  return { hours: hours % 12, minutes: instant.getMinutes(), mode: hours >= 12 ? 'pm' : 'am' };
}
