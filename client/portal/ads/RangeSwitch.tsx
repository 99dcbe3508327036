/*
 * Draws the report periods as a row of buttons through `ToggleGroup`, one option for each entry of
 * `RANGES`, in that order. It keeps no state of its own: the caller owns `range`, and a press
 * shows as chosen only once `onRange` has led to a new `range` prop.
 */
import { classNames } from '../../widgets/classNames';
import { ToggleGroup } from '../../widgets/ToggleGroup';
import { RANGE_LABELS, RANGES, type ReportRange } from '../types';

export interface RangeSwitchProps {
  range: ReportRange;
  onRange: (range: ReportRange) => void;
  /** Dims the switch while the report fetches; it stays usable. */
  busy: boolean;
  className?: string;
}

/** One button per report range; the current one raised and announced as pressed. */
export function RangeSwitch({ range, onRange, busy, className }: RangeSwitchProps) {
  // When not busy, `data-busy` is passed as undefined and not false, which leaves the attribute
  // off, so its presence alone means a fetch is running.
  return (
    <ToggleGroup
      as="fieldset"
      data-busy={busy || undefined}
      className={classNames(
        'grid min-w-0 grid-cols-4 gap-1 rounded-xl bg-neutral-100 p-1 transition-opacity duration-200 sm:inline-grid',
        busy && 'opacity-60',
        className,
      )}
      options={RANGES.map((r) => ({ value: r, label: RANGE_LABELS[r] }))}
      value={range}
      onChange={onRange}
      optionClassName={(current) =>
        classNames(
          'hit-area h-9 whitespace-nowrap rounded-lg px-3 text-sm transition duration-150 focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-brand-500',
          current
            ? 'bg-white font-semibold text-neutral-900 shadow-sm ring-1 ring-neutral-200/80'
            : 'text-neutral-600 hover:text-neutral-900',
        )
      }
    />
  );
}
