// What a page keeps from its reads' answers. A refetch that fails, or answers with nothing
// to show, must not take away what the page has shown: the value taken from the latest
// usable answer stays until another usable answer arrives.
import { useCallback, useState } from 'react';

/** The kept value, the answer it was taken from, and the key both belong to. */
export interface Kept<A, V> {
  key: unknown;
  answer: A | undefined;
  value: V;
}

/**
 * One step of the rule. `answer` is `undefined` when the read has nothing usable (loading,
 * failed, empty: each caller says which). A usable answer other than the one the value was
 * taken from replaces the value with `take(answer, value)`; no answer, or the same one again,
 * keeps it. What is kept belongs to one key: under a new key it starts again from `initial`.
 * Returns `kept` itself when nothing changes.
 */
export function keptStep<A, V>(
  kept: Kept<A, V>,
  answer: A | undefined,
  key: unknown,
  take: (answer: A, value: V) => V,
  initial: V,
): Kept<A, V> {
  if (!Object.is(kept.key, key)) {
    return answer === undefined
      ? { key, answer, value: initial }
      : { key, answer, value: take(answer, initial) };
  }
  if (answer === undefined || Object.is(answer, kept.answer)) return kept;
  return { key, answer, value: take(answer, kept.value) };
}

export interface KeptAnswerOptions<V> {
  /** The value before any usable answer, and again after the key changes. */
  initial: V;
  /** What the kept value belongs to, such as the prescription of the address. */
  key?: unknown;
}

/**
 * The value taken from the latest usable answer, and a setter that replaces it until the
 * next one (a pick in a selector). Steps while rendering, so a page never draws a new
 * answer beside a value taken from an older one.
 */
export function useKeptAnswer<A, V>(
  answer: A | undefined,
  take: (answer: A, value: V) => V,
  { initial, key }: KeptAnswerOptions<V>,
): [V, (value: V) => void] {
  const [kept, setKept] = useState<Kept<A, V>>(() =>
    keptStep<A, V>({ key, answer: undefined, value: initial }, answer, key, take, initial),
  );
  const next = keptStep(kept, answer, key, take, initial);
  if (next !== kept) setKept(next);
  const replace = useCallback((value: V) => {
    setKept((current) => ({ ...current, value }));
  }, []);
  return [next.value, replace];
}
