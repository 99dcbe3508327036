/*
 * Sums up a client's tasks on the home tab: three counts, a short list of open tasks and a button
 * for giving a new one. On each render the portal goes through numberTasks and then shownTasks,
 * and both the counts and the list come from those two results, so they cannot disagree. The
 * section keeps no state and changes no task; it only hands presses back through its two
 * callbacks.
 */
import ChevronRight from 'lucide-react/icons/chevron-right';
import Plus from 'lucide-react/icons/plus';
import { Button } from '../../widgets/Button';
import { Card } from '../../widgets/Card';
import { SectionHeader } from '../../widgets/SectionHeader';
import { StatTile } from '../../widgets/StatTile';
import type { Portal } from '../record';
import { TaskStatusChip } from '../TaskStatusChip';
import { numberTasks, shownTasks, taskStatus } from '../taskRules';

/** How many open tasks the home tab lists. */
const LISTED = 3;

export interface TasksSectionProps {
  portal: Portal;
  /**
   * Called by the header action and by each listed row alike. No task is passed along, so a row
   * leads to the whole list rather than to its own task.
   */
  onAllTasks: () => void;
  onNewTask: () => void;
}

/** Where the client's tasks stand: the three counts, the newest open tasks and the way to give one. */
export function TasksSection({ portal, onAllTasks, onNewTask }: TasksSectionProps) {
  const all = numberTasks(portal);
  // The list below takes the first LISTED entries as they come, so the order given here decides
  // which open tasks are seen.
  const open = shownTasks(all, 'open');
  // The three tiles add up to all.length: of 5 tasks with 3 open and 1 of those taken, they read
  // 2, 1 and 2.
  const working = open.filter((task) => task.taken).length;

  return (
    <section>
      <SectionHeader title="আপনার কাজ" action={{ label: 'সব দেখুন', onClick: onAllTasks }} />
      <Card className="mt-2 p-3">
        <div className="grid grid-cols-3 gap-2">
          <StatTile n={open.length - working} label="জমা আছে" tone="warn" />
          <StatTile n={working} label="কাজ চলছে" tone="brand" />
          <StatTile n={all.length - open.length} label="শেষ" tone="ok" />
        </div>
        {open.length > 0 && (
          <ul className="mt-2 divide-y divide-neutral-100">
            {open.slice(0, LISTED).map((task) => (
              <li key={task.id}>
                <button
                  type="button"
                  onClick={onAllTasks}
                  className="group flex min-h-12 w-full items-center gap-3 rounded-xl px-2 py-2.5 text-left transition-colors duration-150 hover:bg-neutral-50 focus-visible:outline-2 focus-visible:outline-brand-500"
                >
                  <span className="min-w-0 flex-1 truncate text-sm text-neutral-800">{task.text}</span>
                  <TaskStatusChip status={taskStatus(task)} />
                  <ChevronRight
                    aria-hidden="true"
                    className="-mr-0.5 size-4 shrink-0 text-neutral-400 group-hover:text-neutral-600"
                  />
                </button>
              </li>
            ))}
          </ul>
        )}
        <Button className="mt-3 w-full" onClick={onNewTask}>
          <Plus aria-hidden="true" className="size-4" strokeWidth={2.5} />
          নতুন কাজ দিন
        </Button>
      </Card>
    </section>
  );
}
