// Days on which couriers do not deliver, so a delivery date is never offered on one:
// the federal holidays that stop parcel services, fixed-date and weekday-rule ones alike.

/** The `nth` (1-based; -1 for the last) `weekday` (0 = Sunday) of a month, as a UTC day of month. */
function nthWeekday(year: number, month: number, weekday: number, nth: number): number {
  if (nth > 0) {
    const first = new Date(Date.UTC(year, month, 1)).getUTCDay();
    return 1 + ((weekday - first + 7) % 7) + (nth - 1) * 7;
  }
  const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const last = new Date(Date.UTC(year, month, lastDay)).getUTCDay();
  return lastDay - ((last - weekday + 7) % 7);
}

/** Whether the UTC calendar day of `time` is a day couriers do not deliver. */
export function isCourierHoliday(time: number): boolean {
  const day = new Date(time);
  const year = day.getUTCFullYear();
  const month = day.getUTCMonth();
  const date = day.getUTCDate();
  const fixed: [number, number][] = [
    [0, 1], // New Year's Day
    [6, 4], // Independence Day
    [11, 25], // Christmas Day
  ];
  const byRule: [number, number, number][] = [
    [4, 1, -1], // Memorial Day: last Monday of May
    [8, 1, 1], // Labor Day: first Monday of September
    [10, 4, 4], // Thanksgiving: fourth Thursday of November
  ];
  return (
    fixed.some(([m, d]) => m === month && d === date) ||
    byRule.some(([m, weekday, nth]) => m === month && nthWeekday(year, m, weekday, nth) === date)
  );
}
