// The records the panel server sends for a client's portal, defined once in the panel contract and
// imported as types only: no schema code reaches the app. Fields typed optional may be missing,
// null or empty; the server may add fields of its own, which the app ignores and the offline
// snapshot keeps. Screens read these through the helpers in ./read, which tolerate a malformed
// record (a list missing, a field of the wrong type) instead of trusting these types blindly.
import type { AdsReport, Portal, ReportRange, StoreReport } from '../../contract/records';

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

// What the shell hands each screen.

export interface HomeTabProps {
  portal: Portal;
  /** The report at hand: of the current range, or of the previous one while the new one loads. */
  ads: AdsReport | undefined;
  /** The ads query is loading and no report is at hand. */
  adsLoading: boolean;
  store: StoreReport | undefined;
  /** The store query is loading and no report is at hand. */
  storeLoading: boolean;
  rangeLabel: string;
  /** Switches tabs and scrolls to the top. */
  onTab: (tab: PortalTab) => void;
  onNewTask: () => void;
}

export interface AdsTabProps {
  ads: AdsReport | undefined;
  adsLoading: boolean;
  /** Any fetch of the ads query, background refetches included. */
  adsFetching: boolean;
  store: StoreReport | undefined;
  range: ReportRange;
  rangeLabel: string;
  onRange: (range: ReportRange) => void;
}

export interface TasksTabProps {
  portal: Portal;
  token: string;
}

export interface PaymentsTabProps {
  portal: Portal;
  token: string;
}

export interface SettingsTabProps {
  portal: Portal;
  token: string;
  /** Clears the offline snapshot, then ends the client's session. */
  onSignOut: () => void;
}

export interface NewTaskSheetProps {
  portal: Portal;
  token: string;
  onClose: () => void;
}
