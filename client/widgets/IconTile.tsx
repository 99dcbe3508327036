import { classNames } from './classNames';
import type { IconComponent } from './icon';

export type IconTint = 'brand' | 'ok' | 'warn' | 'sky' | 'fb' | 'pink' | 'violet';

// Whole class names, so the style sheet keeps every tint.
const TINT: Record<IconTint, string> = {
  brand: 'bg-brand-50 text-brand-600',
  ok: 'bg-ok-50 text-ok-700',
  warn: 'bg-warn-100 text-warn-700',
  sky: 'bg-sky-50 text-sky-600',
  fb: 'bg-sky-50 text-fb',
  pink: 'bg-pink-50 text-pink-600',
  violet: 'bg-violet-50 text-violet-600',
};

/**
 * `figure`: above a figure of the ads report, a small icon drawn bold; `title`: beside a card's
 * title; `row`: at the start of a list row, a little larger.
 */
export type IconTileSize = 'figure' | 'title' | 'row';

const SIZE: Record<IconTileSize, { tile: string; icon: string; stroke?: number }> = {
  figure: { tile: 'size-8 rounded-lg', icon: 'size-4', stroke: 2.25 },
  title: { tile: 'size-8 rounded-[10px]', icon: 'size-[18px]' },
  row: { tile: 'size-9 rounded-xl', icon: 'size-[18px]' },
};

export interface IconTileProps {
  icon: IconComponent;
  tint: IconTint;
  size: IconTileSize;
}

/** A line icon on a square of its tint; decoration only, hidden from screen readers. */
export function IconTile({ icon: Icon, tint, size }: IconTileProps) {
  const look = SIZE[size];
  return (
    <span
      aria-hidden="true"
      className={classNames('grid shrink-0 place-items-center', look.tile, TINT[tint])}
    >
      <Icon className={look.icon} strokeWidth={look.stroke} />
    </span>
  );
}
