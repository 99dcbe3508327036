import { useMemo, useState } from 'react';
import { Card } from '../../widgets/Card';
import { classNames } from '../../widgets/classNames';
import { readList } from '../read';
import type { Project, TasksTabProps } from '../types';
import { TaskCard } from './TaskCard';
import { numberTasks, shownTasks, TASK_FILTERS, type TaskFilter, taskCounts } from './taskRules';

const EMPTY: Record<TaskFilter, string> = {
  open: 'কোনো কাজ বাকি নেই। নতুন কিছু লাগলে নিচের + বাটন চাপুন।',
  done: 'এখানে কিছু নেই।',
  all: 'এখানে কিছু নেই।',
};

/** Every task of the portal behind a filter bar, newest first, each card with its thread and reply row. */
export function TasksTab({ portal, token }: TasksTabProps) {
  const [filter, setFilter] = useState<TaskFilter>('open');
  const projects = portal.projects;
  // Numbered once per record, so a filter switch redraws only the cards that come and go.
  const all = useMemo(() => numberTasks({ projects }), [projects]);
  const counts = useMemo(() => taskCounts(all), [all]);
  const shown = useMemo(() => shownTasks(all, filter), [all, filter]);
  const showProject = useMemo(() => readList<Project>(projects).length > 1, [projects]);

  return (
    <div className="space-y-4 pb-20">
      <Card className="grid grid-cols-3 gap-1 p-1.5">
        {TASK_FILTERS.map(({ filter: f, label }) => {
          const selected = f === filter;
          return (
            <button
              key={f}
              type="button"
              aria-pressed={selected}
              onClick={() => setFilter(f)}
              className={classNames(
                'flex min-h-11 items-center justify-center gap-2 rounded-2xl px-2 text-sm font-semibold transition-colors duration-150',
                'focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-brand-500 motion-reduce:transition-none',
                selected
                  ? 'bg-brand-50 text-brand-700'
                  : 'text-neutral-500 hover:bg-neutral-50 hover:text-neutral-700',
              )}
            >
              {label}
              <span
                className={classNames(
                  'min-w-6 rounded-full px-1.5 font-figures text-xs leading-5 tabular-nums',
                  selected ? 'bg-brand-600 text-white' : 'bg-neutral-100 text-neutral-600',
                )}
              >
                {counts[f]}
              </span>
            </button>
          );
        })}
      </Card>

      {shown.length === 0 ? (
        <Card className="px-6 py-10 text-center text-sm leading-relaxed text-neutral-500">
          {EMPTY[filter]}
        </Card>
      ) : (
        shown.map((task) => (
          <TaskCard key={task.id} task={task} portal={portal} token={token} showProject={showProject} />
        ))
      )}
    </div>
  );
}
