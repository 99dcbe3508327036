import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { dhakaToday } from '../../../shared/dhaka';
import { Card } from '../../widgets/Card';
import { classNames } from '../../widgets/classNames';
import { ToggleGroup } from '../../widgets/ToggleGroup';
import type { TasksTabProps } from '../record';
import { numberTasks, shownTasks, TASK_FILTERS, type TaskFilter, taskCounts } from '../taskRules';
import { createReplyStore, ReplyStoreContext } from './replyStore';
import { TaskCard } from './TaskCard';

const EMPTY: Record<TaskFilter, string> = {
  open: 'কোনো কাজ বাকি নেই। নতুন কিছু লাগলে নিচের + বাটন চাপুন।',
  done: 'এখানে কিছু নেই।',
  all: 'এখানে কিছু নেই।',
};

// A long list is drawn a slice at a time, so the first cards show at once and a filter switch
// stays quick: the first cards follow in the background, and past those only as the reader nears
// the end of what is drawn (unmounting thousands of cards is what makes a switch slow).
const FIRST_SLICE = 10;
const NEXT_SLICE = 40;
const BACKGROUND_LIMIT = 60;

/** Every task of the portal behind a filter bar, newest first, each card with its thread and reply row. */
export function TasksTab({ portal, token }: TasksTabProps) {
  const [filter, setFilter] = useState<TaskFilter>('open');
  const [drawn, setDrawn] = useState(FIRST_SLICE);
  const [replies] = useState(createReplyStore);
  const projects = portal.projects;
  const all = useMemo(() => numberTasks({ projects }), [projects]);
  const counts = useMemo(() => taskCounts(all), [all]);
  const shown = useMemo(() => shownTasks(all, filter), [all, filter]);
  const showProject = projects.length > 1;
  // The cards are drawn again only for what they show: a refetch brings a new record every time.
  const { clientName, company, photo } = portal;
  const author = useMemo(() => ({ clientName, company, photo }), [clientName, company, photo]);
  const day = dhakaToday();

  // A card the list no longer shows, by a filter or a refetch, loses its reply form.
  useLayoutEffect(() => {
    replies.keepOnly(new Set(shown.map((task) => task.id)));
  }, [replies, shown]);

  const listEnd = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (drawn >= shown.length) return;
    const end = listEnd.current;
    if (drawn < BACKGROUND_LIMIT || !end || typeof IntersectionObserver === 'undefined') {
      const next = setTimeout(() => setDrawn((n) => n + NEXT_SLICE), 0);
      return () => clearTimeout(next);
    }
    const watch = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setDrawn((n) => n + NEXT_SLICE);
      },
      { rootMargin: '2000px 0px' },
    );
    watch.observe(end);
    return () => watch.disconnect();
  }, [drawn, shown.length]);

  const choose = (next: TaskFilter) => {
    setFilter(next);
    if (next !== filter) setDrawn(FIRST_SLICE);
  };

  return (
    <div className="space-y-4">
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
          onChange={choose}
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
          {shown.slice(0, drawn).map((task) => (
            <TaskCard
              key={task.id}
              task={task}
              portal={author}
              token={token}
              showProject={showProject}
              day={day}
            />
          ))}
          {drawn < shown.length ? <div ref={listEnd} aria-hidden="true" className="h-px" /> : null}
        </ReplyStoreContext.Provider>
      )}
    </div>
  );
}
