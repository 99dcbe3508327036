/*
 * Fetches the team dashboard for the chosen period and decides what stands below the greeting: the
 * cards, a skeleton, a failure panel or nothing. The period state keys the query, so switching it
 * fetches by itself, and the record reaches TeamDashboardBody already repaired by the query's
 * select. A 401 leaves through the same onSignOut that the header button uses. Request errors
 * arrive as query state, while errors thrown during drawing are caught by the boundary around the
 * cards; apart from the 401, both end in FailurePanel.
 */
import { useQuery } from '@tanstack/react-query';
import CloudOff from 'lucide-react/icons/cloud-off';
import LogOut from 'lucide-react/icons/log-out';
import RefreshCw from 'lucide-react/icons/refresh-cw';
import ShieldAlert from 'lucide-react/icons/shield-alert';
import { useEffect, useState } from 'react';
import { ErrorBoundary } from '../frame/ErrorBoundary';
import { Avatar } from '../widgets/Avatar';
import { Button } from '../widgets/Button';
import { Card } from '../widgets/Card';
import { classNames } from '../widgets/classNames';
import { SignOutConfirm } from '../widgets/SignOutConfirm';
import { ToggleGroup } from '../widgets/ToggleGroup';
import { isAccessDenied, isSignedOutByServer, teamDashboardQuery } from './server';
import { TeamDashboardBody } from './TeamDashboardBody';
import { T } from './texts';
import { type DashboardPeriod, PERIOD_LABELS, PERIODS } from './types';

export interface TeamDashboardProps {
  name: string;
  onSignOut: () => void;
}

const headerButton =
  'grid size-11 shrink-0 place-items-center rounded-xl text-neutral-600 transition-colors hover:bg-neutral-100 hover:text-neutral-900 active:bg-neutral-200';

/** The staff screen: the agency's money and workload for this month or all time. */
export function TeamDashboard({ name, onSignOut }: TeamDashboardProps) {
  const [period, setPeriod] = useState<DashboardPeriod>('month');
  // After a period switch the query's placeholder keeps data set and isLoading false, so the cards
  // stay up and only isFetching, which spins the refresh icon, tells that a request is running.
  const { data, error, isLoading, isFetching, refetch } = useQuery(teamDashboardQuery(period));
  const signedOutByServer = isSignedOutByServer(error);

  // Signing out changes the parent, so it waits until after the render. The dependency is the
  // boolean, not the error object, so a second 401 does not call onSignOut again; a new onSignOut
  // function while the 401 stands does.
  useEffect(() => {
    if (signedOutByServer) onSignOut();
  }, [signedOutByServer, onSignOut]);

  // A press while a fetch is under way joins it rather than starting a second one.
  const fetchAgain = () => {
    // The promise can be dropped: refetch resolves even when the request fails, and the failure
    // shows up in error.
    void refetch({ cancelRefetch: false });
  };

  // The order of the cases matters. A failed refetch keeps the last record in data beside the new
  // error, so the 401 case must come before data or the cards would stay up, and data must come
  // before the failure case so that a 500 in a five-minute refetch does not wipe figures already
  // shown.
  let content = null;
  if (signedOutByServer) {
    // The root is about to show the sign-in screen; no failure text in between.
  } else if (data) {
    content = (
      <ErrorBoundary
        fallback={(retry) => (
          <FailurePanel
            text={T.loadFailed}
            busy={isFetching}
            onRetry={() => {
              // retry() lets the boundary draw its children again, and the fetch brings a fresh
              // record, since the one at hand may throw once more.
              retry();
              fetchAgain();
            }}
          />
        )}
      >
        <TeamDashboardBody data={data} periodLabel={PERIOD_LABELS[period]} />
      </ErrorBoundary>
    );
  } else if (isLoading) {
    content = <LoadingSkeleton />;
  } else {
    // Only a 403 gets the permission text; a 404, a 500 or a broken connection reads as a failed
    // load.
    const denied = isAccessDenied(error);
    content = (
      <FailurePanel
        text={denied ? T.noPermission : T.loadFailed}
        icon={denied ? 'denied' : 'offline'}
        busy={isFetching}
        onRetry={fetchAgain}
      />
    );
  }

  // The header and greeting stand outside content, so refresh, sign-out and the period switch stay
  // on screen in every state.
  return (
    <div className="min-h-dvh bg-page">
      <header className="sticky top-0 z-30 border-b border-neutral-200/70 bg-white/90 pt-[env(safe-area-inset-top)] backdrop-blur-md">
        <div className="mx-auto flex h-16 max-w-[1800px] items-center gap-3 pr-[max(0.5rem,env(safe-area-inset-right))] pl-[max(1rem,env(safe-area-inset-left))] sm:pr-4 sm:pl-6 lg:pr-6 lg:pl-8">
          <img
            src="/logo-mark.png"
            alt=""
            width={36}
            height={36}
            className="size-9 shrink-0 rounded-[10px]"
          />
          <div className="min-w-0 flex-1 leading-normal">
            <div className="font-display text-lg font-bold text-neutral-900">Norvale</div>
            <div lang="en" className="text-xs text-neutral-500">
              Team dashboard
            </div>
          </div>
          <button type="button" aria-label="Refresh" onClick={fetchAgain} className={headerButton}>
            <RefreshCw aria-hidden="true" className={classNames('size-5', isFetching && 'animate-spin')} />
          </button>
          <SignOutConfirm label="Sign out" onSignOut={onSignOut} className={headerButton}>
            <LogOut aria-hidden="true" className="size-5" />
          </SignOutConfirm>
        </div>
      </header>

      <main className="mx-auto max-w-[1800px] space-y-5 px-4 pt-5 pb-[calc(2rem+env(safe-area-inset-bottom))] sm:px-6 lg:px-8 lg:pt-7">
        <div className="flex flex-wrap items-center gap-x-4 gap-y-4">
          <Avatar name={name} size="lg" />
          <div className="min-w-0 flex-1">
            <p className="text-sm text-neutral-500">{T.greeting}</p>
            <h1 className="truncate font-display text-2xl font-bold text-neutral-900">{name}</h1>
          </div>
          <PeriodSwitch period={period} onChange={setPeriod} />
        </div>
        {content}
      </main>
    </div>
  );
}

