import { Card } from '../../widgets/Card';
import { SectionHeader } from '../../widgets/SectionHeader';
import { SummaryStat } from '../../widgets/SummaryStat';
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
