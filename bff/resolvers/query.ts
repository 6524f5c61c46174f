/*
 * Maps each read field to a store call whose patient id comes from the request context, never from
 * an argument, so an id in the arguments only selects among what the store grants that patient.
 */
import { createGraphQLError } from 'graphql-yoga';
import type { Store } from '../store.ts';
import type { RequestContext } from './context.ts';
import { answer } from './guard.ts';
import type { QueryResolvers } from '../../contract/resolverTypes.generated.ts';

/** The reads: each asks the store for the signed-in patient's data. */
export function queryResolvers(store: Store): Required<QueryResolvers<RequestContext>> {
  return {
    getPrograms: (_, __, { patientId }) => answer(() => store.programs(patientId)),
    getPrescriptions: (_, __, { patientId }) => answer(() => store.prescriptions(patientId)),
    getPatientInfo: async (_, __, { patientId }) => {
      const info = await store.patientInfo(patientId);
      // The store reports a missing patient as undefined instead of refusing, so the error code is
      // set here.
      if (info === undefined) {
        throw createGraphQLError('No patient data for this account', {
          extensions: { code: 'NOT_FOUND' },
        });
      }
      return info;
    },
    getOrderHistory: (_, { prescriptionId }, { patientId }) =>
      answer(() => store.orderHistory(patientId, prescriptionId)),
    getOrder: (_, { orderId }, { patientId }) => answer(() => store.order(patientId, orderId)),
    resumeRefill: (_, { prescriptionId }, { patientId }) =>
      answer(() => store.resume(patientId, prescriptionId)),
    getRefillQuestionsHistory: (_, { prescriptionId }, { patientId }) =>
      answer(() => store.history(patientId, prescriptionId)),
    // An omitted argument is undefined and an explicit one may be null; the store gets null for
    // both.
    getRefillConfirmationInfo: (_, { prescriptionId }, { patientId }) =>
      answer(() => store.confirmation(patientId, prescriptionId ?? null)),
  };
}
