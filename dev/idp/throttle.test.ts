/*
 * Checks the sign-in delay curve on its own, then the account and address records behind it, on a
 * hand-set clock so that no case really waits.
 */
import { describe, expect, it } from 'vitest';
import { ACCOUNT_RULE, delayAfter, SignInThrottle } from './throttle.ts';

describe('sign-in brake', () => {
  // Ten failures are five over the free five, so 1000 * 2 ** 4 = 16,000 ms; fifteen would give
  // 512,000 and hit the cap.
  it.each([
    [1, 0],
    [5, 0],
    [6, 1000],
    [7, 2000],
    [10, 16_000],
    [13, 128_000],
    [14, 256_000],
    [15, 300_000],
    [500, 300_000],
  ])('after %i account failures waits %i ms', (failures, wait) => {
    expect(delayAfter(failures, ACCOUNT_RULE)).toBe(wait);
  });

  it('forgets failures after a quiet quarter hour and after a success', () => {
    let now = 0;
    const throttle = new SignInThrottle(() => now);
    for (let i = 0; i < 6; i += 1) throttle.failed('alex', '10.0.0.1');
    expect(throttle.waitMs('alex', '10.0.0.1')).toBe(1000);
    // The extra millisecond matters: a record is dropped only when its age exceeds the limit. The
    // next failure then counts as the first, not the seventh.
    now += 15 * 60_000 + 1;
    throttle.failed('alex', '10.0.0.1');
    expect(throttle.waitMs('alex', '10.0.0.1')).toBe(0);

    for (let i = 0; i < 6; i += 1) throttle.failed('sam', '10.0.0.3');
    throttle.succeeded('Sam', '10.0.0.3');
    expect(throttle.waitMs('sam', '10.0.0.3')).toBe(0);
  });

  it('holds an account back only at the address that failed, and keeps the address brake', () => {
    const throttle = new SignInThrottle(() => 0);
    for (let i = 0; i < 6; i += 1) throttle.failed('alex', '10.0.0.1');
    expect(throttle.waitMs('ALEX ', '10.0.0.1')).toBe(1000);
    // The patient at home is not locked out by a stranger who knows the username.
    expect(throttle.waitMs('alex', '10.0.0.2')).toBe(0);

    // Each name fails once, so only the address total, one past its twenty free failures, causes
    // the wait.
    for (let i = 0; i < 21; i += 1) throttle.failed(`guess-${i}`, '10.0.0.9');
    expect(throttle.waitMs('sam', '10.0.0.9')).toBe(1000);
    expect(throttle.waitMs('sam', '10.0.0.2')).toBe(0);
  });
});
