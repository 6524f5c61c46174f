// The BFF judges sub-field answers with the portal's own rule: an entry that fills no
// sub-field (no title, a title the question lacks, a repeated title) is ignored, never refused,
// and the answer kept is what the fields held.
import { describe, expect, it } from 'vitest';
import type { Answer } from '../contract/refill/index.ts';
import { answerGroup, history, type RefillProgress } from './engine.ts';
import { standardRefill } from './questionnaire.ts';

const now = new Date('2026-12-23T10:00:00Z');

// Group 40 served as the current group: formatted text with sub-fields, and the confirmation.
function atGroup40(): RefillProgress {
  const definition = standardRefill.groups.find((group) => group.groupId === 40);
  if (!definition) throw new Error('no group 40');
  return {
    groups: { 40: { groupId: 40, stepName: 'Confirm', questions: [...definition.questions] } },
    path: [],
    currentGroupId: 40,
  };
}

describe('sub-field answers that fill no field', () => {
  it.each<[string, Answer[], Answer[]]>([
    ['a null title', [{ value: 'x', title: null }], []],
    ['an unknown title', [{ value: 'x', title: 'Fax' }], []],
    [
      'a repeated title beside a real entry',
      [
        { value: 'Sam Lee', title: 'Name' },
        { value: 'Kim Lee', title: 'Name' },
      ],
      [{ value: 'Sam Lee', title: 'Name' }],
    ],
    [
      'a null title beside a real entry',
      [
        { value: 'x', title: null },
        { value: '(614) 555-0142', title: 'Phone' },
      ],
      [{ value: '(614) 555-0142', title: 'Phone' }],
    ],
    [
      'an unknown title beside both fields (more entries than fields)',
      [
        { value: 'x', title: 'Strength' },
        { value: 'Sam Lee', title: 'Name' },
        { value: '(614) 555-0142', title: 'Phone' },
      ],
      [
        { value: 'Sam Lee', title: 'Name' },
        { value: '(614) 555-0142', title: 'Phone' },
      ],
    ],
  ])('with %s are accepted and not kept', (_, given, kept) => {
    const outcome = answerGroup(
      standardRefill,
      atGroup40(),
      [
        { questionId: 'backup-recipient', answers: given },
        { questionId: 'confirm-details', answers: [{ value: 'I confirm' }] },
      ],
      now,
    );
    expect(outcome.next).toBeNull();
    const restored = history(outcome.progress)[0]?.questions.find(
      (question) => question.id === 'backup-recipient',
    );
    expect(restored?.answers).toEqual(kept);
  });
});
