/*
 * Draws the amount owed as a labelled region and, when a chat link can be made for it, a
 * button-like link that opens the chat in a new tab. The amount goes two ways: formatted for
 * display, and into `billChatLink` for the address. The card does not test the amount itself;
 * `PaymentsTab` draws it only when `due` is above zero.
 */
import Receipt from 'lucide-react/icons/receipt';
import { useId } from 'react';
import { formatTaka } from '../../frame/money';
import { Card } from '../../widgets/Card';
import { WhatsAppMark } from '../../widgets/WhatsAppMark';
import { billChatLink } from './bill';

/** The unpaid bill at the top of the tab, with the way to settle it: a chat with the agency. */
export function DueCard({ due }: { due: number }) {
  // Ties the region's accessible name to the visible label, with an id that stays unique on the
  // page.
  const titleId = useId();
  // When this is empty the link is left out and the card shows the amount alone.
  const chat = billChatLink(due);
  return (
    // Outlined in the warn tone like the home tab's bill, which leads here.
    <Card
      role="region"
      aria-labelledby={titleId}
      className="border-warn-200! p-5 sm:flex sm:items-center sm:gap-4"
    >
      <div className="flex items-center gap-4 sm:flex-1">
        <div className="grid size-12 shrink-0 place-items-center rounded-2xl bg-warn-100 text-warn-700">
          <Receipt aria-hidden="true" className="size-6" />
        </div>
        <div className="min-w-0 flex-1">
          <p id={titleId} className="text-sm text-neutral-600">
            বিল বাকি আছে
          </p>
          <p className="font-figures text-[1.75rem] font-bold leading-9 tabular-nums text-neutral-900 wrap-anywhere">
            {formatTaka(due)}
          </p>
        </div>
      </div>
      {chat && (
        <a
          href={chat}
          target="_blank"
          rel="noopener noreferrer"
          className="mt-4 flex min-h-12 w-full items-center sm:mt-0 sm:w-auto sm:shrink-0 justify-center gap-2 rounded-xl bg-[#25d366] px-4 text-[15px] font-semibold text-[#053d21] shadow-sm transition duration-150 hover:brightness-105 active:scale-[0.98] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand-500 motion-reduce:active:scale-100"
        >
          <WhatsAppMark className="size-5" handsetClassName="fill-[#25d366]" />
          পরিশোধ করতে WhatsApp করুন
        </a>
      )}
    </Card>
  );
}
