// Every request of the team dashboard: its endpoint and query options.
import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { dhakaToday } from '../../shared/dhaka';
import { api, isApiError } from '../frame/api';
import { isRecord } from '../frame/isRecord';
import { type DashboardPeriod, readTeamDashboard } from './types';

/**
 * The dashboard endpoint for a period. The month is read from the Dhaka calendar at call time, so
 * the `month` key moves on to the new month after midnight at a month's end:
 * dashboardPath('month', new Date('2025-12-31T18:30:00Z')) → "/dashboard/team?year=2026&month=1".
 */
export function dashboardPath(period: DashboardPeriod, now: Date = new Date()): string {
  if (period === 'all') return '/dashboard/team';
  const [year, month] = dhakaToday(now).split('-').map(Number);
  return `/dashboard/team?year=${year}&month=${month}`;
}

/** The server no longer knows the staff session: the member is signed out. */
export function isSignedOutByServer(error: unknown): boolean {
  return isApiError(error, 401);
}

/** The signed-in member may not see the dashboard. */
export function isAccessDenied(error: unknown): boolean {
  return isApiError(error, 403);
}

/** 401 ends the session and 403 will not change by asking again; anything else gets two more tries. */
export function retryDashboard(failureCount: number, error: unknown): boolean {
  if (isSignedOutByServer(error) || isAccessDenied(error)) return false;
  return failureCount < 2;
}

export function teamDashboardQuery(period: DashboardPeriod) {
  return queryOptions({
    queryKey: ['app-team-dashboard', period] as const,
    queryFn: async () => {
      const { dashboard } = await api.get<{ dashboard?: unknown }>(dashboardPath(period));
      // A reply without the record is a failed load, not a dashboard of zeros.
      if (!isRecord(dashboard)) throw new Error('The reply holds no dashboard.');
      return dashboard;
    },
    select: readTeamDashboard,
    retry: retryDashboard,
    refetchInterval: 300_000,
    staleTime: 0,
    // A period switch keeps the figures on screen until the new period's record arrives.
    placeholderData: keepPreviousData,
  });
}
