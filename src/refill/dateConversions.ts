// Conversions between the date-time picker's values and the answer texts. The only outside
// input is the device's time zone.
import { BareDate, isCalendarDate } from '../../contract/refill/calendar.ts';
import { addLeadingZero } from '../lib/formatters';
import type { TimeOfDay } from './model';

export { earliestSelectableDate, latestSelectableDate } from '../../contract/refill/calendar.ts';

type PickerValue = string | readonly string[] | null | undefined;

function firstOf(value: PickerValue): string {
  if (typeof value === 'string') return value;
  return value?.[0] ?? '';
}

const IsoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:\d{2})?$/;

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
