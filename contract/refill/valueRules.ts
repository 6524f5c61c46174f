// The rules one typed value must meet: the backend's regular expression, the number rules
// (minimum, maximum, decimal digits), and a mask.
import { isCalendarDate } from './calendar.ts';
import { fullMaskExpression, maskPositions, maskRequiredLength } from './maskNotation.ts';
import type { ValidationInfo } from './model.ts';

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

export function isPresentNumber(value: number | null | undefined): value is number {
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
