// One run of the check: sends each call through the bounded transport, learns every secret a
// reply carries before anything of that reply is shown, judges replies against the contract and
// keeps the results, the sessions it must end and why it stopped.
import { replyMismatches, SECRET_REPLIES } from './conformance';
import { ENDPOINTS, type Endpoint } from './endpoints';
import { formatMismatch } from './mismatches';
import type { CheckResult } from './panelReport';
import { bytes, type Exchange, exchange, type Limits, seconds } from './panelTransport';
import { MASK, SecretMask } from './secrets';
import { escapeControls } from './serverText';

export type Loose = Record<string, unknown>;

export const asRecord = (value: unknown): Loose =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {};
export const asList = (value: unknown): Loose[] => (Array.isArray(value) ? value.map(asRecord) : []);

export const endpointById = (id: string): Endpoint => {
  const found = ENDPOINTS.find((e) => e.id === id);
  if (!found) throw new Error(`no endpoint ${id}`);
  return found;
};

/** A reply that came whole: parsed, or why it could not be read as JSON. */
export type Answer = { status: number; ms: number } & (
  | { json: true; body: unknown }
  | { json: false; problem: string }
);

export interface Send {
  body?: unknown;
  bearer?: string;
  /** Whose sign-in this is: its reply may open a staff session that must be ended. */
  signIn?: string;
  pastDeadline?: boolean;
}

export interface RunSettings {
  api: string;
  callTimeoutMs: number;
  runTimeoutMs: number;
  maxReplyBytes: number;
  onProgress?: (label: string, done: number) => void;
}

const SIGN_INS = new Set(['passwordSignIn', 'googleSignIn']);
/** Fields of a sign-in reply that name a person rather than hold a secret. */
const NOT_SECRET = new Set(['name', 'email', 'role']);
/** Any field by these names holds a secret, whatever reply it is in. */
const SECRET_NAME = /token|password|secret/i;
/** The start of a body that is not JSON, for a reader to tell what answered instead. */
const PREVIEW_BYTES = 80;

export const isSuccess = (status: number) => status >= 200 && status < 300;

/** Each text or number in `value` that sits under a key `wanted` takes; lists and objects walked through. */
function leaves(value: unknown, wanted: (key: string) => boolean = () => true): (string | number)[] {
  const out: (string | number)[] = [];
  const stack: [string, unknown][] = [['', value]];
  while (stack.length > 0) {
    const [key, at] = stack.pop() as [string, unknown];
    if (typeof at === 'string' || (typeof at === 'number' && Number.isFinite(at))) {
      if (wanted(key)) out.push(at);
    } else if (Array.isArray(at)) for (const item of at) stack.push([key, item]);
    else if (at && typeof at === 'object') for (const entry of Object.entries(at)) stack.push(entry);
  }
  return out;
}

export class PanelRun {
  readonly results: CheckResult[] = [];
  readonly written: string[] = [];
  readonly secrets = new SecretMask();
  stopped: string | undefined;
  unreachable = false;
  /** Staff sessions opened and not yet ended: token → whose sign-in opened it. */
  readonly #sessions = new Map<string, string>();
  readonly #limits: Limits;
  #lastNotJson = '';

