/*
 * Maps the three mutations onto store calls. The patient id comes from the request context, not
 * from the arguments, and `answer` turns a StoreError into a GraphQL error with its code.
 */
import type { SubmittedAnswer } from '../engine.ts';
import type { Store } from '../store.ts';
import { answer } from './guard.ts';
import type { MutationResolvers } from './schemaTypes.generated.ts';

/** The refill steps that change the signed-in patient's data. */
export function mutationResolvers(store: Store): Required<MutationResolvers> {
  return {
    refill: (_, { prescriptionId }, { patientId }) =>
      answer(() => store.startRefill(patientId, prescriptionId)),
    // The schema admits null entries, so [a, null, b] reaches the store as [a, b].
    nextQuestions: (_, { prescriptionId, answers }, { patientId }) =>
      answer(() =>
        store.answer(
          patientId,
          prescriptionId,
          answers.filter((entry): entry is SubmittedAnswer => entry !== null),
        ),
      ),
    submitRefillForm: (_, { prescriptionId }, { patientId }) =>
      answer(() => store.submit(patientId, prescriptionId)),
  };
}
