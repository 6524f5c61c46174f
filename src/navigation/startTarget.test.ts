/*
 * Runs startTarget over a table of stored values against a fixed origin: a path on that origin
 * comes back without its query, while an absent, relative, root or foreign address falls back to
 * the home path.
 */
import { describe, expect, it } from 'vitest';
import { startTarget } from './startTarget';

const ORIGIN = 'http://127.0.0.1:5173';

describe('startTarget', () => {
  it.each([
    [null, '/home'],
    ['', '/home'],
    ['/', '/home'],
    ['/contact', '/contact'],
    ['/my-prescriptions/17', '/my-prescriptions/17'],
    ['/messages', '/messages'],
    ['//evil.example.com/home', '/home'],
    ['/\\evil.example.com', '/home'],
    ['https://evil.example.com/home', '/home'],
    ['javascript:alert(1)', '/home'],
    ['contact', '/home'],
    ['/contact?next=https://evil.example.com', '/contact'],
  ])('stored %j leads to %s', (stored, expected) => {
    expect(startTarget(stored, ORIGIN)).toBe(expected);
  });
});
