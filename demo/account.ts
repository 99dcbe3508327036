/*
 * Builds the routes that reveal a client's saved passwords, replace the profile photo and change
 * the password, all on the one `DemoState` passed in. The portal token comes in the path for a
 * reveal and in the JSON body for the photo and the password. A reveal first finds the entry in
 * the portal's own list and only then looks up its secret in `DEMO_SECRETS`, which is kept apart
 * from the portal data. The handlers count on `refuse` ending the request: the lines after it use
 * values it has ruled out.
 */
import { Hono } from 'hono';
import { guessKey } from './auth';
import { clientAddress, type JsonObject, own, readJsonObject, refuse, textField } from './http';
import { retryAfter, TOO_MANY_GUESSES } from './limits';
import { DEMO_SECRETS } from './seed/secrets';
import { clientByToken, type DemoState, portalOf } from './state';

/** A downscaled profile photo is a few dozen KB; anything far larger is not what the app sends. */
export const MAX_PHOTO_CHARS = 512 * 1024;
const JPEG_DATA_URL = /^data:image\/jpeg;base64,([A-Za-z0-9+/]+={0,2})$/;

/**
 * Ids may be numbers or text, while a path parameter is always text: 7 and '7' both match '7', but
 * neither matches '07'. The type check keeps a missing id from matching the word 'undefined'.
 */
const sameId = (id: unknown, param: string) =>
  (typeof id === 'string' || typeof id === 'number') && String(id) === param;

function entries(portal: JsonObject, list: 'logins' | 'websites'): JsonObject[] {
  // A missing list, or one that is not an array, counts as empty, so the lookup ends in a 404
  // instead of throwing.
  const value = portal[list];
  return Array.isArray(value) ? value.filter((v): v is JsonObject => !!v && typeof v === 'object') : [];
}

function photoField(body: JsonObject): string {
  const photo = body.photo;
  if (typeof photo !== 'string' || photo === '') refuse(400, 'photo is required.');
  // Checked before the pattern and the decoding, so neither runs on an oversized text.
  if (photo.length > MAX_PHOTO_CHARS) refuse(400, 'The photo is too large.');
  const match = JPEG_DATA_URL.exec(photo);
  if (!match) refuse(400, 'The photo must be a JPEG image.');
  const bytes = Buffer.from(match[1], 'base64');
  // The label in the data URL is only a claim, so the decoded bytes must start as a JPEG does.
  // '/9j/' decodes to ff d8 ff, three bytes, and is still refused for want of a fourth.
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) {
    refuse(400, 'The photo must be a JPEG image.');
  }
  return photo;
}

/** Reveals of saved passwords, the profile photo and the password change of a demo client. */
export function accountRoutes(state: DemoState) {
  const app = new Hono();

  app.post('/public/portal/:token/logins/:id/reveal', (c) => {
    const token = c.req.param('token');
    const id = c.req.param('id');
    const login = entries(portalOf(state, token), 'logins').find((entry) => sameId(entry.id, id));
    if (!login) refuse(404, 'This login is no longer saved.');
    const secret = own(own(DEMO_SECRETS, token)?.logins ?? {}, id);
    return c.json({ password: secret?.password ?? '', fields: secret?.fields ?? [] });
  });

  app.post('/public/portal/:token/websites/:id/reveal', (c) => {
    const token = c.req.param('token');
    const id = c.req.param('id');
    const website = entries(portalOf(state, token), 'websites').find((entry) => sameId(entry.id, id));
    if (!website) refuse(404, 'This website is no longer listed.');
    const login = website.login as JsonObject | null | undefined;
    if (login?.hasPassword !== true) refuse(404, 'No password is kept for this website.');
    return c.json({ password: own(own(DEMO_SECRETS, token)?.websites ?? {}, id) ?? '' });
  });

  app.post('/public/app/photo', async (c) => {
    const body = await readJsonObject(c);
    const token = textField(body, 'token', 200);
    const photo = photoField(body);
    portalOf(state, token).photo = photo;
    return c.json({});
  });

  app.post('/public/app/password', async (c) => {
    const body = await readJsonObject(c);
    const token = textField(body, 'token', 200);
    const current = textField(body, 'current', 200);
    const next = textField(body, 'next', 200);
    const account = clientByToken(state, token);
    if (!account) refuse(404, 'This portal link is no longer valid.');
    if (account.password === null) refuse(400, 'এই account-এ password দিয়ে ঢোকা নেই। Google দিয়ে ঢুকুন।');
    const address = clientAddress(c);
    const key = guessKey(account, token);
    // Asked before the passwords are compared, so while the hold lasts even the right password
    // gets a 429.
    const held = state.passwordGuesses.heldFor(key, address);
    if (held > 0) refuse(429, TOO_MANY_GUESSES, retryAfter(held));
    if (account.password !== current) {
      state.passwordGuesses.failed(key, address);
      refuse(401, 'এখনকার password মেলেনি।');
    }
    // Comes before the checks on the new password: the current one has been proved, so a new one
    // that is too short does not count as a wrong guess.
    state.passwordGuesses.succeeded(key, address);
    if (next.length < 6) refuse(400, 'নতুন password অন্তত ৬ অক্ষরের হতে হবে।');
    if (next === current) refuse(400, 'নতুন password আগেরটার চেয়ে আলাদা দিন।');
    account.password = next;
    return c.json({});
  });

  return app;
}
