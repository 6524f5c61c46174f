// The portal's storage entries. Everything that touches localStorage or sessionStorage
// goes through here, so the key texts stay in one place and a browser that refuses
// storage (private mode quotas, disabled cookies) degrades to "entry absent".
import { StorageKeyTexts } from './settings';

export const StorageKey = {
  LastVisitedUrl: 'LastVisitedUrl',
  ForceInactivityLogOut: 'ForceInactivityLogOut',
  ActivityCheckTimestamp: 'ActivityCheckTimestamp',
  LastActivityTimestamp: 'LastActivityTimestamp',
  AppVersion: 'AppVersion',
  /** Session, per tab: the sign-in address made before the first tab's sign-out, for its return. */
  PreparedSignIn: 'PreparedSignIn',
} as const;
export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey];

export const ProgramStorageKey = {
  DrugProgramId: 'DrugProgramId',
  FirstTabLogOutFlag: 'FirstTabLogOutFlag',
  /** Session, per tab: the refill page reloaded for an expired refill and nothing succeeded since. */
  RefillReloadedFlag: 'RefillReloadedFlag',
} as const;
export type ProgramStorageKey = (typeof ProgramStorageKey)[keyof typeof ProgramStorageKey];

export type EntryName = StorageKey | ProgramStorageKey;

export function keyText(entry: EntryName): string {
  return StorageKeyTexts[entry];
}

function safely<T>(action: () => T, fallback: T): T {
  try {
    return action();
  } catch {
    return fallback;
  }
}

export const local = {
  get: (entry: EntryName): string | null =>
    safely(() => window.localStorage.getItem(keyText(entry)), null),
  set: (entry: EntryName, value: string): void => {
    safely(() => window.localStorage.setItem(keyText(entry), value), undefined);
  },
  remove: (entry: EntryName): void => {
    safely(() => window.localStorage.removeItem(keyText(entry)), undefined);
  },
  /** Raw access for the tab probe, whose keys are fixed texts rather than entries. */
  getRaw: (key: string): string | null => safely(() => window.localStorage.getItem(key), null),
  setRaw: (key: string, value: string): void => {
    safely(() => window.localStorage.setItem(key, value), undefined);
  },
  removeRaw: (key: string): void => {
    safely(() => window.localStorage.removeItem(key), undefined);
  },
  clear: (): void => {
    safely(() => window.localStorage.clear(), undefined);
  },
};

export const session = {
  get: (entry: EntryName): string | null =>
    safely(() => window.sessionStorage.getItem(keyText(entry)), null),
  set: (entry: EntryName, value: string): void => {
    safely(() => window.sessionStorage.setItem(keyText(entry), value), undefined);
  },
  remove: (entry: EntryName): void => {
    safely(() => window.sessionStorage.removeItem(keyText(entry)), undefined);
  },
  /** Raw access for the tab's own id, a fixed text rather than an entry. */
  getRaw: (key: string): string | null => safely(() => window.sessionStorage.getItem(key), null),
  setRaw: (key: string, value: string): void => {
    safely(() => window.sessionStorage.setItem(key, value), undefined);
  },
  removeRaw: (key: string): void => {
    safely(() => window.sessionStorage.removeItem(key), undefined);
  },
  clear: (): void => {
    safely(() => window.sessionStorage.clear(), undefined);
  },
};

/** Storage for the sign-in client's tokens: this tab's sessionStorage, never localStorage. */
export function tokenStore(): Storage {
  return window.sessionStorage;
}

/** Subscribes to change notices from other tabs; returns the unsubscribe. */
export function onOtherTabChange(listener: (event: StorageEvent) => void): () => void {
  window.addEventListener('storage', listener);
  return () => {
    window.removeEventListener('storage', listener);
  };
}

/** Seconds since 1970 stored as decimal text; absent or not a number reads as 0. */
export function readSeconds(entry: EntryName): number {
  const value = Number(local.get(entry));
  return Number.isFinite(value) ? value : 0;
}
