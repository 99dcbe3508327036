import { classNames } from '../../widgets/classNames';

export interface CampaignStatProps {
  label: string;
  value: string;
  className?: string;
}

/** A campaign's figure: the label small and muted over the value in bold, each on one line. */
export function CampaignStat({ label, value, className }: CampaignStatProps) {
  return (
    <div className={classNames('min-w-0', className)}>
      <p className="truncate text-xs leading-5 text-neutral-500" title={label}>
        {label}
      </p>
      <p className="truncate font-figures text-sm font-bold tabular-nums text-neutral-900" title={value}>
        {value}
      </p>
    </div>
  );
}
