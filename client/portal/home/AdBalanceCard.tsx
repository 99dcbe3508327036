/*
 * Shows what is left of the client's ad dollars, in one of two cards chosen by the state that
 * balanceState derives from the record. The exhausted state leaves early for a red card that needs
 * nothing but the remaining amount. Every other state shares one layout, where the low state
 * changes colours and adds a recharge link, and where the bar, the footer and the optional
 * carry-over line are all worked out from the same balance. Nothing is held between draws.
 */
import ChevronRight from 'lucide-react/icons/chevron-right';
import TriangleAlert from 'lucide-react/icons/triangle-alert';
import { formatUsdFixed } from '../../frame/money';
import { Card } from '../../widgets/Card';
import { classNames } from '../../widgets/classNames';
import { WhatsAppMark } from '../../widgets/WhatsAppMark';
import { BalanceBarFooter } from '../BalanceBarFooter';
import { balanceBarWidth, balanceState, carryParts, RECHARGE_LINK } from '../balance';
import { RunningPill } from '../RunningPill';
import type { AdBalance } from '../record';

export interface AdBalanceCardProps {
  /**
   * Zero hides the pill rather than announcing no running ads. The exhausted card is not given
   * this number, so it never shows the pill.
   */
  balance: AdBalance;
  /** How many campaigns run now. */
  running: number;
}

/** The client's ad dollars: red and asking for a recharge when they ran out, else what is left. */
export function AdBalanceCard({ balance, running }: AdBalanceCardProps) {
  // Decided once and reused for the branch, the warning colours and the data-balance attribute, so
  // these cannot disagree within one draw.
  const state = balanceState(balance);
  // Returning here means the code below deals only with balances that are not exhausted: no
  // negative amount owed has to be explained there.
  if (state === 'exhausted') return <ExhaustedCard left={balance.left} />;

  const low = state === 'low';
  // May come back empty, and then the whole carry-over line is left out. When present it holds the
  // three amounts of one sum, carry + fresh = loaded, drawn in that order; with a carry of 5 and a
  // fresh 20 the line reads as 5 + 20 = 25.
  const carry = carryParts(balance);
  return (
    <Card data-balance={state} className={classNames('p-5', low && 'border-warn-300 ring-1 ring-warn-300')}>
      <div className="flex items-center justify-between gap-3">
        <p className="text-sm font-semibold text-neutral-600">বিজ্ঞাপনের ডলার বাকি</p>
        {running > 0 && <RunningPill text={`${running}টা বিজ্ঞাপন চলছে`} />}
      </div>
      <p
        className={classNames(
          'mt-1 font-figures text-[2.75rem] font-bold leading-none tracking-tight tabular-nums wrap-anywhere',
          low ? 'text-warn-700' : 'text-neutral-900',
        )}
      >
        {formatUsdFixed(balance.left)}
      </p>
      <div aria-hidden="true" className="mt-4 h-2.5 overflow-hidden rounded-full bg-neutral-100">
        <div
          data-bar=""
          className={classNames(
            'h-full rounded-full',
            low ? 'bg-warn-500' : 'bg-linear-to-r from-brand-500 to-violet-500',
          )}
          style={{ width: `${balanceBarWidth(balance)}%` }}
        />
      </div>
      <BalanceBarFooter
        spent={formatUsdFixed(balance.spent)}
        loaded={formatUsdFixed(balance.loaded)}
        loadedLabel="মোট load"
      />
      {carry && (
        <p className="mt-3 rounded-xl bg-neutral-50 px-3 py-2 text-xs leading-5 text-neutral-600 wrap-anywhere">
          {/* Each amount stays with its word when the line wraps; one longer than the line wraps in itself. */}
          <span className="inline-block max-w-full">
            আগের বাকি <Amount value={carry.carry} />
          </span>{' '}
          <span className="inline-block max-w-full">
            + নতুন <Amount value={carry.fresh} />
          </span>{' '}
          <span className="inline-block max-w-full">
            = মোট <Amount value={carry.loaded} />
          </span>
        </p>
      )}
      {low && (
        <a
          href={RECHARGE_LINK}
          target="_blank"
          rel="noopener noreferrer"
          className="mt-4 flex min-h-11 items-center gap-2.5 rounded-xl bg-warn-100 px-3 py-2 text-sm font-semibold text-warn-800 transition-colors duration-150 hover:bg-warn-200 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-warn-600"
        >
          <TriangleAlert aria-hidden="true" className="size-4 shrink-0" />
          <span className="flex-1">ডলার প্রায় শেষ। রিচার্জ করুন</span>
          <ChevronRight aria-hidden="true" className="size-4 shrink-0" />
        </a>
      )}
    </Card>
  );
}

/**
 * One figure of the carry-over sum. It uses the same formatter as the headline and the footer, so
 * an amount that appears in more than one place is written the same way in each.
 */
function Amount({ value }: { value: number }) {
  return <b className="font-figures font-semibold tabular-nums text-neutral-900">{formatUsdFixed(value)}</b>;
}

/**
 * The headline is a fixed zero, not the value of left, because a negative balance is told as a
 * debt instead: left = -12.5 draws zero in large type and 12.5, with its sign turned, in the
 * sentence about what is owed. With left at exactly 0 that sentence is dropped and only the
 * request to recharge remains.
 */
function ExhaustedCard({ left }: { left: number }) {
  return (
    <div
      data-balance="exhausted"
      className="rounded-3xl bg-linear-to-br from-bad-600 to-bad-700 p-5 text-white shadow-[0_8px_24px_-12px_rgb(225_29_72/0.6)]"
    >
      <p className="flex items-center gap-2 text-sm font-semibold">
        <TriangleAlert aria-hidden="true" className="size-5 shrink-0" />
        আপনার বিজ্ঞাপনের ডলার শেষ
      </p>
      <p className="mt-2 font-figures text-[2.75rem] font-bold leading-none tracking-tight tabular-nums">
        {formatUsdFixed(0)}
      </p>
      {left < 0 && (
        <p className="mt-3 text-sm leading-relaxed wrap-anywhere">
          আমরা বাকিতে চালাচ্ছি: আপনার কাছে{' '}
          <b className="font-figures font-bold tabular-nums">{formatUsdFixed(-left)}</b> পাওনা।
        </p>
      )}
      <p className="mt-1 text-sm leading-relaxed text-white/90">বিজ্ঞাপন চালু রাখতে এখনই ডলার রিচার্জ করুন।</p>
      <a
        href={RECHARGE_LINK}
        target="_blank"
        rel="noopener noreferrer"
        className="mt-4 flex h-12 w-full items-center justify-center gap-2 rounded-xl bg-white text-[15px] font-semibold text-bad-700 shadow-sm transition duration-150 hover:bg-bad-50 active:scale-[0.98] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-white motion-reduce:active:scale-100"
      >
        <WhatsAppMark className="size-5 text-[#25d366]" />
        রিচার্জ করুন
      </a>
    </div>
  );
}
