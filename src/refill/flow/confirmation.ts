// The confirmation step's two operations: what will be delivered where, and the submission.
import { useMutation, useQuery } from '@apollo/client/react';
import { useCallback, useRef } from 'react';
import {
  GET_REFILL_CONFIRMATION_INFO,
  PrescriptionsQueryName,
  SUBMIT_REFILL_FORM,
} from '../api/operations';

/** Sends GET_REFILL_CONFIRMATION_INFO when created; `fetchRefillInfo` asks the network again. */
export function useRefillConfirmationSource(prescriptionId: string) {
  const { data, loading, error, refetch } = useQuery(GET_REFILL_CONFIRMATION_INFO, {
    variables: { prescriptionId },
  });
  const fetchRefillInfo = useCallback(() => {
    // A failure shows as empty values; there is nothing to tell the patient beyond that.
    refetch().catch(() => undefined);
  }, [refetch]);
  return {
    refillConfirmationInfo: data?.getRefillConfirmationInfo ?? null,
    loading,
    error,
    fetchRefillInfo,
  };
}

export interface RefillSubmission {
  /** Sends SUBMIT_REFILL_FORM, unless one is already awaiting its answer. */
  triggerSubmit: () => void;
  submitResult: boolean | null;
  loading: boolean;
  /** The submission failed or the backend answered that it was not recorded. */
  failed: boolean;
}

export function useRefillSubmission(prescriptionId: string): RefillSubmission {
  const [submit, { data, loading, error }] = useMutation(SUBMIT_REFILL_FORM, {
    variables: { prescriptionId },
    refetchQueries: [PrescriptionsQueryName],
  });
  // The mutation's own loading flag arrives with the next render; a second press in the
  // same moment must already see the first.
  const inFlight = useRef(false);
  const triggerSubmit = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    submit()
      .catch(() => undefined)
      .finally(() => {
        inFlight.current = false;
      });
  }, [submit]);
  const submitResult = data?.submitRefillForm ?? null;
  return {
    triggerSubmit,
    submitResult,
    loading,
    failed: !loading && (error !== undefined || (data !== undefined && submitResult !== true)),
  };
}
