// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInPortal } from '../../test/render';
import type { Answer, QuestionGroup, RefillQuestion } from '../model';
import { normaliseDateValue } from '../validation';
import { AnswersReview, groupLabels, NoAnswerText, reviewAnswer } from './AnswersReview';

/**
 * Checks the review of answers from the inside out: reviewAnswer turns a question and its entries
 * into text or field lines, groupLabels names the groups, and AnswersReview renders both with an
 * Edit button for each group. The factory here supplies a complete TEXT question, so a case states
 * only the properties it depends on. The rendering tests share one set of groups and answers and
 * leave it unchanged.
 */
const question = (overrides: Partial<RefillQuestion>): RefillQuestion => ({
  id: 'q',
  isRequired: true,
  prompt: 'A question',
  responseType: 'TEXT',
  ...overrides,
});

describe('reviewAnswer: the answer as the patient gave it', () => {
  const subFields = [{ title: 'Name' }, { title: 'Dose' }];
  // JavaScript reads a plain date such as 2024-05-01 as midnight UTC, which is still April 30 in
  // zones west of it, so the two date rows fail if a conversion shifts the day. The empty list and
  // undefined have a row each because both must read as unanswered.
  it.each<[string, Partial<RefillQuestion>, Answer[] | undefined, unknown]>([
    ['a radio choice by its title', { responseType: 'RADIO' }, [{ value: 'Yes' }], 'Yes'],
    [
      'ticked choices by their titles, in ticking order',
      { responseType: 'CHECKBOX' },
      [{ value: 'Nausea' }, { value: 'Headache' }],
      'Nausea, Headache',
    ],
    [
      'a date choice as its radio label',
      { responseType: 'DATE', answerChoices: [{ title: '2024-05-01' }] },
      [{ value: '2024-05-01' }],
      'Wednesday, May 1',
    ],
    [
      'a picked day as the date field shows it',
      { responseType: 'DATE' },
      [{ value: '2024-05-01' }],
      '05/01/24',
    ],
    [
      'a date and time as the date and time fields show them',
      { responseType: 'DATETIME' },
      [{ value: normaliseDateValue('2024-05-01T19:05:00') }],
      '05/01/24, 07:05 PM',
    ],
    [
      'noon as the hour field shows it',
      { responseType: 'DATETIME' },
      [{ value: normaliseDateValue('2024-05-01T12:30:00') }],
      '05/01/24, 00:30 PM',
    ],
    ['a number as typed', { responseType: 'NUMBER' }, [{ value: '150.5' }], '150.5'],
    ['nothing answered', { isRequired: false }, [], NoAnswerText],
    ['never answered', { isRequired: false, responseType: 'NUMBER' }, undefined, NoAnswerText],
  ])('%s', (_, overrides, answers, expected) => {
    // Expected values are bare strings; wrapping them here also pins the kind, so a result made of
    // field lines would fail.
    expect(reviewAnswer(question(overrides), answers)).toEqual({ kind: 'text', text: expected });
  });

  it.each(['MULTIFIELDGRID', 'FORMATTEDTEXT'] as const)(
    '%s lists its sub-fields by title, in their order, and nothing that fills none',
    (responseType) => {
      // The entries arrive in the opposite order to the choices, with one that has no title, so
      // the result shows that lines follow answerChoices and are matched by title.
      const subject = question({ responseType, answerChoices: subFields });
      expect(
        reviewAnswer(subject, [
          { title: 'Dose', value: '500 mg' },
          { title: null, value: 'stray' },
          { title: 'Name', value: 'Metformin' },
        ]),
      ).toEqual({
        kind: 'fields',
        lines: [
          { title: 'Name', value: 'Metformin' },
          { title: 'Dose', value: '500 mg' },
        ],
      });
      // A title that matches no choice leaves both lines empty, and lines that are all empty
      // collapse into the single no-answer text.
      expect(reviewAnswer(subject, [{ title: 'Other', value: 'x' }])).toEqual({
        kind: 'text',
        text: NoAnswerText,
      });
    },
  );
});

