// The records the panel server sends for a client's portal. Fields typed optional may be missing,
// null or empty; the server may add fields of its own, which the app ignores and the offline
// snapshot keeps. Screens read these through the helpers in ./read, which tolerate a malformed
// record (a list missing, a field of the wrong type) instead of trusting these types blindly.

/** A JSON value compared for equality and placed in request paths as it comes; task ids are numbers. */
export type Identifier = string | number;

/** YYYY-MM-DD. */
export type CalendarDay = string;

/** An ISO 8601 date-time text. */
export type Timestamp = string;

export interface Notice {
  id: Identifier;
  title: string;
  date: Timestamp;
  body: string;
}

export interface TaskMessage {
  byClient: boolean;
  text: string;
  createdAt: Timestamp;
}

export interface Task {
  id: number;
  text: string;
  createdAt: Timestamp;
  done: boolean;
  taken: boolean;
  /** "High", "Medium" or "Low". */
  priority: string;
  messages: TaskMessage[];
}

export interface Project {
  id: Identifier;
  /** A title ending in " — requests" marks the client's general request list. */
  title: string;
  /** "Complete" for a finished project, which takes no new tasks; other values are the server's. */
  status: string;
  tasks: Task[];
}

export interface Transaction {
  id?: Identifier | null;
  date: CalendarDay;
  /** Taka paid. */
  amount: number;
  /** Dollars loaded by this payment; more than 0 marks an ad-dollar load. */
  usd: number;
  /** "Payment" is the plain purpose. */
  purpose: string;
}

export interface SavedLogin {
  id: Identifier;
  title: string;
  kind: string;
  url?: string | null;
  username?: string | null;
}

export interface WebsiteLogin {
  url?: string | null;
  user?: string | null;
  /** A password can be revealed. */
  hasPassword: boolean;
}

export interface Website {
  id: Identifier;
  domain: string;
  renewDate: CalendarDay;
  login?: WebsiteLogin | null;
}

export interface Money {
  /** The unpaid bill in taka; 0 or less means nothing is due. */
  due: number;
}

export interface Portal {
  clientName: string;
  /** When not empty, the display name. */
  company?: string | null;
  /** An image address; without one, avatars show initials. */
  photo?: string | null;
  hasPassword: boolean;
  /** In board order, the one to open first leading. */
  notices: Notice[];
  projects: Project[];
  money: Money;
  /** Newest first. */
  transactions: Transaction[];
  /** Passwords are never part of the record. */
  logins: SavedLogin[];
  /** Unique by domain. */
  websites: Website[];
  services: string[];
}

export interface AdsTotals {
  spend: number;
  results: number;
  reach: number;
  clicks: number;
}

export interface DailySpend {
  day: CalendarDay;
  spend: number;
}

export interface Campaign {
  id: Identifier;
  name: string;
  active: boolean;
  firstDay?: CalendarDay | null;
  lastDay?: CalendarDay | null;
  spend: number;
  results: number;
  resultLabel: string;
}

/** Always in US dollars, whatever the report's currency. */
export interface AdBalance {
  /** All dollars loaded, carry included. */
  loaded: number;
  spent: number;
  /** Below zero: the dollars owed while the ads run on credit. */
  left: number;
  /** Dollars brought over from before; `loaded - carry` is the new load. */
  carry?: number | null;
}

export interface AdsReport {
  /** "ok" when there is a report to show; any other value means there is none. */
  status: string;
  /** "USD" when spend is in dollars; anything else means taka. */
  currency: string;
  /** Present when status is "ok". */
  totals?: AdsTotals | null;
  /** Present whatever the status. */
  campaigns: Campaign[];
  /** One entry per day of the period, left to right; present when status is "ok". */
  daily?: DailySpend[] | null;
  balance?: AdBalance | null;
}

export interface StoreReport {
  orders: number;
  delivered: number;
  cancelled: number;
  returned: number;
  pending: number;
  /** Taka value of the delivered orders. */
  sales: number;
  returnPaid: number;
  returnUnpaid: number;
  /** Taka lost on returns. */
  deliveryLost: number;
}

export type ReportRange = '7d' | '30d' | 'month' | 'all';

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
