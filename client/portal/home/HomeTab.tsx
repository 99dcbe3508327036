import { memo } from 'react';
import { reportIsOk, runningCount } from '../adsFigures';
import type { HomeTabProps } from '../record';
import { StoreFailure, StoreSummary, StoreSummaryPlaceholder } from '../StoreSummary';
import { AdBalanceCard } from './AdBalanceCard';
import { AdsSummary, AdsSummaryPlaceholder } from './AdsSummary';
import { BalancePlaceholder } from './BalancePlaceholder';
import { DueBill } from './DueBill';
import { NoticeBoard } from './NoticeBoard';
import { TasksSection } from './TasksSection';

/**
 * The portal's first screen: each section a short view with a way to the tab that holds the rest.
 * Drawn again only for new props: a refetch's start and end alone (the header's spinner) would
 * otherwise redraw it from every task of a big record, twice.
 */
export const HomeTab = memo(function HomeTab({
  portal,
  ads,
  adsLoading,
  store,
  storeLoading,
  storeFailure,
  rangeLabel,
  onTab,
  onNewTask,
}: HomeTabProps) {
  const storeTitle = `আপনার website-এর অর্ডার (${rangeLabel})`;
  const balance = ads?.balance;
  const due = portal.money.due;

  return (
    <div className="space-y-6">
      <p className="px-1 text-xl leading-8 text-neutral-700 wrap-anywhere">
        আসসালামু আলাইকুম, <b className="font-semibold text-neutral-900">{portal.clientName}</b>
      </p>
      <NoticeBoard notices={portal.notices} />
      {adsLoading ? (
        <BalancePlaceholder />
      ) : (
        balance && <AdBalanceCard balance={balance} running={runningCount(ads)} />
      )}
      {/* While a report loads, a placeholder of its section's shape keeps the sections under it still. */}
      {storeLoading ? (
        <StoreSummaryPlaceholder title={storeTitle} />
      ) : store ? (
        <StoreSummary store={store} title={storeTitle} />
      ) : (
        storeFailure && <StoreFailure failure={storeFailure} title={storeTitle} />
      )}
      <TasksSection portal={portal} onAllTasks={() => onTab('tasks')} onNewTask={onNewTask} />
      {adsLoading ? (
        <AdsSummaryPlaceholder rangeLabel={rangeLabel} />
      ) : (
        reportIsOk(ads) && <AdsSummary ads={ads} rangeLabel={rangeLabel} onFullReport={() => onTab('ads')} />
      )}
      {due > 0 && <DueBill due={due} onOpen={() => onTab('payments')} />}
    </div>
  );
});
