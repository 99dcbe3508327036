// Records for the home and ads tab tests.
import { hoursAgo } from '../testing';
import type { AdsReport, Notice, StoreReport } from '../types';

/**
 * `hours` is the notice's age. The title and body carry the id, so notices can be told apart by
 * their text.
 */
export function makeNotice(id: string, hours: number, over: Partial<Notice> = {}): Notice {
  return { id, title: `Notice ${id}`, date: hoursAgo(hours), body: `Body of ${id}`, ...over };
}

/**
 * The merge is shallow: an override of totals or balance replaces the whole object.
 */
export function makeAds(over: Partial<AdsReport> = {}): AdsReport {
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
 * The defaults agree with each other: 30 + 3 + 4 + 3 = 40 orders, and 1 + 3 = 4 returned.
 * Overriding one count leaves the others as they are.
 */
export function makeStore(over: Partial<StoreReport> = {}): StoreReport {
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
