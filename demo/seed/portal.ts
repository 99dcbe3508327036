/*
 * Builds the starting portal records of two demo clients: one with a long history in every tab,
 * one small with mostly empty lists. One instant, `now`, is handed down through all the builders,
 * and dates are counted back from it, so the data looks equally fresh whenever it is seeded. The
 * small builders at the top turn ages in hours into timestamps, the larger ones assemble notices,
 * projects, payments and saved accounts, and seedPortals keys the finished records by portal
 * token.
 */
import type {
  Notice,
  Portal,
  Project,
  Task,
  TaskMessage,
  Transaction,
  Website,
} from '../../contract/records';
import { CLIENT_TOKEN, SECOND_CLIENT_TOKEN } from '../accounts';
import { addDays, dhakaDay, earlierToday, hoursAgo, monthStart } from './dates';
import { seedAccountRecords } from './secrets';

/**
 * A portal record as the demo server holds it. Loosely typed on purpose: requests change it in
 * place and tests may swap in malformed records; the seed itself is built as a checked `Portal`.
 */
export type PortalRecord = Record<string, unknown>;

/**
 * Taka per dollar for the loads computed in the loop below: $150 costs 18,750. The payments
 * written out by hand use the same rate as literals (2500 for $20), so a new rate means changing
 * those too.
 */
const DOLLAR_RATE = 125;

/**
 * A shallow copy: the nested lists stay shared with the portal passed in, which seedPortals builds
 * anew on each call.
 */
function asRecord(portal: Portal): PortalRecord {
  return { ...portal };
}

/**
 * `hours` counts back from now, so a smaller number is a later message. Within a task the messages
 * are listed oldest first, with falling hours that stay below the task's own.
 */
function message(now: Date, hours: number, byClient: boolean, text: string): TaskMessage {
  return { byClient, text, createdAt: hoursAgo(now, hours) };
}

function task(
  now: Date,
  id: number,
  hours: number,
  state: 'waiting' | 'working' | 'done',
  priority: 'High' | 'Medium' | 'Low',
  text: string,
  messages: TaskMessage[] = [],
): Task {
  // The three states fold into two flags: waiting is neither taken nor done, working is taken
  // only, done is both. A task that is done but not taken cannot come out of here.
  return {
    id,
    text,
    createdAt: hoursAgo(now, hours),
    done: state === 'done',
    taken: state !== 'waiting',
    priority,
    messages,
  };
}

/**
 * Newest first, with ids falling alongside. The first notice uses earlierToday so that it is dated
 * today even just after midnight: at 01:00 in Dhaka, two hours back would be yesterday, so it gets
 * 00:00 instead.
 */
function rahimNotices(now: Date): Notice[] {
  return [
    {
      id: 'n-105',
      title: 'ঈদের ছুটিতে অফিস বন্ধ থাকবে',
      date: earlierToday(now, 2),
      body: 'ঈদ উপলক্ষে আমাদের অফিস ৩ দিন বন্ধ থাকবে।\nএই সময়েও আপনার বিজ্ঞাপন চলবে, জরুরি কাজের জন্য WhatsApp-এ জানাবেন।\n\nঈদ মোবারক!',
    },
    {
      id: 'n-104',
      title: 'নতুন: website-এর অর্ডার রিপোর্ট',
      date: hoursAgo(now, 3 * 24 + 5),
      body: 'এখন থেকে portal-এ আপনার web store-এর অর্ডার, delivery আর return একসাথে দেখতে পাবেন।\nবিজ্ঞাপন ট্যাবে রিপোর্টের সময়সীমা বদলে দেখুন।',
    },
    {
      id: 'n-103',
      title: 'Facebook-এর বিজ্ঞাপন নীতিতে পরিবর্তন',
      date: hoursAgo(now, 11 * 24),
      body: 'Facebook আগের চেয়ে কড়াভাবে ছবির লেখা যাচাই করছে।\nনতুন ছবি দেওয়ার আগে আমাদের সাথে মিলিয়ে নিন।',
    },
    {
      id: 'n-102',
      title: 'পেমেন্টের নতুন bKash নম্বর',
      date: hoursAgo(now, 26 * 24),
      body: 'আমাদের merchant নম্বর বদলেছে: 01700-000000।\nপুরনো নম্বরে আর টাকা পাঠাবেন না।',
    },
    {
      id: 'n-101',
      title: 'Norvale portal-এ স্বাগতম',
      date: hoursAgo(now, 70 * 24),
      body: 'এখানে আপনার বিজ্ঞাপন, কাজ আর লেনদেন সব এক জায়গায়।\nকিছু লাগলে "নতুন কাজ" চাপুন।',
    },
  ];
}

