// The records the panel server sends for a client's portal, defined once in the panel contract and
// imported as types only: no schema code reaches the app. Fields typed optional may be missing,
// null or empty; the server may add fields of its own, which the app ignores and the offline
// snapshot keeps. These are the records as sent, kept so by the query cache and the snapshot;
// the queries' `select` repairs them once (./repair, ./drawnQueries) and screens draw the types
// of ./record instead of trusting these blindly.
import type { Portal, ReportRange } from '../../contract/records';

export type {
  AdBalance,
  AdsReport,
  AdsTotals,
  CalendarDay,
  Campaign,
  DailySpend,
  Identifier,
  Money,
  Notice,
  Portal,
  Project,
  ReportRange,
  SavedLogin,
  StoreReport,
  Task,
  TaskMessage,
  Timestamp,
  Transaction,
  Website,
  WebsiteLogin,
} from '../../contract/records';

/** In the order the range switch shows them. */
export const RANGES: readonly ReportRange[] = ['7d', '30d', 'month', 'all'];

export const RANGE_LABELS: Readonly<Record<ReportRange, string>> = {
  '7d': '৭ দিন',
  '30d': '৩০ দিন',
  month: 'এই মাস',
  all: 'শুরু থেকে',
};

/** What is stored under `nv.client.portal`: the last record as sent, with the token it belongs to. */
export interface PortalSnapshot {
  token: string;
  portal: Portal;
}

export type PortalTab = 'home' | 'ads' | 'tasks' | 'payments' | 'settings';

/** In the order of the bottom navigation. */
export const PORTAL_TABS: readonly PortalTab[] = ['home', 'ads', 'tasks', 'payments', 'settings'];
