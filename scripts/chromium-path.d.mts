/**
 * Types `chromium-path.mjs` for TypeScript importers; a set but non-executable CHROMIUM_PATH gives
 * `undefined`, with no fallback search.
 */
export function findChromium(): Promise<string | undefined>;
export const CHROMIUM_ADVICE: string;
