import { TONE_TEXT, type Tone } from './Badge';
import { classNames } from './classNames';

/** `muted` is lighter than neutral: a figure that matters less than its neighbours. */
export type StatTileProps = { n: number | string; label: string; tone?: Tone | 'muted'; className?: string };

/** A figure in its tone over a small grey label; the caller lays tiles out in rows of three or four. */
export function StatTile({ n, label, tone = 'neutral', className }: StatTileProps) {
  return (
    <div className={classNames('rounded-2xl bg-neutral-100 px-2 py-3 text-center', className)}>
      <div
        className={classNames(
          'font-figures text-2xl font-bold leading-8 tabular-nums',
          tone === 'muted' ? 'text-neutral-500' : TONE_TEXT[tone],
        )}
      >
        {n}
      </div>
      <div className="mt-0.5 truncate text-xs text-neutral-600">{label}</div>
    </div>
  );
}
