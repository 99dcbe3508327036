/*
 * Lays out one ads report from top to bottom: heading with the range switch, balance, five total
 * tiles, daily spend chart and campaign list. It keeps no state: the range and its change handler
 * belong to the parent, and a new choice shows up here as new props. One amount formatter, made
 * from the report's currency, serves the tiles, the chart and the campaign rows, while the balance
 * meter formats its own dollars.
 */
import Banknote from 'lucide-react/icons/banknote';
import Coins from 'lucide-react/icons/coins';
import Eye from 'lucide-react/icons/eye';
import MousePointerClick from 'lucide-react/icons/mouse-pointer-click';
import Target from 'lucide-react/icons/target';
import { BarChart, SERIES_COLORS } from '../../widgets/BarChart';
import { Card } from '../../widgets/Card';
import { classNames } from '../../widgets/classNames';
import { adsAmountFormat, costPerResultText, formatCount } from '../adsFigures';
import { RunningPill } from '../RunningPill';
import type { AdsReport, Campaign } from '../record';
import type { ReportRange } from '../types';
import { AdBalanceMeter } from './AdBalanceMeter';
import { campaignLine, chartDayLabel, sharedResultLabel } from './adsRules';
import { CampaignStat } from './CampaignStat';
import { FacebookMark } from './FacebookMark';
import { KpiTile } from './KpiTile';
import { RangeSwitch } from './RangeSwitch';

export interface AdsReportViewProps {
  /**
   * Taken as complete: totals, campaigns and days are read without a check, and only the balance
   * may be empty.
   */
  report: AdsReport;
  /**
   * Only marks the chosen button. Nothing here filters by it, so the figures are those of
   * whichever report was handed in.
   */
  range: ReportRange;
  onRange: (range: ReportRange) => void;
  /** Any fetch of the report, a background refetch included. */
  fetching: boolean;
}

/** The Facebook ads report of the chosen period, in one panel. */
export function AdsReportView({ report, range, onRange, fetching }: AdsReportViewProps) {
  // A taka report is written in whole taka, so 42000.6 becomes ৳42,001; a dollar report keeps up
  // to two decimals, as in $12.5.
  const format = adsAmountFormat(report.currency);
  const { totals, campaigns, balance, daily } = report;
  // Counts campaigns flagged active, whatever they spent in the period. At zero the pill is left
  // out.
  const running = campaigns.filter((c) => c.active).length;

  // The totals come from the report and are not summed from the campaigns. The results tile takes
  // the label shared by the campaigns that had results, or "Results" when those differ. Cost per
  // result is spend over results, so 100 over 8 gives $12.5, and no results gives a dash. The
  // fifth tile spans both columns on a narrow screen so that the grid has no gap. The chart needs
  // at least two days; a single day draws none.
  return (
    <Card className="p-4 sm:p-5">
      <div className="flex flex-col gap-3 sm:flex-row sm:items-center sm:justify-between">
        <div className="flex min-w-0 items-center gap-3">
          <span
            aria-hidden="true"
            className="grid size-10 shrink-0 place-items-center rounded-xl bg-fb text-white"
          >
            <FacebookMark className="size-6" />
          </span>
          <h2 className="truncate text-[17px] font-semibold text-neutral-900">আপনার বিজ্ঞাপন</h2>
          {running > 0 && <RunningPill text={`${running}টা চলছে`} />}
        </div>
        <RangeSwitch range={range} onRange={onRange} busy={fetching} />
      </div>

      {balance && (
        <div className="mt-4">
          <AdBalanceMeter balance={balance} />
        </div>
      )}

      <div className="mt-4 grid grid-cols-2 gap-2 sm:grid-cols-5">
        <KpiTile icon={Banknote} tint="brand" label="খরচ হয়েছে" value={format(totals.spend)} />
        <KpiTile
          icon={Target}
          tint="ok"
          label={`ফলাফল (${sharedResultLabel(campaigns)})`}
          value={formatCount(totals.results)}
        />
        <KpiTile
          icon={Coins}
          tint="warn"
          label="প্রতি ফলাফলে খরচ"
          value={costPerResultText(totals.spend, totals.results, format)}
        />
        <KpiTile icon={Eye} tint="sky" label="মানুষ দেখেছে" value={formatCount(totals.reach)} />
        <KpiTile
          icon={MousePointerClick}
          tint="pink"
          label="ক্লিক"
          value={formatCount(totals.clicks)}
          className="col-span-2 sm:col-span-1"
        />
      </div>

      {daily.length > 1 && (
        <section className="mt-6">
          <h3 className="text-sm font-semibold text-neutral-800">দিন অনুযায়ী খরচ</h3>
          <div className="mt-2">
            <BarChart
              label="Ad spend by day"
              height={180}
              groups={daily.map((d) => ({
                label: chartDayLabel(d.day),
                values: [d.spend],
              }))}
              series={[{ name: 'খরচ', color: SERIES_COLORS[0] }]}
              showLegend={false}
              format={format}
            />
          </div>
        </section>
      )}

      <section className="mt-6">
        <h3 className="text-sm font-semibold text-neutral-800">ক্যাম্পেইন</h3>
        {campaigns.length === 0 ? (
          <p className="mt-2 rounded-2xl bg-neutral-50 px-4 py-5 text-center text-sm text-neutral-600">
            এই সময়ে কোনো বিজ্ঞাপন চলেনি।
          </p>
        ) : (
          <ul className="mt-1 divide-y divide-neutral-100">
            {campaigns.map((campaign, index) => (
              // Ids come from the server and may repeat in a malformed report; the order is the list's own.
              <CampaignRow key={index} campaign={campaign} format={format} />
            ))}
          </ul>
        )}
      </section>
    </Card>
  );
}

/**
 * One campaign with its state, days and three figures. The list keys its rows by position, which
 * works because a row holds no state that could stick to the wrong campaign after a reorder. Cost
 * per result follows the same rule as the tile: 100 spent on 3 results reads $33.33.
 */
function CampaignRow({ campaign, format }: { campaign: Campaign; format: (amount: number) => string }) {
  // Used only as the tooltip of the coloured dot, which is hidden from screen readers; they get
  // the state from the line under the campaign's name.
  const state = campaign.active ? 'চলছে' : 'বন্ধ';
  return (
    <li className="flex flex-col gap-2 py-3 sm:flex-row sm:items-center sm:gap-4">
      <div className="flex min-w-0 flex-1 items-start gap-3">
        <span
          aria-hidden="true"
          title={state}
          className={classNames(
            'mt-1.5 size-2.5 shrink-0 rounded-full',
            campaign.active ? 'bg-ok-500 ring-4 ring-ok-100' : 'bg-neutral-300',
          )}
        />
        <div className="min-w-0">
          <p className="truncate text-sm font-semibold text-neutral-900" title={campaign.name}>
            {campaign.name}
          </p>
          <p className="truncate text-xs text-neutral-500">{campaignLine(campaign)}</p>
        </div>
      </div>
      <div className="grid grid-cols-3 gap-3 pl-5.5 sm:w-80 sm:shrink-0 sm:pl-0 sm:text-right">
        <CampaignStat label="খরচ" value={format(campaign.spend)} />
        <CampaignStat label={campaign.resultLabel} value={formatCount(campaign.results)} />
        <CampaignStat label="প্রতি ফলাফল" value={costPerResultText(campaign.spend, campaign.results, format)} />
      </div>
    </li>
  );
}
