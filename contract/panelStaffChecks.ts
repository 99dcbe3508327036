// The staff side of the check: the sign-in, the dashboard for this month and for all time, and the
// sign-out, which is sent whatever the dashboard did, so the session the check opened never outlives it.
import { dhakaToday } from '../shared/dhaka';
import { probeSignedOut } from './panelRefusals';
import { asRecord, type PanelRun } from './panelRun';
import { type Credentials, signIn } from './panelSignIn';

export async function staffChecks(run: PanelRun, staff: Credentials | undefined, now: Date) {
  if (!staff) return run.skip('teamDashboard', '/dashboard/team', 'no --staff given');
  const reply = await signIn(run, 'staff', staff, (body) =>
    body.staff === undefined && body.token !== undefined
      ? 'staff: expected a staff session (this login signed in as a client)'
      : null,
  );
  const bearer = asRecord(reply?.staff).token;
  if (typeof bearer !== 'string' || bearer === '')
    return run.skip('teamDashboard', '/dashboard/team', 'no staff sign-in');

  try {
    const [year, month] = dhakaToday(now).split('-').map(Number);
    const thisMonth = `/dashboard/team?year=${year}&month=${month}`;
    await run.check('teamDashboard', thisMonth, thisMonth, { bearer });
    await run.check('teamDashboard', '/dashboard/team', '/dashboard/team', { bearer });
  } finally {
    // The one call made without --writes that changes anything.
    await run.signOut(bearer);
  }
  await probeSignedOut(run, bearer);
}
