/*
 * Maps the Query fields of the schema onto store calls. The patient id comes from the request
 * context and never from the arguments, so a client can choose a prescription or order but not
 * whose data is read. The store gets both ids together, and apart from patient info each call runs
 * through answer.
 */
import { createGraphQLError } from 'graphql-yoga';
import type { Store } from '../store.ts';
import type { RequestContext } from './context.ts';
import { answer } from './guard.ts';

/**
 * Keeps the named arguments typed while the object still counts as a general string-keyed record.
 */
type Args<T> = T & Record<string, unknown>;

/** The reads: each asks the store for the signed-in patient's data. */
export function queryResolvers(store: Store) {
  return {
    getPrograms: (_: unknown, __: unknown, { patientId }: RequestContext) =>
      answer(() => store.programs(patientId)),
    getPrescriptions: (_: unknown, __: unknown, { patientId }: RequestContext) =>
      answer(() => store.prescriptions(patientId)),
    // The store gives undefined for a patient it does not hold; that becomes an error with a code
    // the client can test.
    getPatientInfo: async (_: unknown, __: unknown, { patientId }: RequestContext) => {
      const info = await store.patientInfo(patientId);
      if (info === undefined) {
        throw createGraphQLError('No patient data for this account', {
          extensions: { code: 'NOT_FOUND' },
        });
      }
      return info;
    },
    getOrderHistory: (
      _: unknown,
      args: Args<{ prescriptionId: string }>,
      { patientId }: RequestContext,
    ) => answer(() => store.orderHistory(patientId, args.prescriptionId)),
    getOrder: (_: unknown, args: Args<{ orderId: string }>, { patientId }: RequestContext) =>
      answer(() => store.order(patientId, args.orderId)),
    resumeRefill: (
      _: unknown,
      args: Args<{ prescriptionId: string }>,
      { patientId }: RequestContext,
    ) => answer(() => store.resume(patientId, args.prescriptionId)),
    getRefillQuestionsHistory: (
      _: unknown,
      args: Args<{ prescriptionId: string }>,
      { patientId }: RequestContext,
    ) => answer(() => store.history(patientId, args.prescriptionId)),
    // An absent id and a null id both reach the store as null.
    getRefillConfirmationInfo: (
      _: unknown,
      args: Args<{ prescriptionId?: string | null }>,
      { patientId }: RequestContext,
    ) => answer(() => store.confirmation(patientId, args.prescriptionId ?? null)),
  };
}
