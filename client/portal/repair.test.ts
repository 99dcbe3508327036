/*
 * Feeds malformed replies to the three repairs and checks what the screens would get. Small
 * helpers turn a loose record into a repaired portal or ads report, and tables of cases then pick
 * out the part each case is about. Besides the values, the tests pin two rules about objects: a
 * repair leaves the record it reads unchanged, and a task object met again gives back the same
 * repaired task. The repairs remember tasks by object identity, so cases that share a raw task
 * object also share its repaired form.
 */
import { describe, expect, it } from 'vitest';
import { displayName, type Portal } from './record';
import { repairAdsReport, repairPortal, repairStoreReport } from './repair';

const T1 = '2025-03-01T09:00:00.000Z';

/**
 * The cast drops the `undefined` that a value which is not a record would give. It holds here
 * because callers pass records, and even `{}` gives a full portal with empty lists. Inputs that
 * are not records must call `repairPortal` directly.
 */
const portalOf = (raw: Record<string, unknown>) => repairPortal(raw) as Portal;

describe('repairPortal', () => {
  it.each<[string, Record<string, unknown>, (portal: Portal) => unknown, unknown]>([
    // The record's own fields.
    [
      'missing lists are empty',
      {},
      (p) => [p.notices, p.projects, p.transactions, p.logins, p.websites, p.services],
      [[], [], [], [], [], []],
    ],
    [
      'lists of the wrong type are empty',
      { notices: {}, projects: 'x', transactions: 5, logins: null, websites: true, services: 'Ads' },
      (p) => [p.notices, p.projects, p.transactions, p.logins, p.websites, p.services],
      [[], [], [], [], [], []],
    ],
    ['a name that is not a text is empty', { clientName: 5 }, (p) => p.clientName, ''],
    [
      'company and photo not texts are absent',
      { company: 42, photo: null },
      (p) => [p.company, p.photo],
      [undefined, undefined],
    ],
    ['an empty company and photo stay', { company: '', photo: '' }, (p) => [p.company, p.photo], ['', '']],
    ['hasPassword only when exactly true', { hasPassword: 'yes' }, (p) => p.hasPassword, false],
    ['a bill sent as text is 0', { money: { due: '500' } }, (p) => p.money.due, 0],
    ['money that is not a record is no bill', { money: [500] }, (p) => p.money.due, 0],
    ['services keep only texts', { services: ['Ads', 4, null, 'Web'] }, (p) => p.services, ['Ads', 'Web']],

    // Notices: every record shows, one without a usable id under a stand-in of its own.
    [
      'notices skip entries that are not records and keep their fields as texts',
      { notices: [{ id: 'n1', title: 'A', date: T1, body: 'x' }, 'junk', { title: 'B', body: 5 }] },
      (p) => p.notices,
      [
        { id: 'n1', title: 'A', date: T1, body: 'x' },
        { id: '\u00001', title: 'B', date: '', body: '' },
      ],
    ],
    [
      'a notice with an empty or a record id gets a stand-in by its place',
      { notices: [{ id: '' }, { id: { n: 1 } }, { id: 7 }] },
      (p) => p.notices.map((n) => n.id),
      ['\u00000', '\u00001', 7],
    ],

    // Projects and their tasks.
    [
      'a project keeps a text or number id, else none; other fields read as texts',
      { projects: [{ id: 'a', title: 7, status: null }, { id: 0 }, { id: true }, null] },
      (p) => p.projects,
      [
        { id: 'a', title: '', status: '', tasks: [] },
        { id: 0, title: '', status: '', tasks: [] },
        { id: undefined, title: '', status: '', tasks: [] },
      ],
    ],
    [
      // Such an id would be posted with a new task as the project it belongs to.
      'a project id that is empty or not a finite number is none',
      {
        projects: [
          { id: '' },
          { id: Number.NaN },
          { id: Number.POSITIVE_INFINITY },
          { id: Number.NEGATIVE_INFINITY },
        ],
      },
      (p) => p.projects.map((project) => project.id),
      [undefined, undefined, undefined, undefined],
    ],
    [
      'a task without a numeric id is dropped',
      { projects: [{ tasks: [{ id: '3' }, { id: null }, { text: 'no id' }, 'x', { id: 4, text: 'kept' }] }] },
      (p) => p.projects[0].tasks.map((t) => t.id),
      [4],
    ],
    [
      'a task reads wrong-typed fields as absent, flags as false, a missing thread as empty',
      { projects: [{ tasks: [{ id: 2, text: null, createdAt: 5, done: 'yes', taken: 1, priority: 3 }] }] },
      (p) => p.projects[0].tasks[0],
      { id: 2, text: '', createdAt: '', done: false, taken: false, priority: '', messages: [] },
    ],
    [
      'a thread skips entries that are not records and reads each message field',
      {
        projects: [
          {
            tasks: [
              {
                id: 1,
                messages: [
                  null,
                  { text: 5, byClient: 'true' },
                  { byClient: true, text: 'hi', createdAt: T1 },
                ],
              },
            ],
          },
        ],
      },
      (p) => p.projects[0].tasks[0].messages,
      [
        { byClient: false, text: '', createdAt: '' },
        { byClient: true, text: 'hi', createdAt: T1 },
      ],
    ],

    // Payments: a wrong-typed id, date or amount is absent; usd 0 and purpose empty.
    [
      'a transaction reads each field to its type',
      { transactions: [null, { id: 7, date: 5, amount: '900', usd: '3', purpose: null }, { id: '' }] },
      (p) => p.transactions,
      [
        { id: 7, date: undefined, amount: undefined, usd: 0, purpose: '' },
        { id: undefined, date: undefined, amount: undefined, usd: 0, purpose: '' },
      ],
    ],

    // Settings: saved logins and websites.
    [
      'a saved login reads missing texts as empty and an empty id as none',
      { logins: [{ id: '', title: 'Facebook', url: null, username: 9 }] },
      (p) => p.logins,
      [{ id: undefined, title: 'Facebook', kind: '', url: '', username: '' }],
    ],
    [
      'a website without a login record has none; a login reads its fields',
      {
        websites: [
          { id: 21, domain: 'a.test', renewDate: 20250501, login: 'x' },
          { id: { x: 1 }, login: { url: 5, user: 'admin', hasPassword: 'yes' } },
        ],
      },
      (p) => p.websites,
      [
        { id: 21, domain: 'a.test', renewDate: '', login: undefined },
        { id: undefined, domain: '', renewDate: '', login: { url: '', user: 'admin', hasPassword: false } },
      ],
    ],
  ])('%s', (_case, raw, pick, expected) => {
    // `toEqual` treats a key holding `undefined` and a missing key as equal, so the rows that
    // expect `undefined` hold whether the repair leaves the key out or sets it to `undefined`.
    expect(pick(portalOf(raw))).toEqual(expected);
  });

  // The name is settled in two steps. The repair turns `null` and 42 into no company, while '' and
  // '   ' are texts and pass through it, so `displayName` itself has to skip those. With neither
  // name usable, the repaired `clientName` is '' and that is what shows.
  it.each([
    [{ company: 'Rahim Traders', clientName: 'Abdur Rahim' }, 'Rahim Traders'],
    [{ company: '', clientName: 'Abdur Rahim' }, 'Abdur Rahim'],
    [{ company: '   ', clientName: 'Abdur Rahim' }, 'Abdur Rahim'],
    [{ company: null, clientName: 'Abdur Rahim' }, 'Abdur Rahim'],
    [{ company: 42, clientName: 'Abdur Rahim' }, 'Abdur Rahim'],
    [{ company: null, clientName: null }, ''],
  ])('displayName of %o is %o', (raw, name) => {
    expect(displayName(portalOf(raw))).toBe(name);
  });

  it('gives nothing for a value that is not a record, and leaves the record as sent untouched', () => {
    // An array is an object in JavaScript, yet it must not count as a record here, hence the `[]`.
    // `map` also passes an index and the array, which `repairPortal` ignores as it takes a single
    // parameter.
    expect([null, [], 'portal', 5].map(repairPortal)).toEqual([undefined, undefined, undefined, undefined]);
    // Holds values the repair would change or drop: a name that is a number, a task whose id is a
    // text, and a key the portal does not have. Writing the repaired form back into the record
    // would therefore show.
    const raw = { clientName: 5, projects: [{ id: 'a', tasks: [{ id: '1' }] }], shelf: 'B-4' };
    // A deep copy taken before the repair. A shallow one would share `projects` with `raw`, and a
    // change inside the nested task would then appear on both sides and go unnoticed.
    const sent = structuredClone(raw);
    portalOf(raw);
    expect(raw).toEqual(sent);
  });

  it('repairs an unchanged task of a refetched record to the same object', () => {
    // One object used in both records below. Sharing the reference matters: the repair looks a
    // task up by identity, so an equal copy would be repaired anew and the `toBe` check would
    // fail.
    const kept = { id: 1, text: 'kept', createdAt: T1 };
    const first = { clientName: 'A', projects: [{ id: 'a', tasks: [kept, { id: 2, text: 'old' }] }] };

    // What the cache hands over after a refetch: a new record holding the unchanged task as it was.
    const next = { clientName: 'A', projects: [{ id: 'a', tasks: [kept, { id: 2, text: 'new' }] }] };
    // Order counts: repairing `first` stores the repaired `kept`, and repairing `next` finds it
    // again.
    const [before, after] = [portalOf(first), portalOf(next)];
    // The portal around the tasks is rebuilt on each repair; only tasks are remembered.
    expect(after).not.toBe(before);
    expect(after.projects[0].tasks[0]).toBe(before.projects[0].tasks[0]);
    // Task 2 has the same id in both records but is a different raw object, so it gets a new
    // repaired form. Remembering by id would have kept the text 'old'.
    expect(after.projects[0].tasks[1]).not.toBe(before.projects[0].tasks[1]);
    expect(after.projects[0].tasks[1].text).toBe('new');
  });
});

