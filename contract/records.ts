// The records the panel server sends, as schemas. The app's types are inferred from them (and
// imported as types only, so none of this reaches its bundles); the demo server and
// `npm run check-panel` validate real replies with them. A field marked nullish may be missing,
// null or empty; every list is always present. The app itself still repairs a malformed record:
// this says what a correct server sends, not what the app survives.
import { z } from 'zod';
import { bool, calendarDay, count, identifier, list, number, oneOf, record, text, timestamp } from './fields';

/** Named schemas, each one entry of the API document's components. */
export const registry = z.registry<{ id: string }>();

/**
 * Builds on Zod's meta, which returns a new schema instance instead of changing the one given, so
 * the constants below must hold the returned value. Because these calls run while the module
 * loads, a schema has to be declared before another schema uses it: TaskMessage, then Task, then
 * Project, then Portal.
 */
function named<T extends z.ZodType>(id: string, description: string, schema: T): T {
  const described = schema.meta({ description }) as T;
  // The registry is keyed by schema instance, so the described copy is registered, not the
  // argument; registering `schema` would leave the exported constant without an id. Ids must
  // differ, since each names one component.
  registry.add(described, { id });
  return described;
}

/**
 * Without `as const` the members would widen to string, and a type derived from this list could
 * not be a union of the three words.
 */
export const PRIORITIES = ['High', 'Medium', 'Low'] as const;
/**
 * Feeds both the enum and its error text in ReportRangeSchema, and through it the ReportRange
 * type, so a new period is added here alone.
 */
export const REPORT_RANGES = ['7d', '30d', 'month', 'all'] as const;

export const NoticeSchema = named(
  'Notice',
  'One notice of the agency’s notice board.',
  record({ id: identifier(), title: text(), date: timestamp(), body: text() }),
);

export const TaskMessageSchema = named(
  'TaskMessage',
  'One message of a task’s thread.',
  record({ byClient: bool(), text: text(), createdAt: timestamp() }),
);

/**
 * The id is a JSON number here, unlike the records that use identifier(): 12 passes, while the
 * text "12" is refused.
 */
export const TaskSchema = named(
  'Task',
  'Something the client asked for, with its thread.',
  record({
    id: z.int({ error: 'a whole number (task ids are numbers)' }),
    text: text(),
    createdAt: timestamp(),
    done: bool(),
    /** The agency has started work on it (meaningful while not done). */
    taken: bool(),
    priority: oneOf(PRIORITIES),
    messages: list(TaskMessageSchema),
  }),
);

/**
 * The title ending and the status word are conventions inside plain text that the schema does not
 * check. A different spelling still validates but loses its special meaning.
 */
export const ProjectSchema = named(
  'Project',
  'A project with its tasks. A title ending in " — requests" marks the general request list; the status "Complete" a finished project.',
  record({ id: identifier(), title: text(), status: text(), tasks: list(TaskSchema) }),
);

/**
 * usd is required even for a payment that loads no ad dollars, which sends 0. The id may be
 * missing or null, so it cannot serve as a sure key for a row.
 */
export const TransactionSchema = named(
  'Transaction',
  'A payment; usd above 0 marks an ad-dollar load.',
  record({
    id: identifier().nullish(),
    date: calendarDay(),
    amount: number(),
    usd: number(),
    purpose: text(),
  }),
);

/**
 * The id is what the reveal route is addressed with; the password itself travels in LoginReveal.
 */
export const SavedLoginSchema = named(
  'SavedLogin',
  'Sign-in details the agency keeps for the client; the password is only revealed on request.',
  record({
    id: identifier(),
    title: text(),
    kind: text(),
    url: text().nullish(),
    username: text().nullish(),
  }),
);

export const WebsiteLoginSchema = named(
  'WebsiteLogin',
  'How to sign in to a website; hasPassword says a password can be revealed.',
  record({ url: text().nullish(), user: text().nullish(), hasPassword: bool() }),
);

/**
 * Uniqueness by domain concerns the whole list, which a schema for one record cannot check: two
 * entries with the same domain both validate.
 */
export const WebsiteSchema = named(
  'Website',
  'One of the client’s websites, unique by domain.',
  record({
    id: identifier(),
    domain: text(),
    renewDate: calendarDay(),
    login: WebsiteLoginSchema.nullish(),
  }),
);

