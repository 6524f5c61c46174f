// The mask notation of FORMATTEDTEXT-style patterns: which characters are placeholders, what
// each one accepts, and how long a value must be to fill a mask.

export type MaskPlaceholder = '0' | '9' | '#' | 'L' | 'l' | '&' | 'C' | 'A' | 'a';

/** One typed character per placeholder; "&" and "C" take a full stop only. */
export const maskCharacterClasses: Readonly<Record<MaskPlaceholder, RegExp>> = Object.freeze({
  '0': /\d/,
  '9': /\d/,
  '#': /[\d\s]/,
  L: /[a-zA-Z]/,
  l: /[a-zA-Z]/,
  '&': /\./,
  C: /\./,
  A: /\w/,
  a: /\w/,
});

export const requiredMaskCharacters: readonly MaskPlaceholder[] = Object.freeze([
  '0',
  'L',
  '&',
  'A',
]);
export const optionalMaskCharacters: readonly MaskPlaceholder[] = Object.freeze([
  '9',
  '#',
  'l',
  'C',
  'a',
]);

/** Masks judged against an expression for the whole value instead of by length. */
export const fullMaskPatterns: Readonly<Record<string, RegExp>> = Object.freeze({
  '00/00/0000 90:00': /^\d{2}\/\d{2}\/\d{4}\s\d{1,2}:\d{2}$/,
  '90:00:00': /^\d{1,2}:\d{2}:\d{2}$/,
});

/** A placeholder's character class, or a literal that the input fills in itself. */
export type MaskPosition = RegExp | string;

function isPlaceholder(character: string): character is MaskPlaceholder {
  return Object.hasOwn(maskCharacterClasses, character);
}

export function fullMaskExpression(pattern: string): RegExp | undefined {
  return Object.hasOwn(fullMaskPatterns, pattern) ? fullMaskPatterns[pattern] : undefined;
}

export function maskRequiredLength(pattern: string): number {
  const optional: readonly string[] = optionalMaskCharacters;
  const required: readonly string[] = requiredMaskCharacters;
  const kept = pattern
    .split('')
    .filter((character) => !optional.includes(character))
    .join('');
  const last = kept.at(-1);
  return last !== undefined && !required.includes(last) ? kept.length - 1 : kept.length;
}

// Per UTF-16 code unit, matching how the length rule counts the typed value.
export function maskPositions(pattern?: string | null): MaskPosition[] {
  if (!pattern) return [];
  return pattern
    .split('')
    .map((character) => (isPlaceholder(character) ? maskCharacterClasses[character] : character));
}
