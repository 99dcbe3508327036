// The portal record and the two reports as the screens draw them: the records of ./types after
// the repair in ./repair, so every field has the type it promises. A list the server left out is
// empty, a field of the wrong type is absent (or its stated stand-in), and an entry that is not a
// record is gone. The cache and the snapshot keep the records as sent; only screens see these.

import type { ReportFailure } from './fetchFailure';
import type {
  CalendarDay,
  Identifier,
  PortalTab,
  ReportRange,
  SentAdBalance,
  SentAdsReport,
  SentAdsTotals,
  SentCampaign,
  SentDailySpend,
  SentMoney,
  SentNotice,
  SentPortal,
  SentProject,
  SentSavedLogin,
  SentStoreReport,
  SentTask,
  SentTaskMessage,
  SentTransaction,
  SentWebsite,
  SentWebsiteLogin,
} from './types';

export type { CalendarDay, Identifier, Timestamp } from './types';

/** A notice without a usable id has a stand-in of its own (see `repairPortal`). */
export type Notice = SentNotice;

export type TaskMessage = SentTaskMessage;

/** Only tasks with a numeric id are drawn: others could neither be told apart nor be replied to. */
export interface Task extends Omit<SentTask, 'messages'> {
  messages: TaskMessage[];
}

export interface Project extends Omit<SentProject, 'id' | 'tasks'> {
  /** Absent unless the server sent a non-empty text or a finite number. */
  id?: Identifier;
  tasks: Task[];
}

export interface Transaction extends Omit<SentTransaction, 'id' | 'date' | 'amount'> {
  id?: Identifier;
  date?: CalendarDay;
  amount?: number;
}

export interface SavedLogin extends Omit<SentSavedLogin, 'id' | 'url' | 'username'> {
  id?: Identifier;
  /** Empty when there is none. */
  url: string;
  username: string;
}

export interface WebsiteLogin extends Omit<SentWebsiteLogin, 'url' | 'user'> {
  /** Empty when there is none. */
  url: string;
  user: string;
}

export interface Website extends Omit<SentWebsite, 'id' | 'login'> {
  id?: Identifier;
  login?: WebsiteLogin;
}

export type Money = SentMoney;

export interface Portal
  extends Omit<
    SentPortal,
    'company' | 'photo' | 'notices' | 'projects' | 'transactions' | 'logins' | 'websites'
  > {
  company?: string;
  photo?: string;
  notices: Notice[];
  projects: Project[];
  transactions: Transaction[];
  logins: SavedLogin[];
  websites: Website[];
}

export type AdsTotals = SentAdsTotals;

export type DailySpend = SentDailySpend;

export interface Campaign extends Omit<SentCampaign, 'firstDay' | 'lastDay'> {
  /** Absent when empty. */
  firstDay?: CalendarDay;
  lastDay?: CalendarDay;
}

export interface AdBalance extends Omit<SentAdBalance, 'carry'> {
  carry?: number;
}

export interface AdsReport extends Omit<SentAdsReport, 'totals' | 'campaigns' | 'daily' | 'balance'> {
  /** Every figure 0 when the report has none. */
  totals: AdsTotals;
  campaigns: Campaign[];
  daily: DailySpend[];
  /** Absent when the report has no dollars left to show. */
  balance?: AdBalance;
}

export type StoreReport = SentStoreReport;

/**
 * The name the portal shows for the client: `company` unless it is empty or blank (a blank one
 * would show no name at all), else `clientName`: displayName({ company: ' ', clientName: 'Rahim' }) → 'Rahim'.
 */
export function displayName(portal: Pick<Portal, 'company' | 'clientName'>): string {
  const { company } = portal;
  return company && company.trim() !== '' ? company : portal.clientName;
}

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
  /** The store report could not be fetched and none is at hand. */
  storeFailure: ReportFailure | undefined;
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
  /** The ads report could not be fetched and none is at hand. */
  adsFailure: ReportFailure | undefined;
  store: StoreReport | undefined;
  storeFailure: ReportFailure | undefined;
  range: ReportRange;
  rangeLabel: string;
  onRange: (range: ReportRange) => void;
}

export interface TasksTabProps {
  portal: Portal;
  token: string;
  /** Tasks whose thread has a team reply this device has not shown yet. */
  newReplies: ReadonlySet<number>;
  /** The cards whose threads the client has now had in view. */
  onRepliesSeen: (taskIds: number[]) => void;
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
