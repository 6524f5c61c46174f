/*
 * Pins how a mask string becomes a required length and a list of positions, by running literal
 * patterns through both functions. The position cases compare against the shared
 * maskCharacterClasses entries, then probe each class with characters it takes and refuses. No
 * case leaves state behind for another.
 */
import { describe, expect, it } from 'vitest';
import {
  maskCharacterClasses,
  maskPositions,
  maskRequiredLength,
  type MaskPlaceholder,
} from './maskNotation.ts';

describe('maskRequiredLength', () => {
  // Optional placeholders are dropped first, then a single trailing character that is not a
  // required placeholder. So "00))" loses only one bracket and gives 3, while "99-99" shrinks to
  // "-" and then to 0.
  it.each([
    ['(000) 000-0000', 14],
    ['000-00-0000', 11],
    ['0000.', 4],
    ['99-99', 0],
    ['00))', 3],
    ['', 0],
    ['(', 0],
    ['0-', 1],
    ['#', 0],
    ['&&C', 2],
    ['LLll', 2],
    ['AAaa.', 2],
    ['00/00/0000 90:00', 15],
  ])('%j needs %i characters', (pattern, length) => {
    expect(maskRequiredLength(pattern)).toBe(length);
  });
});

describe('maskPositions', () => {
  it.each([undefined, null, ''])('%j gives no positions', (pattern) => {
    expect(maskPositions(pattern)).toEqual([]);
  });

  it('gives a class per placeholder and the literal itself otherwise', () => {
    expect(maskPositions('(0L) &-x')).toEqual([
      '(',
      maskCharacterClasses['0'],
      maskCharacterClasses.L,
      ')',
      ' ',
      maskCharacterClasses['&'],
      '-',
      'x',
    ]);
  });

  it('keeps every character of the pattern in place', () => {
    expect(maskPositions('(000) 000-0000')).toHaveLength(14);
  });

  it.each<[MaskPlaceholder, string, string]>([
    ['0', '0123456789', 'a -.٣'],
    ['9', '0123456789', 'a -.'],
    ['#', '09 \t', 'a-._'],
    ['L', 'azAZ', '1 _é.'],
    ['l', 'azAZ', '1 _é.'],
    ['&', '.', 'a1 ,&_-'],
    ['C', '.', 'a1 ,C_-'],
    ['A', 'azAZ09_', ' -.é'],
    ['a', 'azAZ09_', ' -.é'],
  ])('placeholder %j accepts %j and rejects each of %j', (placeholder, accepted, rejected) => {
    const [position] = maskPositions(placeholder);
    expect(position).toBeInstanceOf(RegExp);
    const expression = position as RegExp;
    // The classes carry no g flag, so one expression can be tested repeatedly without lastIndex
    // carrying over.
    for (const character of accepted) expect(expression.test(character), character).toBe(true);
    for (const character of rejected) expect(expression.test(character), character).toBe(false);
  });
});