describe('groupLabels', () => {
  // Questions stay empty because the labels depend only on the step names and the order of the
  // groups.
  const group = (groupId: number, stepName: string): QuestionGroup => ({
    groupId,
    stepName,
    questions: [],
  });
  it('numbers the groups of one step and names the rest by their step', () => {
    // Reorder occurs twice, so its groups are counted; Shipping stands alone and gets no part
    // number; "Other" is not a known step and falls back to "Questions".
    expect(
      groupLabels([
        group(1, 'Reorder'),
        group(2, 'Reorder'),
        group(3, 'Shipping'),
        group(4, 'Other'),
      ]),
    ).toEqual(['Reorder, part 1 of 2', 'Reorder, part 2 of 2', 'Shipping', 'Questions']);
  });
});

describe('AnswersReview', () => {
  // The group ids 10 and 30 differ from the positions 0 and 1, so the onEdit check can tell an id
  // from an index.
  const groups: QuestionGroup[] = [
    {
      groupId: 10,
      stepName: 'Reorder',
      questions: [question({ id: 'weight', shortPrompt: 'Weight (lb)', responseType: 'NUMBER' })],
    },
    {
      groupId: 30,
      stepName: 'Shipping',
      questions: [
        question({
          id: 'med',
          prompt: 'Tell us about it',
          responseType: 'MULTIFIELDGRID',
          answerChoices: [{ title: 'Name' }, { title: 'Dose' }],
        }),
      ],
    },
  ];
  // Dose has no entry, so its line appears with the no-answer text beside the filled Name.
  const answers = { weight: [{ value: '150' }], med: [{ title: 'Name', value: 'Metformin' }] };

  it('names each group, lists its short prompts with the answers, and edits by group', async () => {
    const onEdit = vi.fn();
    renderInPortal(
      <AnswersReview groups={groups} answers={answers} onEdit={onEdit} isEditDisabled={false} />,
    );
    // A section has the region role only when it has an accessible name, so these lookups also
    // prove that aria-labelledby reaches the headings.
    const review = screen.getByRole('region', { name: 'Your answers' });
    const shipping = within(review).getByRole('region', { name: 'Shipping' });
    expect(within(shipping).getByText('Tell us about it')).toBeInTheDocument();
    expect(within(shipping).getByText(/Name:/)).toHaveTextContent('Name: Metformin');
    expect(within(shipping).getByText(/Dose:/)).toHaveTextContent(`Dose: ${NoAnswerText}`);
    const reorder = within(review).getByRole('region', { name: 'Reorder' });
    expect(within(reorder).getByRole('definition')).toHaveTextContent('150');
    // The short prompt wins over the factory's "A question"; the Shipping question has none and
    // shows its full prompt.
    expect(within(reorder).getByRole('term')).toHaveTextContent('Weight (lb)');
    // The toolkit's button: its accessible name holds the visible "Edit" and the group's name.
    const edit = within(shipping).getByText('Edit').closest('ion-button');
    expect(edit).toHaveAttribute('aria-label', 'Edit Shipping');
    await userEvent.click(edit as HTMLElement);
    expect(onEdit).toHaveBeenCalledWith(30);
  });

  it('offers no Edit while the submission is on its way', async () => {
    const onEdit = vi.fn();
    renderInPortal(
      <AnswersReview groups={groups} answers={answers} onEdit={onEdit} isEditDisabled />,
    );
    const edit = screen.getAllByText('Edit')[0]?.closest('ion-button');
    // waitFor retries, so the attribute may reach the toolkit's element after the first render.
    await waitFor(() => {
      expect(edit).toHaveAttribute('disabled');
    });
    // While editing is disabled no click handler is passed at all, so even a click dispatched
    // straight on the element reaches nothing.
    edit?.click();
    expect(onEdit).not.toHaveBeenCalled();
  });
});
