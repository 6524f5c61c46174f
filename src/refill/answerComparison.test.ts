/*
 * Checks when two answer lists, and two maps of such lists keyed by question id, count as the
 * same. The list cases cover absent lists, order, duplicates and titles, where the comparison
 * depends on direction: an untitled current entry can stand for a titled earlier one, but not the
 * reverse. The map cases build on that and add the keys, since a key gained, lost or renamed is a
 * change even when its list is empty.
 */
import { describe, expect, it } from 'vitest';
import { type Answer } from './model';
import { areAnswerListsEqual, haveAnswersChanged } from './answerComparison';
import { type AnswerMap } from './model';

describe('areAnswerListsEqual', () => {
  const a: Answer = { value: 'A' };
  const b: Answer = { value: 'B' };
  const aTitledX: Answer = { value: 'A', title: 'X' };
  const aTitledY: Answer = { value: 'A', title: 'Y' };

  // Each row gives the earlier list, then the current one. In "exact titles pair first", the
  // titled A takes its titled twin and the plain A takes the plain one. Were the plain partner
  // spent on the titled entry, the earlier plain A would be left with a titled partner it cannot
  // accept, and equal lists would look changed.
  it.each<[string, Answer[] | null | undefined, Answer[] | null | undefined, boolean]>([
    ['both absent', undefined, undefined, true],
    ['both null', null, null, true],
    ['earlier absent', undefined, [], false],
    ['current absent', [], undefined, false],
    ['both empty', [], [], true],
    ['same entries', [a], [{ value: 'A' }], true],
    ['reordered entries', [a, b], [b, a], true],
    ['another value', [a], [b], false],
    ['different lengths', [a], [a, b], false],
    ['an untitled partner matches a titled entry', [aTitledX], [a], true],
    ['a null title counts as no title', [aTitledX], [{ value: 'A', title: null }], true],
    ['another title', [aTitledX], [aTitledY], false],
    ['a titled partner does not match an untitled entry', [a], [aTitledX], false],
    [
      'a titled partner does not match a null title',
      [{ value: 'A', title: null }],
      [aTitledX],
      false,
    ],
    ['same value, same title', [aTitledX], [{ value: 'A', title: 'X' }], true],
    ['a duplicate does not hide a new value', [a, a], [a, b], false],
    ['a new duplicate is a change', [a, b], [a, a], false],
    ['an untitled partner is used once', [aTitledX, aTitledY], [a, b], false],
    ['untitled partners for two titles', [aTitledX, aTitledY], [a, a], true],
    ['exact titles pair first', [aTitledX, a], [a, aTitledX], true],
    ['titled duplicates with one untitled partner', [aTitledX, aTitledX], [aTitledX, a], true],
  ])('%s', (_, earlier, current, expected) => {
    expect(areAnswerListsEqual(earlier, current)).toBe(expected);
  });
});

describe('haveAnswersChanged', () => {
  const a: Answer = { value: 'A' };
  const b: Answer = { value: 'B' };

  // Expected values are reversed here: true means changed. A differing number of keys settles the
  // matter at once; with equal numbers, as for q1 against q2, each earlier key must also be the
  // current map's own.
  it.each<[string, AnswerMap, AnswerMap, boolean]>([
    ['two empty maps', {}, {}, false],
    ['a new key with an empty list', {}, { q1: [] }, true],
    ['a key dropped', { q1: [a] }, {}, true],
    ['the same lists', { q1: [a], q2: [b] }, { q2: [b], q1: [a] }, false],
    ['entries of one list reordered', { q1: [a, b] }, { q1: [b, a] }, false],
    [
      'an untitled current entry for a titled earlier one',
      { q1: [{ value: 'A', title: 'T' }] },
      { q1: [a] },
      false,
    ],
    ['another value', { q1: [a] }, { q1: [b] }, true],
    ['the same count under another key', { q1: [a] }, { q2: [a] }, true],
    ['an entry with no list on both sides', { q1: undefined }, { q1: undefined }, false],
    ['an entry with no list against an empty list', { q1: [] }, { q1: undefined }, true],
    ['an entry with no list against a missing key', { q1: undefined }, {}, true],
    ['an answered key removed', { q1: [a], q2: [] }, { q1: [a] }, true],
    ['a key named like an object member', { constructor: [] }, { other: [] }, true],
  ])('%s', (_, earlier, current, expected) => {
    expect(haveAnswersChanged(earlier, current)).toBe(expected);
  });
});
