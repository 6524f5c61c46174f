// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { keptStep, useKeptAnswer, type Kept } from './keptAnswer';

/**
 * Answers are compared by identity, so the tests pass these same two arrays again. A fresh ['a',
 * 'b'] would count as a new answer.
 */
const first = ['a', 'b'];
const second = ['c'];
const take = (answer: string[]) => answer.join('+');

describe('keptStep', () => {
  const holding: Kept<string[], string> = { key: 'rx-1', answer: first, value: 'a+b' };
  it.each<[string, Kept<string[], string>, string[] | undefined, string, string]>([
    [
      'the first usable answer is taken',
      { key: 'rx-1', answer: undefined, value: '' },
      first,
      'rx-1',
      'a+b',
    ],
    [
      'nothing usable yet leaves the initial value',
      { key: 'rx-1', answer: undefined, value: '' },
      undefined,
      'rx-1',
      '',
    ],
    ['a refetch with new data replaces it', holding, second, 'rx-1', 'c'],
    ['a failed or empty answer keeps it', holding, undefined, 'rx-1', 'a+b'],
    [
      'a new key with nothing usable starts again from the initial value',
      holding,
      undefined,
      'rx-2',
      '',
    ],
    ['a new key with the same answer takes it again for that key', holding, first, 'rx-2', 'a+b'],
    ['a new key with a new answer takes that one', holding, second, 'rx-2', 'c'],
  ])('%s', (_case, kept, answer, key, value) => {
    const next = keptStep(kept, answer, key, take, '');
    expect(next.value).toBe(value);
    expect(next.key).toBe(key);
  });

  it('returns the same state for the same answer again, and hands the previous value on', () => {
    // 'picked' differs from what take(first) gives, so taking the same answer again by mistake
    // would show up as 'a+b'.
    const picked: Kept<string[], string> = { ...holding, value: 'picked' };
    // Identity matters here, not just equal content: useKeptAnswer sets state during rendering
    // whenever the step returns another object, so a fresh copy each time would render without
    // end.
    expect(keptStep(picked, first, 'rx-1', take, '')).toBe(picked);
    expect(keptStep(picked, undefined, 'rx-1', take, '')).toBe(picked);
    const seen: string[] = [];
    keptStep(
      picked,
      second,
      'rx-1',
      (answer, previous) => {
        // The second argument is the value held just before, here the pick, and not the value
        // first taken from the old answer.
        seen.push(previous);
        return take(answer);
      },
      '',
    );
    expect(seen).toEqual(['picked']);
  });
});

describe('useKeptAnswer', () => {
  function renderKept(answer: string[] | undefined, key = 'rx-1') {
    // Filled during rendering, so it also records passes that result.current, which holds only the
    // last one, would hide.
    const drawn: { answer: string[] | undefined; value: string }[] = [];
    const view = renderHook(
      ({ answer: current, key: currentKey }: { answer: string[] | undefined; key: string }) => {
        const kept = useKeptAnswer(current, take, { initial: 'none', key: currentKey });
        drawn.push({ answer: current, value: kept[0] });
        return kept;
      },
      { initialProps: { answer, key } },
    );
    return { ...view, drawn };
  }

  it('never draws a new answer beside an older value', () => {
    const { result, rerender, drawn } = renderKept(undefined);
    expect(result.current[0]).toBe('none');
    rerender({ answer: first, key: 'rx-1' });
    rerender({ answer: undefined, key: 'rx-1' });
    rerender({ answer: second, key: 'rx-1' });
    // The answer stays the same and only the key changes, so the value is taken again, now for
    // rx-2.
    rerender({ answer: second, key: 'rx-2' });
    expect(result.current[0]).toBe('c');
    rerender({ answer: undefined, key: 'rx-3' });
    // The 'c' kept for rx-2 must not carry over to rx-3, which has no answer yet and starts from
    // the initial value.
    expect(result.current[0]).toBe('none');
    // Every drawing, the ones React repeats included, shows the answer of its own props.
    const withAnswer = drawn.filter((drawing) => drawing.answer !== undefined);
    expect(withAnswer.map(({ value }) => value)).toEqual(
      withAnswer.map(({ answer }) => take(answer!)),
    );
    // Shows that the first answer's value was really drawn, so the comparison above cannot pass on
    // an empty list.
    expect(drawn.map(({ value }) => value)).toContain('a+b');
  });

  it('keeps a pick until the next usable answer', () => {
    const { result, rerender } = renderKept(first);
    act(() => {
      result.current[1]('picked');
    });
    expect(result.current[0]).toBe('picked');
    // Neither the same answer again nor a missing one counts as a new usable answer, so both leave
    // the pick in place. Only second replaces it, with 'c'.
    rerender({ answer: first, key: 'rx-1' });
    rerender({ answer: undefined, key: 'rx-1' });
    expect(result.current[0]).toBe('picked');
    rerender({ answer: second, key: 'rx-1' });
    expect(result.current[0]).toBe('c');
  });
});
