// Parsing rules for setting values, free of the build's environment, so that the build
// configuration can read a setting exactly as the portal does.

/** A positive whole number; absent, zero, negative or not a number gives the fallback. */
export function positiveNumber(value: unknown, fallback: number): number {
  const parsed = typeof value === 'number' ? value : Number(value);
  if (typeof value === 'string' && value.trim() === '') return fallback;
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}
