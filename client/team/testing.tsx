import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/preact';
import { vi } from 'vitest';
import { TeamDashboard } from './TeamDashboard';
import type { TeamDashboardData } from './types';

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

type Reply = { status: number; body: unknown } | Promise<{ status: number; body: unknown }>;

/** Answers dashboard requests from `answer` and records their paths. */
export function stubDashboardServer(answer: (path: string) => Reply) {
  const paths: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      const path = url.replace('https://panel.test/api', '');
      paths.push(path);
      const { status, body } = await answer(path);
      return new Response(JSON.stringify(body), { status });
    }),
  );
  return paths;
}

export function renderDashboard(name = 'Nadia Karim') {
  const onSignOut = vi.fn();
  // No pause between retries, so failing loads finish within the test.
  const client = new QueryClient({ defaultOptions: { queries: { retryDelay: 0, networkMode: 'always' } } });
  const view = render(
    <QueryClientProvider client={client}>
      <TeamDashboard name={name} onSignOut={onSignOut} />
    </QueryClientProvider>,
  );
  return { ...view, onSignOut, client };
}
