/*
 * Answers a signed-in staff member with the team dashboard, either for one month or with no period
 * given. Checks run in a fixed order, session (401), dashboard permission (403), then query (400),
 * so a caller without access hears nothing about the period.
 */
import { Hono } from 'hono';
import { staffFor } from './auth';
import { bearerToken, refuse } from './http';
import { teamDashboardFor } from './seed/team';
import type { DemoState } from './state';

export function teamRoutes(state: DemoState) {
  const app = new Hono();

  app.get('/dashboard/team', (c) => {
    const staff = staffFor(state, bearerToken(c));
    if (!staff) refuse(401, 'Please sign in again.');
    if (!staff.dashboard) refuse(403, 'You do not have access to the team dashboard.');
    const year = c.req.query('year');
    const month = c.req.query('month');
    let period: { year: number; month: number } | null = null;
    // Giving just one of the two is refused: Number(undefined) is NaN, which fails the integer
    // test.
    if (year !== undefined || month !== undefined) {
      const y = Number(year);
      const m = Number(month);
      if (!Number.isInteger(y) || !Number.isInteger(m) || m < 1 || m > 12)
        refuse(400, 'year and month are invalid.');
      period = { year: y, month: m };
    }
    return c.json({ dashboard: teamDashboardFor(staff, period, state.now()) });
  });

  return app;
}
