import { test } from '@playwright/test';

/**
 * Where a picture for docs/screens/ goes: with UPDATE_SCREENS=1 into that folder, to refresh
 * the committed pictures; otherwise into the test's output folder, so a test run leaves the
 * working tree as it was.
 */
export function screenPath(name: string): string {
  return process.env.UPDATE_SCREENS === '1' ? `docs/screens/${name}` : test.info().outputPath(name);
}
