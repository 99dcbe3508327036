import { classNames } from '../../widgets/classNames';
import { FitFigure } from '../../widgets/FitFigure';
import { IconTile, type IconTint } from '../../widgets/IconTile';
import type { IconComponent } from '../../widgets/icon';

export interface KpiTileProps {
  icon: IconComponent;
  tint: IconTint;
  label: string;
  value: string;
  className?: string;
}

/**
 * One figure of the report: its icon on a tinted square, the label on one line, then the value,
 * whole: its type shrinks to fit the tile, and an absurdly long one wraps.
 */
export function KpiTile({ icon, tint, label, value, className }: KpiTileProps) {
  return (
    <div
      className={classNames(
        '@container min-w-0 rounded-2xl border border-neutral-200/70 bg-neutral-50/60 p-3',
        className,
      )}
    >
      <IconTile icon={icon} tint={tint} size="figure" />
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
