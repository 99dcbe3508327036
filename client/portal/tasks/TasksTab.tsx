import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { dhakaToday } from '../../../shared/dhaka';
import { useDateFormattersReady } from '../../frame/useDateFormatters';
import { Card } from '../../widgets/Card';
import { classNames } from '../../widgets/classNames';
import { ToggleGroup } from '../../widgets/ToggleGroup';
import { AS_AT_START } from '../keptScreen';
import type { TasksTabProps } from '../record';
import { ReplyStoreContext, useReplyStore } from '../replyStore';
import { numberTasks, shownTasks, TASK_FILTERS, type TaskFilter, taskCounts } from '../taskRules';
import { TaskCard } from './TaskCard';
import { useListWindow } from './useListWindow';
import { useSeenItems } from './useSeenItems';

// The gap between two cards (Tailwind's gap-4), which the window counts into the rooms it keeps.
const CARD_GAP = 16;

const EMPTY: Record<TaskFilter, string> = {
  open: 'কোনো কাজ বাকি নেই। নতুন কিছু লাগলে নিচের + বাটন চাপুন।',
  done: 'এখানে কিছু নেই।',
  all: 'এখানে কিছু নেই।',
};

/** Every task of the portal behind a filter bar, newest first, each card with its thread and reply row. */
export function TasksTab({ portal, token, newReplies, onRepliesSeen }: TasksTabProps) {
  const [filter, setFilter] = useState<TaskFilter>('open');
  const replies = useReplyStore();
  // Threads the client opened in full, kept while their cards are out of the window.
  const [openThreads, setOpenThreads] = useState<ReadonlySet<number>>(() => new Set());
  const openThread = useCallback((id: number) => setOpenThreads((now) => new Set(now).add(id)), []);
  const projects = portal.projects;
  const all = useMemo(() => numberTasks({ projects }), [projects]);
  const counts = useMemo(() => taskCounts(all), [all]);
  const shown = useMemo(() => shownTasks(all, filter), [all, filter]);
  const showProject = projects.length > 1;
  // The cards are drawn again only for what they show: a refetch brings a new record every time.
  const { clientName, company, photo } = portal;
  const author = useMemo(() => ({ clientName, company, photo }), [clientName, company, photo]);
  // A tasks tab that is the page's first screen draws its dates a frame later.
  const datesReady = useDateFormattersReady();
  const day = datesReady ? dhakaToday() : undefined;

  // A draft outlives a filter that hides its card; only a task gone from the record loses it.
  useLayoutEffect(() => {
    replies.keepOnly(new Set(all.map((task) => task.id)));
  }, [replies, all]);

  // Only the cards near the screen are drawn, however long the list; a card with an open reply
  // form or a pending send stays drawn, so what is written there is never taken away.
  const ids = useMemo(() => shown.map((task) => task.id), [shown]);
  const kept = useCallback(
    (id: number) => {
      const reply = replies.get(id);
      return reply.open || reply.pending;
    },
    [replies],
  );
  const { list, pieces } = useListWindow({ ids, gap: CARD_GAP, kept });

  // A card marked as newly answered keeps its mark while the client is on the tab, after its
  // thread has been seen; the next visit shows it unmarked.
  const [seenNow, setSeenNow] = useState<ReadonlySet<number>>(() => new Set());
  const latestNew = useRef(newReplies);
  latestNew.current = newReplies;
  const seen = useCallback(
    (ids: number[]) => {
      // Only a card with a reply not yet seen moves the marks: the rest cost no pass over the record.
      const fresh = ids.filter((id) => latestNew.current.has(id));
      if (fresh.length === 0) return;
      setSeenNow((now) => new Set([...now, ...fresh]));
      onRepliesSeen(fresh);
    },
    [onRepliesSeen],
  );
  useSeenItems(list, seen);

  // What a start draws: the first filter, no thread opened in full, no card marked (a start marks
  // none the client has seen). The device may keep the tab as it is then (../keptScreen.ts).
  const asAtStart =
    filter === 'open' && openThreads.size === 0 && seenNow.size === 0 && newReplies.size === 0;

  return (
    <div className="space-y-4" {...(asAtStart && { [AS_AT_START]: '' })}>
      <Card className="p-1.5">
        <ToggleGroup
          className="grid grid-cols-3 gap-1"
          options={TASK_FILTERS.map(({ filter: f, label }) => ({
            value: f,
            label: (
              <>
                {label}
                <span
                  className={classNames(
                    'min-w-6 rounded-full px-1.5 font-figures text-xs leading-5 tabular-nums',
                    f === filter ? 'bg-brand-600 text-white' : 'bg-neutral-100 text-neutral-600',
                  )}
                >
                  {counts[f]}
                </span>
              </>
            ),
          }))}
          value={filter}
          onChange={setFilter}
          optionClassName={(selected) =>
            classNames(
              'flex min-h-11 items-center justify-center gap-2 rounded-2xl px-2 text-sm font-semibold transition-colors duration-150',
              'focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-brand-500 motion-reduce:transition-none',
              selected
                ? 'bg-brand-50 text-brand-700'
                : 'text-neutral-500 hover:bg-neutral-50 hover:text-neutral-700',
            )
          }
        />
      </Card>

      {shown.length === 0 ? (
        <Card className="px-6 py-10 text-center text-sm leading-relaxed text-neutral-500">
          {EMPTY[filter]}
        </Card>
      ) : (
        <ReplyStoreContext.Provider value={replies}>
          <ol ref={list} className="flex flex-col gap-4">
            {pieces.map((piece) => {
              if (piece.kind === 'room') {
                return (
                  // Never the anchor the browser keeps still while scrolling: its height is a guess.
                  <li
                    key={`room-${piece.start}`}
                    aria-hidden="true"
                    className="[overflow-anchor:none]"
                    style={{ height: piece.height }}
                  />
                );
              }
              const task = shown[piece.index] as (typeof shown)[number];
              return (
                <li
                  key={task.id}
                  aria-posinset={piece.index + 1}
                  aria-setsize={shown.length}
                  data-window-item={task.id}
                >
                  <TaskCard
                    task={task}
                    portal={author}
                    token={token}
                    showProject={showProject}
                    day={day}
                    datesReady={datesReady}
                    newReply={newReplies.has(task.id) || seenNow.has(task.id)}
                    threadOpen={openThreads.has(task.id)}
                    onOpenThread={openThread}
                  />
                </li>
              );
            })}
          </ol>
        </ReplyStoreContext.Provider>
      )}
    </div>
  );
}
