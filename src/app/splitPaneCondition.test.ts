/*
 * Pins the breakpoint as exclusive: 992 still gets the zero-width condition, and 993 is the first
 * wide width.
 */
import { describe, expect, it } from 'vitest';
import { splitPaneCondition } from './splitPaneCondition';

describe('splitPaneCondition', () => {
  it.each([
    [991, '(max-width: 0px)'],
    [992, '(max-width: 0px)'],
    [993, '(min-width: 993px)'],
    [1280, '(min-width: 993px)'],
  ])('at width %i is %s', (width, expected) => {
    expect(splitPaneCondition(width, 992)).toBe(expected);
  });
});
