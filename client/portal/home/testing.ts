// Records for the home and ads tab tests.
import { hoursAgo } from '../testing';
import type { SentAdsReport, SentNotice, SentStoreReport } from '../types';

/**
 * Spreads `over` last, so a given field replaces the default, and an id passed there wins over
 * `id`.
 */
export function makeNotice(id: string, hours: number, over: Partial<SentNotice> = {}): SentNotice {
  return { id, title: `Notice ${id}`, date: hoursAgo(hours), body: `Body of ${id}`, ...over };
}

/**
 * The balance adds up, 100 loaded less 40 spent leaving 60. The merge is shallow: an override of
 * `totals` or `balance` must bring the whole object.
 */
export function makeAds(over: Partial<SentAdsReport> = {}): SentAdsReport {
  return {
    status: 'ok',
    currency: 'USD',
    totals: { spend: 100, results: 3, reach: 12000, clicks: 450 },
    campaigns: [],
    daily: [],
    balance: { loaded: 100, spent: 40, left: 60 },
    ...over,
  };
}

/**
 * The counts agree: 30 + 3 + 4 + 3 make the 40 orders, and 1 + 3 the 4 returned; overriding one
 * adjusts no other.
 */
export function makeStore(over: Partial<SentStoreReport> = {}): SentStoreReport {
  return {
    orders: 40,
    delivered: 30,
    cancelled: 3,
    returned: 4,
    pending: 3,
    sales: 45250,
    returnPaid: 1,
    returnUnpaid: 3,
    deliveryLost: 360,
    ...over,
  };
}