/**
 * Test due against 0, not for truthiness: -500 is truthy in JavaScript, yet it means nothing is
 * due.
 */
export const MoneySchema = named(
  'Money',
  'Money owed: due is the unpaid bill in taka (0 or less: nothing due).',
  record({ due: number() }),
);

/**
 * A client without projects, notices or logins sends an empty list for them, not a missing key. Of
 * these fields, company and photo alone may be left out or null.
 */
export const PortalSchema = named(
  'Portal',
  'A client’s whole portal. Passwords are never part of it.',
  record({
    clientName: text(),
    company: text().nullish(),
    /** An image address; without one, avatars show initials. */
    photo: text().nullish(),
    hasPassword: bool(),
    notices: list(NoticeSchema),
    projects: list(ProjectSchema),
    money: MoneySchema,
    transactions: list(TransactionSchema),
    logins: list(SavedLoginSchema),
    websites: list(WebsiteSchema),
    services: list(text()),
  }),
);

export const AdsTotalsSchema = named(
  'AdsTotals',
  'The period’s totals; spend in the report’s currency.',
  record({ spend: number(), results: count(), reach: count(), clicks: count() }),
);

export const DailySpendSchema = named(
  'DailySpend',
  'One day of the period’s spend.',
  record({ day: calendarDay(), spend: number() }),
);

/**
 * firstDay and lastDay are nullish independently of each other, so a campaign may have one without
 * the other, and their order is not checked.
 */
export const CampaignSchema = named(
  'Campaign',
  'One campaign of the ads report.',
  record({
    id: identifier(),
    name: text(),
    active: bool(),
    firstDay: calendarDay().nullish(),
    lastDay: calendarDay().nullish(),
    spend: number(),
    results: count(),
    resultLabel: text(),
  }),
);

/**
 * A left of -20 means 20 dollars are owed. The schema does not check left against loaded and
 * spent.
 */
export const AdBalanceSchema = named(
  'AdBalance',
  'The ad-dollar balance, always in US dollars; left below 0 is owed.',
  record({ loaded: number(), spent: number(), left: number(), carry: number().nullish() }),
);

/**
 * totals and daily are declared nullish because they depend on status; the refinement below then
 * requires them for "ok". A refinement has no JSON Schema counterpart and does not narrow the
 * inferred type, so the description states the rule in words and code using an AdsReport must
 * still check both fields for null.
 */
export const AdsReportSchema = named(
  'AdsReport',
  'The Facebook ads report of a period. status "ok" means there is a report, and then totals and daily are present; campaigns are present whatever the status.',
  record({
    status: text(),
    currency: text(),
    totals: AdsTotalsSchema.nullish(),
    campaigns: list(CampaignSchema),
    daily: list(DailySpendSchema).nullish(),
    balance: AdBalanceSchema.nullish(),
  }).superRefine((report, context) => {
    // status is free text, so any value other than exactly "ok" counts as no report and leaves
    // both fields optional.
    if (report.status !== 'ok') return;
    for (const field of ['totals', 'daily'] as const) {
      // The loose comparison catches both undefined and null. An empty daily list passes, since a
      // period may have no days to show.
      if (report[field] == null) {
        // Adding an issue instead of throwing lets one validation report both fields, and the path
        // places each message on the field it concerns.
        context.addIssue({
          code: 'custom',
          path: [field],
          message: field === 'totals' ? 'the totals (status is "ok")' : 'a list of days (status is "ok")',
        });
      }
    }
  }),
);

/**
 * returnPaid and returnUnpaid are counts, like the order figures, and not amounts of taka.
 */
export const StoreReportSchema = named(
  'StoreReport',
  'The web store’s orders of a period; sales and deliveryLost in taka.',
  record({
    orders: count(),
    delivered: count(),
    cancelled: count(),
    returned: count(),
    pending: count(),
    sales: number(),
    returnPaid: count(),
    returnUnpaid: count(),
    deliveryLost: number(),
  }),
);

/**
 * Built without named(), so it carries a description but has no id in the registry.
 */
