// An AuthClient double for view tests: signed in as the given accounts, every operation a
// spy that succeeds, and change notices that a test can send.
import { vi } from 'vitest';
import type { Account, AuthClient, InteractionStatus } from '../auth/types';

export const Alex: Account = { subject: 'patient-alex', name: 'Alex Rivera' };

export interface FakeAuthClient extends AuthClient {
  /** Replaces the accounts and the interaction status and tells the subscribers. */
  change(next: { accounts?: readonly Account[]; status?: InteractionStatus }): void;
}

export function fakeAuthClient(
  accounts: readonly Account[] = [Alex],
  status: InteractionStatus = 'none',
): FakeAuthClient {
  const listeners = new Set<() => void>();
  let current = { accounts, status };
  return {
    initialize: vi.fn(() => Promise.resolve()),
    handleRedirectResult: vi.fn(() => Promise.resolve(null)),
    signInRedirect: vi.fn(() => Promise.resolve()),
    prepareSignIn: vi.fn(() => Promise.resolve('http://127.0.0.1:5180/auth?state=prepared')),
    signOutRedirect: vi.fn(() => Promise.resolve()),
    acquireTokenSilent: vi.fn(() => Promise.resolve('token')),
    getAccessToken: vi.fn(() => Promise.resolve('token')),
    stopRenewal: vi.fn(),
    setNavigationClient: vi.fn(),
    providerTrouble: () => null,
    getAccounts: () => current.accounts,
    getInteractionStatus: () => current.status,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change(next) {
      current = { ...current, ...next };
      for (const listener of listeners) listener();
    },
  };
}
