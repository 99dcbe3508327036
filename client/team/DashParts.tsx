import type { ReactNode } from 'react';
import { Card } from '../widgets/Card';
import { classNames } from '../widgets/classNames';
import type { IconComponent } from '../widgets/icon';

export type DashTint = 'brand' | 'ok' | 'fb' | 'violet' | 'warn';

const TINT: Record<DashTint, string> = {
  brand: 'bg-brand-50 text-brand-600',
  ok: 'bg-ok-50 text-ok-700',
  fb: 'bg-sky-50 text-fb',
  violet: 'bg-violet-50 text-violet-600',
  warn: 'bg-warn-100 text-warn-700',
};

function IconSquare({ icon: Icon, tint, small }: { icon: IconComponent; tint: DashTint; small?: boolean }) {
  return (
    <span
      aria-hidden="true"
      className={classNames(
        'grid shrink-0 place-items-center',
        small ? 'size-9 rounded-xl' : 'size-8 rounded-[10px]',
        TINT[tint],
      )}
    >
      <Icon className="size-[18px]" />
    </span>
  );
}

export interface DashCardProps {
  icon: IconComponent;
  title: string;
  /** Placement in the surrounding grid, such as a column span. */
  className?: string;
  tint?: DashTint;
  children?: ReactNode;
}

/** A dashboard card: the icon in a small tinted square and the title, then the content. */
export function DashCard({ icon, title, className, tint = 'brand', children }: DashCardProps) {
  return (
    <Card className={classNames('flex min-w-0 flex-col p-5', className)}>
      <div className="flex items-center gap-2.5">
        <IconSquare icon={icon} tint={tint} />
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
  tint?: DashTint;
}

/** One list row: tinted icon, the label across the free width, the value in bold at the end. */
export function CountRow({ icon, label, value, tint = 'brand' }: CountRowProps) {
  return (
    <li className="flex items-center gap-3 py-3 first:pt-0 last:pb-0">
      <IconSquare icon={icon} tint={tint} small />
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
