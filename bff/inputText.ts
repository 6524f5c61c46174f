// PostgreSQL text holds neither NUL nor half of a UTF-16 surrogate pair; such input is the
// sender's mistake, answered as such before it reaches the store.

const unpaired = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export function isStorableText(text: string): boolean {
  return !text.includes('\0') && !unpaired.test(text);
}

/** Whether every string anywhere in `value` can be stored. */
export function allStorable(value: unknown): boolean {
  if (typeof value === 'string') return isStorableText(value);
  if (Array.isArray(value)) return value.every(allStorable);
  if (typeof value === 'object' && value !== null) return Object.values(value).every(allStorable);
  return true;
}
