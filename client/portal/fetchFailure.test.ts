/*
 * Pins down how a failed fetch is turned into a cause to blame and a retry to offer. Three shared
 * errors stand for the ways a fetch can end badly; they go straight into failureCause, then into
 * query-shaped objects for staleCause and reportFailure, which both pass their error on to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { type FetchOutcome, failureCause, reportFailure, staleCause } from './fetchFailure';

/**
 * failureCause looks only at the error's class, so the message is free text here; a plain Error
 * with the same words would count as 'server'.
 */
const NO_ANSWER = new TypeError('Failed to fetch');
// A refusal or a reply without its record: any error but the platform's TypeError.
const REFUSED = new Error('Request failed (500)');
const NO_RECORD = new Error("The server's reply has no portal.");

describe('failureCause', () => {
  // The last row differs from the second only in the online flag: the same refusal turns from
  // 'server' to 'line', so being offline outranks the kind of error.
  it.each([
    ['no answer', NO_ANSWER, true, 'line'],
    ['a refusal', REFUSED, true, 'server'],
    ['a reply without its record', NO_RECORD, true, 'server'],
    ['a refusal on a device that knows it is offline', REFUSED, false, 'line'],
  ] as const)('%s → %s', (_case, error, online, cause) => {
    expect(failureCause(error, online)).toBe(cause);
  });
});

describe('staleCause', () => {
  const record = { clientName: 'Rahim' };
  it.each<[string, FetchOutcome, string | undefined]>([
    [
      'a record the latest fetch failed to confirm',
      { data: record, status: 'error', error: NO_ANSWER },
      'line',
    ],
    ['the same, refused by the server', { data: record, status: 'error', error: REFUSED }, 'server'],
    ['a confirmed record', { data: record, status: 'success', error: null }, undefined],
    [
      'no record at all (the error card speaks)',
      { data: undefined, status: 'error', error: NO_ANSWER },
      undefined,
    ],
  ])('%s', (_case, outcome, cause) => {
    expect(staleCause(outcome)).toBe(cause);
  });
});

describe('reportFailure', () => {
  // Starts as a failed query with nothing at hand, the one state that yields a failure; each case
  // overrides just what it is about. Its refetch rejects, so a retry that left the promise
  // uncaught would surface as an unhandled rejection.
  const query = (over: Partial<Parameters<typeof reportFailure>[0]>) => ({
    data: undefined,
    status: 'error' as const,
    error: NO_ANSWER,
    isFetching: false,
    refetch: vi.fn(() => Promise.reject(new Error('again'))),
    ...over,
  });

  it('is there only when the fetch failed with no report at hand', () => {
    expect(reportFailure(query({}))).toMatchObject({ cause: 'line', retrying: false });
    expect(reportFailure(query({ isFetching: true, error: REFUSED }))).toMatchObject({
      cause: 'server',
      retrying: true,
    });
    // The status is still 'error' here: data from an earlier fetch is enough to keep the failure
    // card away.
    expect(reportFailure(query({ data: { status: 'ok' } }))).toBeUndefined();
    expect(reportFailure(query({ status: 'pending', error: null }))).toBeUndefined();
    expect(
      reportFailure(query({ status: 'success', data: { status: 'no_data' }, error: null })),
    ).toBeUndefined();
  });

  it('asks again on retry, and a failed retry throws nowhere', async () => {
    const failed = query({});
    reportFailure(failed)?.onRetry();
    expect(failed.refetch).toHaveBeenCalledOnce();
  });
});
