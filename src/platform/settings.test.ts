/*
 * Checks the three parsers that turn raw build settings into usable values. Each table feeds one
 * parser absent, blank and malformed input, then states the result it must fall back to. The first
 * two parsers return a fallback handed in by the caller, while the metadata parser answers
 * undefined, which stands for fetching the document instead.
 */
import { describe, expect, it } from 'vitest';
import { positiveNumber, providerMetadata, storedPhone } from './settings';

describe('positiveNumber', () => {
  // Number('') is 0 and Number('12abc') is NaN, so both end at 900. Number(' 60 ') ignores the
  // blanks and gives 60.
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
  // Accepted numbers end in 0199 or belong to another country, while the fallback ends in 0100, so
  // a rejected value can't pass for an accepted one.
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

describe('providerMetadata', () => {
  const endpoints = {
    issuer: 'https://id.example.com',
    authorization_endpoint: 'https://id.example.com/auth',
    token_endpoint: 'https://id.example.com/token',
    end_session_endpoint: 'https://id.example.com/session/end',
  };
  // The last two rows spread the valid endpoints and spoil one field, so only that field can cause
  // the refusal.
  it.each([
    { value: undefined, why: 'absent' },
    { value: '  ', why: 'blank' },
    { value: 'fetch', why: 'asked to fetch' },
    { value: '{issuer: 1', why: 'not JSON' },
    { value: '["https://id.example.com"]', why: 'not an object' },
    { value: JSON.stringify({ ...endpoints, token_endpoint: '' }), why: 'missing an endpoint' },
    { value: JSON.stringify({ ...endpoints, issuer: 7 }), why: 'an endpoint not a text' },
  ])('is fetched when the setting is $why', ({ value }) => {
    expect(providerMetadata(value)).toBeUndefined();
  });

  it('is built in when the setting holds the endpoints', () => {
    // The optional end_session_endpoint must survive too, because the parsed object is returned
    // whole rather than cut down to the required fields.
    expect(providerMetadata(JSON.stringify(endpoints))).toEqual(endpoints);
  });
});
