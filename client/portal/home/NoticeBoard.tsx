/*
 * Lists notices as an accordion, with two independent pieces of state: which notice is open, and
 * whether the list shows all of them or just the first few. Each draw cuts the list by the second
 * and compares every row's id with the first, so opening a row closes the one before it without
 * further work. Dates wait for the page's formatters and hold their line until then.
 */
import Megaphone from 'lucide-react/icons/megaphone';
import { useId, useState } from 'react';
import { relativeDhakaTime } from '../../frame/dates';
import { useDateFormattersReady } from '../../frame/useDateFormatters';
import { Badge } from '../../widgets/Badge';
import { Card } from '../../widgets/Card';
import { classNames } from '../../widgets/classNames';
import { SectionHeader } from '../../widgets/SectionHeader';
import type { Identifier, Notice } from '../record';
import { NOTICES_COLLAPSED, noticeIsNew } from './notices';

export interface NoticeBoardProps {
  /**
   * Drawn in the order given, with no sorting here, so the caller's first notice is the one that
   * starts open.
   */
  notices: Notice[];
}

/** The agency's notices: the first one open to begin with, at most one open at a time. */
export function NoticeBoard({ notices }: NoticeBoardProps) {
  // The initialiser runs only on the first draw. Notices that arrive later do not move the open
  // row, and a board first drawn with an empty list leaves them all closed until one is pressed.
  const [openId, setOpenId] = useState<Identifier | undefined>(() => notices[0]?.id);
  const [expanded, setExpanded] = useState(false);
  const idBase = useId();
  const datesReady = useDateFormattersReady();

  // Has to stay below the hooks: they must run in the same order on every draw, also when the list
  // goes from empty to filled.
  if (notices.length === 0) return null;

  // A list of exactly NOTICES_COLLAPSED notices already shows in full, so it gets no button.
  const foldable = notices.length > NOTICES_COLLAPSED;
  const shown = expanded ? notices : notices.slice(0, NOTICES_COLLAPSED);
  // Read once per draw, so all rows are judged new or not against the same moment.
  const now = Date.now();

  return (
    <section>
      <SectionHeader
        title="নোটিশ বোর্ড"
        icon={Megaphone}
        action={
          foldable
            ? {
                label: expanded ? 'কম দেখুন' : `সব (${notices.length})`,
                onClick: () => setExpanded((e) => !e),
              }
            : undefined
        }
      />
      <Card className="mt-2 overflow-hidden">
        <ul className="divide-y divide-neutral-100">
          {shown.map((notice, index) => {
            // Folding the list does not clear openId: an open notice beyond the cut disappears and
            // is still open when the list is expanded again.
            const open = notice.id === openId;
            // Built from the board's own useId prefix and the row's position, so it is unique on
            // the page whatever the notice's id looks like. The button refers to it only while
            // open, because the body is not in the document otherwise.
            const bodyId = `${idBase}-${index}`;
            return (
              <li key={String(notice.id)}>
                <button
                  type="button"
                  aria-expanded={open}
                  aria-controls={open ? bodyId : undefined}
                  onClick={() => setOpenId(open ? undefined : notice.id)}
                  className={classNames(
                    'flex w-full items-center gap-3 px-4 py-3 text-left transition-colors duration-150',
                    'hover:bg-neutral-50 focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-brand-500',
                    open && 'bg-brand-50/40',
                  )}
                >
                  <span
                    aria-hidden="true"
                    className="grid size-10 shrink-0 place-items-center rounded-xl bg-brand-50 text-brand-600"
                  >
                    <Megaphone className="size-5" />
                  </span>
                  <span className="min-w-0 flex-1">
                    <span className="block break-words font-semibold leading-normal text-neutral-900">
                      {notice.title}
                    </span>
                    <span className="mt-0.5 block text-xs text-neutral-500">
                      {datesReady ? relativeDhakaTime(notice.date) : '\u00a0'}
                    </span>
                  </span>
                  {noticeIsNew(notice.date, now) && <Badge tone="brand">নতুন</Badge>}
                </button>
                {open && (
                  <p
                    id={bodyId}
                    className="whitespace-pre-line break-words px-4 pt-0 pb-4 pl-[4.25rem] text-sm leading-relaxed text-neutral-700 bg-brand-50/40"
                  >
                    {notice.body}
                  </p>
                )}
              </li>
            );
          })}
        </ul>
      </Card>
    </section>
  );
}
