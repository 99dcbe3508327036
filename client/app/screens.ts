import { lazyScreen } from '../frame/lazyScreen';
import type { ClientPortalProps } from '../portal/ClientPortal';
import type { TeamDashboardProps } from '../team/TeamDashboard';

// The portal and the dashboard load as their own chunks: the sign-in screen never pays for them,
// and a client never downloads the staff dashboard. A chunk that fails to load (offline right after
// sign-in, or a deploy in between) shows a retry instead of a white page.
export const ClientPortal = lazyScreen<ClientPortalProps>(() =>
  import('../portal/ClientPortal').then((m) => m.ClientPortal),
);
export const TeamDashboard = lazyScreen<TeamDashboardProps>(() =>
  import('../team/TeamDashboard').then((m) => m.TeamDashboard),
);