/**
 * Holds no state: the pressed option is the period passed in, and a press only reports upward.
 */
function PeriodSwitch({
  period,
  onChange,
}: {
  period: DashboardPeriod;
  onChange: (p: DashboardPeriod) => void;
}) {
  return (
    <ToggleGroup
      as="fieldset"
      aria-label="Period"
      className="m-0 flex w-full min-w-0 gap-1 rounded-2xl border-0 bg-neutral-200/60 p-1 sm:w-auto"
      options={PERIODS.map((p) => ({ value: p, label: PERIOD_LABELS[p] }))}
      value={period}
      onChange={onChange}
      optionClassName={(pressed) =>
        classNames(
          'h-10 flex-1 whitespace-nowrap rounded-xl px-5 text-sm font-semibold transition duration-150 sm:flex-none',
          pressed
            ? 'bg-white text-brand-700 shadow-sm ring-1 ring-neutral-900/5'
            : 'text-neutral-600 hover:text-neutral-900',
        )
      }
    />
  );
}

function LoadingSkeleton() {
  return (
    <div aria-busy="true" className="space-y-4 sm:space-y-5">
      <div className="h-40 animate-pulse rounded-3xl bg-neutral-200/70" />
      <div className="h-80 animate-pulse rounded-3xl bg-neutral-200/70" />
    </div>
  );
}

interface FailurePanelProps {
  text: string;
  /**
   * 'offline' also covers failures that have nothing to do with the connection, drawing errors
   * included.
   */
  icon?: 'denied' | 'offline';
  busy: boolean;
  onRetry: () => void;
}

function FailurePanel({ text, icon = 'offline', busy, onRetry }: FailurePanelProps) {
  // Capitalised because JSX takes a lower-case tag for an HTML element.
  const Icon = icon === 'denied' ? ShieldAlert : CloudOff;
  return (
    <Card className="mx-auto flex max-w-md flex-col items-center px-6 py-10 text-center">
      <span
        aria-hidden="true"
        className={classNames(
          'grid size-12 place-items-center rounded-2xl',
          icon === 'denied' ? 'bg-warn-100 text-warn-700' : 'bg-neutral-100 text-neutral-600',
        )}
      >
        <Icon className="size-6" />
      </span>
      <p className="mt-4 text-[15px] text-balance text-neutral-800">{text}</p>
      <Button variant="secondary" loading={busy} onClick={onRetry} className="mt-5">
        {T.retry}
      </Button>
    </Card>
  );
}
