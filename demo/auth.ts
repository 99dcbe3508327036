import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import type { Account, StaffAccount } from './accounts';
import { bearerToken, clientAddress, readJsonObject, refuse, textField } from './http';
import { retryAfter, TOO_MANY_GUESSES } from './limits';
import type { DemoState } from './state';

/** The ID tokens the test build's fake Google bridge hands out: "demo-google:<email>". */
export const DEMO_GOOGLE_PREFIX = 'demo-google:';

/** A staff session lasts a working day; after that the dashboard asks for a new sign-in. */
export const STAFF_SESSION_MS = 12 * 3_600_000;
/** Sessions one staff member may hold at once (phone, laptop, a colleague's screen…); the oldest goes first. */
export const STAFF_SESSIONS_PER_PERSON = 5;

/**
 * A Map iterates in insertion order, so the first entries are the oldest. The + 1 makes room for
 * the session about to be added: with five held, one is dropped; with four, none.
 */
function staffReply(state: DemoState, staff: StaffAccount) {
  const mine = [...state.staffSessions].filter(([, session]) => session.staff === staff);
  for (const [token] of mine.slice(0, Math.max(0, mine.length - STAFF_SESSIONS_PER_PERSON + 1))) {
    state.staffSessions.delete(token);
  }
  // 18 random bytes become 24 URL-safe characters without padding.
  const token = randomBytes(18).toString('base64url');
  state.staffSessions.set(token, { staff, startedAt: state.now().getTime() });
  return { staff: { token, name: staff.name, email: staff.email, role: staff.role } };
}

/**
 * Lowers the given address only, so the seeded emails must already be in lower case. Returns null
 * when no account matches, which the route turns into a 403.
 */
function signInByEmail(state: DemoState, email: string) {
  const lower = email.toLowerCase();
  for (const account of state.accounts) {
    if (account.kind === 'staff' && account.email === lower) return staffReply(state, account);
    if (account.kind === 'client' && account.googleEmail === lower) return { token: account.token };
  }
  return null;
}

/** The account a login names: a staff email in any letter case, or one of a client's logins exactly. */
function accountOf(state: DemoState, login: string): Account | undefined {
  return state.accounts.find((account) =>
    account.kind === 'staff' ? account.email === login.toLowerCase() : account.logins.includes(login),
  );
}

/**
 * What wrong passwords are counted against: the account, so a client's phone number and email share
 * one count (and the password change the same one); for a login no account has, the login itself,
 * without regard to case.
 */
export function guessKey(account: Account | undefined, login: string): string {
  if (account?.kind === 'client') return `client:${account.token}`;
  if (account?.kind === 'staff') return `staff:${account.email}`;
  return `login:${login.trim().toLowerCase()}`;
}

export function authRoutes(state: DemoState) {
  const app = new Hono();

  app.get('/public/app/config', (c) => c.json({ googleClientId: state.settings.googleClientId }));

  app.post('/public/app/login', async (c) => {
    const body = await readJsonObject(c);
    const login = textField(body, 'login', 200);
    const password = textField(body, 'password', 200);
    const account = accountOf(state, login);
    const key = guessKey(account, login);
    const address = clientAddress(c);
    const held = state.passwordGuesses.heldFor(key, address);
    if (held > 0) refuse(429, TOO_MANY_GUESSES, retryAfter(held));
    if (account?.kind === 'client' && account.password === null)
      refuse(401, 'এই নম্বরে password দেওয়া নেই। Google দিয়ে ঢুকুন।');
    if (!account || account.password !== password) {
      state.passwordGuesses.failed(key, address);
      refuse(401, 'মোবাইল নম্বর/email অথবা password মেলেনি।');
    }
    state.passwordGuesses.succeeded(key, address);
    return c.json(account.kind === 'staff' ? staffReply(state, account) : { token: account.token });
  });

  app.post('/public/app/google', async (c) => {
    const body = await readJsonObject(c);
    const credential = textField(body, 'credential', 4096);
    if (!state.settings.googleClientId) refuse(400, 'Google sign-in is not set up.');
    // The demo cannot check a real Google ID token; it takes the test build's fake ones only when
    // told to, since any of them signs its email in without a password.
    if (!state.settings.fakeGoogle || !credential.startsWith(DEMO_GOOGLE_PREFIX))
      refuse(401, 'Google sign-in could not be verified.');
    const reply = signInByEmail(state, credential.slice(DEMO_GOOGLE_PREFIX.length));
    if (!reply) refuse(403, 'এই Gmail আমাদের তালিকায় নেই। WhatsApp করুন।');
    return c.json(reply);
  });

  app.post('/public/app/signout', (c) => {
    const token = bearerToken(c);
    if (token) state.staffSessions.delete(token);
    return c.json({});
  });

  return app;
}

/** The staff member of a live session; an expired session is ended on the way. */
export function staffFor(state: DemoState, token: string | null): StaffAccount | null {
  if (!token) return null;
  const session = state.staffSessions.get(token);
  if (!session) return null;
  // The limit itself counts as expired: a session started at 08:00 ends at 20:00 sharp. Using
  // state.now() keeps this on the same clock as startedAt.
  if (state.now().getTime() - session.startedAt >= STAFF_SESSION_MS) {
    state.staffSessions.delete(token);
    return null;
  }
  return session.staff;
}