export const ReportRangeSchema = z
  .enum(REPORT_RANGES, { error: `one of ${REPORT_RANGES.join(', ')}` })
  .meta({ description: 'The period of a report.' });

/**
 * label is plain text, not a calendar day, so months should not be sorted by it.
 */
export const TrendMonthSchema = named(
  'TrendMonth',
  'One month of the money-in trend.',
  record({ label: text(), revenue: number() }),
);

export const PartnerFiguresSchema = named(
  'PartnerFigures',
  'A partner’s share of the dollar profit, in taka; balance below 0 is an advance received.',
  record({ balance: number(), sharePercent: number(), share: number(), earned: number(), paid: number() }),
);

/**
 * partner is optional, not nullish: for other staff the key must be left out, as an explicit null
 * fails validation. previousMoneyIn accepts null as well as a missing key.
 */
export const TeamDashboardDataSchema = named(
  'TeamDashboardData',
  'The team dashboard of a period; money in taka unless a name says dollars. partner only for a partner.',
  record({
    moneyIn: number(),
    previousMoneyIn: number().nullish(),
    dollar: record({ sales: count(), usd: number(), profit: number() }),
    trend: list(TrendMonthSchema),
    counts: record({ activeClients: count(), openProjects: count(), openLeads: count() }),
    partner: PartnerFiguresSchema.optional(),
  }),
);

/**
 * An empty token is refused because it could not identify a session; the demo server's staffFor
 * treats one as no token at all.
 */
export const StaffSessionSchema = named(
  'StaffSession',
  'A staff sign-in: the bearer token for the dashboard and the name to greet.',
  record({ token: text().min(1, { error: 'a text that is not empty' }), name: text() }),
);

/**
 * fields is a list even when there are no further details; the demo server then sends an empty
 * one.
 */
export const LoginRevealSchema = named(
  'LoginReveal',
  'A saved login’s password and further details.',
  record({ password: text(), fields: list(record({ label: text(), value: text() })) }),
);

export const WebsiteRevealSchema = named(
  'WebsiteReveal',
  'A website login’s password.',
  record({ password: text() }),
);

export const ErrorReplySchema = named(
  'ErrorReply',
  'Every refusal: the text the app shows unchanged.',
  record({ error: text() }),
);

/**
 * No schema constant exists for identifiers, so the type is taken from what the helper returns.
 */
export type Identifier = z.infer<ReturnType<typeof identifier>>;
/** YYYY-MM-DD. */
export type CalendarDay = string;
/** An ISO 8601 date-time text. */
export type Timestamp = string;
/**
 * The types from here on follow their schemas, so a field is changed in the schema and never here.
 * A nullish field becomes optional and may also be null.
 */
export type Notice = z.infer<typeof NoticeSchema>;
export type TaskMessage = z.infer<typeof TaskMessageSchema>;
export type Task = z.infer<typeof TaskSchema>;
export type Project = z.infer<typeof ProjectSchema>;
export type Transaction = z.infer<typeof TransactionSchema>;
export type SavedLogin = z.infer<typeof SavedLoginSchema>;
export type WebsiteLogin = z.infer<typeof WebsiteLoginSchema>;
export type Website = z.infer<typeof WebsiteSchema>;
export type Money = z.infer<typeof MoneySchema>;
export type Portal = z.infer<typeof PortalSchema>;
export type AdsTotals = z.infer<typeof AdsTotalsSchema>;
export type DailySpend = z.infer<typeof DailySpendSchema>;
export type Campaign = z.infer<typeof CampaignSchema>;
export type AdBalance = z.infer<typeof AdBalanceSchema>;
export type AdsReport = z.infer<typeof AdsReportSchema>;
export type StoreReport = z.infer<typeof StoreReportSchema>;
export type ReportRange = z.infer<typeof ReportRangeSchema>;
export type TrendMonth = z.infer<typeof TrendMonthSchema>;
export type PartnerFigures = z.infer<typeof PartnerFiguresSchema>;
export type TeamDashboardData = z.infer<typeof TeamDashboardDataSchema>;
export type StaffSession = z.infer<typeof StaffSessionSchema>;
export type LoginReveal = z.infer<typeof LoginRevealSchema>;
export type WebsiteReveal = z.infer<typeof WebsiteRevealSchema>;
