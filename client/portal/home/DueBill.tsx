/*
 * Draws an unpaid amount as one large button and hands the press to its caller. It keeps no state
 * and does not judge the amount.
 */
import ChevronRight from 'lucide-react/icons/chevron-right';
import Receipt from 'lucide-react/icons/receipt';
import { formatTaka } from '../../frame/money';

export interface DueBillProps {
  /**
   * Must be above zero by the time it gets here: HomeTab mounts the card only for due > 0, and the
   * card itself would draw 0 or a negative amount as a bill.
   */
  due: number;
  onOpen: () => void;
}

/** The unpaid bill, as a card that leads to the payments tab. */
export function DueBill({ due, onOpen }: DueBillProps) {
  // The whole card is a single button, so its inner blocks are spans styled as blocks: a button
  // may hold only phrasing content, not divs or paragraphs.
  return (
    <button
      type="button"
      onClick={onOpen}
      className="flex w-full items-center gap-4 rounded-3xl border border-warn-200 bg-white p-4 text-left shadow-[0_1px_2px_rgb(24_24_27/0.04),0_8px_24px_-12px_rgb(24_24_27/0.12)] transition duration-150 hover:bg-warn-50/50 active:scale-[0.99] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand-500 motion-reduce:active:scale-100"
    >
      <span
        aria-hidden="true"
        className="grid size-12 shrink-0 place-items-center rounded-2xl bg-warn-100 text-warn-700"
      >
        <Receipt className="size-6" />
      </span>
      <span className="min-w-0 flex-1">
        <span className="block text-sm text-neutral-600">বিল বাকি আছে</span>
        <span className="block font-figures text-2xl font-bold leading-8 tabular-nums text-neutral-900 wrap-anywhere">
          {formatTaka(due)}
        </span>
      </span>
      <ChevronRight aria-hidden="true" className="size-5 shrink-0 text-neutral-400" />
    </button>
  );
}
