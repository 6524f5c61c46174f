// Live views over the two list operations. A feed keeps the last non-empty list it saw:
// a later answer that is empty or failed leaves it as it was, so a page never loses what
// it has shown. A failure is told apart from an empty answer: the page shows an error form
// when it has nothing to show, and a notice over what it shows from an earlier answer.
import { useMemo } from 'react';
import { answerFailed, rerun } from '../../lib/api/loadOutcome';
import { useLatestFailed } from '../../lib/api/latestOutcome';
import { useKeptAnswer } from '../../lib/api/keptAnswer';
import type { DrugProgram, Prescription } from '../records';
import { useMyPrescriptions, usePrograms } from './operations';

export interface ProgramsFeed {
  /** Sorted by name; empty until a non-empty answer arrives. */
  programs: readonly DrugProgram[];
  isProgramsLoading: boolean;
  programsError?: string;
  /** The latest settled answer brought no list: an error, a timeout or no data. */
  isProgramsFailed: boolean;
  /** Runs the operation again. */
  refetchPrograms: () => void;
}

export interface PrescriptionsFeed {
  /** In the backend's order; empty until a non-empty answer arrives. */
  prescriptions: readonly Prescription[];
  isPrescriptionsLoading: boolean;
  prescriptionsError?: string;
  /** The latest settled answer brought no list: an error, a timeout or no data. */
  isPrescriptionsFailed: boolean;
  /** Runs the operation again. */
  refetchPrescriptions: () => void;
}

/** What a feed reads from its operation at one moment. */
export interface FeedAnswer<T> {
  list: readonly T[] | null | undefined;
  loading: boolean;
  error?: { message: string } | null;
}

export interface FeedState<T> {
  list: readonly T[];
  error?: string;
}

/**
 * One step of a feed: an error records its message; a settled, error-free, non-empty
 * answer replaces the list (arranged by `arrange`); anything else keeps the list.
 */
export function feedStep<T>(
  previous: FeedState<T>,
  answer: FeedAnswer<T>,
  arrange: (list: readonly T[]) => readonly T[] = (list) => list,
): FeedState<T> {
  const error = answer.error ? answer.error.message : previous.error;
  const list =
    !answer.loading && !answer.error && answer.list && answer.list.length > 0
      ? arrange(answer.list)
      : previous.list;
  return { list, error };
}

// The device's default locale, so that letter case does not decide the order.
const collator = new Intl.Collator();

export function sortProgramsByName(programs: readonly DrugProgram[]): readonly DrugProgram[] {
  return [...programs].sort((a, b) => collator.compare(a.name, b.name));
}

const empty: FeedState<never> = { list: [] };

// Steps the feed whenever the operation's answer changes; every change counts, feedStep
// decides what it keeps.
function useFeed<T>(
  { list, loading, error }: FeedAnswer<T>,
  arrange?: (list: readonly T[]) => readonly T[],
): FeedState<T> {
  const answer = useMemo(() => ({ list, loading, error }), [list, loading, error]);
  const [state] = useKeptAnswer<FeedAnswer<T>, FeedState<T>>(
    answer,
    (next, previous) => feedStep(previous, next, arrange),
    { initial: empty },
  );
  return state;
}

export function useProgramsFeed(): ProgramsFeed {
  const { data, loading, error, refetch } = usePrograms();
  const latestFailed = useLatestFailed('GET_PROGRAMS_QUERY');
  const state = useFeed<DrugProgram>(
    { list: data?.getPrograms, loading, error },
    sortProgramsByName,
  );
  return {
    programs: state.list,
    isProgramsLoading: loading,
    programsError: state.error,
    isProgramsFailed: answerFailed(loading, error, data?.getPrograms) || (!loading && latestFailed),
    refetchPrograms: rerun(refetch),
  };
}

export function usePrescriptionsFeed(): PrescriptionsFeed {
  const { data, loading, error, refetch } = useMyPrescriptions();
  const latestFailed = useLatestFailed('GET_MY_PRESCRIPTIONS_QUERY');
  const state = useFeed<Prescription>({ list: data?.getPrescriptions, loading, error });
  return {
    prescriptions: state.list,
    isPrescriptionsLoading: loading,
    prescriptionsError: state.error,
    isPrescriptionsFailed:
      answerFailed(loading, error, data?.getPrescriptions) || (!loading && latestFailed),
    refetchPrescriptions: rerun(refetch),
  };
}
