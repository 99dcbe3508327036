import { Hono } from 'hono';
import { refuse } from './http';
import type { DemoState } from './state';

export function portalRoutes(state: DemoState) {
  const app = new Hono();

  const portalOf = (token: string) => {
    const portal = state.portals[token];
    if (!portal) refuse(404, 'This portal link is no longer valid.');
    return portal;
  };

  app.get('/public/portal/:token', (c) => c.json({ portal: portalOf(c.req.param('token')) }));

  return app;
}
