// Global set-up: the stack is up (Playwright starts its servers first); every worker's test
// scope is opened before the first test, so no test waits on another worker's seeding.
import type { FullConfig } from '@playwright/test';
import { openWorkerScopes } from './stack';

export default async function openScopes(config: FullConfig): Promise<void> {
  await openWorkerScopes(config.workers);
}
