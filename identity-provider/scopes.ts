import type { IncomingMessage } from 'node:http';
import { NO_SCOPE, scopeOfBrowser } from '../server-kit/testScope.ts';
import type { RecordedRequest } from './options.ts';
import { SignInThrottle } from './throttle.ts';

// What the test controls change and read, one set per test scope (NO_SCOPE is everybody
// else's): the access-token lifetime, the recorded requests and the sign-in brake.
export interface ScopeState {
  accessTokenTtl: number;
  readonly requests: RecordedRequest[];
  readonly throttle: SignInThrottle;
}

export interface ScopeStates {
  of(scope: string): ScopeState;
  /** Back to the start: the one scope, or every scope when it is NO_SCOPE. */
  reset(scope: string): void;
  /** The scope of a browser's request; without the test controls a cookie means nothing. */
  ofBrowser(req: IncomingMessage): string;
}

export function createScopeStates({
  accessTokenTtl,
  now,
  testControlOn,
}: {
  accessTokenTtl: number;
  now?: (() => number) | undefined;
  testControlOn: boolean;
}): ScopeStates {
  const scopes = new Map<string, ScopeState>();
  return {
    of(scope) {
      let state = scopes.get(scope);
      if (state === undefined) {
        state = { accessTokenTtl, requests: [], throttle: new SignInThrottle(now) };
        scopes.set(scope, state);
      }
      return state;
    },
    reset(scope) {
      if (scope === NO_SCOPE) scopes.clear();
      else scopes.delete(scope);
    },
    ofBrowser: (req) => (testControlOn ? scopeOfBrowser(req) : NO_SCOPE),
  };
}
