/*
 * Pins the order of precedence in loadOutcome: a failed read with nothing to show outweighs one
 * that still has earlier data, which outweighs success, and an empty list of reads counts as
 * shown.
 */
import { describe, expect, it } from 'vitest';
import { loadOutcome, type ReadState } from './loadOutcome';

const ok: ReadState = { failed: false, hasData: true };
const empty: ReadState = { failed: false, hasData: false };
const failedBare: ReadState = { failed: true, hasData: false };
/**
 * A refresh that failed over data from an earlier answer.
 */
const failedKept: ReadState = { failed: true, hasData: true };

describe('loadOutcome', () => {
  it.each([
    ['every read answered', [ok, ok], 'shown'],
    ['an empty answer is an answer', [ok, empty], 'shown'],
    ['a failure with nothing to show', [ok, failedBare], 'failed'],
    ['a failure with nothing to show wins over a kept list', [failedKept, failedBare], 'failed'],
    ['a failure over an earlier answer', [ok, failedKept], 'stale'],
    ['no reads', [], 'shown'],
  ] as const)('%s', (_name, reads, expected) => {
    expect(loadOutcome(reads)).toBe(expected);
  });
});
