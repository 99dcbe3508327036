// Every endpoint the app and its typing assistant call: what goes in, what comes back, and the
// refusals a caller acts on. The API document, the demo server's checks and `npm run check-panel`
// all read this one table.
import { z } from 'zod';
import { identifier, list, record, text } from './fields';
import {
  AdsReportSchema,
  LoginRevealSchema,
  PortalSchema,
  PRIORITIES,
  ReportRangeSchema,
  registry,
  StaffSessionSchema,
  StoreReportSchema,
  TeamDashboardDataSchema,
  WebsiteRevealSchema,
} from './records';

/** Who the server takes the caller to be. */
export type Credential = 'none' | 'portal token' | 'staff bearer token';

/**
 * One row of the table. conformance.ts checks a 2xx reply against reply, a request against body
 * and other statuses against the keys of refusals, while openapi.ts turns the same row into one
 * operation. A change here can therefore alter both the checks and the document, and the stored
 * document then has to be written again.
 */
export interface Endpoint {
  /** Unique, as the API document's operationId. */
  id: string;
  /**
   * In lower case: endpointOf compares it with a lower-cased method, and the API document uses it
   * as the key under the path.
   */
  method: 'get' | 'post';
  /** With `{name}` placeholders for the path parameters. */
  path: string;
  summary: string;
  credential: Credential;
  /**
   * Its keys have to match the placeholders in path by name, since the document takes the
   * parameter names from here while endpointOf matches on path alone.
   */
  pathParams?: z.ZodObject;
  query?: z.ZodObject;
  body?: z.ZodType;
  /** The reply of a success (status 200 or 201). */
  reply: z.ZodType;
  /** Statuses a correct server refuses with, each with an `ErrorReply`. */
  refusals: Readonly<Record<number, string>>;
}

/**
 * Registers a schema under id, so that the API document gives it a component of its own and points
 * to it by $ref. Use the returned schema, not the one passed in: with a description they are
 * different objects, and the returned one is what the registry finds.
 */
function named<T extends z.ZodType>(id: string, schema: T, description?: string): T {
  // meta returns a copy rather than changing the schema, and a registered id does not pass to a
  // copy, so the description has to come before the registration.
  const described = (description ? schema.meta({ description }) : schema) as T;
  registry.add(described, { id });
  return described;
}

/**
 * The encoding matters to endpointOf too, because a placeholder matches one segment without a
 * slash: a token of a/ads, sent raw on the portal path, would be taken for the ads report of token
 * a.
 */
const tokenParam = text().meta({
  description: 'The client portal token, percent-encoded as one path segment.',
});
const portalParams = z.object({ token: tokenParam });
const rangeQuery = z.object({ range: ReportRangeSchema });
/** A reply the app does not read: any object will do. */
const anyObject = () => z.looseObject({}, { error: 'an object' });
/**
 * An object with fields conforms as well, since the schema is loose. A body that is null or absent
 * is a mismatch, reported as expected an object.
 */
const empty = () => z.looseObject({}, { error: 'an object' }).meta({ description: 'An empty object.' });

const BODY_TOO_LARGE = 'The body is larger than the server takes.';

/**
 * Both branches allow further fields, so a reply with staff and token conforms as long as one of
 * them is right. When neither is, the report follows the branch that fits better: { token: '' }
 * gives token: expected a text that is not empty, got "".
 */
export const SignInReplySchema = named(
  'SignInReply',
  z.union(
    [
      record({ staff: StaffSessionSchema }),
      record({ token: text().min(1, { error: 'a text that is not empty' }) }),
    ],
    {
      error: 'an object with staff or token',
    },
  ),
  'A staff session, or a client portal token.',
);

/**
 * Paths leave out the /api prefix, which the document's servers entry adds. Building the table
 * runs the named calls in it, so importing it registers these bodies and replies before the
 * document is generated. A new row needs an id of its own, and if its reply carries passwords,
 * that id belongs in SECRET_REPLIES too, or a mismatch would print the value.
 */
