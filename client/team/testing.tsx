/*
 * Gives dashboard tests one consistent record and a way to draw the screen over a cache the caller
 * supplies, so a test can prepare or inspect that cache.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/preact';
import { vi } from 'vitest';
import { TeamDashboard } from './TeamDashboard';
import type { TeamDashboardData } from './types';

/**
 * The figures agree with each other: 37.5 % of the 18000 profit is 6750, and 40000 earned less
 * 41500 paid leaves −1500.
 */
export const sample: TeamDashboardData = {
  moneyIn: 12345,
  previousMoneyIn: 10000,
  dollar: { sales: 14, usd: 1234.5, profit: 18000 },
  trend: [
    { label: 'Aug', revenue: 90000 },
    { label: 'Sep', revenue: 120000 },
  ],
  counts: { activeClients: 31, openProjects: 12, openLeads: 7 },
  partner: { balance: -1500, sharePercent: 37.5, share: 6750, earned: 40000, paid: 41500 },
};

/** Draws the dashboard over `client` (the tests' cache, whose retries follow at once). */
export function renderDashboard(client: QueryClient, name = 'Nadia Karim') {
  // A new spy for each render keeps sign-out calls from leaking between tests.
  const onSignOut = vi.fn();
  const view = render(
    <QueryClientProvider client={client}>
      <TeamDashboard name={name} onSignOut={onSignOut} />
    </QueryClientProvider>,
  );
  return { ...view, onSignOut, client };
}
