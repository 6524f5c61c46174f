// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { failedExchanges, shouldOfferTryAgain, troubleOf } from './providerTrouble';

// The sign-in client's errors, as it names them.
function named(name: string, message: string): Error {
  // The name is set on a plain Error because troubleOf recognises a timeout by its name, not by
  // its class.
  return Object.assign(new Error(message), { name });
}

describe('provider trouble', () => {
  // The last two cases are both null: an answer from the provider, even a refusal, is not trouble
  // reaching it, and neither is an error raised without a request.
  it.each<[string, unknown, ReturnType<typeof troubleOf>]>([
    ['a request that timed out', named('ErrorTimeout', 'Network timed out'), 'timeout'],
    ['a request that found nobody', new TypeError('Failed to fetch'), 'unreachable'],
    ['an error the provider answered', named('ErrorResponse', 'invalid_grant'), null],
    ['anything else', new Error('The session has no refresh token'), null],
  ])('names %s', (_case, error, trouble) => {
    expect(troubleOf(error)).toBe(trouble);
  });

  // The count of failed exchanges is kept in the session storage and would otherwise carry over
  // from test to test.
  beforeEach(() => {
    sessionStorage.clear();
  });

  // The count goes 0, 1, 2 and the limit is 2, so only the third question is answered with true.
  it('lets one failed exchange be retried, and stops at the second, until cleared', () => {
    expect(shouldOfferTryAgain(null, failedExchanges.count())).toBe(false);
    failedExchanges.add();
    expect(shouldOfferTryAgain(null, failedExchanges.count())).toBe(false);
    failedExchanges.add();
    expect(shouldOfferTryAgain(null, failedExchanges.count())).toBe(true);
    failedExchanges.clear();
    expect(failedExchanges.count()).toBe(0);
  });

  it.each(['timeout', 'unreachable'] as const)(
    'stops at once after a request that met %s',
    (trouble) => {
      // With a count of 0 the trouble alone must decide.
      expect(shouldOfferTryAgain(trouble, 0)).toBe(true);
    },
  );
});
