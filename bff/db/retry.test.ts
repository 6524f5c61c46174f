/*
 * Pins down how database failures are sorted: lost races are run again, lost connections are
 * renamed, and everything else passes through untouched. The work given to withRetries counts its
 * own runs, so the tests see both the outcome and the number of attempts. The pauses between
 * attempts are real but short.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseUnavailableError, isUnavailable, RACE_ATTEMPTS, withRetries } from './retry.ts';

/**
 * An Error carrying a code property, which is where both SQLSTATEs and Node's connection codes are
 * looked up.
 */
const failure = (code: string, message = 'failed') => Object.assign(new Error(message), { code });

describe('a transaction that lost a race', () => {
  it.each([
    ['a deadlock', '40P01'],
    ['a serialization failure', '40001'],
  ])('runs again after %s, and gives up after a few tries', async (_case, code) => {
    let tries = 0;
    await expect(
      withRetries(() => {
        // Runs 1 and 2 are rejected and run 3 succeeds, which is inside the limit of five.
        tries += 1;
        return tries < 3 ? Promise.reject(failure(code)) : Promise.resolve('done');
      }),
    ).resolves.toBe('done');

    tries = 0;
    await expect(
      withRetries(() => {
        tries += 1;
        return Promise.reject(failure(code));
      }),
    ).rejects.toMatchObject({ code });
    // Five runs with four pauses between them, under 10 + 20 + 30 + 40 = 100 ms in all. The last
    // failure comes out as it was thrown, so its code is still there to match.
    expect(tries).toBe(RACE_ATTEMPTS);
  });

  it('does not run again after any other failure', async () => {
    let tries = 0;
    await expect(
      withRetries(() => {
        tries += 1;
        return Promise.reject(failure('23505'));
      }),
    ).rejects.toMatchObject({ code: '23505' });
    expect(tries).toBe(1);
  });
});

describe('a lost database', () => {
  // Three routes lead to true: the code, the message text when there is no code, and for an
  // AggregateError the errors inside it.
  it.each<[string, unknown, boolean]>([
    ['the server shutting down', failure('57P01', 'terminating connection'), true],
    ['the server starting up', failure('57P03', 'the database system is starting up'), true],
    ['a refused connection', failure('ECONNREFUSED'), true],
    ['a connection class error', failure('08006'), true],
    ['a dropped connection', new Error('Connection terminated unexpectedly'), true],
    [
      'a broken client',
      new Error('Client has encountered a connection error and is not queryable'),
      true,
    ],
    ['all addresses refused', new AggregateError([failure('ECONNREFUSED')]), true],
    ['a unique violation', failure('23505'), false],
    ['a plain error', new Error('Unknown questionnaire'), false],
  ])('tells %s', (_case, error, unavailable) => {
    expect(isUnavailable(error)).toBe(unavailable);
  });

  it('fails as unavailable, without retrying', async () => {
    let tries = 0;
    const outcome = withRetries(() => {
      tries += 1;
      return Promise.reject(failure('ECONNREFUSED'));
    });
    await expect(outcome).rejects.toBeInstanceOf(DatabaseUnavailableError);
    // One run: a lost connection is not a race, so withRetries wraps it at once and leaves trying
    // again to the caller.
    expect(tries).toBe(1);
  });
});
