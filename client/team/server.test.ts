/*
 * Checks the pure parts of the dashboard query without sending a request: the path, the retry rule
 * and the cache key.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../frame/api';
import { dashboardPath, retryDashboard, teamDashboardQuery } from './server';

describe('dashboardPath', () => {
  // 17:30 UTC is 23:30 in Dhaka, six hours ahead, so the second row is still December.
  it.each([
    ['2025-03-09T06:00:00Z', 'month', '/dashboard/team?year=2025&month=3'],
    ['2025-12-31T17:30:00Z', 'month', '/dashboard/team?year=2025&month=12'],
    // 00:30 on 1 January in Dhaka is still 31 December in UTC.
    ['2025-12-31T18:30:00Z', 'month', '/dashboard/team?year=2026&month=1'],
    ['2025-12-31T18:30:00Z', 'all', '/dashboard/team'],
  ] as const)('at %s the %s period asks for %s', (instant, period, path) => {
    expect(dashboardPath(period, new Date(instant))).toBe(path);
  });
});

describe('retryDashboard', () => {
  // The number is react-query's count, which is 0 at the first failure: 0 and 1 allow another try
  // and 2 ends it, so three requests at most.
  it.each([
    [new ApiError(401, 'x'), 0, false],
    [new ApiError(403, 'x'), 0, false],
    [new ApiError(500, 'x'), 0, true],
    [new ApiError(404, 'x'), 1, true],
    [new ApiError(500, 'x'), 2, false],
    [new TypeError('Failed to fetch'), 1, true],
    [new TypeError('Failed to fetch'), 2, false],
  ])('%s after %s failures → retry %s', (error, failures, retry) => {
    expect(retryDashboard(failures, error)).toBe(retry);
  });
});

it('keys the query by period alone', () => {
  expect(teamDashboardQuery('month').queryKey).toEqual(['app-team-dashboard', 'month']);
  expect(teamDashboardQuery('all').queryKey).toEqual(['app-team-dashboard', 'all']);
});
