import type { ReactNode } from 'react';
import { Card } from '../widgets/Card';
import { classNames } from '../widgets/classNames';
import { IconTile, type IconTint } from '../widgets/IconTile';
import type { IconComponent } from '../widgets/icon';

export interface DashCardProps {
  icon: IconComponent;
  title: string;
  /** Placement in the surrounding grid, such as a column span. */
  className?: string;
  tint?: IconTint;
  children?: ReactNode;
}

/** A dashboard card: the icon in a small tinted square and the title, then the content. */
export function DashCard({ icon, title, className, tint = 'brand', children }: DashCardProps) {
  return (
    <Card className={classNames('flex min-w-0 flex-col p-5', className)}>
      <div className="flex items-center gap-2.5">
        <IconTile icon={icon} tint={tint} size="title" />
        <h2 className="min-w-0 truncate text-[15px] font-semibold text-neutral-700">{title}</h2>
      </div>
      <div className="mt-4 flex-1">{children}</div>
    </Card>
  );
}

export interface CountRowProps {
  icon: IconComponent;
  label: string;
  value: number | string;
  tint?: IconTint;
}

/** One list row: tinted icon, the label across the free width, the value in bold at the end. */
export function CountRow({ icon, label, value, tint = 'brand' }: CountRowProps) {
  return (
    <li className="flex items-center gap-3 py-3 first:pt-0 last:pb-0">
      <IconTile icon={icon} tint={tint} size="row" />
      <span className="min-w-0 flex-1 truncate text-neutral-700">{label}</span>
      <span className="font-figures text-lg font-bold tabular-nums text-neutral-900">{value}</span>
    </li>
  );
}

export interface StatProps {
  label: string;
  value: string;
  /** On the coloured partner card: white on a see-through tile instead of dark on grey. */
  onColour?: boolean;
}

/**
 * A row of stat tiles, each as wide as its figure needs plus an equal part of what is left, so a
 * long amount is not cut while a short count beside it has room to spare.
 */
export function StatRow({ className, children }: { className?: string; children?: ReactNode }) {
  return <div className={classNames('flex gap-2', className)}>{children}</div>;
}

/** A small label-over-value tile of a `StatRow`. */
export function MiniStat({ label, value, onColour = false }: StatProps) {
  return (
    <div
      className={classNames(
        'min-w-0 flex-auto rounded-2xl px-2.5 py-2.5 sm:px-3',
        onColour ? 'bg-white/15 ring-1 ring-white/20 ring-inset' : 'bg-neutral-100',
      )}
    >
      <div className={classNames('truncate text-xs', onColour ? 'text-white/85' : 'text-neutral-600')}>
        {label}
      </div>
      <div
        className={classNames(
          'mt-0.5 truncate font-figures text-sm font-bold tabular-nums sm:text-base',
          onColour ? 'text-white' : 'text-neutral-900',
        )}
        title={value}
      >
        {value}
      </div>
    </div>
  );
}
