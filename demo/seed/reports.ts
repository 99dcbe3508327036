/*
 * Works out ads and store reports from fixed plans per client, without storing any result. A
 * request looks up the client's plan by token, expands the range into calendar days ending today
 * in Dhaka, and draws each day's figures from a noise source seeded by that day. Ads spend is
 * drawn per day and shared out among the campaigns running then; store orders are drawn one by one
 * and counted by outcome. A client without a plan gets undefined, which the caller has to handle.
 */
import type {
  AdBalance,
  AdsReport,
  Campaign,
  DailySpend,
  ReportRange,
  StoreReport,
} from '../../contract/records';
import { CLIENT_TOKEN, SECOND_CLIENT_TOKEN } from '../accounts';
import { own } from '../http';
import { addDays, daysFrom, dhakaDay, monthStart, noise } from './dates';

// Reports are worked out per request from fixed per-day figures, so every range of a client tells
// the same story: a day's spend is the same in the 7-day, 30-day, month and all-time reports, and a
// campaign's spend is the sum of its days.

interface CampaignPlan {
  /**
   * Links a reported campaign back to its plan, so it must be unique within a client.
   */
  id: string;
  name: string;
  /** Days before today the campaign started and stopped; no stop means it still runs. */
  from: number;
  /**
   * Also counted back from today, so it may not exceed `from`. Both ends are included: from 9 to 9
   * is a campaign of one day.
   */
  to?: number;
  /**
   * Share of a day's spend relative to the other campaigns running that day. With weights 5, 3 and
   * 2, a day of $18 splits into 9, 5.40 and 3.60.
   */
  weight: number;
  resultLabel: string;
  /** Spend per result, in the report's currency. */
  costPerResult: number;
}

interface AdsPlan {
  currency: string;
  /** Mean spend on a day with campaigns running, in the report's currency. */
  dailySpend: number;
  /** Cents for dollars, whole taka otherwise. */
  decimals: number;
  campaigns: CampaignPlan[];
  /**
   * Copied into the report as written, whatever the range. Nothing derives `left`, so keep it
   * equal to loaded minus spent by hand.
   */
  balance: AdBalance;
  /** Ranges whose report the server does not have (the status is then not "ok"). */
  noReport: ReportRange[];
}

interface StorePlan {
  /**
   * The middle of the range: a day gets 0.4 to 1.6 times this, so 7 gives 3 to 11 orders.
   */
  ordersPerDay: number;
  averageSale: number;
  /** Taka lost on each return the buyer did not pay for. */
  returnCharge: number;
}

/**
 * Campaigns are reported in the order listed here. Gaps between them are days without spend: for
 * the first client, 139 to 136 and 69 to 61 days back.
 */
const ADS: Record<string, AdsPlan> = {
  [CLIENT_TOKEN]: {
    currency: 'USD',
    dailySpend: 18,
    decimals: 2,
    campaigns: [
      {
        id: 'c-108',
        name: 'Eid Sale — Panjabi',
        from: 28,
        weight: 5,
        resultLabel: 'Messages',
        costPerResult: 0.42,
      },
      {
        id: 'c-107',
        name: 'Website traffic — Shirts',
        from: 60,
        weight: 3,
        resultLabel: 'Link clicks',
        costPerResult: 0.09,
      },
      {
        id: 'c-106',
        name: 'Retargeting — Cart visitors',
        from: 45,
        weight: 2,
        resultLabel: 'Purchases',
        costPerResult: 3.4,
      },
      {
        id: 'c-105',
        name: 'Boosted post — Friday offer',
        from: 9,
        to: 9,
        weight: 4,
        resultLabel: 'Post engagements',
        costPerResult: 0.03,
      },
      {
        id: 'c-104',
        name: 'Summer sale',
        from: 135,
        to: 70,
        weight: 4,
        resultLabel: 'Messages',
        costPerResult: 0.38,
      },
      {
        id: 'c-103',
        name: 'Winter collection',
        from: 200,
        to: 140,
        weight: 4,
        resultLabel: 'Messages',
        costPerResult: 0.45,
      },
      {
        id: 'c-102',
        name: 'Brand awareness — Spring',
        from: 300,
        to: 201,
        weight: 3,
        resultLabel: 'Reach',
        costPerResult: 0.004,
      },
      {
        id: 'c-101',
        name: 'Page likes',
        from: 430,
        to: 301,
        weight: 2,
        resultLabel: 'Page likes',
        costPerResult: 0.12,
      },
    ],
    balance: { loaded: 1520, spent: 1211.42, left: 308.58, carry: 120 },
    noReport: [],
  },
  [SECOND_CLIENT_TOKEN]: {
    currency: 'BDT',
    dailySpend: 1400,
    decimals: 0,
    campaigns: [
      {
        id: 'c-203',
        name: 'Eid three-piece collection',
        from: 20,
        weight: 3,
        resultLabel: 'Purchases',
        costPerResult: 350,
      },
      {
        id: 'c-202',
        name: 'Saree collection',
        from: 40,
        weight: 4,
        resultLabel: 'Messages',
        costPerResult: 45,
      },
      {
        id: 'c-201',
        name: 'Page boost',
        from: 75,
        to: 50,
        weight: 2,
        resultLabel: 'Post engagements',
        costPerResult: 2,
      },
    ],
    // Spent past the load: the agency keeps the ads running on credit.
    balance: { loaded: 300, spent: 342.75, left: -42.75, carry: 0 },
    noReport: ['7d'],
  },
};

