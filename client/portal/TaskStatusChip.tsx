/*
 * Looks the status up in `TASK_STATUS` for its icon, label and tone, then turns the tone into
 * colours through `CHIP_TONE`. A tone given to a status needs an entry in that table too.
 */
import { classNames } from '../widgets/classNames';
import { TASK_STATUS, type TaskStatus } from './taskRules';

const CHIP_TONE = {
  warn: 'bg-warn-100 text-warn-800',
  brand: 'bg-brand-50 text-brand-700',
  ok: 'bg-ok-50 text-ok-700',
} as const;

/** The small pill of a task's status: its icon, then its label, in its tone. */
export function TaskStatusChip({ status, className }: { status: TaskStatus; className?: string }) {
  const look = TASK_STATUS[status];
  // Capitalised because JSX takes a lower-case tag for an HTML element, not a component.
  const Icon = look.icon;
  return (
    <span
      className={classNames(
        'inline-flex shrink-0 items-center gap-1 whitespace-nowrap rounded-full py-0.5 pr-2.5 pl-2 text-xs font-semibold leading-5',
        CHIP_TONE[look.tone],
        className,
      )}
    >
      <Icon
        aria-hidden="true"
        className={classNames('size-3.5 shrink-0', look.filled && 'fill-current stroke-ok-50')}
        strokeWidth={look.filled ? 2.5 : 2.25}
      />
      {look.label}
    </span>
  );
}
