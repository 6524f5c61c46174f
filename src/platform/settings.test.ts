import { describe, expect, it } from 'vitest';
import { positiveNumber, storedPhone } from './settings';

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

describe('storedPhone', () => {
  it.each([
    { value: '+1 8005550199', expected: '+1 8005550199', why: 'the stored form' },
    { value: ' +44 2075550100 ', expected: '+44 2075550100', why: 'surrounding blanks' },
    { value: undefined, expected: '+1 8005550100', why: 'absent' },
    { value: '', expected: '+1 8005550100', why: 'empty text' },
    { value: '800-555-0199', expected: '+1 8005550100', why: 'display form' },
    { value: '+1 800555019', expected: '+1 8005550100', why: 'nine digits' },
    { value: '+18005550199', expected: '+1 8005550100', why: 'no blank' },
    { value: '+1 8005550199 x2', expected: '+1 8005550100', why: 'trailing text' },
  ])('gives $expected for $why', ({ value, expected }) => {
    expect(storedPhone(value, '+1 8005550100')).toBe(expected);
  });
});
