// The demo server is a peer that strangers on a shared machine can reach: hostile keys, huge bodies,
// password guessing and junk "words" must not break it or reach other users.
import { afterEach, describe, expect, it } from 'vitest';
import { CLIENT_TOKEN } from './accounts';
import { createDemoApp } from './app';
import { readDemoSettings } from './settings';
import { createDemoState } from './state';

/**
 * Read from an empty environment, so the defaults apply whatever is set on the machine. Tests take
 * the right passwords from here rather than spelling them out.
 */
const settings = readDemoSettings({});
/**
 * Names that every plain object inherits. A lookup such as `table[key]` finds something for them
 * even when the table has no such entry, so the server must look at own keys only.
 */
const HOSTILE = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];
const JPEG = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]).toString('base64')}`;

/**
 * Each call gives a new app with its own guess counts, sessions and learned words. Time stands
 * still until a test calls `later`, which lets limits and expiry be tested without waiting.
 */
function setup() {
  let now = new Date('2025-03-05T10:00:00.000Z').getTime();
  const state = createDemoState(settings, () => new Date(now));
  const app = createDemoApp({ state, bangla: { words: ['আমি'] } });
  // The default address is shared by all calls that name none, so their failures and learned words
  // add up under one caller. A string body goes out as it is; other values are turned into JSON.
  const send = async (
    method: string,
    path: string,
    body?: unknown,
    from = '203.0.113.7',
    type = 'application/json',
  ) => {
    // The third argument of Hono's `request` is the environment. The fake socket in it gives the
    // server a caller address, which a request made in memory would otherwise lack.
    const response = await app.request(
      `/api${path}`,
      {
        method,
        headers: { 'Content-Type': type, 'X-Requested-With': 'fetch' },
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      },
      { incoming: { socket: { remoteAddress: from } } },
    );
    // `retryAfter` is null when the header is absent. `Number(null)` is 0, so the tests that want
    // it greater than zero also fail when it is missing.
    return {
      status: response.status,
      body: (await response.json()) as Record<string, unknown>,
      retryAfter: response.headers.get('Retry-After'),
    };
  };
  const signIn = (login: string, password: string, from?: string) =>
    send('POST', '/public/app/login', { login, password }, from);
  const later = (ms: number) => {
    now += ms;
  };
  return { state, app, send, signIn, later };
}

/** A write that parses a JSON body: it stops working when Object.prototype is polluted. */
async function newTaskWorks(send: ReturnType<typeof setup>['send']) {
  const { portal } = (await send('GET', `/public/portal/${CLIENT_TOKEN}`)).body as {
    portal: { projects: { id: unknown; status: string }[] };
  };
  const project = portal.projects.find((p) => p.status !== 'Complete');
  const reply = await send('POST', `/public/portal/${CLIENT_TOKEN}/tasks`, {
    projectId: project?.id,
    text: 'Logo ঠিক করুন',
    priority: 'High',
  });
  return reply.status;
}

afterEach(() => {
  // A leak into Object.prototype would spoil every later test, so the check also cleans up.
  for (const key of ['photo', 'password', 'token']) {
    // `Object.hasOwn` looks for the key on the prototype itself. The names are fields that the
    // photo, password and sign-in code deals with, so a write that went through `__proto__` would
    // show up here.
    const leaked = Object.hasOwn(Object.prototype, key);
    if (leaked) delete (Object.prototype as Record<string, unknown>)[key];
    expect(leaked, `Object.prototype.${key}`).toBe(false);
  }
});

describe('client-supplied keys', () => {
  // Runs once per name. The name is tried in each place where a caller picks a key: portal token,
  // login id, body token, sign-in name and word.
  it.each(HOSTILE)('%s as a portal token, login or word reaches nothing and breaks nothing', async (key) => {
    const { send, signIn } = setup();
    const token = encodeURIComponent(key);
    for (const path of [
      `/public/portal/${token}`,
      `/public/portal/${token}/ads?range=30d`,
      `/public/portal/${token}/store?range=30d`,
    ]) {
      expect((await send('GET', path)).status).toBe(404);
    }
    for (const path of [
      `/public/portal/${token}/logins/11/reveal`,
      `/public/portal/${token}/websites/21/reveal`,
    ]) {
      expect((await send('POST', path, {})).status).toBe(404);
    }
    // Here the token is real and just the login id is hostile, so the lookup inside a valid portal
    // is tested as well.
    expect((await send('POST', `/public/portal/${CLIENT_TOKEN}/logins/${token}/reveal`, {})).status).toBe(
      404,
    );
    expect(
      (await send('POST', `/public/portal/${token}/tasks`, { projectId: 1, text: 'abc', priority: 'Low' }))
        .status,
    ).toBe(404);
    // These two calls write to the account they find. If `__proto__` were taken for an account,
    // the photo or password would land on every object, which `afterEach` would then catch.
    expect((await send('POST', '/public/app/photo', { token: key, photo: JPEG })).status).toBe(404);
    expect(
      (await send('POST', '/public/app/password', { token: key, current: 'x', next: 'abcdefg' })).status,
    ).toBe(404);
    expect((await signIn(key, key)).status).toBe(401);
    expect((await send('GET', `/bangla?w=${token}`)).status).toBe(200);
    // Either answer will do, accepted or refused, as long as the server does not fail. Lowercasing
    // turns `toString` into `tostring`, but leaves `__proto__` and `constructor` as they are.
    expect((await send('POST', '/bangla/learn', { w: key.toLowerCase(), pick: 'আমি' })).status).toBeLessThan(
      500,
    );
    expect(await send('GET', '/bangla/learned')).toMatchObject({ status: 200 });

    // A real client must still be able to work after all of the above, both by writing a task and
    // by signing in.
    expect(await newTaskWorks(send)).toBe(201);
    expect((await signIn('01711000001', settings.clientPassword)).body).toEqual({ token: CLIENT_TOKEN });
  });

  it('a receipt page for a hostile token is simply not found', async () => {
    const { app } = setup();
    // Goes to the app directly because `send` puts `/api` in front of the path and expects a JSON
    // reply.
    for (const key of HOSTILE) expect((await app.request(`/r/${key}/6102`)).status).toBe(404);
  });
});

describe('request bodies', () => {
  it('refuses a body over the limit before reading it, with a 413 and an error text', async () => {
    const { send } = setup();
    // The password alone is 200,000 characters. The body is well-formed JSON, so its size is the
    // reason for the refusal.
    const reply = await send(
      'POST',
      '/public/app/login',
      JSON.stringify({ login: 'a', password: 'x'.repeat(200_000) }),
    );
    expect(reply.status).toBe(413);
    expect(reply.body.error).toEqual(expect.any(String));
  });

  it('the photo has a larger limit, and its own refusal inside it', async () => {
    const { send } = setup();
    // Adds 532,480 characters, more than the sign-in body refused above, yet this request gets as
    // far as the photo's own size rule. The 3,145,728 added below go over the body limit itself
    // and end in a plain 413.
    const big = JPEG + 'A'.repeat(520 * 1024);
    expect((await send('POST', '/public/app/photo', { token: CLIENT_TOKEN, photo: big })).body.error).toBe(
      'The photo is too large.',
    );
    const huge = JPEG + 'A'.repeat(3 * 1024 * 1024);
    expect((await send('POST', '/public/app/photo', { token: CLIENT_TOKEN, photo: huge })).status).toBe(413);
  });
});

describe('password guessing', () => {
  const TOO_MANY = 'অনেকবার ভুল password দেওয়া হয়েছে। কয়েক মিনিট পরে আবার চেষ্টা করুন।';
  // Two separate addresses: failures made from the first must not keep the second out. The phone
  // number and the email below belong to the same client.
  const GUESSER = '198.51.100.66';
  const OWNER = '192.0.2.10';
  const phone = '01711000001';
  const email = 'rahim@rahimtraders.test';

  it('slows the guessing address down with a Retry-After, and never the owner elsewhere', async () => {
    const { signIn, later } = setup();
    // Ten wrong guesses are each answered with 401. The eleventh try has the right password and is
    // still held, so the hold must be decided before a correct password can let anyone in.
    for (let i = 0; i < 10; i++) expect((await signIn(phone, `guess-${i}`, GUESSER)).status).toBe(401);
    const held = await signIn(phone, settings.clientPassword, GUESSER);
    expect(held).toMatchObject({ status: 429, body: { error: TOO_MANY } });
    expect(Number(held.retryAfter)).toBeGreaterThan(0);
    expect(Number(held.retryAfter)).toBeLessThanOrEqual(300);
    expect((await signIn(phone, settings.clientPassword, OWNER)).body).toEqual({ token: CLIENT_TOKEN });
    // Waiting exactly as long as the header says must be enough; a hold that lasted even slightly
    // longer would fail the next line.
    later(Number(held.retryAfter) * 1000);
    expect((await signIn(phone, settings.clientPassword, GUESSER)).body).toEqual({ token: CLIENT_TOKEN });
  });

  it('a trickle of three guesses a minute for two hours keeps the owner out not once', async () => {
    const { signIn, later } = setup();
    const owner: number[] = [];
    const guesser: number[] = [];
    // Two hours at three guesses a minute make 360 guesses. The owner signs in at minutes 9, 19
    // and so on up to 119, which is 12 times, each while the guessing is under way.
    for (let minute = 0; minute < 120; minute++) {
      for (const _ of [1, 2, 3]) guesser.push((await signIn(phone, `guess-${minute}`, GUESSER)).status);
      if (minute % 10 === 9) owner.push((await signIn(phone, settings.clientPassword, OWNER)).status);
      later(60_000);
    }
    expect(owner).toEqual(Array(12).fill(200));
    // The guesser is slowed to ten guesses a window; the rest of its tries are told when to come back.
    expect(guesser.filter((status) => status === 401).length).toBeLessThanOrEqual(10 * 25);
    // Two hours hold 24 windows of five minutes, and one more allows for a partial one: at most 25
    // × 10 = 250 guesses are answered with 401. That leaves at least 110 of the 360 with a 429.
    expect(guesser.filter((status) => status === 429).length).toBeGreaterThan(100);
  });

  it('counts the phone number and the email of one client as one login', async () => {
    const { signIn } = setup();
    // Five failures by phone and five by email make ten together. Counted apart, neither would
    // reach the limit and both sign-ins below would succeed.
    for (let i = 0; i < 5; i++) await signIn(phone, 'guess', GUESSER);
    for (let i = 0; i < 5; i++) await signIn(email, 'guess', GUESSER);
    expect((await signIn(phone, settings.clientPassword, GUESSER)).status).toBe(429);
    expect((await signIn(email, settings.clientPassword, GUESSER)).status).toBe(429);
  });

  it('a login’s letter case does not buy more guesses', async () => {
    const { signIn } = setup();
    // The tries alternate between two spellings, five each, and the last sign-in uses a third with
    // the right password. It is held only if all three share one count.
    for (let i = 0; i < 10; i++)
      await signIn(i % 2 ? 'Nadia@Norvale.test' : 'nadia@norvale.test', 'guess', GUESSER);
    expect((await signIn('NADIA@norvale.test', settings.staffPassword, GUESSER)).status).toBe(429);
  });

  it('stops one address guessing across many logins, and no other address', async () => {
    const { signIn } = setup();
    // Each login is tried once, so no login comes near its own limit; what holds the next sign-in
    // is the address's total of 30. The login used next had no failure at all.
    for (let i = 0; i < 30; i++) await signIn(`0170000${i}`, 'guess', GUESSER);
    const held = await signIn('nadia@norvale.test', settings.staffPassword, GUESSER);
    expect(held.status).toBe(429);
    expect(Number(held.retryAfter)).toBeGreaterThan(0);
    expect((await signIn('nadia@norvale.test', settings.staffPassword, OWNER)).status).toBe(200);
  });

  it('guessing one login from many addresses holds each of them after its first failure', async () => {
    const { signIn } = setup();
    // Twenty addresses fail once each, so the login's total is high while each address has a
    // single failure. An address with a failure of its own is then held, even with the right
    // password, but one without any still gets in. That keeps the owner from being locked out by
    // others.
    for (let i = 0; i < 20; i++) await signIn(phone, 'guess', `198.51.100.${i}`);
    expect((await signIn(phone, 'guess', '198.51.100.1')).status).toBe(429);
    expect((await signIn(phone, settings.clientPassword, '198.51.100.2')).status).toBe(429);
    expect((await signIn(phone, settings.clientPassword, OWNER)).status).toBe(200);
  });

  it('forgets the failures of logins and addresses never tried again once the window passes', async () => {
    const { state, signIn, later } = setup();
    for (let i = 0; i < 40; i++) await signIn(`guess-${i}@norvale.test`, 'guess', `198.51.100.${i}`);
    // Every guess used a new login from a new address, so all three counts grow together to 40.
    expect(state.passwordGuesses.tracked()).toEqual({ logins: 40, addresses: 40, pairs: 40 });
    // One millisecond past the five-minute window. The next failed sign-in should leave itself as
    // the only entry, which shows that old entries are dropped even though nobody tried them
    // again.
    later(5 * 60_000 + 1);
    await signIn('someone@norvale.test', 'guess', '203.0.113.99');
    expect(state.passwordGuesses.tracked()).toEqual({ logins: 1, addresses: 1, pairs: 1 });
  });

  it('limits guesses at the current password of the password change, with the sign-in’s count', async () => {
    const { send, signIn } = setup();
    // Sends the change from the guessing address with the client's own token. The login must be
    // counted under the same client as the phone number, or the two sets of five would not add up
    // to ten.
    const change = (current: string) =>
      send('POST', '/public/app/password', { token: CLIENT_TOKEN, current, next: 'fresh-pass-9' }, GUESSER);
    for (let i = 0; i < 5; i++) expect((await signIn(phone, `guess-${i}`, GUESSER)).status).toBe(401);
    for (let i = 0; i < 5; i++) expect((await change(`guess-${i}`)).status).toBe(401);
    expect(await change(settings.clientPassword)).toMatchObject({ status: 429, body: { error: TOO_MANY } });
  });
});

describe('request types', () => {
  // A browser lets a page on another site post this type without asking the server first, which it
  // does not do for JSON.
  const PLAIN = 'text/plain;charset=UTF-8';

  it('a cross-site text/plain sign-in is refused before it counts', async () => {
    const { send, signIn } = setup();
    const plain = (password: string) =>
      send('POST', '/public/app/login', { login: '01711000001', password }, undefined, PLAIN);
    expect((await plain(settings.clientPassword)).status).toBe(415);
    // Twenty refusals are twice the ten that would hold the login. The sign-in after them uses the
    // same address, so it succeeds only if none of them was counted.
    for (let i = 0; i < 20; i++) expect((await plain(`guess-${i}`)).status).toBe(415);
    expect((await signIn('01711000001', settings.clientPassword)).body).toEqual({ token: CLIENT_TOKEN });
  });

  it.each([
    '/public/app/login',
    '/public/app/google',
    '/public/app/signout',
    '/public/app/photo',
    '/public/app/password',
    `/public/portal/${CLIENT_TOKEN}/tasks`,
    `/public/portal/${CLIENT_TOKEN}/tasks/1001/messages`,
    `/public/portal/${CLIENT_TOKEN}/logins/11/reveal`,
    `/public/portal/${CLIENT_TOKEN}/websites/21/reveal`,
    '/bangla/learn',
  ])('POST %s takes JSON only', async (path) => {
    const { send } = setup();
    for (const type of [PLAIN, 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', '']) {
      expect((await send('POST', path, { token: CLIENT_TOKEN }, undefined, type)).status).toBe(415);
    }
    // A charset after the type must not cause a refusal. The empty body may well be refused for
    // other reasons, so the test rules out 415 and nothing else.
    expect((await send('POST', path, {}, undefined, 'application/json; charset=utf-8')).status).not.toBe(415);
  });
});

describe('staff sessions', () => {
  // Signs in anew on each call, so calling it repeatedly opens several sessions for the same
  // person.
  async function staffToken(app: ReturnType<typeof setup>['app']): Promise<string> {
    const response = await app.request('/api/public/app/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: 'nadia@norvale.test', password: settings.staffPassword }),
    });
    return ((await response.json()) as { staff: { token: string } }).staff.token;
  }
  const read = async (app: ReturnType<typeof setup>['app'], token: string) =>
    (await app.request('/api/dashboard/team', { headers: { Authorization: `Bearer ${token}` } })).status;

  it('ends a session twelve hours after sign-in', async () => {
    const { app, later } = setup();
    const token = await staffToken(app);
    // One second before the twelve hours are up the token works; two seconds later, one past the
    // limit, it does not. The read in between must not extend the session.
    later(12 * 3_600_000 - 1000);
    expect(await read(app, token)).toBe(200);
    later(2000);
    expect(await read(app, token)).toBe(401);
  });

  it('keeps at most five sessions per person, ending the oldest', async () => {
    const { app, state } = setup();
    const tokens: string[] = [];
    for (let i = 0; i < 7; i++) tokens.push(await staffToken(app));
    // Seven sign-ins with room for five push out the first two. `Promise.all` keeps the order of
    // the tokens, so the statuses line up with the sign-ins.
    expect(await Promise.all(tokens.map((t) => read(app, t)))).toEqual([401, 401, 200, 200, 200, 200, 200]);
    // The ended sessions are gone from the state as well, not merely refused, so repeated sign-ins
    // cannot make it grow.
    expect(state.staffSessions.size).toBe(5);
  });
});

describe('learned words', () => {
  it.each([
    ['a Bangla word', 'আমি', 200],
    ['a word with a joiner', 'র\u200d্যাব', 200],
    ['a phone number and an advert', '01711000001 CALL NOW', 400],
    ['Latin letters', 'hello', 400],
    ['Bangla digits', '০১৭১১০০০০০১', 400],
    ['two words', 'আমি তুমি', 400],
    ['a word of 61 letters', 'ক'.repeat(61), 400],
    ['vowel signs alone', '\u09be\u09bf', 400],
  ])('%s (%j) → %i', async (_, pick, status) => {
    const { send } = setup();
    expect((await send('POST', '/bangla/learn', { w: 'ami', pick })).status).toBe(status);
    // A refused pick must also leave nothing behind; the status alone would not show that.
    expect((await send('GET', '/bangla/learned')).body.words).toEqual(status === 200 ? { ami: pick } : {});
  });

  it('are kept per address: one user’s picks reach no one else', async () => {
    const { send } = setup();
    // Both addresses pick a different word for the same `ami`. The second gets its own pick back,
    // and an address that picked nothing gets an empty list.
    expect((await send('POST', '/bangla/learn', { w: 'ami', pick: 'গাধা' }, '198.51.100.66')).status).toBe(200);
    expect((await send('POST', '/bangla/learn', { w: 'ami', pick: 'আমি' }, '192.0.2.10')).status).toBe(200);
    expect((await send('GET', '/bangla/learned', undefined, '192.0.2.10')).body.words).toEqual({
      ami: 'আমি',
    });
    expect((await send('GET', '/bangla/learned', undefined, '203.0.113.50')).body.words).toEqual({});
  });
});

describe('the fake Google check', () => {
  // The two apps differ in `fakeGoogle` alone and get the same credential, so the 401 and the 200
  // below come from that switch.
  const google = (fakeGoogle: boolean) => {
    const state = createDemoState({ ...settings, googleClientId: 'real-looking.apps.example', fakeGoogle });
    return createDemoApp({ state }).request('/api/public/app/google', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ credential: 'demo-google:nadia@norvale.test' }),
    });
  };

  it('is off unless DEMO_FAKE_GOOGLE=1, even with a client id', async () => {
    expect(readDemoSettings({ DEMO_GOOGLE_CLIENT_ID: 'real-looking.apps.example' }).fakeGoogle).toBe(false);
    expect(readDemoSettings({ DEMO_FAKE_GOOGLE: 'yes' }).fakeGoogle).toBe(false);
    expect(readDemoSettings({ DEMO_FAKE_GOOGLE: '1' }).fakeGoogle).toBe(true);
    expect((await google(false)).status).toBe(401);
    expect((await google(true)).status).toBe(200);
  });
});
