import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError, api, portalPath, setStaffToken } from './api';
import { stubNetwork } from './testing';

/** Every request answered with `status` and the raw `body`. */
const serverAnswers = (status: number, body: string) => stubNetwork(() => new Response(body, { status }));

afterEach(() => {
  vi.unstubAllGlobals();
  setStaffToken(null);
});

describe('apiRequest', () => {
  it('posts {} with the JSON content type when no body is given', async () => {
    const sent = serverAnswers(200, '{"ok":true}');
    await expect(api.post('/public/app/signout')).resolves.toEqual({ ok: true });
    expect(sent[0]).toMatchObject({ url: 'https://panel.test/api/public/app/signout', method: 'POST' });
    expect(sent[0].body).toEqual({});
    expect(sent[0].headers).toEqual({ 'x-requested-with': 'fetch', 'content-type': 'application/json' });
  });

  it('a get sends neither body nor content type', async () => {
    const sent = serverAnswers(200, '{}');
    await api.get('/x');
    expect(sent[0].body).toBeUndefined();
    expect(sent[0].headers).toEqual({ 'x-requested-with': 'fetch' });
  });

  it('adds the staff token only while one is set, read when the request starts', async () => {
    const sent = serverAnswers(200, '{}');
    await api.get('/a');
    setStaffToken('t-1');
    const second = api.get('/b');
    setStaffToken(null);
    await second;
    expect('authorization' in sent[0].headers).toBe(false);
    expect(sent[1].headers.authorization).toBe('Bearer t-1');
  });

  it('sends no cookies to another origin', async () => {
    const sent = serverAnswers(200, '{}');
    await api.get('/a');
    expect(sent[0].credentials).toBe('omit');
  });

  // An unreadable body doesn't turn a 2xx status into a failure: it becomes {}, while valid JSON
  // of any shape, such as a list, passes through.
  it.each([
    [200, '', {}],
    [200, 'not json', {}],
    [201, '[1,2]', [1, 2]],
  ])('a %i reply with body %j succeeds with %j', async (status, body, expected) => {
    serverAnswers(status, body);
    await expect(api.get('/x')).resolves.toEqual(expected);
  });

  // Only a string, number or boolean `error` becomes the message. An empty string counts, so it
  // stays empty, while null, a record or a list falls back to the status text.
  it.each([
    [400, '{"error":"login is required."}', 'login is required.'],
    [401, '{"error":""}', ''],
    [500, '<html><body>Internal error</body></html>', 'Request failed (500)'],
    [502, '<h1>Bad gateway</h1>', 'Request failed (502)'],
    [404, '{"error":null}', 'Request failed (404)'],
    [403, '"forbidden"', 'Request failed (403)'],
    [400, '{"error":42}', '42'],
    [400, '{"error":{"code":7,"text":"bad"}}', 'Request failed (400)'],
    [422, '{"error":["login","password"]}', 'Request failed (422)'],
  ])('a %i reply with body %s fails with %j', async (status, body, message) => {
    serverAnswers(status, body);
    // Catching turns the rejection into a value, so its class, status and message can all be
    // checked from one request.
    const failure = await api.get('/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as ApiError).status).toBe(status);
    expect((failure as ApiError).message).toBe(message);
  });

  it('lets a transport failure through as the platform error, without a status', async () => {
    stubNetwork(() => new TypeError('Failed to fetch'));
    const failure = await api.get('/x').catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(ApiError);
    expect((failure as Error).message).toBe('Failed to fetch');
  });
});

describe('portalPath', () => {
  // Only the token is encoded; the rest is appended as given, so its slash and question mark keep
  // their meaning.
  it('keeps the token one path segment', () => {
    expect(portalPath('a/b+c d', '/ads?range=7d')).toBe('/public/portal/a%2Fb%2Bc%20d/ads?range=7d');
    expect(portalPath("A-z_0.!~*'()")).toBe("/public/portal/A-z_0.!~*'()");
  });
});
