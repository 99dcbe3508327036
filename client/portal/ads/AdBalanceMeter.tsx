/*
 * Draws the ad-dollar balance as a card: a headline amount, a bar and a footer with the spent and
 * loaded sums. The sign of `balance.left` picks the wording and colours, while the bar's width
 * comes from `spentShare`, which reads only `spent` and `loaded`, so the two are decided
 * independently. The amounts go through `formatUsd`, whatever currency the report's other figures
 * use.
 */
import { formatUsd } from '../../frame/money';
import { classNames } from '../../widgets/classNames';
import { BalanceBarFooter } from '../BalanceBarFooter';
import type { AdBalance } from '../record';
import { spentShare } from './adsRules';

export interface AdBalanceMeterProps {
  balance: AdBalance;
}

/** How much of the loaded dollars is used up; a balance below zero is shown as what the client owes. */
export function AdBalanceMeter({ balance }: AdBalanceMeterProps) {
  // Strictly below zero, so a balance of exactly 0 still reads as dollars left. For -20 the
  // headline is $20: the wording says it is owed, so `Math.abs` can drop the minus sign.
  const owed = balance.left < 0;
  return (
    <div data-meter={owed ? 'owed' : 'left'} className="rounded-2xl border border-fb/15 bg-fb/[0.06] p-4">
      {/* A figure too long to sit beside its label goes under it. */}
      <div className="flex flex-wrap items-baseline justify-between gap-x-3">
        <p className="min-w-0 grow basis-24 text-sm font-semibold text-neutral-700">
          {owed ? 'বিজ্ঞাপনের ডলার, আপনার কাছে পাওনা' : 'বিজ্ঞাপনের ডলার বাকি'}
        </p>
        <p
          className={classNames(
            'ml-auto max-w-full font-figures text-2xl font-bold leading-8 tabular-nums wrap-anywhere',
            owed ? 'text-bad-600' : 'text-brand-600',
          )}
        >
          {formatUsd(Math.abs(balance.left))}
        </p>
      </div>
      <div aria-hidden="true" className="mt-3 h-2 overflow-hidden rounded-full bg-white ring-1 ring-fb/10">
        <div
          data-bar=""
          className={classNames('h-full rounded-full', owed ? 'bg-bad-500' : 'bg-fb')}
          style={{ width: `${spentShare(balance)}%` }}
        />
      </div>
      <BalanceBarFooter
        spent={formatUsd(balance.spent)}
        loaded={formatUsd(balance.loaded)}
        loadedLabel="মোট load করেছেন"
      />
      {owed && (
        <p className="mt-3 rounded-xl bg-bad-50 px-3 py-2 text-sm leading-relaxed text-bad-700">
          আপনার বিজ্ঞাপন আমরা বাকিতে চালাচ্ছি। সুবিধামতো এই ডলারটা load করে দিন।
        </p>
      )}
    </div>
  );
}
