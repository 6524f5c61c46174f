// What a page built from several reads can truthfully show once they have settled.

export interface ReadState {
  /** The latest settled answer failed (an error, a timeout or no data). */
  failed: boolean;
  /** The page holds something to show from this read, from this answer or an earlier one. */
  hasData: boolean;
}

/**
 * "shown": every read answered. "failed": a read failed and the page has nothing to show
 * for it, so an error form stands in place of the content. "stale": a read failed but an
 * earlier answer is still shown, so a notice says the latest could not be loaded.
 */
export type LoadOutcome = 'shown' | 'failed' | 'stale';

export function loadOutcome(reads: readonly ReadState[]): LoadOutcome {
  if (reads.some((read) => read.failed && !read.hasData)) return 'failed';
  if (reads.some((read) => read.failed)) return 'stale';
  return 'shown';
}

/**
 * Whether a settled answer failed: it carried an error, or no result for the field the
 * page reads (an answer of `null` data is no answer). An empty list is a success.
 */
export function answerFailed(loading: boolean, error: unknown, result: unknown): boolean {
  return !loading && (Boolean(error) || result === null || result === undefined);
}

/** A refetch whose failure is already shown by the page, not thrown a second time. */
export function rerun(refetch: () => Promise<unknown>): () => void {
  return () => {
    refetch().catch(() => undefined);
  };
}
