// The one repair of each record on its way to the screens, run as the queries' `select`. One
// malformed reply (a list missing, a null, a number sent as text) draws as "nothing there" instead
// of blanking the portal. A task's repair is remembered by the task it read: the cache keeps an
// unchanged task of a refetched record as the same object, so its repaired form stays the same
// object too, and its card can tell it has nothing new to draw.

import { isRecord } from '../frame/isRecord';
import { readFlag, readId, readList, readNumber, readRecord, readText, readTexts } from '../frame/read';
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
import type { SentAdsReport, SentPortal, SentStoreReport } from './types';

type Loose = Record<string, unknown>;

const repairedTasks = new WeakMap<object, Task | null>();

/** A text, or empty for any other value. */
function text(value: unknown): string {
  return readText(value) ?? '';
}

/** A finite number, or 0 for any other value. */
function figure(value: unknown): number {
  return readNumber(value) ?? 0;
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
          text: text(raw.text),
          createdAt: text(raw.createdAt),
          done: readFlag(raw.done),
          taken: readFlag(raw.taken),
          priority: text(raw.priority),
          messages: readList<Loose>(raw.messages).map((m) => ({
            byClient: readFlag(m.byClient),
            text: text(m.text),
            createdAt: text(m.createdAt),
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
    id: readId(raw.id),
    title: text(raw.title),
    status: text(raw.status),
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
    title: text(raw.title),
    date: text(raw.date),
    body: text(raw.body),
  };
}

function repairTransaction(raw: Loose): Transaction {
  return {
    id: readId(raw.id),
    date: readText(raw.date),
    amount: readNumber(raw.amount),
    usd: figure(raw.usd),
    purpose: text(raw.purpose),
  };
}

function repairLogin(raw: Loose): SavedLogin {
  return {
    id: readId(raw.id),
    title: text(raw.title),
    kind: text(raw.kind),
    url: text(raw.url),
    username: text(raw.username),
  };
}

function repairWebsite(raw: Loose): Website {
  const login = readRecord(raw.login);
  return {
    id: readId(raw.id),
    domain: text(raw.domain),
    renewDate: text(raw.renewDate),
    login: login && {
      url: text(login.url),
      user: text(login.user),
      hasPassword: readFlag(login.hasPassword),
    },
  };
}

/** The portal record as the screens draw it; nothing for a value that is not a record at all. */
export function repairPortal(raw: SentPortal): Portal;
export function repairPortal(raw: unknown): Portal | undefined;
export function repairPortal(raw: unknown): Portal | undefined {
  if (!isRecord(raw)) return undefined;
  return {
    clientName: text(raw.clientName),
    company: readText(raw.company),
    photo: readText(raw.photo),
    hasPassword: readFlag(raw.hasPassword),
    notices: readList<Loose>(raw.notices).map(repairNotice),
    projects: readList<Loose>(raw.projects).map(repairProject),
    money: { due: figure(readRecord(raw.money)?.due) },
    transactions: readList<Loose>(raw.transactions).map(repairTransaction),
    logins: readList<Loose>(raw.logins).map(repairLogin),
    websites: readList<Loose>(raw.websites).map(repairWebsite),
    services: readTexts(raw.services),
  };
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
    loaded: figure(raw.loaded),
    spent: figure(raw.spent),
    left,
    carry: readNumber(raw.carry),
  };
}

function repairCampaign(c: Loose, index: number): Campaign {
  return {
    // Campaigns are drawn by their place in the list, so a stand-in id need only be a text.
    id: readId(c.id) ?? `#${index}`,
    name: text(c.name),
    active: readFlag(c.active),
    firstDay: readText(c.firstDay) || undefined,
    lastDay: readText(c.lastDay) || undefined,
    spend: figure(c.spend),
    results: figure(c.results),
    resultLabel: text(c.resultLabel),
  };
}

/** An ads report as the screens draw it; nothing for a value that is not a record at all. */
export function repairAdsReport(raw: SentAdsReport): AdsReport;
export function repairAdsReport(raw: unknown): AdsReport | undefined;
export function repairAdsReport(raw: unknown): AdsReport | undefined {
  if (!isRecord(raw)) return undefined;
  const totals = readRecord(raw.totals);
  return {
    status: text(raw.status),
    currency: text(raw.currency),
    totals: {
      spend: figure(totals?.spend),
      results: figure(totals?.results),
      reach: figure(totals?.reach),
      clicks: figure(totals?.clicks),
    },
    campaigns: readList<Loose>(raw.campaigns).map(repairCampaign),
    daily: readList<Loose>(raw.daily).map((d) => ({
      day: text(d.day),
      spend: figure(d.spend),
    })),
    balance: repairBalance(raw.balance),
  };
}

/** A store report with every figure a number: one missing or of the wrong type is 0. */
export function repairStoreReport(raw: SentStoreReport): StoreReport;
export function repairStoreReport(raw: unknown): StoreReport | undefined;
export function repairStoreReport(raw: unknown): StoreReport | undefined {
  if (!isRecord(raw)) return undefined;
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