/**
 * Three projects with different statuses. Task ids run from 1001 to 1012 and are unique across all
 * three, not just within one project, so a new task needs a number none of them uses.
 */
function rahimProjects(now: Date): Project[] {
  const requests: Project = {
    id: 'p-rt-1',
    title: 'Rahim Traders — requests',
    status: 'Active',
    tasks: [
      task(now, 1001, 24 * 40, 'done', 'Medium', 'Facebook page-এর cover photo বদলে দিন, নতুন logo দিয়ে।', [
        message(now, 24 * 40 - 1, false, 'ঠিক আছে, আজকেই করে দিচ্ছি।'),
        message(now, 24 * 39, false, 'নতুন cover দেওয়া হয়েছে, দেখে জানাবেন।'),
        message(now, 24 * 39 - 2, true, 'খুব সুন্দর হয়েছে, ধন্যবাদ!'),
      ]),
      task(
        now,
        1004,
        24 * 9,
        'working',
        'High',
        'ঈদের অফারের জন্য ৫টা পোস্টের ডিজাইন লাগবে।\nদাম: শার্ট ৳৯৯০, পাঞ্জাবি ৳১,৪৫০।',
        [
          message(now, 24 * 9 - 3, false, 'ছবিগুলো WhatsApp-এ পাঠিয়ে দিন, তাহলে শুরু করতে পারি।'),
          message(now, 24 * 8, true, 'পাঠিয়েছি, দেখুন।'),
          message(now, 24 * 2, false, 'প্রথম ৩টা তৈরি, বাকি ২টা কাল দেব।'),
        ],
      ),
      task(now, 1008, 30, 'waiting', 'Low', 'Page-এর "About" অংশে নতুন ঠিকানা লিখে দিন: বাড়ি ১২, রোড ৪, ধানমন্ডি।'),
      task(now, 1010, 5, 'waiting', 'Medium', 'Messenger-এ auto reply চালু করা যায়? রাতে অনেকে মেসেজ দেয়।', [
        message(now, 4, true, 'রাত ১১টার পর থেকে সকাল ৯টা পর্যন্ত হলেই হবে।'),
      ]),
    ],
  };
  // These tasks follow neither age nor id: 1012, sixteen days old, comes after 1007, two days old.
  // Code that needs an order has to sort.
  const ads: Project = {
    id: 'p-rt-2',
    title: 'Facebook Ads — Eid sale',
    status: 'Running',
    tasks: [
      task(now, 1002, 24 * 30, 'done', 'High', 'Eid sale campaign চালু করুন, দিনে $১৫ বাজেট।', [
        message(now, 24 * 30 - 2, false, 'Campaign চালু হয়েছে। প্রথম ৩ দিন দেখে বাজেট ঠিক করব।'),
      ]),
      task(
        now,
        1005,
        24 * 7,
        'working',
        'Medium',
        'ঢাকার বাইরের লোকেদেরও বিজ্ঞাপন দেখান, বিশেষ করে চট্টগ্রাম আর সিলেট।',
        [
          message(now, 24 * 7 - 5, false, 'চট্টগ্রাম আর সিলেট যোগ করছি, ফলাফল কাল জানাব।'),
          message(now, 24 * 6, false, 'যোগ করা হয়েছে। ফলাফলের জন্য ২–৩ দিন দেখি।'),
          message(now, 24 * 5, true, 'ঠিক আছে।'),
        ],
      ),
      task(now, 1007, 24 * 2, 'waiting', 'High', 'বাজেট বাড়িয়ে দিনে $২৫ করুন, ঈদ পর্যন্ত।'),
      task(now, 1012, 24 * 16, 'done', 'Medium', 'বিজ্ঞাপনের ছবিতে দাম বাংলায় লিখুন।', [
        message(now, 24 * 16 - 3, false, 'বদলে দিয়েছি, নতুন ছবি চালু।'),
        message(now, 24 * 15, true, 'ধন্যবাদ।'),
      ]),
      task(now, 1011, 20, 'working', 'Low', 'নতুন ভিডিও বিজ্ঞাপনের জন্য একটা script লিখে দিন।', [
        message(now, 18, false, 'লিখছি। ৩০ সেকেন্ডের মধ্যে রাখব।'),
      ]),
    ],
  };
  // The finished project: each of its tasks is done, and the last message is 94 days old.
  const site: Project = {
    id: 'p-rt-3',
    title: 'Website redesign',
    status: 'Complete',
    tasks: [
      task(now, 1003, 24 * 120, 'done', 'High', 'Website-এর homepage নতুন করে সাজান।', [
        message(now, 24 * 119, false, 'নতুন design-এর খসড়া পাঠালাম।'),
        message(now, 24 * 118, true, 'রঙটা একটু হালকা করুন।'),
        message(now, 24 * 110, false, 'নতুন homepage চালু হয়ে গেছে।'),
      ]),
      task(now, 1006, 24 * 100, 'done', 'Medium', 'পণ্যের ছবিগুলো ছোট করে দিন, পেজ ধীরে খোলে।'),
      task(now, 1009, 24 * 95, 'done', 'Low', 'Footer-এ WhatsApp নম্বর যোগ করুন।', [
        message(now, 24 * 94, false, 'যোগ করা হয়েছে।'),
      ]),
    ],
  };
  return [requests, ads, site];
}

