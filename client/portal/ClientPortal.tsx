import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { prepareDateFormatters } from '../frame/dates';
import { ErrorBoundary } from '../frame/ErrorBoundary';
import { heldTab, takeHeldTab } from '../frame/heldTab';
import { afterFirstFrame, whenIdle } from '../frame/idle';
import { lazyScreen } from '../frame/lazyScreen';
import { useBackLayer } from '../frame/useBackLayer';
import { Sheet } from '../widgets/Sheet';
import { drawnAdsQuery, drawnPortalQuery, drawnStoreQuery } from './drawnQueries';
import { reportFailure, staleCause } from './fetchFailure';
import { HomeTab } from './home/HomeTab';
import { AS_AT_START, screenToKeep, useKeptScreen } from './keptScreen';
import {
  type AdsTabProps,
  displayName,
  type NewTaskSheetProps,
  type PaymentsTabProps,
  type SettingsTabProps,
  type TasksTabProps,
} from './record';
import { createReplyStore, ReplyStoreContext } from './replyStore';
import { clearSeenReplies } from './seenReplies';
import { isPortalGone, refreshPortal } from './server/reports';
import { BottomNav } from './shell/BottomNav';
import { NewTaskButton } from './shell/NewTaskButton';
import { PortalErrorCard } from './shell/PortalErrorCard';
import { PortalHeader } from './shell/PortalHeader';
import { PortalPlaceholders } from './shell/PortalPlaceholders';
import { StaleNotice } from './shell/StaleNotice';
import { clearPortalSnapshot } from './snapshot';
import { portalTab, tabFromSearch } from './tabAddress';
import { type PortalTab, RANGE_LABELS, type ReportRange, type SentPortal } from './types';
import { useSeenReplies } from './useSeenReplies';

// Only home comes with the shell: a returning client's first screen is drawn from this chunk alone.
// The other screens load as their own chunks, fetched in the background once the portal is on
// screen (payments too: its month labels would be the page's first Intl formatter, whose locale
// data costs a slow phone about a tenth of a second).
const AdsTab = lazyScreen<AdsTabProps>(() => import('./ads/AdsTab').then((m) => m.AdsTab));
const TasksTab = lazyScreen<TasksTabProps>(() => import('./tasks/TasksTab').then((m) => m.TasksTab));
const PaymentsTab = lazyScreen<PaymentsTabProps>(() =>
  import('./payments/PaymentsTab').then((m) => m.PaymentsTab),
);
const SettingsTab = lazyScreen<SettingsTabProps>(() =>
  import('./settings/SettingsTab').then((m) => m.SettingsTab),
);
const NewTaskSheet = lazyScreen<NewTaskSheetProps>(() =>
  import('./tasks/NewTaskSheet').then((m) => m.NewTaskSheet),
);
const LATER_SCREENS = [AdsTab, TasksTab, PaymentsTab, SettingsTab, NewTaskSheet];
const TAB_SCREENS: Partial<Record<PortalTab, { preload: () => void; load: () => Promise<void> }>> = {
  ads: AdsTab,
  tasks: TasksTab,
  payments: PaymentsTab,
  settings: SettingsTab,
};

/**
 * Loads the code of the tab a tap on the painted screen asked for, so the app opens it drawn
 * rather than as placeholders; settles at once when no such tap was made.
 */
export function loadHeldTab(): Promise<void> {
  const tab = portalTab(heldTab());
  return (tab && TAB_SCREENS[tab]?.load()) || Promise.resolve();
}

export interface ClientPortalProps {
  token: string;
  /** The root's client sign-out: forgets the token and shows the sign-in screen. */
  onSignOut: () => void;
}

const always = () => true;

function firstTab(): PortalTab {
  // A tab tapped on the screen painted before the app is where the app opens.
  const held = portalTab(takeHeldTab());
  if (held) return held;
  return typeof location === 'undefined' ? 'home' : tabFromSearch(location.search);
}

