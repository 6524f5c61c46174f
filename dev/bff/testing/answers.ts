/*
 * Builds the answer lists that tests submit for a question group, expanding a short map of
 * question ids and values into the engine's form.
 */
import type { SubmittedAnswer } from '../engine.ts';

// Valid answers for each group of the standard questionnaire, for tests.

type Values = Record<string, readonly (string | { title: string; value: string })[]>;

/**
 * A plain string is short for an answer without a title: weight with '150.5' becomes one answer
 * whose value is '150.5'.
 */
export function answersOf(values: Values): SubmittedAnswer[] {
  return Object.entries(values).map(([questionId, list]) => ({
    questionId,
    answers: list.map((entry) => (typeof entry === 'string' ? { value: entry } : entry)),
  }));
}

/**
 * The keys are group ids.
 */
export const validAnswers = {
  10: {
    'still-taking': ['Yes'],
    'side-effects': ['None'],
    weight: ['150.5'],
    notes: [],
  },
  20: {
    'medication-changes': ['No changes'],
    'last-dose': ['2026-12-22T13:30:00.000Z'],
  },
  25: {
    'changed-medication': [
      { title: 'Medication name', value: 'Lisinopril' },
      { title: 'Dose', value: '20 mg' },
    ],
    'change-date': ['2026-12-01'],
    'informed-prescribers': [],
  },
  30: {
    'delivery-date': ['2026-12-28'],
    recipient: ['Alex Rivera'],
    'courier-phone': ['(614) 555-0142'],
    'delivery-window': [],
    'gate-code': [],
  },
  40: { 'backup-recipient': [], 'confirm-details': ['I confirm'] },
} satisfies Record<number, Values>;

/**
 * A change replaces a question's whole list, so { weight: [] } submits weight with no answers and
 * leaves the other questions valid.
 */
export function groupAnswers(groupId: keyof typeof validAnswers, changes: Values = {}) {
  return answersOf({ ...validAnswers[groupId], ...changes });
}
