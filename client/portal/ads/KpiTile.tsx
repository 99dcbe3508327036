import { classNames } from '../../widgets/classNames';
import { FitFigure } from '../../widgets/FitFigure';
import type { IconComponent } from '../../widgets/icon';

export type KpiTint = 'brand' | 'ok' | 'warn' | 'sky' | 'pink';

// Whole class names, so the style sheet keeps every tint.
const TINT: Record<KpiTint, string> = {
  brand: 'bg-brand-50 text-brand-600',
  ok: 'bg-ok-50 text-ok-600',
  warn: 'bg-warn-100 text-warn-700',
  sky: 'bg-sky-50 text-sky-600',
  pink: 'bg-pink-50 text-pink-600',
};

export interface KpiTileProps {
  icon: IconComponent;
  tint: KpiTint;
  label: string;
  value: string;
  className?: string;
}

/**
 * One figure of the report: its icon on a tinted square, the label on one line, then the value,
 * whole: its type shrinks to fit the tile, and an absurdly long one wraps.
 */
export function KpiTile({ icon: Icon, tint, label, value, className }: KpiTileProps) {
  return (
    <div
      className={classNames(
        '@container min-w-0 rounded-2xl border border-neutral-200/70 bg-neutral-50/60 p-3',
        className,
      )}
    >
      <span
        aria-hidden="true"
        className={classNames('grid size-8 place-items-center rounded-lg', TINT[tint])}
      >
        <Icon className="size-4" strokeWidth={2.25} />
      </span>
      <p className="mt-2 truncate text-xs text-neutral-600" title={label}>
        {label}
      </p>
      <FitFigure
        value={value}
        title={value}
        className="font-figures font-bold leading-7 tabular-nums text-neutral-900 [--figure-max:var(--text-lg)]"
      />
    </div>
  );
}
