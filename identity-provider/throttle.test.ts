/*
 * Checks the wait arithmetic, the account and address records, and the choice of client address.
 * The throttle tests inject their own clock, so no test sleeps and the expected waits are exact.
 */
import { describe, expect, it } from 'vitest';
import {
  ACCOUNT_RULE,
  clientAddress,
  delayAfter,
  SignInThrottle,
  type ClientAddressOptions,
} from './throttle.ts';

// Ten failures are five over the free five, so the wait is 1000 * 2^4 = 16,000 ms; the eleventh
// would give 32,000 and is cut to the cap.
describe('sign-in brake', () => {
  it.each([
    [1, 0],
    [5, 0],
    [6, 1000],
    [7, 2000],
    [10, 16_000],
    [11, 30_000],
    [500, 30_000],
  ])('after %i account failures waits %i ms', (failures, wait) => {
    expect(delayAfter(failures, ACCOUNT_RULE)).toBe(wait);
  });

  it('forgets failures after a quiet quarter hour and after a success', () => {
    let now = 0;
    const throttle = new SignInThrottle(() => now);
    for (let i = 0; i < 6; i += 1) throttle.failed('alex', '10.0.0.1');
    expect(throttle.waitMs('alex', '10.0.0.1')).toBe(1000);
    // One millisecond past the limit matters: a record exactly fifteen minutes old is still kept.
    now += 15 * 60_000 + 1;
    // The old wait has run out by now in any case, so a new failure is what shows the reset: it
    // counts as the first, where a kept record would make it the seventh and give 2000 ms.
    throttle.failed('alex', '10.0.0.1');
    expect(throttle.waitMs('alex', '10.0.0.1')).toBe(0);

    for (let i = 0; i < 6; i += 1) throttle.failed('sam', '10.0.0.3');
    throttle.succeeded('Sam');
    expect(throttle.waitMs('sam', '10.0.0.3')).toBe(0);
  });

  it('holds an account back at every address, for half a minute at most, and keeps the address brake', () => {
    const throttle = new SignInThrottle(() => 0);
    // Ten addresses with one guess each: no free guesses beyond the account's five.
    for (let i = 0; i < 10; i += 1) throttle.failed('alex', `10.0.1.${i}`);
    // This address has no failures of its own, so the wait comes from the account alone. The
    // capitals and trailing space reduce to the same account key.
    expect(throttle.waitMs('ALEX ', '10.0.0.2')).toBe(16_000);
    for (let i = 0; i < 20; i += 1) throttle.failed('alex', `10.0.2.${i}`);
    // Slowed, never locked out: the patient waits half a minute at most, from anywhere.
    expect(throttle.waitMs('alex', '10.0.0.2')).toBe(30_000);

    // Each name fails once, so only the address record grows: 21 failures are one over its free
    // 20, giving 1000 ms even for an account with no failures.
    for (let i = 0; i < 21; i += 1) throttle.failed(`guess-${i}`, '10.0.0.9');
    expect(throttle.waitMs('sam', '10.0.0.9')).toBe(1000);
    expect(throttle.waitMs('sam', '10.0.0.2')).toBe(0);
  });
});

describe('the address the brake counts', () => {
  // Two entries let the cases tell the last one, which should be chosen, from the first.
  const forwarded = { 'x-forwarded-for': '203.0.113.9, 198.51.100.4' };
  it.each<[string, string, Record<string, string>, ClientAddressOptions, string]>([
    ['the socket without a configured header', '10.0.0.5', forwarded, {}, '10.0.0.5'],
    [
      'the last entry a trusted proxy added',
      '::ffff:127.0.0.1',
      forwarded,
      { header: 'X-Forwarded-For' },
      '198.51.100.4',
    ],
    [
      'the socket when the header comes from an untrusted peer',
      '10.0.0.5',
      forwarded,
      { header: 'x-forwarded-for' },
      '10.0.0.5',
    ],
    [
      'a configured proxy address',
      '10.0.0.2',
      { 'x-real-ip': '203.0.113.7' },
      { header: 'x-real-ip', trustedProxies: ['10.0.0.2'] },
      '203.0.113.7',
    ],
    ['the proxy when it names nobody', '127.0.0.1', {}, { header: 'x-real-ip' }, '127.0.0.1'],
  ])('is %s', (_case, peer, headers, options, expected) => {
    expect(clientAddress(peer, headers, options)).toBe(expected);
  });
});
