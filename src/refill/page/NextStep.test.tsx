// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AnswerMap, RefillQuestion } from '../model';
import { missingLine, missingQuestions, NextStep } from './NextStep';

/**
 * Checks the functions that name unanswered questions, then the rendered button, which must refuse
 * presses until its page is complete. The table cases feed one question and one answer map to
 * missingQuestions, while the component case works by keyboard and rerenders the same tree. The
 * builder defaults to a required number question, so a case states just what differs.
 */
const q = (id: string, extra: Partial<RefillQuestion> = {}): RefillQuestion => ({
  id,
  isRequired: true,
  prompt: `Prompt ${id}`,
  shortPrompt: `Short ${id}`,
  responseType: 'NUMBER',
  ...extra,
});

describe('what NEXT still waits for', () => {
  // An answer of 12 against a maximum of 10 counts as missing, exactly like no answer at all.
  it.each<[string, RefillQuestion, AnswerMap, string[]]>([
    ['a required question without an answer', q('a'), {}, ['Short a']],
    ['an optional question without an answer', q('a', { isRequired: false }), {}, []],
    ['a valid answer', q('a'), { a: [{ value: '12' }] }, []],
    [
      'an answer that breaks its rule',
      q('a', { validationInfo: { numberMaximum: 10 } }),
      { a: [{ value: '12' }] },
      ['Short a'],
    ],
    ['a type the portal cannot show', q('a', { responseType: 'SLIDER' as never }), {}, ['Short a']],
    ['no short prompt: the prompt', q('a', { shortPrompt: null }), {}, ['Prompt a']],
  ])('%s', (_, question, answers, missing) => {
    expect(missingQuestions([question], answers)).toEqual(missing);
  });

  it('lists the missing questions in the group order, or says nothing', () => {
    expect(missingQuestions([q('b'), q('a')], {})).toEqual(['Short b', 'Short a']);
    expect(missingLine(['Short b', 'Short a'])).toBe('Still missing: Short b, Short a.');
    expect(missingLine([])).toBeNull();
  });

  it('NEXT is pressed only once the group is complete', async () => {
    const onNext = vi.fn();
    const user = userEvent.setup();
    const view = render(
      <NextStep questions={[q('a')]} answers={{}} isPageComplete={false} onNext={onNext} />,
    );
    const next = screen.getByRole('button', { name: 'NEXT' });
    // Tab can reach the button because aria-disabled, unlike the disabled attribute, keeps it
    // focusable; Enter then runs the click handler, which drops the press.
    await user.tab();
    expect(next).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(onNext).not.toHaveBeenCalled();
    // Rerendering the same tree keeps the focused button element, so the second Enter needs no new
    // Tab.
    view.rerender(
      <NextStep
        questions={[q('a')]}
        answers={{ a: [{ value: '3' }] }}
        isPageComplete
        onNext={onNext}
      />,
    );
    await user.keyboard('{Enter}');
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});
