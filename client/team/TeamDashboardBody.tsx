/*
 * Draws one dashboard record as cards: the partner's balance and share, money in, dollar sales,
 * the monthly trend and current work. The record arrives repaired by readTeamDashboard, so a
 * missing number is already 0, and only partner and previousMoneyIn can be absent. Without a
 * partner, the coloured card and the share card both go and the grid closes the gap. Amounts are
 * printed as they came in the record, but the change against the month before is worked out here.
 */
import Briefcase from 'lucide-react/icons/briefcase';
import ChartColumn from 'lucide-react/icons/chart-column';
import ClipboardList from 'lucide-react/icons/clipboard-list';
import DollarSign from 'lucide-react/icons/dollar-sign';
import MessagesSquare from 'lucide-react/icons/messages-square';
import Percent from 'lucide-react/icons/percent';
import TrendingUp from 'lucide-react/icons/trending-up';
import Users from 'lucide-react/icons/users';
import Wallet from 'lucide-react/icons/wallet';
import { useMemo } from 'react';
import { formatTaka, formatUsd } from '../frame/money';
import { BarChart, type ChartGroup, SERIES_COLORS } from '../widgets/BarChart';
import { classNames } from '../widgets/classNames';
import { CountRow, DashCard, MiniStat, StatRow } from './DashParts';
import { monthOverMonthChange } from './monthOverMonth';
import { T } from './texts';
import type { PartnerFigures, TeamDashboardData } from './types';

export interface TeamDashboardBodyProps {
  data: TeamDashboardData;
  /** The period's label for the card titles. */
  periodLabel: string;
}

/**
 * One series to match the single value in each trend group; built once, so the array stays the
 * same between renders.
 */
const TREND_SERIES = [{ name: T.moneyIn, color: SERIES_COLORS[0] }];

/**
 * Carries no text colour, so each figure adds its own.
 */
const bigFigure = 'font-display text-[32px] leading-10 font-bold tabular-nums tracking-tight';

/** The cards below the greeting, drawn from one dashboard record. */
export function TeamDashboardBody({ data, periodLabel }: TeamDashboardBodyProps) {
  const { partner, dollar, counts } = data;
  // Null hides the pill, while 0 still shows it: 90000 against 120000 gives −25, and a previous
  // month of 0 or null gives null.
  const change = monthOverMonthChange(data.moneyIn, data.previousMoneyIn);
  // Each month becomes a column with one value. The memo hangs on data.trend, which react-query by
  // default keeps as the same array when a refetch brings equal figures, so the chart's groups
  // then stay the same too.
  const trend = useMemo<ChartGroup[]>(
    () => data.trend.map((month) => ({ label: month.label, values: [month.revenue] })),
    [data.trend],
  );

  // From lg up both grids have three columns. With a partner the first holds three cards of one
  // column each; without one, money in takes one column and the dollar card two. In the two-column
  // md grid the dollar card comes third when there is a partner, and spans the whole second row.
  return (
    <div className="space-y-4 sm:space-y-5">
      {partner && <PartnerCard partner={partner} />}

      <div className="grid gap-4 sm:gap-5 md:grid-cols-2 lg:grid-cols-3">
        {partner && (
          <DashCard icon={Percent} tint="ok" title={T.shareTitle(periodLabel)}>
            <p className={classNames(bigFigure, 'text-ok-700')}>{formatTaka(partner.share)}</p>
            <p className="mt-2 text-sm text-neutral-600">
              {T.shareLine(formatTaka(dollar.profit), partner.sharePercent)}
            </p>
          </DashCard>
        )}

        <DashCard icon={TrendingUp} title={T.moneyInTitle(periodLabel)}>
          <p className={classNames(bigFigure, 'text-neutral-900')}>{formatTaka(data.moneyIn)}</p>
          <div className="mt-2 flex flex-wrap items-center gap-x-2 gap-y-1.5 text-sm text-neutral-600">
            <span>{T.fromClients}</span>
            {change !== null && <ChangePill change={change} />}
          </div>
        </DashCard>

        <DashCard
          icon={DollarSign}
          tint="fb"
          title={T.dollarTitle(periodLabel)}
          // Without the share card the row has one free third: the dollar card takes it.
          className={partner ? 'md:col-span-2 lg:col-span-1' : 'lg:col-span-2'}
        >
          <StatRow>
            <MiniStat label={T.sales} value={String(dollar.sales)} />
            <MiniStat label={T.dollars} value={formatUsd(dollar.usd)} />
            <MiniStat label={T.profit} value={formatTaka(dollar.profit)} />
          </StatRow>
        </DashCard>
      </div>

      <div className="grid gap-4 sm:gap-5 lg:grid-cols-3">
        <DashCard icon={ChartColumn} tint="violet" title={T.trendTitle} className="lg:col-span-2">
          <BarChart
            label="Money that came in from the agency's clients, last six months"
            groups={trend}
            series={TREND_SERIES}
            showLegend={false}
            height={200}
          />
        </DashCard>

        <DashCard icon={Briefcase} tint="warn" title={T.currentWork}>
          <ul className="divide-y divide-neutral-100">
            <CountRow icon={Users} label={T.activeClients} value={counts.activeClients} />
            <CountRow icon={ClipboardList} tint="violet" label={T.openProjects} value={counts.openProjects} />
            <CountRow icon={MessagesSquare} tint="ok" label={T.openLeads} value={counts.openLeads} />
          </ul>
        </DashCard>
      </div>
    </div>
  );
}