/**
 * Twelve months of payments and ad-dollar loads, newest first. The loads cover the edge cases the
 * payments tab shows: $20 for ৳2,500, a $1500 load, loads with the plain purpose and with their own.
 */
function rahimTransactions(now: Date): Transaction[] {
  // The Dhaka calendar day, not the UTC one, anchors the payments; between midnight and 06:00 in
  // Dhaka the two differ.
  const today = dhakaDay(now);
  const list: Omit<Transaction, 'id'>[] = [];
  const add = (date: string, amount: number, usd: number, purpose: string) => {
    list.push({ date, amount, usd, purpose });
  };
  add(today, 2500, 20, 'Payment');
  add(addDays(today, -3), 187_500, 1500, 'Eid campaign dollar load');
  add(addDays(today, -6), 6000, 0, 'Monthly management fee');
  // Each of the eleven earlier months gets a fee on the 25th and a payment on the 1st. Odd months
  // back add a dollar load on the 15th that grows with age: three months back it is $150 for
  // ৳18,750. No offset goes past the 25th, so the entries stay inside their month even in
  // February.
  for (let back = 1; back <= 11; back++) {
    const first = monthStart(today, back);
    add(addDays(first, 24), 6000, 0, 'Monthly management fee');
    if (back % 2 === 1) add(addDays(first, 14), 50 * DOLLAR_RATE * back, 50 * back, 'Payment');
    if (back === 4) add(addDays(first, 9), 4500, 0, 'Website renewal');
    if (back === 7) add(addDays(first, 3), 25_000, 0, 'Website redesign — final payment');
    add(first, 1500, 0, 'Payment');
  }
  // Early in a month the last days' entries fall into the month before; keep newest first.
  const sorted = list.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  // Ids are given after sorting, so the newest payment has the highest. The list has 33 entries,
  // which makes the ids 5200 down to 5168. Adding an entry shifts the id of every older one, and
  // with it the receipt address built from that id.
  return sorted.map((t, i) => ({ id: 5200 - i, ...t }));
}

