import { type Account, type ClientAccount, type StaffAccount, seedAccounts } from './accounts';
import { refuse } from './http';
import { type PortalRecord, seedPortals } from './seed/portal';
import type { DemoSettings } from './settings';

/** Everything a running demo server knows; seeded at start, changed only by requests. */
export interface DemoState {
  settings: DemoSettings;
  now: () => Date;
  accounts: Account[];
  portals: Record<string, PortalRecord>;
  /** Bearer token → staff account, for the sessions handed out since start. */
  staffSessions: Map<string, StaffAccount>;
}

export function createDemoState(settings: DemoSettings, now: () => Date = () => new Date()): DemoState {
  return {
    settings,
    now,
    accounts: seedAccounts(settings),
    portals: seedPortals(now()),
    staffSessions: new Map(),
  };
}

export function clientByToken(state: DemoState, token: string): ClientAccount | undefined {
  return state.accounts.find((a): a is ClientAccount => a.kind === 'client' && a.token === token);
}

/** The portal record of a client portal token; a 404 for a token the server does not know. */
export function portalOf(state: DemoState, token: string): PortalRecord {
  const portal = state.portals[token];
  if (!portal) refuse(404, 'This portal link is no longer valid.');
  return portal;
}
