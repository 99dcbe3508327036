import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, Suspense, useCallback, useEffect, useState } from 'react';
import { setStaffToken } from '../frame/api';
import { forgetBigReplies } from '../frame/bigReply';
import { ErrorBoundary } from '../frame/ErrorBoundary';
import {
  readIdentity,
  type StaffSession,
  screenOwner,
  staffName,
  watchOtherTabsSession,
  writeClientToken,
  writeStaffSession,
} from '../frame/session';
import { startWrite } from '../frame/useWrite';
import { clearPortalSnapshot } from '../portal/snapshot';
import type { GoogleSignIn } from '../signin/googleTypes';
import { SignInScreen } from '../signin/SignInScreen';
import { appConfigQuery, staffSignOutWrite } from '../signin/server';
import { requestPortalRecord } from './portalRecord';
import { ClientPortal, TeamDashboard } from './screens';

const APP_CONFIG_KEY = appConfigQuery().queryKey;

export interface AppRootProps {
  /** The app's one server-state cache (`createAppQueryClient`). */
  queryClient: QueryClient;
  googleSignIn: GoogleSignIn;
}

export function AppRoot({ queryClient, googleSignIn }: AppRootProps) {
  const [identity, setIdentity] = useState(readIdentity);
  // Requests carry the token of the staff member this root shows, whether or not storage could
  // keep it. Set while drawing, so the screen's first request has it, and again with each new
  // identity; a staff sign-out's own request, started before, still carries the old one.
  setStaffToken(identity.staff?.token ?? null);

  // A client signed in after the page opened (here, or in another tab) has the record asked for
  // beside the portal's code, not once that code has loaded; at start the entry has done it, and
  // this joins or skips that fetch.
  const portalToken = identity.staff ? null : identity.clientToken;
  useEffect(() => {
    if (portalToken) requestPortalRecord(queryClient, portalToken);
  }, [queryClient, portalToken]);

  useEffect(() => {
    const root = document.documentElement;
    root.setAttribute('data-theme', 'light');
    root.style.colorScheme = 'light';
  }, []);

  // Whoever signs in next on a shared phone must never see the last person's figures. The app's
  // configuration belongs to no one, and the sign-in screen that follows draws from it at once.
  const forgetServerData = useCallback(() => {
    queryClient.removeQueries({ predicate: (query) => query.queryKey[0] !== APP_CONFIG_KEY[0] });
    queryClient.getMutationCache().clear();
    forgetBigReplies();
  }, [queryClient]);

  // Another tab of this browser signed someone in or out: follow it at once, so this tab neither
  // shows nor refetches the last person's data. A new person's screen starts from empty caches;
  // nothing is sent, since the tab that signed out has told the server.
  const owner = screenOwner(identity);
  useEffect(
    () =>
      watchOtherTabsSession(() => {
        const next = readIdentity();
        // The tab that signed the client out cleared the snapshot, but a write of this tab's may
        // have landed since: this tab clears it again once it hears.
        if (!next.clientToken) clearPortalSnapshot();
        if (screenOwner(next) !== owner) forgetServerData();
        setIdentity(next);
      }),
    [owner, forgetServerData],
  );

  const clientSignIn = useCallback((token: string) => {
    writeClientToken(token);
    setIdentity((now) => ({ ...now, clientToken: token }));
  }, []);

  const staffSignIn = useCallback((staff: StaffSession) => {
    writeStaffSession(staff);
    setIdentity((now) => ({ ...now, staff }));
  }, []);

  const clientSignOut = useCallback(() => {
    writeClientToken(null);
    forgetServerData();
    setIdentity((now) => ({ ...now, clientToken: null }));
  }, [forgetServerData]);

  const staffSignOut = useCallback(() => {
    // Started before the session is cleared, so it still carries its token; its reply is nobody's.
    startWrite(staffSignOutWrite, [], queryClient, () => {});
    writeStaffSession(null);
    forgetServerData();
    setIdentity((now) => ({ ...now, staff: null }));
  }, [queryClient, forgetServerData]);

  let screen: ReactNode;
  if (identity.staff) {
    screen = <TeamDashboard name={staffName(identity.staff)} onSignOut={staffSignOut} />;
  } else if (identity.clientToken) {
    screen = (
      <ClientPortal key={identity.clientToken} token={identity.clientToken} onSignOut={clientSignOut} />
    );
  } else {
    screen = (
      <SignInScreen googleSignIn={googleSignIn} onClientSignIn={clientSignIn} onStaffSignIn={staffSignIn} />
    );
  }

  return (
    <QueryClientProvider client={queryClient}>
      <ErrorBoundary key={owner} fallback={(retry) => <ScreenLoadFailed onRetry={retry} />}>
        <Suspense fallback={<ScreenLoading />}>{screen}</Suspense>
      </ErrorBoundary>
    </QueryClientProvider>
  );
}

/** The screen's code could not be fetched; each screen's own failures are handled inside it. */
function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <main className="flex min-h-dvh items-center justify-center bg-page px-4">
      <div className="w-full max-w-sm rounded-3xl bg-white p-6 text-center shadow-sm ring-1 ring-neutral-900/5">
        <p className="text-neutral-700">পেজটা আনা গেল না। ইন্টারনেট চালু আছে কিনা দেখুন।</p>
        <button
          type="button"
          onClick={onRetry}
          className="mt-4 min-h-11 rounded-xl bg-gradient-to-r from-brand-600 to-violet-600 px-5 font-semibold text-white"
        >
          আবার চেষ্টা করুন
        </button>
      </div>
    </main>
  );
}

function ScreenLoading() {
  return <div className="min-h-dvh bg-page" aria-busy="true" />;
}
