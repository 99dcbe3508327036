import { classNames } from '../../widgets/classNames';
import { FitFigure } from '../../widgets/FitFigure';

export interface CampaignStatProps {
  label: string;
  value: string;
  className?: string;
}

/** A campaign's figure: the label small and muted on one line over the value in bold, always whole. */
export function CampaignStat({ label, value, className }: CampaignStatProps) {
  return (
    <div className={classNames('@container min-w-0', className)}>
      <p className="truncate text-xs leading-5 text-neutral-500" title={label}>
        {label}
      </p>
      <FitFigure
        value={value}
        title={value}
        className="font-figures font-bold leading-5 tabular-nums text-neutral-900 [--figure-max:var(--text-sm)] [--figure-min:var(--text-xs)]"
      />
    </div>
  );
}
