import { reportIsOk, runningCount } from '../adsFigures';
import type { HomeTabProps } from '../record';
import { StoreSummary } from '../StoreSummary';
import { AdBalanceCard } from './AdBalanceCard';
import { AdsSummary } from './AdsSummary';
import { BalancePlaceholder } from './BalancePlaceholder';
import { DueBill } from './DueBill';
import { NoticeBoard } from './NoticeBoard';
import { TasksSection } from './TasksSection';

/** The portal's first screen: each section a short view with a way to the tab that holds the rest. */
export function HomeTab({ portal, ads, adsLoading, store, rangeLabel, onTab, onNewTask }: HomeTabProps) {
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
      {store && <StoreSummary store={store} title={`আপনার website-এর অর্ডার (${rangeLabel})`} />}
      <TasksSection portal={portal} onAllTasks={() => onTab('tasks')} onNewTask={onNewTask} />
      {reportIsOk(ads) && <AdsSummary ads={ads} rangeLabel={rangeLabel} onFullReport={() => onTab('ads')} />}
      {due > 0 && <DueBill due={due} onOpen={() => onTab('payments')} />}
    </div>
  );
}
