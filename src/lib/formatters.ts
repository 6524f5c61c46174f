// Display formats for dates, times, countdowns, phones and web addresses. Every function is
// pure: it reads its arguments and, for dates, the device's time zone, nothing else. Dates
// are always United States English, whatever the device's language.

/**
 * A date as callers hand it over: a backend text (bare date or date and time), an instant,
 * or nothing. Numbers are tolerated because loosely typed data can carry them; they are
 * not a date form the backend sends and give the empty text.
 */
export type DateValue = Date | string | number | null | undefined;

export interface FullDateOptions {
  omitWeekday?: boolean;
  omitYear?: boolean;
  utc?: boolean;
}

export interface TimeOptions {
  omitMinutes?: boolean;
}

const Locale = 'en-US';

// The date-time form of ECMAScript's own ISO subset, which is the only text form whose
// parsing the platform defines; anything else would fall to engine-specific guessing.
const IsoInstant = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?Z$/;

/**
 * A bare date is midnight, a time without zone is UTC. Returns null for nothing, the
 * empty text and anything that does not read as an instant, so no formatter ever meets
 * an invalid date (Intl throws on those).
 */
export function parseDateValue(value: DateValue): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' || value === '') return null;
  let text = value;
  if (!text.includes('T')) text += 'T00:00:00';
  if (!text.includes('Z')) text += 'Z';
  if (!IsoInstant.test(text)) return null;
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

// Making a formatter costs far more than using one, and a page shows many clock times with the
// same few option sets. A formatter keeps the device's zone from when it was made, so the
// key holds the device's offset at the instant: a device that changes zone gets new ones.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(options: Intl.DateTimeFormatOptions, instant: Date): Intl.DateTimeFormat {
  const zone = options.timeZone ?? String(instant.getTimezoneOffset());
  const key = `${zone} ${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(Locale, options);
    formatters.set(key, formatter);
  }
  return formatter;
}

// A calendar date without a time, as the backend sends arrival, pickup and refill dates.
const BareDate = /^\d{4}-\d{2}-\d{2}$/;

/** True for a text that names a calendar day rather than an instant. */
export function isCalendarDay(value: DateValue): value is string {
  return typeof value === 'string' && BareDate.test(value);
}

// Dates are written from the calendar fields with the United States English names: the
// first date formatter a page makes loads the platform's locale data, which costs a phone
// tens of milliseconds on the first picture of the dashboard; the names never change.
const MonthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
const WeekdayNames = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

interface CalendarDay {
  year: number;
  /** 0 for January. */
  month: number;
  day: number;
  /** 0 for Sunday. */
  weekday: number;
}

/**
 * The calendar day of a date value: a bare date is that calendar day everywhere (with
 * `calendarDayAsIs`), an instant is read in the device's zone, or in UTC with `utc`.
 */
function calendarDayOf(
  value: DateValue,
  { calendarDayAsIs = false, utc = false }: { calendarDayAsIs?: boolean; utc?: boolean } = {},
): CalendarDay | null {
  const instant = parseDateValue(value);
  if (!instant) return null;
  // A bare date reads as midnight UTC, so reading it back in UTC gives the same day in
  // every zone; read in the device's zone it would be the day before west of UTC.
  if (utc || (calendarDayAsIs && isCalendarDay(value))) {
    return {
      year: instant.getUTCFullYear(),
      month: instant.getUTCMonth(),
      day: instant.getUTCDate(),
      weekday: instant.getUTCDay(),
    };
  }
  return {
    year: instant.getFullYear(),
    month: instant.getMonth(),
    day: instant.getDate(),
    weekday: instant.getDay(),
  };
}

/**
 * "Tuesday, March 5, 2024"; weekday and year can be left out. A bare date is that calendar
 * day everywhere; an instant is read in the device's zone, or in UTC with `utc`.
 */
export function formatFullDate(value: DateValue, options: FullDateOptions = {}): string {
  const { omitWeekday = false, omitYear = false, utc = false } = options;
  const date = calendarDayOf(value, { calendarDayAsIs: true, utc });
  if (!date) return '';
  const monthAndDay = `${MonthNames[date.month] ?? ''} ${String(date.day)}`;
  const withYear = omitYear ? monthAndDay : `${monthAndDay}, ${String(date.year)}`;
  return omitWeekday ? withYear : `${WeekdayNames[date.weekday] ?? ''}, ${withYear}`;
}

/** "Mar 5": a bare date as that day, an instant in the device's zone. */
export function formatDateToMonthAndDay(value: DateValue): string {
  const date = calendarDayOf(value, { calendarDayAsIs: true });
  if (!date) return '';
  return `${(MonthNames[date.month] ?? '').slice(0, 3)} ${String(date.day)}`;
}

/** "03/05/24": a bare date as that day, an instant in the device's zone. */
export function formatSlashedDate(value: DateValue): string {
  const date = calendarDayOf(value, { calendarDayAsIs: true });
  if (!date) return '';
  const twoDigits = (part: number) => String(part).padStart(2, '0');
  return `${twoDigits(date.month + 1)}/${twoDigits(date.day)}/${twoDigits(date.year % 100)}`;
}

/** "2:05 PM" or, without minutes, "2 PM", in the device's zone. */
export function formatTime(value: DateValue, options: TimeOptions = {}): string {
  const { omitMinutes = false } = options;
  const instant = parseDateValue(value);
  if (!instant) return '';
  const clock: Intl.DateTimeFormatOptions = {
    hour: 'numeric',
    ...(omitMinutes ? {} : { minute: '2-digit' }),
    hour12: true,
  };
  return formatterFor(clock, instant).format(instant);
}

/** A countdown: whole minutes (at least two digits, never hours), ":", two-digit seconds. */
export function formatMinutesAndSeconds(totalSeconds: number): string {
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds - minutes * 60;
  return `${addLeadingZero(minutes)}:${addLeadingZero(seconds)}`;
}

export function addLeadingZero(value: number | string): string {
  const text = String(value);
  return text.length < 2 ? `0${text}` : text;
}

const TenDigits = /^\d{10}$/;

/** "+1 5550100123" becomes "555-010-0123"; any other form is shown as stored. */
export function formatPhoneNumber(phone: string): string {
  const national = phone.split(' ')[1];
  if (national === undefined || !TenDigits.test(national)) return phone;
  return `${national.slice(0, 3)}-${national.slice(3, 6)}-${national.slice(6)}`;
}

/** "+1 5550100123" becomes "tel:+15550100123"; the empty text when a piece is missing. */
export function formatPhoneLink(phone: string): string {
  const [country, national] = phone.split(' ');
  if (!country || !national) return '';
  return `tel:${country}${national}`;
}

/** Drops a leading "http://" or "https://" (lower case only) for display. */
export function cutOffURLScheme(url: string): string {
  for (const scheme of ['https://', 'http://']) {
    if (url.startsWith(scheme)) return url.slice(scheme.length);
  }
  return url;
}

export const Formatters = Object.freeze({
  formatFullDate,
  formatDateToMonthAndDay,
  formatSlashedDate,
  formatTime,
  formatMinutesAndSeconds,
  addLeadingZero,
  formatPhoneNumber,
  formatPhoneLink,
  cutOffURLScheme,
});
