import type { SubmittedAnswer } from '../engine.ts';
import type { Store } from '../store.ts';
import type { RequestContext } from './context.ts';
import { answer } from './guard.ts';

type Args<T> = T & Record<string, unknown>;

/** The refill steps that change the signed-in patient's data. */
export function mutationResolvers(store: Store) {
  return {
    refill: (_: unknown, args: Args<{ prescriptionId: string }>, { patientId }: RequestContext) =>
      answer(() => store.startRefill(patientId, args.prescriptionId)),
    nextQuestions: (
      _: unknown,
      args: Args<{ prescriptionId: string; answers: (SubmittedAnswer | null)[] }>,
      { patientId }: RequestContext,
    ) =>
      answer(() =>
        store.answer(
          patientId,
          args.prescriptionId,
          args.answers.filter((entry): entry is SubmittedAnswer => entry !== null),
        ),
      ),
    submitRefillForm: (
      _: unknown,
      args: Args<{ prescriptionId: string }>,
      { patientId }: RequestContext,
    ) => answer(() => store.submit(patientId, args.prescriptionId)),
  };
}