const STORES: Record<string, StorePlan> = {
  [CLIENT_TOKEN]: { ordersPerDay: 7, averageSale: 1450, returnCharge: 120 },
  [SECOND_CLIENT_TOKEN]: { ordersPerDay: 3, averageSale: 2600, returnCharge: 150 },
};

/** The days of a range, oldest first, ending today (Asia/Dhaka). */
export function rangeDays(range: ReportRange, now: Date, allSince: number): string[] {
  const today = dhakaDay(now);
  let first: string;
  // Today counts as one of the days, hence 6 back for seven days and 29 for thirty.
  if (range === '7d') first = addDays(today, -6);
  else if (range === '30d') first = addDays(today, -29);
  else if (range === 'month') first = monthStart(today);
  else first = addDays(today, -allSince);
  const days: string[] = [];
  // Days in YYYY-MM-DD form compare correctly as plain strings.
  for (let day = first; day <= today; day = addDays(day, 1)) days.push(day);
  return days;
}

/**
 * Depends on the calendar day alone, so a day keeps its noise seed whichever range it is seen in.
 */
function dayNumber(day: string): number {
  return daysFrom(day, '2000-01-01');
}

function round(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
}

function runsOn(plan: CampaignPlan, day: string, today: string): boolean {
  // 0 is today. A campaign from 135 to 70 runs on the day 70 back but not on the day 69 back.
  const back = daysFrom(today, day);
  return back <= plan.from && back >= (plan.to ?? 0);
}

