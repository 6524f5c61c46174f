// The reads both prescription pages share, and what they can truthfully show of them.
import { loadOutcome, type LoadOutcome } from '../../lib/api/loadOutcome';
import { usePrescriptionsFeed, useProgramsFeed } from '../../domain/api/feeds';
import type { DrugProgram, Prescription } from '../../domain/records';

export const PrescriptionsLoadError =
  "We couldn't load your prescriptions. Check your connection and try again.";

export interface ProgramPageData {
  programs: readonly DrugProgram[];
  prescriptions: readonly Prescription[];
  /**
   * Judged over both reads together, so a failure of either one counts.
   */
  loading: boolean;
  outcome: LoadOutcome;
  /** Runs the failed reads again. */
  retry: () => void;
}

/**
 * Merges two independent feeds into one page state. Loading lasts until both have settled, and
 * `hasData` lets the outcome tell a failed refresh that still has records from a failed read with
 * nothing to show.
 */
export function useProgramPageData(): ProgramPageData {
  const programsFeed = useProgramsFeed();
  const prescriptionsFeed = usePrescriptionsFeed();
  const { programs, isProgramsFailed } = programsFeed;
  const { prescriptions, isPrescriptionsFailed } = prescriptionsFeed;
  return {
    programs,
    prescriptions,
    loading: programsFeed.isProgramsLoading || prescriptionsFeed.isPrescriptionsLoading,
    outcome: loadOutcome([
      { failed: isProgramsFailed, hasData: programs.length > 0 },
      { failed: isPrescriptionsFailed, hasData: prescriptions.length > 0 },
    ]),
    // Tests the two failures separately: both reads run again if both failed, and a healthy one is
    // left alone, so its records need no second request.
    retry: () => {
      if (isProgramsFailed) programsFeed.refetchPrograms();
      if (isPrescriptionsFailed) prescriptionsFeed.refetchPrescriptions();
    },
  };
}
