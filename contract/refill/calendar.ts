// The calendar the answers are written in: which days are real, and the first and last day
// the questionnaire accepts (the date picker offers the same range).

/** The first and last selectable days. */
export const EarliestDay = '1900-01-01';
export const LatestDay = '2100-12-31';

/** Calendar limits, as local date-times. */
export const earliestSelectableDate = `${EarliestDay}T00:00:00`;
export const latestSelectableDate = `${LatestDay}T23:59:59`;

/** A bare date, YYYY-MM-DD, with its year, month and day captured. */
export const BareDate = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isCalendarDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}
