import { plainNumber } from '../frame/money';
import { TONE_TEXT, type Tone } from './Badge';
import { classNames } from './classNames';
import { FitFigure } from './FitFigure';

/** `muted` is lighter than neutral: a figure that matters less than its neighbours. */
export type StatTileProps = { n: number | string; label: string; tone?: Tone | 'muted'; className?: string };

/**
 * A figure in its tone, always whole, over a small grey label; the caller lays tiles out in rows of
 * three or four.
 */
export function StatTile({ n, label, tone = 'neutral', className }: StatTileProps) {
  return (
    <div className={classNames('@container min-w-0 rounded-2xl bg-neutral-100 py-3 text-center', className)}>
      <FitFigure
        value={typeof n === 'number' ? plainNumber(n) : n}
        className={classNames(
          'font-figures font-bold leading-8 tabular-nums [--figure-max:var(--text-2xl)]',
          tone === 'muted' ? 'text-neutral-500' : TONE_TEXT[tone],
        )}
      />
      <div className="mt-0.5 truncate px-2 text-xs text-neutral-600">{label}</div>
    </div>
  );
}
