import { Card } from '../../widgets/Card';
import { SectionHeader } from '../../widgets/SectionHeader';
import { SummaryStat } from '../../widgets/SummaryStat';
import { TextBar } from '../../widgets/TextBar';
import { costPerResultText, formatCount, homeAmountFormat } from '../adsFigures';
import type { AdsReport } from '../record';

export interface AdsSummaryProps {
  ads: AdsReport;
  rangeLabel: string;
  onFullReport: () => void;
}

/** Spend, results and cost per result of the report at hand, with the way to the full report. */
export function AdsSummary({ ads, rangeLabel, onFullReport }: AdsSummaryProps) {
  const format = homeAmountFormat(ads.currency);
  const { spend, results } = ads.totals;
  return (
    <section>
      <SectionHeader
        title={`বিজ্ঞাপন (${rangeLabel})`}
        action={{ label: 'পুরো রিপোর্ট', onClick: onFullReport }}
      />
      <Card className="mt-2 grid grid-cols-3 divide-x divide-neutral-100 px-2 py-4">
        <SummaryStat label="খরচ" value={format(spend)} />
        <SummaryStat label="ফলাফল" value={formatCount(results)} />
        <SummaryStat label="প্রতি ফলাফল" value={costPerResultText(spend, results, format)} />
      </Card>
    </section>
  );
}

/**
 * Stands in for the ads summary while its report loads: the same header and a card of the same
 * lines, so the sections under it stay where they are when the figures come.
 */
export function AdsSummaryPlaceholder({ rangeLabel }: { rangeLabel: string }) {
  return (
    <section aria-busy="true" data-placeholder="ads-summary">
      <SectionHeader title={`বিজ্ঞাপন (${rangeLabel})`} />
      <Card className="mt-2 grid animate-pulse grid-cols-3 divide-x divide-neutral-100 px-2 py-4 motion-reduce:animate-none">
        {[0, 1, 2].map((i) => (
          <div key={i} className="px-1.5 text-center">
            <div className="font-figures text-base leading-7 sm:text-lg">
              <TextBar className="w-14" />
            </div>
            <div className="text-xs">
              <TextBar className="w-10" />
            </div>
          </div>
        ))}
      </Card>
    </section>
  );
}
