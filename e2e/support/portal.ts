// Small domain helpers for end-to-end steps: what the portal keeps in storage, what the
// identity provider received, and the console lines a page wrote.
import type { ConsoleMessage, Page } from '@playwright/test';
import { idpControl } from './stack';

/** Key texts of the storage entries in the builds the suite serves (default prefix). */
export const StorageKeys = {
  LastVisitedUrl: 'velcora-lastVisitedUrl',
  ForceInactivityLogOut: 'velcora-forceInactivityLogOut',
  ActivityCheckTimestamp: 'velcora-activityCheckTimestamp',
  LastActivityTimestamp: 'velcora-lastActivityTimestamp',
  AppVersion: 'velcora-appVersion',
  DrugProgramId: 'velcora-drugProgramId',
  FirstTabLogOutFlag: 'velcora-firstTabLogOutFlag',
} as const;

export const TOKEN_SESSION_KEY = 'velcora-auth-session';

export interface ProviderRequest {
  endpoint: 'authorization' | 'end_session';
  url: string;
  query: Record<string, string>;
}

export async function providerRequests(): Promise<ProviderRequest[]> {
  return (await idpControl('requests')) as ProviderRequest[];
}

export async function clearProviderRequests(): Promise<void> {
  await idpControl('requests/clear', {});
}

/** Collects the page's console lines from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    lines.push(message.text());
  });
  return lines;
}

export async function localEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));
}

export async function sessionEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(window.sessionStorage)));
}

export interface StoredTokens {
  accessToken: string;
  refreshToken?: string;
  idToken?: string;
  expiresAt: number;
  account: { subject: string; name: string };
}

export async function storedTokens(page: Page): Promise<StoredTokens | null> {
  const raw = await page.evaluate((key) => window.sessionStorage.getItem(key), TOKEN_SESSION_KEY);
  return raw ? (JSON.parse(raw) as StoredTokens) : null;
}