export function seedAdsReport(token: string, range: ReportRange, now: Date): AdsReport | undefined {
  const plan = own(ADS, token);
  if (!plan) return undefined;
  const today = dhakaDay(now);
  const campaignsOf = (running: (c: CampaignPlan) => boolean) =>
    plan.campaigns.filter(running).map(
      (c): Campaign => ({
        id: c.id,
        name: c.name,
        active: c.to === undefined,
        firstDay: addDays(today, -c.from),
        lastDay: c.to === undefined ? null : addDays(today, -c.to),
        spend: 0,
        results: 0,
        resultLabel: c.resultLabel,
      }),
    );

  // Still lists the campaigns now running, with zero spend and results, and the balance, but
  // leaves out totals and daily figures.
  if (plan.noReport.includes(range)) {
    return {
      status: 'no_data',
      currency: plan.currency,
      campaigns: campaignsOf((c) => c.to === undefined),
      balance: plan.balance,
    };
  }

  // The start of the oldest campaign, so the all-time range opens on its first day.
  const allSince = Math.max(...plan.campaigns.map((c) => c.from));
  const days = rangeDays(range, now, allSince);
  const shown = new Map<string, { campaign: Campaign; plan: CampaignPlan; spend: number }>();
  // A campaign is shown if it ran on at least one day of the range: the one-day post 9 days back
  // appears in the 30-day report but not in the 7-day one.
  for (const campaign of campaignsOf((c) => days.some((day) => runsOn(c, day, today)))) {
    shown.set(campaign.id as string, {
      campaign,
      plan: plan.campaigns.find((c) => c.id === campaign.id) as CampaignPlan,
      spend: 0,
    });
  }

  const daily: DailySpend[] = days.map((day) => {
    const running = [...shown.values()].filter((entry) => runsOn(entry.plan, day, today));
    // Without this, a day with no campaign would still draw a spend that belongs to none of them.
    if (running.length === 0) return { day, spend: 0 };
    const random = noise(dayNumber(day) * 7919 + token.length);
    // Fridays, the weekend in Bangladesh, spend a quarter more. The day is read as UTC midnight,
    // so the UTC weekday is its own.
    const weekend = new Date(`${day}T00:00:00Z`).getUTCDay() === 5 ? 1.25 : 1;
    // The factor runs from 0.55 to 1.45, so a mean of 18 gives 9.90 to 26.10 on an ordinary day.
    const total = round(plan.dailySpend * weekend * (0.55 + 0.9 * random()), plan.decimals);
    const weights = running.reduce((sum, entry) => sum + entry.plan.weight, 0);
    // Shares are added up unrounded and rounded once at the end, so small errors do not pile up
    // over a long range.
    for (const entry of running) entry.spend += (total * entry.plan.weight) / weights;
    return { day, spend: total };
  });

  const campaigns = [...shown.values()].map(({ campaign, plan: campaignPlan, spend }) => ({
    ...campaign,
    spend: round(spend, plan.decimals),
    results: Math.round(spend / campaignPlan.costPerResult),
  }));
  const spend = round(
    daily.reduce((sum, d) => sum + d.spend, 0),
    plan.decimals,
  );
  // Reach and clicks are rates per dollar, so taka are converted first: ৳1,250 counts as $10 and
  // gives a reach of 2,100 and 75 clicks.
  const perDollar = plan.currency === 'USD' ? 1 : 1 / 125;
  return {
    status: 'ok',
    currency: plan.currency,
    totals: {
      spend,
      results: campaigns.reduce((sum, c) => sum + c.results, 0),
      reach: Math.round(spend * perDollar * 210),
      clicks: Math.round(spend * perDollar * 7.5),
    },
    campaigns,
    daily,
    balance: plan.balance,
  };
}

/** A store report with no orders in it. */
export function emptyStoreReport(): StoreReport {
  // A new object on each call, because seedStoreReport counts up in the one it gets.
  return {
    orders: 0,
    delivered: 0,
    cancelled: 0,
    returned: 0,
    pending: 0,
    sales: 0,
    returnPaid: 0,
    returnUnpaid: 0,
    deliveryLost: 0,
  };
}

export function seedStoreReport(token: string, range: ReportRange, now: Date): StoreReport | undefined {
  const plan = own(STORES, token);
  if (!plan) return undefined;
  const report = emptyStoreReport();
  const days = rangeDays(range, now, 430);
  days.forEach((day, index) => {
    // One sequence serves the whole day: first the order count, then one or two draws per order.
    // An added or moved draw changes the figures of everything after it that day.
    const random = noise(dayNumber(day) * 104_729 + token.length);
    const orders = Math.round(plan.ordersPerDay * (0.4 + 1.2 * random()));
    // Orders of the last three days are still on the way.
    const open = days.length - index <= 3;
    for (let i = 0; i < orders; i++) {
      const fate = random();
      report.orders++;
      // On open days this takes every draw below 0.7, including the bands for cancelled and
      // returned, so the newest three days hold only pending and delivered orders. Older days come
      // to about 8% cancelled, 7% returned and 85% delivered.
      if (open && fate < 0.7) report.pending++;
      else if (fate < 0.08) report.cancelled++;
      else if (fate < 0.15) {
        // Each return is also counted as paid or unpaid, so those two add up to `returned`. Only
        // unpaid ones cost the delivery charge: two at 120 make 240.
        report.returned++;
        if (random() < 0.55) report.returnPaid++;
        else {
          report.returnUnpaid++;
          report.deliveryLost += plan.returnCharge;
        }
      } else {
        report.delivered++;
        // Only delivered orders count as sales, each at 0.5 to 1.5 times the average: 725 to 2,175
        // for 1,450.
        report.sales += Math.round(plan.averageSale * (0.5 + random()));
      }
    }
  });
  return report;
}
