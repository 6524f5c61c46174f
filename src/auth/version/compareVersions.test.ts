/*
 * Pins how two version strings are ordered and when a running version calls for an update. Both
 * are tables of inputs and results, and the second builds on the order that the first checks.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, isUpdateRequired } from './compareVersions';

describe('compareVersions', () => {
  // Parts compare as numbers: 10 beats 9 in the first row, where comparing text would say the
  // reverse.
  it.each([
    ['1.10.22', '1.9.99', 1],
    ['1.9.99', '1.10.22', -1],
    ['1.10.22', '1.10.22', 0],
    ['1.2', '1.2.1', -1],
    ['1.2.1', '1.2', 1],
    ['1.2', '1.2.0', 0],
    ['2', '1.99.99', 1],
    ['1.10.22', '1.10.3', 1],
    ['0.0.1', '1.0.0', -1],
    ['01.2', '1.2', 0],
    [' 1.2 ', '1.2', 0],
  ])('%s against %s has the sign %i', (a, b, sign) => {
    // Compares signs because the size varies: "1.10.22" against "1.10.3" returns 19.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('isUpdateRequired', () => {
  it.each([
    ['1.10.22', '1.10.23', true],
    ['1.10.22', '2.0.0', true],
    ['1.10.22', '1.10.22', false],
    ['1.10.22', '1.0.0', false],
    ['1.10.22', '', false],
    ['1.10.22', undefined, false],
    ['', '9.9.9', false],
    [undefined, '9.9.9', false],
  ])('running %s with minimum %s: %s', (current, minimum, expected) => {
    expect(isUpdateRequired(current, minimum)).toBe(expected);
  });
});
