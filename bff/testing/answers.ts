import type { SubmittedAnswer } from '../engine.ts';

// Valid answers for each group of the standard questionnaire, for tests.

type Values = Record<string, readonly (string | { title: string; value: string })[]>;

export function answersOf(values: Values): SubmittedAnswer[] {
  return Object.entries(values).map(([questionId, list]) => ({
    questionId,
    answers: list.map((entry) => (typeof entry === 'string' ? { value: entry } : entry)),
  }));
}

/**
 * Where a test BFF's clock starts unless a test says otherwise (see bffHarness.ts): a
 * Wednesday two days before a courier holiday, so the first delivery day it offers is
 * the Monday after, 2026-12-28, whatever day the suite runs on.
 */
export const testStart = new Date('2026-12-23T10:00:00.000Z');

const DAY_MS = 86_400_000;
const dayOf = (time: number) => new Date(time).toISOString().slice(0, 10);

/**
 * Valid answers as of `now`: the past dates are counted back from it, so no rule about the
 * past or the future refuses them on another day. The delivery date must be one the BFF
 * offers: a test on the real clock takes it from the group it was served.
 */
export function validAnswersAt(now: Date, deliveryDate: string) {
  const time = now.getTime();
  return {
    10: {
      'still-taking': ['Yes'],
      'side-effects': ['None'],
      weight: ['150.5'],
      notes: [],
    },
    20: {
      'medication-changes': ['No changes'],
      'last-dose': [`${dayOf(time - DAY_MS)}T13:30:00.000Z`],
    },
    25: {
      'changed-medication': [
        { title: 'Medication name', value: 'Lisinopril' },
        { title: 'Dose', value: '20 mg' },
      ],
      'change-date': [dayOf(time - 22 * DAY_MS)],
      'informed-prescribers': [],
    },
    30: {
      'delivery-date': [deliveryDate],
      recipient: ['Alex Rivera'],
      'courier-phone': ['(614) 555-0142'],
      'delivery-window': [],
      'gate-code': [],
    },
    40: { 'backup-recipient': [], 'confirm-details': ['I confirm'] },
  } satisfies Record<number, Values>;
}

export const validAnswers = validAnswersAt(testStart, '2026-12-28');

export function groupAnswers(groupId: keyof typeof validAnswers, changes: Values = {}) {
  return answersOf({ ...validAnswers[groupId], ...changes });
}
