import { type Account, type ClientAccount, type StaffAccount, seedAccounts } from './accounts';
import { own, refuse } from './http';
import { type AttemptLimiter, createAttemptLimiter } from './limits';
import { type PortalRecord, seedPortals } from './seed/portal';
import type { DemoSettings } from './settings';

export interface StaffSession {
  staff: StaffAccount;
  /** Milliseconds since the epoch, on the state's clock. */
  startedAt: number;
}

/** Everything a running demo server knows; seeded at start, changed only by requests. */
export interface DemoState {
  settings: DemoSettings;
  now: () => Date;
  accounts: Account[];
  /** Portal token → record; read only through `own`, since tokens come from strangers (`__proto__` is one). */
  portals: Record<string, PortalRecord>;
  /** Bearer token → the staff session handed out for it. */
  staffSessions: Map<string, StaffSession>;
  /** Wrong passwords, at sign-in and at the password change. */
  passwordGuesses: AttemptLimiter;
}

export function createDemoState(settings: DemoSettings, now: () => Date = () => new Date()): DemoState {
  return {
    settings,
    now,
    accounts: seedAccounts(settings),
    portals: seedPortals(now()),
    staffSessions: new Map(),
    passwordGuesses: createAttemptLimiter(() => now().getTime()),
  };
}

export function clientByToken(state: DemoState, token: string): ClientAccount | undefined {
  return state.accounts.find((a): a is ClientAccount => a.kind === 'client' && a.token === token);
}

/** The portal record of a client portal token; a 404 for a token the server does not know. */
export function portalOf(state: DemoState, token: string): PortalRecord {
  const portal = own(state.portals, token);
  if (!portal) refuse(404, 'This portal link is no longer valid.');
  return portal;
}