/**
 * The head, the line below the figure and the section's accessible name all follow from the sign
 * of the balance, so they cannot disagree.
 */
function PartnerCard({ partner }: { partner: PartnerFigures }) {
  // A balance of −5000 is an advance and is shown as 5000; 0 counts as a balance, not an advance.
  const advance = partner.balance < 0;
  return (
    <section
      aria-label={advance ? T.advanceHead : T.balanceHead}
      className="rounded-3xl bg-linear-to-br from-brand-600 via-violet-600 to-fuchsia-600 p-5 text-white shadow-[0_12px_32px_-12px_rgb(79_70_229/0.55)] sm:p-6 lg:flex lg:items-end lg:justify-between lg:gap-8"
    >
      <div className="min-w-0">
        <div className="flex items-center gap-2.5">
          <span
            aria-hidden="true"
            className="grid size-8 shrink-0 place-items-center rounded-[10px] bg-white/15"
          >
            <Wallet className="size-[18px]" />
          </span>
          <h2 className="text-[15px] font-semibold text-white/90">
            {advance ? T.advanceHead : T.balanceHead}
          </h2>
        </div>
        {/* Never signed: the head already says which way the money went. */}
        <p className="mt-3 font-display text-[40px] leading-[48px] font-bold tabular-nums tracking-tight">
          {formatTaka(Math.abs(partner.balance))}
        </p>
        <p className="mt-1 text-sm text-white/85">{advance ? T.advanceLine : T.balanceLine}</p>
      </div>
      <StatRow className="mt-5 sm:gap-3 lg:mt-0 lg:w-[30rem] lg:shrink-0">
        <MiniStat onColour label={T.yourShare} value={`${partner.sharePercent}%`} />
        <MiniStat onColour label={T.earned} value={formatTaka(partner.earned)} />
        <MiniStat onColour label={T.paid} value={formatTaka(partner.paid)} />
      </StatRow>
    </section>
  );
}

/**
 * Needs a number: the caller leaves the pill out when there is nothing to compare with.
 */
function ChangePill({ change }: { change: number }) {
  // No change counts as up. A change of 23 reads "▲ 23% …"; for −25 T.changeDown receives 25, so
  // the direction has to come from its wording and the colour.
  const up = change >= 0;
  return (
    <span
      className={classNames(
        'inline-flex items-center whitespace-nowrap rounded-full px-2.5 py-0.5 text-xs font-semibold',
        up
          ? 'bg-ok-50 text-ok-700 ring-1 ring-ok-200 ring-inset'
          : 'bg-bad-50 text-bad-700 ring-1 ring-bad-200 ring-inset',
      )}
    >
      {up ? T.changeUp(change) : T.changeDown(Math.abs(change))}
    </span>
  );
}
