import type { TeamDashboardData, TrendMonth } from '../../contract/records';
import { dhakaToday } from '../../shared/dhaka';
import type { StaffAccount } from '../accounts';

interface Month {
  year: number;
  /** 1 to 12. */
  month: number;
}

/** The agency's first month of business: all-time figures add up from here. */
const FIRST_MONTH: Month = { year: 2023, month: 7 };
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const PARTNER_SHARE_PERCENT = 37.5;
/** Paid out to the partner beyond the share earned so far: the demo partner holds an advance. */
const PARTNER_ADVANCE = 18_500;
/** Taka of profit on each dollar sold. */
const PROFIT_PER_USD = 9.5;

function monthIndex({ year, month }: Month): number {
  return year * 12 + (month - 1);
}

function fromIndex(index: number): Month {
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The month of `now` in Asia/Dhaka, by the same calendar as the app's own. */
export function dhakaMonth(now: Date): Month {
  const [year, month] = dhakaToday(now).split('-').map(Number);
  return { year, month };
}

/**
 * The month-over-month history: a slow rise with a festive peak around the Eid months and a quiet
 * monsoon, the same on every run. Nothing before the first month.
 */
export function monthFigures(at: Month): { revenue: number; sales: number; usd: number } {
  const i = monthIndex(at) - monthIndex(FIRST_MONTH);
  if (i < 0) return { revenue: 0, sales: 0, usd: 0 };
  const season = [0.92, 0.95, 1.12, 1.2, 1.05, 0.97, 0.86, 0.84, 0.93, 1.02, 1.08, 1.16][at.month - 1];
  const wobble = 1 + 0.04 * Math.sin(i * 2.3);
  const revenue = Math.round(((240_000 + 7_800 * i) * season * wobble) / 50) * 50;
  const usd = Math.round((1_350 + 62 * i) * season * (1 + 0.06 * Math.cos(i * 1.7)) * 100) / 100;
  const sales = Math.max(1, Math.round(usd / 170));
  return { revenue, sales, usd };
}

function trendEnding(last: Month): TrendMonth[] {
  const end = monthIndex(last);
  return Array.from({ length: 6 }, (_, k) => {
    const at = fromIndex(end - 5 + k);
    return { label: SHORT_MONTHS[at.month - 1], revenue: monthFigures(at).revenue };
  });
}

function allTime(upTo: Month) {
  let revenue = 0;
  let sales = 0;
  let usd = 0;
  for (let i = monthIndex(FIRST_MONTH); i <= monthIndex(upTo); i++) {
    const f = monthFigures(fromIndex(i));
    revenue += f.revenue;
    sales += f.sales;
    usd += f.usd;
  }
  return { revenue, sales, usd: Math.round(usd * 100) / 100 };
}

const profitOf = (usd: number) => Math.round(usd * PROFIT_PER_USD);
const shareOf = (profit: number) => Math.round((profit * PARTNER_SHARE_PERCENT) / 100);

/** The dashboard a staff member sees for a month, or for all time (`null`), as of `now`. */
export function teamDashboardFor(
  staff: StaffAccount,
  period: { year: number; month: number } | null,
  now: Date,
): TeamDashboardData {
  const current = dhakaMonth(now);
  let figures: { revenue: number; sales: number; usd: number };
  let previousMoneyIn: number | undefined;
  let trendEnd: Month;
  if (period) {
    figures = monthFigures(period);
    previousMoneyIn = monthFigures(fromIndex(monthIndex(period) - 1)).revenue;
    trendEnd = period;
  } else {
    figures = allTime(current);
    trendEnd = current;
  }
  const profit = profitOf(figures.usd);

  const dashboard: TeamDashboardData = {
    moneyIn: figures.revenue,
    dollar: { sales: figures.sales, usd: figures.usd, profit },
    trend: trendEnding(trendEnd),
    counts: { activeClients: 38, openProjects: 14, openLeads: 9 },
  };
  // Before the first month there is nothing to compare with, and the server leaves the field out.
  if (previousMoneyIn) dashboard.previousMoneyIn = previousMoneyIn;

  if (staff.role === 'partner') {
    const earned = shareOf(profitOf(allTime(current).usd));
    const paid = earned + PARTNER_ADVANCE;
    dashboard.partner = {
      balance: earned - paid,
      sharePercent: PARTNER_SHARE_PERCENT,
      share: shareOf(profit),
      earned,
      paid,
    };
  }
  return dashboard;
}