describe('repairAdsReport', () => {
  // Supplies a status and a currency so that a case names just the fields it is about. `fields` is
  // spread last and wins over these two.
  const report = (fields: Record<string, unknown>) =>
    repairAdsReport({ status: 'ok', currency: 'USD', ...fields });

  // A number sent as text is not converted: `results: '3'` becomes 0, not 3, while the valid
  // `spend` beside it stays 12.5.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'wrong-typed totals are 0',
      { totals: { spend: 12.5, results: '3' } },
      { spend: 12.5, results: 0, reach: 0, clicks: 0 },
    ],
    ['missing totals are 0', {}, { spend: 0, results: 0, reach: 0, clicks: 0 }],
  ])('%s', (_case, fields, totals) => {
    expect(report(fields)?.totals).toEqual(totals);
  });

  it('reads each campaign field as drawn: a missing figure is 0, an empty day none, a stand-in id by place', () => {
    // The `null` is dropped before places are counted, so the entry with `id: {}`, third as sent,
    // is at index 1 and becomes '#1'.
    const campaigns = [
      null,
      { id: 'c1', name: 'Eid', active: true, firstDay: '', spend: '5', results: 3 },
      { id: {} },
    ];
    // An empty first day becomes `undefined`, unlike an empty `name`, which stays a text. The
    // report type promises a day that is either absent or not empty.
    expect(report({ campaigns })?.campaigns).toEqual([
      {
        id: 'c1',
        name: 'Eid',
        active: true,
        firstDay: undefined,
        lastDay: undefined,
        spend: 0,
        results: 3,
        resultLabel: '',
      },
      {
        id: '#1',
        name: '',
        active: false,
        firstDay: undefined,
        lastDay: undefined,
        spend: 0,
        results: 0,
        resultLabel: '',
      },
    ]);
    expect(report({ campaigns: 'none' })?.campaigns).toEqual([]);
  });

  it('gives a campaign without a non-empty text or finite number id a stand-in by its place', () => {
    // The number 0 is a usable id, so it must not be replaced merely for being falsy. The last
    // three are replaced, numbered from zero over the whole list: '' is at index 2 and becomes
    // '#2'.
    const campaigns = [
      { id: 'c1' },
      { id: 0 },
      { id: '' },
      { id: Number.NaN },
      { id: Number.POSITIVE_INFINITY },
    ];
    expect(report({ campaigns })?.campaigns.map((c) => c.id)).toEqual(['c1', 0, '#2', '#3', '#4']);
  });

  it('reads the daily spend entries that are records, each day a text and each spend a number', () => {
    // The 7 is not a record and disappears, while the entry with a wrong day and spend stays as a
    // blank one: `{ day: 5, spend: '4' }` gives `{ day: '', spend: 0 }`.
    expect(report({ daily: [{ day: '2025-01-05', spend: 4 }, 7, { day: 5, spend: '4' }] })?.daily).toEqual([
      { day: '2025-01-05', spend: 4 },
      { day: '', spend: 0 },
    ]);
    expect(report({ daily: null })?.daily).toEqual([]);
  });

  // `left` alone decides whether there is a balance. With a numeric `left`, an unusable `loaded`
  // or `spent` falls back to 0, while an unusable `carry` stays absent instead of posing as a
  // carry of 0.
  it.each([
    {
      raw: { loaded: 100, spent: 40, left: 60, carry: 10 },
      balance: { loaded: 100, spent: 40, left: 60, carry: 10 },
    },
    { raw: { left: 5 }, balance: { loaded: 0, spent: 0, left: 5, carry: undefined } },
    {
      raw: { loaded: '100', spent: 40, left: 60, carry: 'x' },
      balance: { loaded: 0, spent: 40, left: 60, carry: undefined },
    },
    // Without `left` a balance cannot tell the client anything, least of all that the dollars ran out.
    { raw: { loaded: 100, spent: 40 }, balance: undefined },
    { raw: { loaded: 100, left: '60' }, balance: undefined },
    { raw: null, balance: undefined },
    { raw: [1, 2], balance: undefined },
  ])('balance $raw', ({ raw, balance }) => {
    expect(report({ balance: raw })?.balance).toEqual(balance);
  });

  it('reads a status or currency that is not a text as empty, and gives nothing for a value that is not a record', () => {
    // `toMatchObject` compares just the keys named here; the repaired report also carries totals
    // and lists, which this case is not about.
    expect(repairAdsReport({ status: 1, currency: null })).toMatchObject({ status: '', currency: '' });
    expect(repairAdsReport('ads')).toBeUndefined();
  });
});

describe('repairStoreReport', () => {
  it('reads every figure as a number, 0 when missing or of the wrong type', () => {
    // `toEqual` on the whole object also fails if the repair lets a further defined key through.
    // Fractions survive unrounded, as `sales` at 45250.5 shows.
    expect(repairStoreReport({ orders: 40, delivered: '30', cancelled: null, sales: 45250.5 })).toEqual({
      orders: 40,
      delivered: 0,
      cancelled: 0,
      returned: 0,
      pending: 0,
      sales: 45250.5,
      returnPaid: 0,
      returnUnpaid: 0,
      deliveryLost: 0,
    });
    expect(repairStoreReport(null)).toBeUndefined();
  });
});