/**
 * The saved logins, websites and services come from the account seed, which also holds what their
 * reveals give; two sites are added here for the renewal badge's remaining cases (today, long ago),
 * neither with a password to reveal.
 */
function rahimAccount(now: Date): Pick<Portal, 'logins' | 'websites' | 'services'> {
  const today = dhakaDay(now);
  // A token without saved accounts gets empty lists, so the spreads below still work.
  const account = seedAccountRecords(now)[CLIENT_TOKEN] ?? { logins: [], websites: [], services: [] };
  const extra: Website[] = [
    {
      id: 24,
      domain: 'rahimtraders-bd.test',
      renewDate: today,
      login: { url: 'https://rahimtraders-bd.test/admin', user: 'rahim', hasPassword: false },
    },
    { id: 25, domain: 'rahim-old-shop.test', renewDate: addDays(today, -420), login: null },
  ];
  // A domain the account seed already holds wins and the extra one is left out, so no site is
  // added twice. Only domains are compared, so the ids 24 and 25 must stay unused in the account
  // seed.
  const domains = new Set(account.websites.map((w) => w.domain));
  return {
    logins: account.logins,
    websites: [...account.websites, ...extra.filter((w) => !domains.has(w.domain))],
    services: account.services,
  };
}

/**
 * The fuller client. The logins, websites and services come in through the spread at the end, so a
 * field of those names written above it would be overwritten.
 */
function rahimPortal(now: Date): Portal {
  return {
    clientName: 'Abdur Rahim',
    company: 'Rahim Traders',
    photo: null,
    hasPassword: true,
    notices: rahimNotices(now),
    projects: rahimProjects(now),
    money: { due: 4500 },
    transactions: rahimTransactions(now),
    ...rahimAccount(now),
  };
}

/** A smaller client: Google sign-in only, the ad balance spent and overdrawn, a bill unpaid. */
function shaplaPortal(now: Date): Portal {
  // Used for the two payments, which are not sorted but still stay newest first: even on 1 March,
  // 18 days back is 11 February, later than the 6th of that month.
  const today = dhakaDay(now);
  return {
    clientName: 'Shapla Begum',
    company: '',
    photo: null,
    hasPassword: false,
    notices: [
      {
        id: 'n-105',
        title: 'ঈদের ছুটিতে অফিস বন্ধ থাকবে',
        date: earlierToday(now, 2),
        body: 'ঈদ উপলক্ষে আমাদের অফিস ৩ দিন বন্ধ থাকবে।\nজরুরি কাজের জন্য WhatsApp-এ জানাবেন।',
      },
    ],
    projects: [
      {
        id: 'p-sf-1',
        title: 'Shapla Fashion — requests',
        status: 'Active',
        tasks: [
          task(now, 2001, 24 * 3, 'waiting', 'High', 'ডলার শেষ, বিজ্ঞাপন চালু রাখুন, কাল টাকা পাঠাব।', [
            message(now, 24 * 3 - 1, false, 'ঠিক আছে, ২ দিন credit-এ চালাচ্ছি।'),
          ]),
          task(now, 2002, 24 * 15, 'done', 'Medium', 'নতুন শাড়ির কালেকশনের ছবি পোস্ট করুন।'),
        ],
      },
    ],
    money: { due: 12_350 },
    transactions: [
      { id: 6102, date: addDays(today, -18), amount: 37_500, usd: 300, purpose: 'Payment' },
      { id: 6101, date: addDays(monthStart(today, 1), 5), amount: 5000, usd: 0, purpose: 'Page setup' },
    ],
    logins: [],
    websites: [],
    services: ['Facebook Ads Management'],
  };
}

/** The seeded portal of every demo client, by portal token; `now` anchors relative dates. */
export function seedPortals(now: Date): Record<string, PortalRecord> {
  // Keyed by the same token that the portal and receipt paths carry. A further client needs an
  // entry here, and separate plans in the report seed if it is to have ads or store figures.
  return {
    [CLIENT_TOKEN]: asRecord(rahimPortal(now)),
    [SECOND_CLIENT_TOKEN]: asRecord(shaplaPortal(now)),
  };
}
