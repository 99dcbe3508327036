// The one repair of each record on its way to the screens, run as the queries' `select`. One
// malformed reply (a list missing, a null, a number sent as text) draws as "nothing there" instead
// of blanking the portal. Each repair is remembered by the record it read: the cache keeps an
// unchanged part of a refetched record as the same object, so its repaired form stays the same
// object too, and what draws from it can skip drawing it again.

import { isRecord, readFlag, readId, readList, readNumber, readRecord, readText, readTexts } from './read';
import type {
  AdBalance,
  AdsReport,
  Campaign,
  Notice,
  Portal,
  Project,
  SavedLogin,
  StoreReport,
  Task,
  Transaction,
  Website,
} from './record';
import type * as Sent from './types';

type Loose = Record<string, unknown>;

const repairedPortals = new WeakMap<object, Portal>();
const repairedTasks = new WeakMap<object, Task | null>();

/** A text or a number as it is, anything else absent. */
function readIdentifier(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/**
 * A task, or nothing without a numeric id: repairTask({ id: 2, done: 'yes' }) has `done` false
 * and no messages.
 */
function repairTask(raw: Loose): Task | null {
  const known = repairedTasks.get(raw);
  if (known !== undefined) return known;
  const id = readNumber(raw.id);
  const task: Task | null =
    id === undefined
      ? null
      : {
          id,
          text: readText(raw.text) ?? '',
          createdAt: readText(raw.createdAt) ?? '',
          done: readFlag(raw.done),
          taken: readFlag(raw.taken),
          priority: readText(raw.priority) ?? '',
          messages: readList<Loose>(raw.messages).map((m) => ({
            byClient: readFlag(m.byClient),
            text: readText(m.text) ?? '',
            createdAt: readText(m.createdAt) ?? '',
          })),
        };
  repairedTasks.set(raw, task);
  return task;
}

function repairProject(raw: Loose): Project {
  const tasks: Task[] = [];
  for (const entry of readList<Loose>(raw.tasks)) {
    const task = repairTask(entry);
    if (task) tasks.push(task);
  }
  return {
    id: readIdentifier(raw.id),
    title: readText(raw.title) ?? '',
    status: readText(raw.status) ?? '',
    tasks,
  };
}

/**
 * A notice without a usable id still shows, under a stand-in id no server id can equal (it starts
 * with a control character), so it opens and closes on its own.
 */
function repairNotice(raw: Loose, index: number): Notice {
  return {
    id: readId(raw.id) ?? `\u0000${index}`,
    title: readText(raw.title) ?? '',
    date: readText(raw.date) ?? '',
    body: readText(raw.body) ?? '',
  };
}

function repairTransaction(raw: Loose): Transaction {
  return {
    id: readId(raw.id),
    date: readText(raw.date),
    amount: readNumber(raw.amount),
    usd: readNumber(raw.usd) ?? 0,
    purpose: readText(raw.purpose) ?? '',
  };
}

function repairLogin(raw: Loose): SavedLogin {
  return {
    id: readId(raw.id),
    title: readText(raw.title) ?? '',
    kind: readText(raw.kind) ?? '',
    url: readText(raw.url) ?? '',
    username: readText(raw.username) ?? '',
  };
}

function repairWebsite(raw: Loose): Website {
  const login = readRecord(raw.login);
  return {
    id: readId(raw.id),
    domain: readText(raw.domain) ?? '',
    renewDate: readText(raw.renewDate) ?? '',
    login: login && {
      url: readText(login.url) ?? '',
      user: readText(login.user) ?? '',
      hasPassword: readFlag(login.hasPassword),
    },
  };
}

/** The portal record as the screens draw it; nothing for a value that is not a record at all. */
export function repairPortal(raw: Sent.Portal): Portal;
export function repairPortal(raw: unknown): Portal | undefined;
export function repairPortal(raw: unknown): Portal | undefined {
  if (!isRecord(raw)) return undefined;
  const known = repairedPortals.get(raw);
  if (known) return known;
  const portal: Portal = {
    clientName: readText(raw.clientName) ?? '',
    company: readText(raw.company),
    photo: readText(raw.photo),
    hasPassword: readFlag(raw.hasPassword),
    notices: readList<Loose>(raw.notices).map(repairNotice),
    projects: readList<Loose>(raw.projects).map(repairProject),
    money: { due: readNumber(readRecord(raw.money)?.due) ?? 0 },
    transactions: readList<Loose>(raw.transactions).map(repairTransaction),
    logins: readList<Loose>(raw.logins).map(repairLogin),
    websites: readList<Loose>(raw.websites).map(repairWebsite),
    services: readTexts(raw.services),
  };
  repairedPortals.set(raw, portal);
  return portal;
}

/**
 * A balance, or nothing when it has no dollars left to show: a balance without `left` cannot tell
 * the client anything, least of all that the dollars ran out. Missing `loaded` and `spent` are 0.
 */
function repairBalance(value: unknown): AdBalance | undefined {
  const raw = readRecord(value);
  const left = readNumber(raw?.left);
  if (!raw || left === undefined) return undefined;
  return {
    loaded: readNumber(raw.loaded) ?? 0,
    spent: readNumber(raw.spent) ?? 0,
    left,
    carry: readNumber(raw.carry),
  };
}

function repairCampaign(c: Loose, index: number): Campaign {
  return {
    // Campaigns are drawn by their place in the list, so a stand-in id need only be a text.
    id: readIdentifier(c.id) ?? `#${index}`,
    name: readText(c.name) ?? '',
    active: readFlag(c.active),
    firstDay: readText(c.firstDay) || undefined,
    lastDay: readText(c.lastDay) || undefined,
    spend: readNumber(c.spend) ?? 0,
    results: readNumber(c.results) ?? 0,
    resultLabel: readText(c.resultLabel) ?? '',
  };
}

/** An ads report as the screens draw it; nothing for a value that is not a record at all. */
export function repairAdsReport(raw: Sent.AdsReport): AdsReport;
export function repairAdsReport(raw: unknown): AdsReport | undefined;
export function repairAdsReport(raw: unknown): AdsReport | undefined {
  if (!isRecord(raw)) return undefined;
  const totals = readRecord(raw.totals);
  return {
    status: readText(raw.status) ?? '',
    currency: readText(raw.currency) ?? '',
    totals: {
      spend: readNumber(totals?.spend) ?? 0,
      results: readNumber(totals?.results) ?? 0,
      reach: readNumber(totals?.reach) ?? 0,
      clicks: readNumber(totals?.clicks) ?? 0,
    },
    campaigns: readList<Loose>(raw.campaigns).map(repairCampaign),
    daily: readList<Loose>(raw.daily).map((d) => ({
      day: readText(d.day) ?? '',
      spend: readNumber(d.spend) ?? 0,
    })),
    balance: repairBalance(raw.balance),
  };
}

/** A store report with every figure a number: one missing or of the wrong type is 0. */
export function repairStoreReport(raw: Sent.StoreReport): StoreReport;
export function repairStoreReport(raw: unknown): StoreReport | undefined;
export function repairStoreReport(raw: unknown): StoreReport | undefined {
  if (!isRecord(raw)) return undefined;
  const figure = (value: unknown) => readNumber(value) ?? 0;
  return {
    orders: figure(raw.orders),
    delivered: figure(raw.delivered),
    cancelled: figure(raw.cancelled),
    returned: figure(raw.returned),
    pending: figure(raw.pending),
    sales: figure(raw.sales),
    returnPaid: figure(raw.returnPaid),
    returnUnpaid: figure(raw.returnUnpaid),
    deliveryLost: figure(raw.deliveryLost),
  };
}