  constructor(readonly settings: RunSettings) {
    this.#limits = {
      callTimeoutMs: settings.callTimeoutMs,
      maxReplyBytes: settings.maxReplyBytes,
      deadline: performance.now() + settings.runTimeoutMs,
    };
  }

  /** Server text as the report shows it: secrets masked, then control characters escaped, then cut. */
  shown(text: string, keep = 200): string {
    const escaped = escapeControls(this.secrets.mask(text, keep));
    return escaped.length > keep ? `${escaped.slice(0, keep - 1)}…` : escaped;
  }

  record(result: CheckResult): void {
    this.results.push(result);
  }

  skip(id: string, shown: string, why: string): void {
    if (this.stopped) return;
    const call = `${endpointById(id).method.toUpperCase()} ${shown}`;
    this.record({ call, outcome: 'skipped', problems: [why] });
  }

  /** One call; null when no whole reply came, which is then recorded (or stops the run). */
  async send(endpointDef: Endpoint, label: string, path: string, init: Send = {}): Promise<Answer | null> {
    if (this.stopped && !init.pastDeadline) return null;
    this.settings.onProgress?.(label, this.results.length);
    const method = endpointDef.method === 'get' ? 'GET' : 'POST';
    const reply = await exchange(this.settings.api, { method, path, ...init }, this.#limits);
    if (reply.kind !== 'reply') {
      this.#noReply(label, reply);
      return null;
    }
    const text = new TextDecoder().decode(reply.body);
    let body: unknown;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      return {
        status: reply.status,
        ms: reply.ms,
        json: false,
        problem: this.#notJson(endpointDef, reply, text),
      };
    }
    this.#learn(endpointDef, reply.status, body, init.signIn);
    return { status: reply.status, ms: reply.ms, json: true, body };
  }

  /** The contract's problems with an answer: mismatched fields, a refusal of a status it does not list. */
  problemsOf(endpointDef: Endpoint, answer: Answer): string[] {
    if (!answer.json) return [answer.problem];
    const mask = (text: string, keep?: number) => this.secrets.mask(text, keep);
    return replyMismatches(endpointDef, answer.status, answer.body, mask).map(formatMismatch);
  }

  /** The result of an ordinary call: a refusal is a failure, and its words are told. */
  judge(endpointDef: Endpoint, label: string, answer: Answer, more: string[] = []): CheckResult {
    const problems = this.problemsOf(endpointDef, answer);
    const refused = !isSuccess(answer.status);
    if (answer.json && refused && problems.length === 0) {
      const error = asRecord(answer.body).error;
      problems.push(
        `refused with ${answer.status}${typeof error === 'string' ? `: "${this.shown(error)}"` : ''}`,
      );
    }
    problems.push(...more);
    const result: CheckResult = {
      call: label,
      outcome: problems.length ? 'fail' : 'pass',
      status: answer.status,
      ms: answer.ms,
      problems,
    };
    if (SECRET_REPLIES.has(endpointDef.id) && answer.json && !refused)
      result.revealed = maskedReveal(answer.body);
    return result;
  }

  /** Sends, judges and records one call; the body of a success, else null. `note` is told on a success. */
  async check(
    id: string,
    shown: string,
    path: string,
    init: Send & { note?: string } = {},
  ): Promise<{ body: unknown } | null> {
    const endpointDef = endpointById(id);
    const label = `${endpointDef.method.toUpperCase()} ${shown}`;
    const answer = await this.send(endpointDef, label, path, init);
    if (!answer) return null;
    const result = this.judge(endpointDef, label, answer);
    const done = answer.json && isSuccess(answer.status);
    this.record(init.note && done ? { ...result, note: init.note } : result);
    return done ? { body: answer.body } : null;
  }

  /** Ends a staff session, late or not; `origin` names a session other than the check's own. */
  async signOut(token: string, origin?: string): Promise<void> {
    this.#sessions.delete(token);
    const shown = origin ? `/public/app/signout (${origin})` : '/public/app/signout';
    await this.check('signOut', shown, '/public/app/signout', {
      body: {},
      bearer: token,
      pastDeadline: true,
    });
  }

  /** Ends every session a sign-in opened that no check has ended yet. */
  async endSessions(): Promise<void> {
    for (const [token, origin] of [...this.#sessions]) await this.signOut(token, origin);
  }

  #noReply(label: string, reply: Exclude<Exchange, { kind: 'reply' }>): void {
    const { callTimeoutMs, maxReplyBytes, runTimeoutMs } = this.settings;
    if (reply.kind === 'unreachable') {
      this.unreachable = true;
      this.stopped = `cannot reach the server at ${this.settings.api} (${this.shown(reply.detail)})`;
      return;
    }
    if (reply.kind === 'cut' && reply.why === 'run over') {
      this.stopped = `the check stopped: the whole run is limited to ${seconds(runTimeoutMs)}`;
      if (reply.ms === 0) return;
    }
    const problem =
      reply.kind === 'broken'
        ? `no whole reply: ${this.shown(reply.detail)}`
        : {
            'no answer': `no answer within ${seconds(callTimeoutMs)}`,
            unfinished: `the reply did not finish within ${seconds(callTimeoutMs)}`,
            'too large': `reply over ${bytes(maxReplyBytes)}`,
            'run over': 'cut off by the limit of the whole run',
          }[reply.why];
    this.record({ call: label, outcome: 'fail', ms: reply.ms, problems: [problem] });
  }

  #notJson(endpointDef: Endpoint, reply: Extract<Exchange, { kind: 'reply' }>, text: string): string {
    const kind = reply.contentType ? this.shown(reply.contentType, 100) : 'no content type';
    // A reply that should hold a token or a password may hold it in any form: none of it is shown.
    if (SIGN_INS.has(endpointDef.id) || SECRET_REPLIES.has(endpointDef.id))
      return `expected JSON, got ${reply.status} ${kind} (not shown: it may hold a secret)`;
    const start = new TextDecoder().decode(reply.body.subarray(0, PREVIEW_BYTES)).replace(/\uFFFD$/, '');
    const masked = this.secrets.mask(text, start.length).slice(0, start.length);
    // A web page, or any other answer to a base without /api, most often means --api names the
    // web root (or another site) rather than the API.
    const html = /^\s*</.test(text) && /<(!doctype|html|head|body)\b/i.test(text.slice(0, 1024));
    const hint = html || !this.settings.api.endsWith('/api') ? ': does --api end in /api?' : '';
    const problem = `expected JSON, got ${reply.status} ${kind} starting "${escapeControls(masked)}"${hint}`;
    if (problem === this.#lastNotJson) return `expected JSON, got the same ${kind} answer as above`;
    this.#lastNotJson = problem;
    return problem;
  }

  /** Keeps every secret a reply holds, and the staff sessions a sign-in opened. */
  #learn(endpointDef: Endpoint, status: number, body: unknown, signIn?: string): void {
    for (const value of leaves(body, (key) => SECRET_NAME.test(key))) this.secrets.add(value);
    // Every other text of a refusal stays readable: it is the server's reason.
    if (!isSuccess(status)) return;
    if (SECRET_REPLIES.has(endpointDef.id))
      for (const value of leaves(body, (key) => key !== 'label')) this.secrets.add(value);
    if (!SIGN_INS.has(endpointDef.id)) return;
    const mayBeSecret = (key: string) => !NOT_SECRET.has(key);
    for (const value of leaves(body, mayBeSecret)) this.secrets.add(value);
    // A session in the shape the contract gives is ended by its token; in any other shape, every
    // value that could be its token is tried, so no session is left open.
    const staff = asRecord(body).staff;
    const token = asRecord(staff).token;
    const values = (from: unknown) => leaves(from, mayBeSecret).map(String);
    const candidates =
      typeof token === 'string' && token !== ''
        ? [token]
        : staff !== undefined
          ? values(staff)
          : signIn === 'staff'
            ? values(body)
            : [];
    for (const candidate of candidates) {
      if (candidate !== '' && !this.#sessions.has(candidate))
        this.#sessions.set(candidate, `what the ${signIn} sign-in sent`);
    }
  }
}

/** A reveal's reply with every value masked; only how many details came is told. */
function maskedReveal(body: unknown): string {
  const fields = asRecord(body).fields;
  return `password ${MASK}${Array.isArray(fields) ? `, ${fields.length} field${fields.length === 1 ? '' : 's'} (values ${MASK})` : ''}`;
}
