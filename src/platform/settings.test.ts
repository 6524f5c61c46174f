import { describe, expect, it } from 'vitest';
import { positiveNumber } from './settings';

describe('positiveNumber', () => {
  it.each([
    { value: undefined, expected: 900, why: 'absent' },
    { value: '', expected: 900, why: 'empty text' },
    { value: '   ', expected: 900, why: 'blank text' },
    { value: '0', expected: 900, why: 'zero as text' },
    { value: 0, expected: 900, why: 'zero' },
    { value: '-60', expected: 900, why: 'negative' },
    { value: 'abc', expected: 900, why: 'not a number' },
    { value: '12abc', expected: 900, why: 'a number followed by text' },
    { value: 'Infinity', expected: 900, why: 'infinite' },
    { value: '60', expected: 60, why: 'a number as text' },
    { value: ' 60 ', expected: 60, why: 'a number with spaces' },
    { value: 60, expected: 60, why: 'a number' },
    { value: '1', expected: 1, why: 'the smallest whole number' },
  ])('gives $expected for $why', ({ value, expected }) => {
    expect(positiveNumber(value, 900)).toBe(expected);
  });
});
