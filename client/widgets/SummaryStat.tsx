import { classNames } from './classNames';
import { FitFigure } from './FitFigure';

export type SummaryStatProps = { label: string; value: string; className?: string };

/** A value, always whole, over its label, made for a row of three separated by thin lines. */
export function SummaryStat({ label, value, className }: SummaryStatProps) {
  return (
    <div className={classNames('@container min-w-0 px-1.5 text-center', className)}>
      <FitFigure
        as="div"
        value={value}
        title={value}
        className="font-figures font-bold leading-7 tabular-nums text-neutral-900 [--figure-max:var(--text-base)] sm:[--figure-max:var(--text-lg)]"
      />
      <div className="truncate text-xs text-neutral-600">{label}</div>
    </div>
  );
}
