// What a failed fetch tells the screens: whether it is worth blaming the line, and whether the
// record on screen is one the server has not just confirmed.

/** Why a fetch failed: no answer came over the line, or an answer came that was no record. */
export type FailureCause = 'line' | 'server';

/**
 * The platform's fetch rejects with a TypeError when no answer arrives; a refusal (any status)
 * or a reply without its record came from the server. A device that knows it is offline blames
 * the line whatever the error: failureCause(new TypeError('Failed to fetch')) → 'line'.
 */
export function failureCause(
  error: unknown,
  online = typeof navigator === 'undefined' || navigator.onLine,
): FailureCause {
  return !online || error instanceof TypeError ? 'line' : 'server';
}

/** The parts of a query's state that say how its latest fetch ended. */
export interface FetchOutcome {
  data: unknown;
  status: 'pending' | 'error' | 'success';
  error: unknown;
}

/**
 * Why the data on screen is older than it should be: it is there, but the latest fetch (its
 * retries included) failed, whether the data came from the device or from an earlier fetch.
 * Nothing while the data is confirmed, still on its way, or absent.
 */
export function staleCause({ data, status, error }: FetchOutcome): FailureCause | undefined {
  return data !== undefined && status === 'error' ? failureCause(error) : undefined;
}

/** A report that could not be fetched, with none at hand: what its failure card needs. */
export interface ReportFailure {
  cause: FailureCause;
  /** A fetch is on its way again (the card's retry, a refresh or an interval). */
  retrying: boolean;
  onRetry: () => void;
}

/**
 * The failure of a report query when no report is at hand, else nothing: a report fetched earlier
 * for the same key (or the previous range's, while this one loads) still counts as at hand.
 */
export function reportFailure(
  query: FetchOutcome & { isFetching: boolean; refetch: () => Promise<unknown> },
): ReportFailure | undefined {
  if (query.data !== undefined || query.status !== 'error') return undefined;
  return {
    cause: failureCause(query.error),
    retrying: query.isFetching,
    onRetry: () => {
      query.refetch().catch(() => {});
    },
  };
}
