import ChevronRight from 'lucide-react/icons/chevron-right';
import Coins from 'lucide-react/icons/coins';
import Receipt from 'lucide-react/icons/receipt';
import { PANEL_ORIGIN } from '../../frame/config';
import { formatDate } from '../../frame/dates';
import { safeHref } from '../../frame/links';
import { fixedDecimals, formatTaka } from '../../frame/money';
import { Card } from '../../widgets/Card';
import { classNames } from '../../widgets/classNames';
import { SectionHeader } from '../../widgets/SectionHeader';
import type { PaymentsTabProps, Transaction } from '../record';
import { DueCard } from './DueCard';
import { groupByMonth } from './months';

/** The panel server's receipt page: the token as one path segment, the id as one more. */
export function receiptAddress(token: string, id: string | number): string | null {
  // Encoding keeps a slash from adding a segment: token "a/b" with id 7 ends in /r/a%2Fb/7. The
  // null comes from safeHref, and callers must take it as "no link".
  return safeHref(`${PANEL_ORIGIN}/r/${encodeURIComponent(token)}/${encodeURIComponent(String(id))}`);
}

/** "$1500.00 ডলার লোড": exactly two decimals and no grouping, unlike the dollar formatters. */
export function loadTitle(usd: number): string {
  // Very large figures stay in plain digits as well: 1e21 is written out in full, where Number's
  // own toFixed would give "1e+21".
  return `$${fixedDecimals(usd, 2)} ডলার লোড`;
}

export function PaymentsTab({ portal, token }: PaymentsTabProps) {
  const { transactions } = portal;
  const last = transactions[0];
  const { due } = portal.money;
  // The bill the home tab leads here with comes first, payments or none.
  const bill = due > 0 && <DueCard due={due} />;

  if (last === undefined) {
    return (
      <div className="space-y-5">
        {bill}
        <Card className="flex flex-col items-center px-6 py-10 text-center">
          <div className="grid size-12 place-items-center rounded-2xl bg-sky-50 text-sky-600">
            <Receipt aria-hidden="true" className="size-6" />
          </div>
          <p className="mt-3 font-semibold text-neutral-700">এখনো কোনো লেনদেন নেই</p>
        </Card>
      </div>
    );
  }

  // Rows are keyed by their place in the whole list: ids may repeat in a malformed list, places cannot.
  const places = new Map(transactions.map((t, i) => [t, i]));

  return (
    <div className="space-y-5">
      {bill}
      <Card className="flex items-center gap-4 p-5">
        <div className="grid size-12 shrink-0 place-items-center rounded-2xl bg-linear-to-br from-brand-600 to-violet-600 text-white shadow-sm shadow-brand-600/30">
          <Receipt aria-hidden="true" className="size-6" />
        </div>
        <div className="min-w-0 flex-1">
          <p className="text-xs font-semibold text-neutral-500">শেষ পেমেন্ট</p>
          <p className="font-figures text-2xl font-bold leading-8 tabular-nums text-neutral-900 wrap-anywhere">
            {formatTaka(last.amount)}
          </p>
          <p className="text-xs text-neutral-500">{formatDate(last.date)}</p>
        </div>
        <div className="shrink-0 text-right">
          <p className="font-figures text-2xl font-bold leading-8 tabular-nums text-neutral-900">
            {transactions.length}
          </p>
          <p className="text-xs text-neutral-500">মোট লেনদেন</p>
        </div>
      </Card>

      {groupByMonth(transactions).map((group) => (
        <section key={group.label} aria-label={group.label}>
          <SectionHeader title={group.label} className="mb-2" />
          <Card className="divide-y divide-neutral-100 overflow-hidden">
            {group.transactions.map((t) => (
              <PaymentRow key={places.get(t)} row={t} token={token} />
            ))}
          </Card>
        </section>
      ))}
    </div>
  );
}

/**
 * Draws one entry as a link to its receipt, or as a plain block when it has no address.
 */
function PaymentRow({ row, token }: { row: Transaction; token: string }) {
  // The dollars alone decide the kind: usd 20 with amount 2500 is titled "$20.00 ডলার লোড" and
  // still shows ৳2,500 at the end, while usd 0 is titled by its purpose.
  const isLoad = row.usd > 0;
  const title = isLoad ? loadTitle(row.usd) : row.purpose;
  // Only undefined counts as a missing id, so an id of 0 still gets an address.
  const href = row.id === undefined ? null : receiptAddress(token, row.id);
  const Icon = isLoad ? Coins : Receipt;

  // Built once and used by both outcomes below, so a row reads the same with or without a link.
  const content = (
    <>
      <span
        aria-hidden="true"
        className={classNames(
          'grid size-10 shrink-0 place-items-center rounded-xl',
          isLoad ? 'bg-ok-50 text-ok-600' : 'bg-brand-50 text-brand-600',
        )}
      >
        <Icon className="size-5" />
      </span>
      {/* An amount too long to sit beside the title goes under it. */}
      <span className="flex min-w-0 flex-1 flex-wrap items-center justify-between gap-x-3">
        <span className="min-w-0 grow basis-24">
          {/* A load's title is its figure, shown whole; a purpose is cut short. */}
          <span
            className={classNames(
              'block font-semibold text-neutral-900',
              isLoad ? 'wrap-anywhere' : 'truncate',
            )}
            title={title}
          >
            {title}
          </span>
          <span className="block truncate text-xs text-neutral-500">
            {formatDate(row.date)}
            {/* An empty purpose adds nothing, not a separator with nothing after it. */}
            {isLoad && row.purpose !== 'Payment' && row.purpose !== '' && ` · ${row.purpose}`}
          </span>
        </span>
        <span className="ml-auto max-w-full font-figures font-bold tabular-nums text-neutral-900 wrap-anywhere">
          {formatTaka(row.amount)}
        </span>
      </span>
      {/* Without a receipt page there is nowhere to go, so no chevron either. */}
      <ChevronRight
        aria-hidden="true"
        className={classNames('size-4 shrink-0 text-neutral-300', !href && 'invisible')}
      />
    </>
  );

  // Shared by the link and the plain block. The chevron of an unlinked row is invisible but keeps
  // its width, so amounts line up across both kinds.
  const layout = 'flex min-h-16 items-center gap-3 px-4 py-3';
  // Covers a missing id and an address that came back null.
  if (!href) return <div className={layout}>{content}</div>;
  return (
    <a
      href={href}
      className={classNames(
        layout,
        'transition-colors duration-150 hover:bg-neutral-50 focus-visible:bg-neutral-50 active:bg-neutral-100',
        '-outline-offset-2',
      )}
    >
      {content}
    </a>
  );
}