export const ENDPOINTS: readonly Endpoint[] = [
  {
    id: 'appConfig',
    method: 'get',
    path: '/public/app/config',
    summary: 'The app’s configuration; an empty googleClientId means Google sign-in is not set up.',
    credential: 'none',
    reply: named('AppConfig', record({ googleClientId: text() })),
    refusals: {},
  },
  {
    id: 'googleSignIn',
    method: 'post',
    path: '/public/app/google',
    summary: 'Signs in with a Google ID token.',
    credential: 'none',
    body: named('GoogleSignInBody', z.object({ credential: text() })),
    reply: SignInReplySchema,
    refusals: {
      400: 'Google sign-in is not set up, or the body is malformed.',
      401: 'The ID token is not valid.',
      403: 'This Google account is not known.',
      413: BODY_TOO_LARGE,
    },
  },
  {
    id: 'passwordSignIn',
    method: 'post',
    path: '/public/app/login',
    summary: 'Signs in with a mobile number or email and a password.',
    credential: 'none',
    body: named('PasswordSignInBody', z.object({ login: text(), password: text() })),
    reply: SignInReplySchema,
    refusals: {
      400: 'A field is missing.',
      401: 'The login or the password is wrong.',
      413: BODY_TOO_LARGE,
      429: 'Too many wrong passwords; try again in a few minutes.',
    },
  },
  {
    id: 'signOut',
    method: 'post',
    path: '/public/app/signout',
    summary: 'Ends a staff session. The app ignores any failure.',
    credential: 'staff bearer token',
    body: empty(),
    reply: anyObject(),
    refusals: {},
  },
  {
    id: 'teamDashboard',
    method: 'get',
    path: '/dashboard/team',
    summary:
      'The team dashboard: with year and month for that month in Asia/Dhaka, without them for all time.',
    credential: 'staff bearer token',
    query: z.object({
      year: z.coerce.number().int().optional(),
      month: z.coerce.number().int().min(1).max(12).optional(),
    }),
    reply: named('TeamDashboardReply', record({ dashboard: TeamDashboardDataSchema })),
    refusals: {
      400: 'year or month is not valid.',
      401: 'The staff session has ended.',
      403: 'This staff member may not see the dashboard.',
    },
  },
  {
    id: 'portal',
    method: 'get',
    path: '/public/portal/{token}',
    summary: 'The client’s portal record.',
    credential: 'portal token',
    pathParams: portalParams,
    reply: named('PortalReply', record({ portal: PortalSchema })),
    refusals: { 404: 'The server no longer knows this token.' },
  },
  {
    id: 'adsReport',
    method: 'get',
    path: '/public/portal/{token}/ads',
    summary: 'The ads report of a range.',
    credential: 'portal token',
    pathParams: portalParams,
    query: rangeQuery,
    reply: named('AdsReply', record({ ads: AdsReportSchema })),
    refusals: { 400: 'range is not valid.', 404: 'The server no longer knows this token.' },
  },
  {
    id: 'storeReport',
    method: 'get',
    path: '/public/portal/{token}/store',
    summary: 'The web store report of a range.',
    credential: 'portal token',
    pathParams: portalParams,
    query: rangeQuery,
    reply: named('StoreReply', record({ store: StoreReportSchema })),
    refusals: { 400: 'range is not valid.', 404: 'The server no longer knows this token.' },
  },
  {
    id: 'newTask',
    method: 'post',
    path: '/public/portal/{token}/tasks',
    summary: 'Adds a task to a project that is not complete.',
    credential: 'portal token',
    pathParams: portalParams,
    body: named(
      'NewTaskBody',
      z.object({ projectId: identifier(), text: text(), priority: z.enum(PRIORITIES) }),
    ),
    reply: anyObject(),
    refusals: {
      400: 'The text, the priority or the project is not acceptable.',
      404: 'The server no longer knows this token.',
      413: BODY_TOO_LARGE,
    },
  },
  {
    id: 'taskMessage',
    method: 'post',
    path: '/public/portal/{token}/tasks/{id}/messages',
    summary: 'Adds the client’s message to a task’s thread.',
    credential: 'portal token',
    pathParams: z.object({ token: tokenParam, id: text() }),
    body: named('TaskMessageBody', z.object({ text: text() })),
    reply: anyObject(),
    refusals: {
      400: 'The text is not acceptable.',
      404: 'The token or the task is not known.',
      413: BODY_TOO_LARGE,
    },
  },
  {
    id: 'revealLogin',
    method: 'post',
    path: '/public/portal/{token}/logins/{id}/reveal',
    summary: 'A saved login’s password and details, on the client’s request.',
    credential: 'portal token',
    pathParams: z.object({ token: tokenParam, id: text() }),
    body: empty(),
    reply: LoginRevealSchema,
    refusals: { 404: 'The token or the login is not known.' },
  },
  {
    id: 'revealWebsite',
    method: 'post',
    path: '/public/portal/{token}/websites/{id}/reveal',
    summary: 'A website login’s password, on the client’s request.',
    credential: 'portal token',
    pathParams: z.object({ token: tokenParam, id: text() }),
    body: empty(),
    reply: WebsiteRevealSchema,
    refusals: { 404: 'The token or the website is not known, or no password is kept for it.' },
  },
  {
    id: 'photo',
    method: 'post',
    path: '/public/app/photo',
    summary: 'Replaces the client’s profile photo.',
    credential: 'portal token',
    body: named(
      'PhotoBody',
      z.object({ token: text(), photo: text().meta({ description: 'A JPEG image as a data URL.' }) }),
    ),
    reply: anyObject(),
    refusals: {
      400: 'The photo is not a JPEG data URL, or too large.',
      404: 'The token is not known.',
      413: BODY_TOO_LARGE,
    },
  },
  {
    id: 'changePassword',
    method: 'post',
    path: '/public/app/password',
    summary: 'Changes the client’s password.',
    credential: 'portal token',
    body: named('PasswordChangeBody', z.object({ token: text(), current: text(), next: text().min(6) })),
    reply: anyObject(),
    refusals: {
      400: 'The new password is not acceptable, or this client has no password.',
      401: 'The current password is wrong.',
      404: 'The token is not known.',
      429: 'Too many wrong passwords; try again in a few minutes.',
    },
  },
  {
    id: 'dictionary',
    method: 'get',
    path: '/bangla',
    summary: 'Bangla words for a Banglish word, best first.',
    credential: 'none',
    query: z.object({ w: text() }),
    reply: named('DictionaryReply', record({ words: list(text()) })),
    refusals: {},
  },
  {
    id: 'learnedWords',
    method: 'get',
    path: '/bangla/learned',
    summary: 'The words users picked: lower-cased Banglish word → Bangla word.',
    credential: 'none',
    reply: named(
      'LearnedWordsReply',
      record({ words: z.record(z.string(), text(), { error: 'an object of words' }) }),
    ),
    refusals: {},
  },
  {
    id: 'learnWord',
    method: 'post',
    path: '/bangla/learn',
    summary: 'Records a user’s pick. Sent with the header X-Requested-With: fetch.',
    credential: 'none',
    body: named('LearnBody', z.object({ w: text(), pick: text() })),
    reply: anyObject(),
    refusals: {
      400: 'The word or the pick is not acceptable.',
      403: 'The request marker is missing.',
      413: BODY_TOO_LARGE,
    },
  },
];

/** The endpoint of a method and a concrete path (`/public/portal/abc/ads`), if any. */
export function endpointOf(method: string, path: string): Endpoint | undefined {
  const lower = method.toLowerCase();
  // The first matching row wins, and undefined means that no row fits. The path has to come
  // without a query string or the /api prefix: /bangla?w=ami matches nothing, because the pattern
  // must cover the whole text.
  return ENDPOINTS.find((endpoint) => endpoint.method === lower && pathPattern(endpoint.path).test(path));
}

/**
 * Turns a template into a pattern for concrete paths: /public/portal/{token}/ads becomes
 * ^/public/portal/[^/]+/ads$, which matches /public/portal/abc/ads. A placeholder takes one
 * character or more, so an empty token does not match.
 */
function pathPattern(template: string): RegExp {
  // Escaping comes first and leaves the braces alone, so the second step can still find the
  // placeholders. The other way round, the brackets and the plus of the inserted [^/]+ would be
  // escaped and match only themselves.
  const escaped = template.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{[^}]+\}/g, '[^/]+');
  // Without the anchors /public/portal/{token} would also match /public/portal/abc/ads, and its
  // row comes earlier in ENDPOINTS than the ads report.
  return new RegExp(`^${escaped}$`);
}