export function ClientPortal({ token, onSignOut }: ClientPortalProps) {
  const queryClient = useQueryClient();
  const [tab, setTab] = useState<PortalTab>(() => {
    const first = firstTab();
    // A portal opened on a later tab fetches that tab's code beside the record, not after it.
    TAB_SCREENS[first]?.preload();
    return first;
  });
  const [range, setRange] = useState<ReportRange>('30d');
  const [sheetOpen, setSheetOpen] = useState(false);
  // Reply drafts, sends on their way and their failures live as long as the portal: leaving the
  // tasks tab or pressing back loses nothing typed. A sign-out takes the portal, and them, away.
  const [replies] = useState(createReplyStore);

  const portalQuery = drawnPortalQuery(token);
  const portalResult = useQuery(portalQuery);
  const adsResult = useQuery(drawnAdsQuery(token, range));
  const storeResult = useQuery(drawnStoreQuery(token, range));

  // Repaired by each query's select; a cached value that is no record at all reads as none.
  const portal = portalResult.data;
  const ads = adsResult.data;
  const store = storeResult.data;
  const adsFailure = reportFailure(adsResult);
  const storeFailure = reportFailure(storeResult);

  const { newReplies, onRepliesSeen } = useSeenReplies(token, portal);

  const portalSignOut = useCallback(() => {
    clearPortalSnapshot();
    clearSeenReplies();
    onSignOut();
  }, [onSignOut]);

  // The server no longer knows this token: end the session, even with a record on screen, and
  // show no error card in the frame before the sign-in screen replaces the portal.
  const tokenGone = isPortalGone(portalResult.error);
  // A record the latest fetch could not confirm says so; a 404 ends the session instead.
  const stale = tokenGone ? undefined : staleCause(portalResult);
  useEffect(() => {
    if (tokenGone) portalSignOut();
  }, [tokenGone, portalSignOut]);

  const switchTab = useCallback((next: PortalTab) => {
    setTab(next);
    window.scrollTo(0, 0);
  }, []);
  // From any tab but home, back shows home (not each tab visited in turn); from home it leaves.
  useBackLayer(tab !== 'home', () => switchTab('home'));

  const hasPortal = portal !== undefined;
  useEffect(() => {
    // While the first record is on its way, the date formatters load their zone and locale data,
    // which would otherwise hold up the first draw; once it is drawn, the other tabs' code loads.
    // A tap made on the first frame (on a screen painted before the app, too) is answered from code at hand.
    if (!hasPortal) return whenIdle(prepareDateFormatters, 200);
    let live = true;
    afterFirstFrame(() => {
      if (live) for (const screen of LATER_SCREENS) screen.preload();
    });
    return () => {
      live = false;
    };
  }, [hasPortal]);

  const refetchPortal = portalResult.refetch;
  const retry = useCallback(() => {
    refetchPortal().catch(() => {});
  }, [refetchPortal]);

  const portalRoot = useRef<HTMLDivElement>(null);
  const keptScreen = screenToKeep(tab, {
    drawn: portal !== undefined,
    sheetOpen,
    stale: stale !== undefined,
    reportsLoading: adsResult.isLoading && storeResult.isLoading,
  });
  const drawnAsAtStart = useCallback(
    () => !!portalRoot.current?.querySelector(`[${AS_AT_START}]`) && !replies.busy(),
    [replies],
  );
  useKeptScreen(
    portalRoot,
    token,
    // The record as stored, which the kept screen is tied to (the screens draw its repair).
    queryClient.getQueryData<SentPortal>(portalQuery.queryKey),
    keptScreen,
    keptScreen === 'tasks' ? drawnAsAtStart : always,
  );

  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  let body: ReactNode;
  if (portal) {
    const rangeLabel = RANGE_LABELS[range];
    let screen: ReactNode;
    switch (tab) {
      case 'home':
        screen = (
          <HomeTab
            portal={portal}
            ads={ads}
            adsLoading={adsResult.isLoading}
            store={store}
            storeLoading={storeResult.isLoading}
            storeFailure={storeFailure}
            rangeLabel={rangeLabel}
            onTab={switchTab}
            onNewTask={openSheet}
          />
        );
        break;
      case 'ads':
        screen = (
          <AdsTab
            ads={ads}
            adsLoading={adsResult.isLoading}
            adsFetching={adsResult.isFetching}
            adsFailure={adsFailure}
            store={store}
            storeFailure={storeFailure}
            range={range}
            rangeLabel={rangeLabel}
            onRange={setRange}
          />
        );
        break;
      case 'tasks':
        screen = (
          <TasksTab portal={portal} token={token} newReplies={newReplies} onRepliesSeen={onRepliesSeen} />
        );
        break;
      case 'payments':
        screen = <PaymentsTab portal={portal} token={token} />;
        break;
      case 'settings':
        screen = <SettingsTab portal={portal} token={token} onSignOut={portalSignOut} />;
        break;
    }
    body = (
      // One malformed record must not blank the portal: a screen that fails to draw shows the
      // error card, whose retry draws it again behind a fresh fetch.
      <ErrorBoundary
        key={tab}
        fallback={(redraw) => (
          <PortalErrorCard
            onRetry={() => {
              retry();
              redraw();
            }}
          />
        )}
      >
        <Suspense fallback={<PortalPlaceholders />}>{screen}</Suspense>
      </ErrorBoundary>
    );
  } else if (portalResult.isError && !portalResult.isFetching && !tokenGone) {
    body = <PortalErrorCard onRetry={retry} />;
  } else {
    body = <PortalPlaceholders />;
  }

  return (
    <div ref={portalRoot} data-screen={tab} className="min-h-dvh bg-page">
      <PortalHeader
        tab={tab}
        client={portal && { name: displayName(portal), photo: portal.photo || undefined }}
        spinning={portalResult.isFetching || adsResult.isFetching}
        onRefresh={() => {
          refreshPortal(queryClient, token).catch(() => {});
        }}
        onAvatar={() => switchTab('settings')}
      />
      <main
        className={
          portal && tab === 'tasks'
            ? 'mx-auto max-w-2xl px-4 pt-4 pb-[calc(10rem+env(safe-area-inset-bottom))]'
            : 'mx-auto max-w-2xl px-4 pt-4 pb-[calc(6rem+env(safe-area-inset-bottom))]'
        }
      >
        {portal && <StaleNotice cause={stale} />}
        <ReplyStoreContext.Provider value={replies}>{body}</ReplyStoreContext.Provider>
      </main>
      {portal && tab === 'tasks' && <NewTaskButton onClick={openSheet} />}
      {portal && <BottomNav tab={tab} onTab={switchTab} newReplies={newReplies.size} />}
      {portal && sheetOpen && (
        <ErrorBoundary
          fallback={(redraw) => (
            <Sheet label="নতুন কাজ দিন" onClose={closeSheet}>
              <PortalErrorCard
                onRetry={() => {
                  retry();
                  redraw();
                }}
              />
            </Sheet>
          )}
        >
          <Suspense fallback={null}>
            <NewTaskSheet portal={portal} token={token} onClose={closeSheet} />
          </Suspense>
        </ErrorBoundary>
      )}
    </div>
  );
}
