import { type Context, Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { compress } from 'hono/compress';
import { HTTPException } from 'hono/http-exception';
import { openApiDocument } from '../contract/openapi';
import { accountRoutes, MAX_PHOTO_CHARS } from './account';
import { authRoutes } from './auth';
import { type BanglaRoutesOptions, banglaHostPage, createBanglaRoutes } from './bangla';
import { type ContractViolation, contractCheck } from './contractCheck';
import { API_POLICY, everywhereHeaders, policyHeaders, RECEIPT_POLICY } from './headers';
import { portalRoutes, receiptRoutes } from './portal';
import type { DemoState } from './state';
import { serveFile } from './static';
import { taskRoutes } from './tasks';
import { teamRoutes } from './team';

export interface DemoAppOptions {
  state: DemoState;
  /** Folder of the built web root; none serves the API only. */
  webRoot?: string;
  /** The dictionary's words; by default the system's hunspell list, else the built-in one. */
  bangla?: BanglaRoutesOptions;
  /** Tests only: told of every request or reply of the API that the contract does not allow. */
  onContractViolation?: (violation: ContractViolation) => void;
}

/** Every request body but the photo is a few fields of text. */
export const MAX_BODY_BYTES = 64 * 1024;
/** The photo's own check (`MAX_PHOTO_CHARS`) answers first; this only stops what is far beyond it. */
const MAX_PHOTO_BODY_BYTES = MAX_PHOTO_CHARS + 16 * 1024;

const tooLarge = (c: Context) => c.json({ error: 'The request body is too large.' }, 413);

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const JSON_TYPE = /^application\/json\s*(;|$)/i;

/**
 * Every write takes a JSON body and nothing else. A page on another site can post text/plain or a
 * form without asking first (no preflight): refused here, before anything reads or counts it.
 */
const jsonWritesOnly: MiddlewareHandler = async (c, next) => {
  if (WRITES.has(c.req.method) && !JSON_TYPE.test(c.req.header('Content-Type') ?? '')) {
    return c.json({ error: 'The request body must be JSON (Content-Type: application/json).' }, 415);
  }
  await next();
};

export function createDemoApp({ state, webRoot, bangla, onContractViolation }: DemoAppOptions): Hono {
  const app = new Hono();
  // Like any real host of the web root, the demo sends text compressed.
  app.use('*', compress());
  // Every reply gets these two; the typing assistant's page and the standalone scripts, meant for
  // other sites' pages, get nothing more. Pages of the web root carry their own (see serveFile).
  app.use('*', everywhereHeaders);
  app.use('/api/*', policyHeaders(API_POLICY));
  app.use('/r/*', policyHeaders(RECEIPT_POLICY));

  const apiApp = new Hono();
  if (onContractViolation) apiApp.use('*', contractCheck(onContractViolation));
  apiApp.use('*', jsonWritesOnly);
  // Refused on the declared length before a byte is read, or as soon as a streamed body passes it.
  const photoBodies = bodyLimit({ maxSize: MAX_PHOTO_BODY_BYTES, onError: tooLarge });
  const otherBodies = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: tooLarge });
  apiApp.use('*', (c, next) =>
    (c.req.path.endsWith('/public/app/photo') ? photoBodies : otherBodies)(c, next),
  );
  apiApp.get('/openapi.json', (c) => c.json(openApiDocument()));
  apiApp.route('/', authRoutes(state));
  apiApp.route('/', portalRoutes(state));
  apiApp.route('/', taskRoutes(state));
  apiApp.route('/', teamRoutes(state));
  apiApp.route('/', accountRoutes(state));
  apiApp.route('/', createBanglaRoutes(bangla));
  apiApp.notFound((c) => c.json({ error: 'Not found.' }, 404));
  app.route('/api', apiApp);
  app.route('/', receiptRoutes(state));
  app.get('/demo/typing', (c) => c.html(banglaHostPage()));

  app.onError((error, c) => {
    if (error instanceof HTTPException) return error.getResponse();
    console.error('demo server error:', error instanceof Error ? error.message : error);
    return c.json({ error: 'Something went wrong on the server.' }, 500);
  });

  if (webRoot) {
    app.get('*', async (c) => (await serveFile(webRoot, c.req.path)) ?? c.text('Not found', 404));
  }
  return app;
}
