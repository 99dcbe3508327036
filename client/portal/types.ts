// The records the panel server sends for a client's portal, defined once in the panel contract and
// imported as types only: no schema code reaches the app. Fields typed optional may be missing,
// null or empty; the server may add fields of its own, which the app ignores and the offline
// snapshot keeps. These are the records as sent, kept so by the query cache and the snapshot;
// the queries' `select` repairs them once (./repair, ./drawnQueries) and screens draw the types
// of ./record instead of trusting these blindly.
import type { ReportRange, Portal as SentPortal } from '../../contract/records';

// Named `Sent…` so that none can be taken for its repaired namesake in ./record.
export type {
  AdBalance as SentAdBalance,
  AdsReport as SentAdsReport,
  AdsTotals as SentAdsTotals,
  CalendarDay,
  Campaign as SentCampaign,
  DailySpend as SentDailySpend,
  Identifier,
  Money as SentMoney,
  Notice as SentNotice,
  Portal as SentPortal,
  Project as SentProject,
  ReportRange,
  SavedLogin as SentSavedLogin,
  StoreReport as SentStoreReport,
  Task as SentTask,
  TaskMessage as SentTaskMessage,
  Timestamp,
  Transaction as SentTransaction,
  Website as SentWebsite,
  WebsiteLogin as SentWebsiteLogin,
} from '../../contract/records';

/** Every range of the contract, in the order the range switch shows them. */
export const RANGE_LABELS: Readonly<Record<ReportRange, string>> = {
  '7d': '৭ দিন',
  '30d': '৩০ দিন',
  month: 'এই মাস',
  all: 'শুরু থেকে',
};

// Taken from the labels, which must name every range of the contract and no other, so the two
// cannot drift apart (the contract's own list is schema code, kept out of the app).
export const RANGES = Object.keys(RANGE_LABELS) as readonly ReportRange[];

/** What is stored under `nv.client.portal`: the last record as sent, with the token it belongs to. */
export interface PortalSnapshot {
  token: string;
  portal: SentPortal;
}

export type PortalTab = 'home' | 'ads' | 'tasks' | 'payments' | 'settings';

/** In the order of the bottom navigation. */
export const PORTAL_TABS: readonly PortalTab[] = ['home', 'ads', 'tasks', 'payments', 'settings'];
