/*
 * Exercises the account routes in memory, through Hono's request method, with no server listening.
 * Each test builds its own state through setup, so a photo or password changed in one cannot reach
 * another. Successful calls are checked both by their reply and by the state they leave behind.
 * The tables of refusals pair an input with its status, and those for the photo and password
 * routes also check that the stored value stayed as it was.
 */
import { describe, expect, it } from 'vitest';
import { accountRoutes, MAX_PHOTO_CHARS } from './account';
import { CLIENT_TOKEN, SECOND_CLIENT_TOKEN } from './accounts';
import { DEMO_SECRETS, seedAccountRecords } from './seed/secrets';
import { readDemoSettings } from './settings';
import { clientByToken, createDemoState } from './state';

/**
 * A fixed clock keeps the seeded records and the state on the same moment whenever the tests run.
 */
const NOW = new Date('2025-03-05T10:00:00.000Z');
// The smallest JPEG header bytes: enough for the server's check, not a picture.
const JPEG = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]).toString('base64')}`;

/**
 * Returns the state beside the post helper, so a test can look at what a route changed and not
 * just at its reply.
 */
function setup() {
  const state = createDemoState(readDemoSettings({}), () => NOW);
  // Overwrites the portal's fields with the seeded account records; the reveal tests below look up
  // their logins and websites in this portal.
  Object.assign(state.portals[CLIENT_TOKEN], seedAccountRecords(NOW)[CLIENT_TOKEN]);
  const app = accountRoutes(state);
  const post = async (path: string, body: unknown = {}) => {
    const response = await app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // Parsing as JSON without a check means a refusal with a plain text body would fail the test
    // too.
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return { state, post };
}

describe('reveal routes', () => {
  it('reveals a saved login with its fields, and nothing of it is in the portal record', async () => {
    const { state, post } = setup();
    const reply = await post(`/public/portal/${CLIENT_TOKEN}/logins/11/reveal`);
    expect(reply).toEqual({ status: 200, body: DEMO_SECRETS[CLIENT_TOKEN].logins['11'] });
    // Searches the whole serialized portal, so a password leaking into any field, however deeply
    // nested, is caught.
    expect(JSON.stringify(state.portals[CLIENT_TOKEN])).not.toContain(String(reply.body.password));
  });

  it('reveals a website password', async () => {
    const { post } = setup();
    expect(await post(`/public/portal/${CLIENT_TOKEN}/websites/21/reveal`)).toEqual({
      status: 200,
      body: { password: DEMO_SECRETS[CLIENT_TOKEN].websites['21'] },
    });
  });

  // Login 11 exists for the first client, so the third row proves that ids are looked up within
  // the portal of the given token. The last row uses a listed website that has no password to
  // reveal.
  it.each([
    ['an unknown token', `/public/portal/nobody/logins/11/reveal`],
    ['a login not in the portal', `/public/portal/${CLIENT_TOKEN}/logins/99/reveal`],
    ['another client’s login', `/public/portal/${SECOND_CLIENT_TOKEN}/logins/11/reveal`],
    ['a website without a login', `/public/portal/${CLIENT_TOKEN}/websites/23/reveal`],
  ])('refuses %s with 404', async (_, path) => {
    const { status, body } = await setup().post(path);
    expect(status).toBe(404);
    expect(body.error).toEqual(expect.any(String));
  });
});

describe('photo route', () => {
  it('stores a JPEG data URL as the portal photo', async () => {
    const { state, post } = setup();
    expect((await post('/public/app/photo', { token: CLIENT_TOKEN, photo: JPEG })).status).toBe(200);
    expect(state.portals[CLIENT_TOKEN].photo).toBe(JPEG);
  });

  // In the row over the limit, the six header bytes encode to eight characters without padding, so
  // the added letters keep the data URL well formed and the length rule alone can refuse it. The
  // unknown token comes with a valid photo, so its 404 cannot be caused by the photo check.
  it.each([
    ['no photo', { token: CLIENT_TOKEN }, 400],
    ['a PNG data URL', { token: CLIENT_TOKEN, photo: 'data:image/png;base64,iVBORw0KGgo=' }, 400],
    ['a JPEG type over other bytes', { token: CLIENT_TOKEN, photo: 'data:image/jpeg;base64,aGVsbG8=' }, 400],
    ['an address', { token: CLIENT_TOKEN, photo: 'https://example.test/me.jpg' }, 400],
    ['a photo over the limit', { token: CLIENT_TOKEN, photo: JPEG + 'A'.repeat(MAX_PHOTO_CHARS) }, 400],
    ['an unknown token', { token: 'nobody', photo: JPEG }, 404],
  ])('refuses %s', async (_, body, status) => {
    const { state, post } = setup();
    const reply = await post('/public/app/photo', body);
    expect(reply.status).toBe(status);
    expect(reply.body.error).toEqual(expect.any(String));
    // The seeded photo is null, so this also fails if a route stores the photo before it has
    // finished checking.
    expect(state.portals[CLIENT_TOKEN].photo).toBeNull();
  });
});

describe('password route', () => {
  // Read from the same empty settings that setup uses, so it equals the seeded client's password.
  const current = readDemoSettings({}).clientPassword;

  it('changes the password of the running server', async () => {
    const { state, post } = setup();
    const reply = await post('/public/app/password', { token: CLIENT_TOKEN, current, next: 'new-pass-1' });
    expect(reply.status).toBe(200);
    expect(clientByToken(state, CLIENT_TOKEN)?.password).toBe('new-pass-1');
  });

  // "12345" has five characters, one below the minimum of six. The second client has a null
  // password and is refused with 400 before any comparison, so the value of current does not
  // matter there.
  it.each([
    ['a wrong current password', { token: CLIENT_TOKEN, current: 'nope', next: 'new-pass-1' }, 401],
    ['a short new password', { token: CLIENT_TOKEN, current, next: '12345' }, 400],
    ['no new password', { token: CLIENT_TOKEN, current }, 400],
    ['a client without a password', { token: SECOND_CLIENT_TOKEN, current, next: 'new-pass-1' }, 400],
    ['an unknown token', { token: 'nobody', current, next: 'new-pass-1' }, 404],
  ])('refuses %s', async (_, body, status) => {
    const { state, post } = setup();
    const reply = await post('/public/app/password', body);
    expect(reply.status).toBe(status);
    expect(reply.body.error).toEqual(expect.any(String));
    // Looks at the first client whichever token was sent, so a refused request for another account
    // must not touch this one either.
    expect(clientByToken(state, CLIENT_TOKEN)?.password).toBe(current);
  });
});
