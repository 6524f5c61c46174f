// The messages an input shows under a value that breaks its rules.
import { isPresentNumber } from '../../contract/refill/valueRules.ts';
import { PatternType, type ValidationInfo } from './model';

// Shortest round-trip digits, written out without an exponent (1e21 -> 1000000000000000000000).
function plainDecimal(value: number): string {
  const text = String(value);
  // String() uses an exponent from 1e21 up and below 1e-6; other numbers do not match and keep
  // their text.
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', lead = '', rest = '', exponent = '0'] = match;
  const digits = lead + rest;
  const point = 1 + Number(exponent);
  // For -1.5e-7 the digits are "15" and point is 1 - 7 = -6, so six zeros go in between:
  // -0.00000015.
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  // For 1.25e22 the digits are "125" and point is 23, so 20 zeros follow.
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

export function numberRuleMessage(validationInfo?: ValidationInfo | null): string {
  const parts: string[] = [];
  const { numberMinimum, numberMaximum, numberPrecision } = validationInfo ?? {};
  // A presence test, not truthiness, because a limit of 0 must still be shown. The order here
  // fixes the order in the message.
  if (isPresentNumber(numberMinimum)) parts.push(`Min = ${plainDecimal(numberMinimum)}`);
  if (isPresentNumber(numberMaximum)) parts.push(`Max = ${plainDecimal(numberMaximum)}`);
  if (isPresentNumber(numberPrecision)) {
    parts.push(`Decimal Digits = ${plainDecimal(numberPrecision)}`);
  }
  return parts.length > 0 ? `Must be [${parts.join(', ')}]` : 'Please enter a valid value';
}

export function patternRuleMessage(validationInfo?: ValidationInfo | null): string {
  const pattern = validationInfo?.pattern;
  return validationInfo?.patternType === PatternType.Mask && pattern
    ? `Must be ${pattern}`
    : 'Please enter a valid value';
}
