/*
 * Checks the demo seed at one fixed instant, so expectations that depend on the date give the same
 * answer on any day. The portals are seeded once when the module loads and shared by the tests,
 * which only read them. Reports are built inside each test from a client token, a range and the
 * same instant, then compared with the day list or with their own totals.
 */
import { describe, expect, it } from 'vitest';
import type { Portal } from '../../contract/records';
import { CLIENT_TOKEN, SECOND_CLIENT_TOKEN } from '../accounts';
import { daysFrom, dhakaDay } from './dates';
import { seedPortals } from './portal';
import { rangeDays, seedAdsReport, seedStoreReport } from './reports';

// 18:30 UTC is already the next day in Dhaka: the seed's "today" must follow Dhaka.
const NOW = new Date('2025-03-04T18:30:00.000Z');
/**
 * Six hours on from 18:30 is 00:30 on the 5th, so a seed that used the UTC date would say
 * 2025-03-04 and fail.
 */
const TODAY = '2025-03-05';

/**
 * The cast changes only the compile-time view and checks nothing, so a missing field shows up as a
 * failed expectation further down.
 */
const portals = seedPortals(NOW) as unknown as Record<string, Portal>;
const rahim = portals[CLIENT_TOKEN];
const shapla = portals[SECOND_CLIENT_TOKEN];

describe('the seeded portals', () => {
  it('takes today from Asia/Dhaka', () => {
    expect(dhakaDay(NOW)).toBe(TODAY);
  });

  it('gives the main client three projects, one complete and one request list, a dozen tasks in every state', () => {
    expect(rahim.projects).toHaveLength(3);
    expect(rahim.projects.filter((p) => p.status === 'Complete')).toHaveLength(1);
    expect(rahim.projects.filter((p) => p.title.endsWith(' — requests'))).toHaveLength(1);
    const tasks = rahim.projects.flatMap((p) => p.tasks);
    expect(tasks).toHaveLength(12);
    // Ids must differ across all the projects together, not just within one.
    expect(new Set(tasks.map((t) => t.id)).size).toBe(12);
    // `taken` matters only while a task is open, which leaves three states: waiting, taken and
    // done.
    expect(tasks.some((t) => !t.done && !t.taken)).toBe(true);
    expect(tasks.some((t) => !t.done && t.taken)).toBe(true);
    expect(tasks.some((t) => t.done)).toBe(true);
    expect(tasks.filter((t) => t.messages.length > 1).length).toBeGreaterThanOrEqual(4);
  });

  it('posts five notices, the first today', () => {
    expect(rahim.notices).toHaveLength(5);
    expect(dhakaDay(new Date(rahim.notices[0].date))).toBe(TODAY);
  });

  it('lists a year of transactions newest first, with dollar loads', () => {
    const dates = rahim.transactions.map((t) => t.date);
    // Sorting works in place, so it runs on a copy; otherwise `dates` would be compared with
    // itself and pass in any order.
    expect([...dates].sort().reverse()).toEqual(dates);
    // `daysFrom` is positive when its first argument is the later date, hence newest first and
    // oldest second.
    expect(daysFrom(dates[0], dates[dates.length - 1])).toBeGreaterThanOrEqual(330);
    expect(rahim.transactions.filter((t) => t.usd > 0).length).toBeGreaterThanOrEqual(5);
    expect(rahim.transactions[0]).toMatchObject({ amount: 2500, usd: 20 });
    expect(new Set(rahim.transactions.map((t) => t.id)).size).toBe(rahim.transactions.length);
  });

  it('holds websites renewing soon, today and long ago', () => {
    // Positive means days left, 0 means the renewal falls today, and negative means it has passed.
    const left = rahim.websites.map((w) => daysFrom(w.renewDate, TODAY));
    expect(left).toContain(0);
    expect(left.some((d) => d > 0 && d <= 30)).toBe(true);
    expect(left.some((d) => d < -365)).toBe(true);
  });

  it('gives the second client no password, no company and a bill due', () => {
    expect(shapla.hasPassword).toBe(false);
    expect(shapla.company).toBe('');
    expect(shapla.money.due).toBeGreaterThan(0);
  });
});

describe('the seeded reports', () => {
  // The `month` range runs from the 1st up to today, so 5 March gives five days.
  it.each([
    ['7d', 7],
    ['30d', 30],
    ['month', 5],
  ] as const)('%s has %i days ending today', (range, length) => {
    const days = rangeDays(range, NOW, 400);
    expect(days).toHaveLength(length);
    expect(days[days.length - 1]).toBe(TODAY);
    const ads = seedAdsReport(CLIENT_TOKEN, range, NOW);
    // Compares the whole list in order, so a skipped, repeated or misplaced day fails even if the
    // count is right.
    expect(ads?.daily?.map((d) => d.day)).toEqual(days);
  });

  it('reaches back more than a year for all, with spend adding up to the total', () => {
    const ads = seedAdsReport(CLIENT_TOKEN, 'all', NOW);
    expect(ads?.status).toBe('ok');
    expect(ads?.daily?.length).toBeGreaterThan(365);
    const sum = ads?.daily?.reduce((s, d) => s + d.spend, 0) ?? 0;
    // Adding fractions drifts a little, so the total may differ from the sum by less than half a
    // cent.
    expect(ads?.totals?.spend).toBeCloseTo(sum, 2);
    expect(new Set(ads?.campaigns.map((c) => c.resultLabel)).size).toBeGreaterThanOrEqual(3);
  });

  it('gives the same day the same spend in every range', () => {
    const week = seedAdsReport(CLIENT_TOKEN, '7d', NOW)?.daily ?? [];
    const all = new Map(seedAdsReport(CLIENT_TOKEN, 'all', NOW)?.daily?.map((d) => [d.day, d.spend]));
    // Spend has to depend on the day, not on where the range starts; a day absent from `all` reads
    // as undefined and fails too.
    for (const d of week) expect(all.get(d.day)).toBe(d.spend);
  });

  it('carries dollars over for the main client and overdraws the second', () => {
    const main = seedAdsReport(CLIENT_TOKEN, '30d', NOW)?.balance;
    expect(main?.carry).toBeGreaterThan(0);
    // What was loaded is either spent or left.
    expect(main?.loaded).toBeCloseTo((main?.spent ?? 0) + (main?.left ?? 0), 2);
    const second = seedAdsReport(SECOND_CLIENT_TOKEN, '30d', NOW)?.balance;
    expect(second?.left).toBeLessThan(0);
  });

  it('has no report for the second client over 7 days, yet campaigns and the balance', () => {
    const ads = seedAdsReport(SECOND_CLIENT_TOKEN, '7d', NOW);
    expect(ads?.status).not.toBe('ok');
    expect(ads?.campaigns.length).toBeGreaterThan(0);
    expect(ads?.balance).toBeTruthy();
  });

  it.each(['7d', '30d', 'month', 'all'] as const)('store counts of %s add up', (range) => {
    const store = seedStoreReport(CLIENT_TOKEN, range, NOW);
    if (!store) throw new Error('no store');
    // Each order is in exactly one of these four states, and the next line splits the returned
    // ones by payment.
    expect(store.delivered + store.cancelled + store.returned + store.pending).toBe(store.orders);
    expect(store.returnPaid + store.returnUnpaid).toBe(store.returned);
  });
});
