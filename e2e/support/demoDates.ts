// The demo data counts its dates from the day it is seeded (UTC), and each test seeds its
// own copy, so a test reads the days it expects from today rather than from a fixed date.
const DAY_MS = 86_400_000;

/** The calendar day `offset` days after today's seed day, at midnight UTC. */
export function demoDay(offset: number): Date {
  const now = new Date();
  return new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) + offset * DAY_MS,
  );
}

/** "December 24, 2026" for the demo day `offset` days after the seed day. */
export function demoDayInFull(offset: number): string {
  return new Intl.DateTimeFormat('en-US', {
    month: 'long',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(demoDay(offset));
}

/** "12/24/26" for the demo day `offset` days after the seed day. */
export function demoDaySlashed(offset: number): string {
  return new Intl.DateTimeFormat('en-US', {
    month: '2-digit',
    day: '2-digit',
    year: '2-digit',
    timeZone: 'UTC',
  }).format(demoDay(offset));
}
