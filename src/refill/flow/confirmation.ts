// The confirmation step's two operations: what will be delivered where, and the submission.
import { useMutation, useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  GET_REFILL_CONFIRMATION_INFO,
  PrescriptionsQueryName,
  SUBMIT_REFILL_FORM,
} from '../api/operations';

type FailureReport = (error: unknown) => void;

/** Sends GET_REFILL_CONFIRMATION_INFO when created; `fetchRefillInfo` asks the network again. */
export function useRefillConfirmationSource(prescriptionId: string, onFailure?: FailureReport) {
  const { data, loading, error, refetch } = useQuery(GET_REFILL_CONFIRMATION_INFO, {
    variables: { prescriptionId },
    notifyOnNetworkStatusChange: true,
  });
  const report = useRef(onFailure);
  useEffect(() => {
    report.current = onFailure;
  });
  const reported = useRef<unknown>(undefined);
  useEffect(() => {
    // Each failure once: an expiry reloads, anything else the view offers to retry.
    if (error && reported.current !== error) {
      reported.current = error;
      report.current?.(error);
    }
  }, [error]);
  const fetchRefillInfo = useCallback(() => {
    // The query's own error state carries the failure to the view.
    refetch().catch(() => undefined);
  }, [refetch]);
  const info = data?.getRefillConfirmationInfo ?? null;
  return {
    refillConfirmationInfo: info,
    loading,
    // An answer without the info is no better than a failure: nothing to confirm.
    failed: !loading && (error !== undefined || (data !== undefined && info === null)),
    error,
    fetchRefillInfo,
  };
}

export interface RefillSubmission {
  /** Sends SUBMIT_REFILL_FORM, unless one is already awaiting its answer. */
  triggerSubmit: () => void;
  /** The latest answer: true once recorded; false or null when not; null before any. */
  submitResult: boolean | null;
  loading: boolean;
  /** The latest submission failed or the backend answered that it was not recorded. */
  failed: boolean;
  /** The device's calendar day (YYYY-MM-DD) on which the backend recorded the request. */
  submittedOn: string | null;
}

type SubmissionState = {
  loading: boolean;
  result: boolean | null;
  failed: boolean;
  submittedOn: string | null;
};

/** Today on the device's calendar, as YYYY-MM-DD. */
export function localToday(now = new Date()): string {
  const twoDigits = (part: number) => String(part).padStart(2, '0');
  return `${String(now.getFullYear())}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
}

export function useRefillSubmission(
  prescriptionId: string,
  onFailure?: FailureReport,
): RefillSubmission {
  const [submit] = useMutation(SUBMIT_REFILL_FORM, {
    variables: { prescriptionId },
    refetchQueries: [PrescriptionsQueryName],
  });
  const [state, setState] = useState<SubmissionState>({
    loading: false,
    result: null,
    failed: false,
    submittedOn: null,
  });
  // State arrives with the next render; a second press in the same moment must already
  // see the first.
  const inFlight = useRef(false);
  const report = useRef(onFailure);
  useEffect(() => {
    report.current = onFailure;
  });
  const triggerSubmit = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    setState({ loading: true, result: null, failed: false, submittedOn: null });
    submit().then(
      ({ data }) => {
        inFlight.current = false;
        const result = data?.submitRefillForm ?? null;
        setState({
          loading: false,
          result,
          failed: result !== true,
          submittedOn: result === true ? localToday() : null,
        });
      },
      (error: unknown) => {
        inFlight.current = false;
        setState({ loading: false, result: null, failed: true, submittedOn: null });
        report.current?.(error);
      },
    );
  }, [submit]);
  return {
    triggerSubmit,
    submitResult: state.result,
    loading: state.loading,
    failed: state.failed,
    submittedOn: state.submittedOn,
  };
}
