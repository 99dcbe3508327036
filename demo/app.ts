import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { HTTPException } from 'hono/http-exception';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { banglaHostPage, createBanglaRoutes } from './bangla';
import { portalRoutes, receiptRoutes } from './portal';
import type { DemoState } from './state';
import { serveFile } from './static';
import { taskRoutes } from './tasks';
import { teamRoutes } from './team';

export interface DemoAppOptions {
  state: DemoState;
  /** Folder of the built web root; none serves the API only. */
  webRoot?: string;
}

export function createDemoApp({ state, webRoot }: DemoAppOptions): Hono {
  const app = new Hono();
  // Like any real host of the web root, the demo sends text compressed.
  app.use('*', compress());

  const apiApp = new Hono();
  apiApp.route('/', authRoutes(state));
  apiApp.route('/', portalRoutes(state));
  apiApp.route('/', taskRoutes(state));
  apiApp.route('/', teamRoutes(state));
  apiApp.route('/', accountRoutes(state));
  apiApp.route('/', createBanglaRoutes());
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
