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
}

/**
 * A row of stat tiles, each as wide as its figure needs plus an equal part of what is left, so a
 * long amount is not cut while a short count beside it has room to spare.
 */
export function StatRow({ className, children }: { className?: string; children?: ReactNode }) {
  return <div className={classNames('flex gap-2', className)}>{children}</div>;
}

/** A small label-over-value tile on the coloured partner card. */
export function PartnerStat({ label, value }: StatProps) {
  return (
    <div className="min-w-0 flex-auto rounded-2xl bg-white/15 px-2.5 py-2.5 ring-1 ring-white/20 ring-inset sm:px-3">
      <div className="truncate text-xs text-white/85">{label}</div>
      <div
        className="mt-0.5 truncate font-figures text-sm font-bold tabular-nums text-white sm:text-base"
        title={value}
      >
        {value}
      </div>
    </div>
  );
}

/** The same small label-over-value tile on the ordinary card background. */
export function MiniStat({ label, value }: StatProps) {
  return (
    <div className="min-w-0 flex-auto rounded-2xl bg-neutral-100 px-2.5 py-2.5 sm:px-3">
      <div className="truncate text-xs text-neutral-600">{label}</div>
      <div
        className="mt-0.5 truncate font-figures text-sm font-bold tabular-nums text-neutral-900 sm:text-base"
        title={value}
      >
        {value}
      </div>
    </div>
  );
}
