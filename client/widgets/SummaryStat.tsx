import { classNames } from './classNames';

export type SummaryStatProps = { label: string; value: string; className?: string };

/** A value over its label, made for a row of three separated by thin lines. */
export function SummaryStat({ label, value, className }: SummaryStatProps) {
  return (
    <div className={classNames('min-w-0 px-1.5 text-center', className)}>
      <div
        className="truncate font-figures text-base font-bold leading-7 tabular-nums text-neutral-900 sm:text-lg"
        title={value}
      >
        {value}
      </div>
      <div className="truncate text-xs text-neutral-600">{label}</div>
    </div>
  );
}
