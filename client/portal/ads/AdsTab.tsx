import { EmptyState } from '../../widgets/EmptyState';
import { reportIsOk } from '../adsFigures';
import { ReportFailureCard } from '../ReportFailureCard';
import type { AdsTabProps } from '../record';
import { StoreFailure, StoreSummary } from '../StoreSummary';
import { AdsReportView } from './AdsReportView';
import { FacebookMark } from './FacebookMark';

/** The web store's orders and the Facebook ads report of the chosen period. */
export function AdsTab({
  ads,
  adsLoading,
  adsFetching,
  adsFailure,
  store,
  storeFailure,
  range,
  rangeLabel,
  onRange,
}: AdsTabProps) {
  const storeTitle = `আপনার website-এর অর্ডার (${rangeLabel})`;
  return (
    <div className="space-y-6">
      {store ? (
        <StoreSummary store={store} title={storeTitle} />
      ) : (
        storeFailure && <StoreFailure failure={storeFailure} title={storeTitle} />
      )}
      {reportIsOk(ads) ? (
        <AdsReportView report={ads} range={range} onRange={onRange} fetching={adsFetching} />
      ) : adsFailure ? (
        // "No ads" is said only by a report that came: a failed fetch says it failed.
        <ReportFailureCard title="বিজ্ঞাপনের রিপোর্ট আনা গেল না।" failure={adsFailure} />
      ) : (
        <EmptyState icon={FacebookMark} title={adsLoading ? 'লোড হচ্ছে…' : 'এখনো কোনো বিজ্ঞাপন নেই'} />
      )}
    </div>
  );
}
