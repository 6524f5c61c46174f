// Builders for the questions and answers that rule tests check.
import { ResponseType, type Answer, type RefillQuestion } from '../model.ts';

/** A required TEXT question, changed by `overrides`. */
export const question = (overrides: Partial<RefillQuestion> = {}): RefillQuestion => ({
  id: 'q1',
  isRequired: true,
  prompt: 'Prompt',
  responseType: ResponseType.Text,
  ...overrides,
});

/** Untitled answer entries with these values. */
export const values = (...texts: string[]): Answer[] => texts.map((value) => ({ value }));
