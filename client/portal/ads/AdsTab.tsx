/*
 * Draws the store's order summary when a store is given, and under it either the ads report or an
 * empty state. The report is shown once reportIsOk accepts it, so an undefined report and one with
 * another status both end in the empty state, whose title adsLoading chooses.
 */
import { EmptyState } from '../../widgets/EmptyState';
import { reportIsOk } from '../adsFigures';
import type { AdsTabProps } from '../record';
import { StoreSummary } from '../StoreSummary';
import { AdsReportView } from './AdsReportView';
import { FacebookMark } from './FacebookMark';

/** The web store's orders and the Facebook ads report of the chosen period. */
export function AdsTab({ ads, adsLoading, adsFetching, store, range, rangeLabel, onRange }: AdsTabProps) {
  return (
    <div className="space-y-6">
      {store && <StoreSummary store={store} title={`আপনার website-এর অর্ডার (${rangeLabel})`} />}
      {reportIsOk(ads) ? (
        <AdsReportView report={ads} range={range} onRange={onRange} fetching={adsFetching} />
      ) : (
        <EmptyState icon={FacebookMark} title={adsLoading ? 'লোড হচ্ছে…' : 'এখনো কোনো বিজ্ঞাপন নেই'} />
      )}
    </div>
  );
}
