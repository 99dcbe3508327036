import type { ReactNode } from 'react';
import { formatTaka, plainNumber } from '../frame/money';
import { Card } from '../widgets/Card';
import { SectionHeader } from '../widgets/SectionHeader';
import { StatTile } from '../widgets/StatTile';
import { TextBar } from '../widgets/TextBar';
import type { ReportFailure } from './fetchFailure';
import { ReportFailureCard } from './ReportFailureCard';
import type { StoreReport } from './record';

export interface StoreSummaryProps {
  store: StoreReport;
  title: string;
}

/** The web store's orders over the report's period: counts in tiles, money and returns in rows. */
export function StoreSummary({ store, title }: StoreSummaryProps) {
  const { orders, returned, pending, deliveryLost } = store;

  return (
    <section>
      <SectionHeader title={title} />
      <Card className="mt-2 p-3">
        {orders === 0 ? (
          <p className="px-2 py-5 text-center text-sm text-neutral-600">এই সময়ে কোনো অর্ডার আসেনি।</p>
        ) : (
          <>
            <div className="grid grid-cols-4 gap-2">
              <StatTile n={orders} label="মোট" tone="neutral" />
              <StatTile n={store.delivered} label="ডেলিভারি" tone="ok" />
              <StatTile n={store.cancelled} label="Cancel" tone="muted" />
              <StatTile n={returned} label="Return" tone="bad" />
            </div>
            <dl className="mt-2 divide-y divide-neutral-100 px-2">
              <SummaryRow label="ডেলিভারি হওয়া অর্ডারের বিক্রি" value={formatTaka(store.sales)} />
              {pending > 0 && <SummaryRow label="এখনো পথে বা অপেক্ষায়" value={`${plainNumber(pending)}টা`} />}
              {returned > 0 && (
                <SummaryRow
                  label="Return-এ চার্জ"
                  value={`${plainNumber(store.returnPaid)}টায় দিয়েছে, ${plainNumber(store.returnUnpaid)}টায় দেয়নি`}
                  sub={deliveryLost > 0 ? `ক্ষতি ${formatTaka(deliveryLost)}` : undefined}
                />
              )}
            </dl>
          </>
        )}
      </Card>
    </section>
  );
}

/** The store's section when its report could not be fetched: the same header over the failure. */
export function StoreFailure({ failure, title }: { failure: ReportFailure; title: string }) {
  return (
    <section>
      <SectionHeader title={title} />
      <ReportFailureCard title="অর্ডারের রিপোর্ট আনা গেল না।" failure={failure} className="mt-2" />
    </section>
  );
}

const BLANK = '\u00a0';

/**
 * Stands in for the store summary while its report loads: the same header, blank tiles and the
 * lines of a report with orders on the way and returns, the summary's usual full shape, so the
 * sections under it stay where they are when the figures come.
 */
export function StoreSummaryPlaceholder({ title }: { title: string }) {
  return (
    <section aria-busy="true" data-placeholder="store-summary">
      <SectionHeader title={title} />
      <Card className="mt-2 animate-pulse p-3 motion-reduce:animate-none">
        <div aria-hidden="true" className="grid grid-cols-4 gap-2">
          {[0, 1, 2, 3].map((i) => (
            <StatTile key={i} n={BLANK} label={BLANK} />
          ))}
        </div>
        <div aria-hidden="true">
          <dl className="mt-2 divide-y divide-neutral-100 px-2">
            <SummaryRow label={<TextBar className="w-40" />} value={<TextBar className="w-16" />} />
            <SummaryRow label={<TextBar className="w-28" />} value={<TextBar className="w-8" />} />
            <SummaryRow
              label={<TextBar className="w-24" />}
              value={<TextBar className="w-36" />}
              sub={BLANK}
            />
          </dl>
        </div>
      </Card>
    </section>
  );
}

export interface SummaryRowProps {
  label: ReactNode;
  value: ReactNode;
  /** A small red line under the value. */
  sub?: string;
}

/** One line of a summary: the label muted at the left, the value bold at the right. */
export function SummaryRow({ label, value, sub }: SummaryRowProps) {
  return (
    // A value too long to sit beside its label goes under it.
    <div className="flex flex-wrap items-start justify-between gap-x-4 gap-y-1 py-2.5">
      <dt className="min-w-0 grow basis-24 text-sm text-neutral-600">{label}</dt>
      <dd className="ml-auto min-w-0 max-w-full text-right wrap-anywhere">
        <span className="block font-figures text-sm font-bold tabular-nums text-neutral-900">{value}</span>
        {sub && <span className="mt-0.5 block font-figures text-xs tabular-nums text-bad-600">{sub}</span>}
      </dd>
    </div>
  );
}
