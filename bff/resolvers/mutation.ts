/*
 * Turns each mutation into one store call for the patient in the request context, with `answer`
 * giving store refusals their GraphQL codes.
 */
import type { SubmittedAnswer } from '../engine.ts';
import type { Store } from '../store.ts';
import type { RequestContext } from './context.ts';
import { answer } from './guard.ts';
import type { MutationResolvers } from '../../contract/resolverTypes.generated.ts';

/** The refill steps that change the signed-in patient's data. */
export function mutationResolvers(store: Store): Required<MutationResolvers<RequestContext>> {
  return {
    refill: (_, { prescriptionId }, { patientId }) =>
      answer(() => store.startRefill(patientId, prescriptionId)),
    // The list may hold null entries; they are dropped here, so the store gets only real answers,
    // in the order they were sent.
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
