import type { ReactNode } from 'react';
import { classNames } from './classNames';

export type Tone = 'neutral' | 'ok' | 'bad' | 'brand' | 'warn';

const BADGE_TONE: Record<Tone, { box: string; dot: string }> = {
  neutral: { box: 'border-neutral-200 bg-neutral-100 text-neutral-700', dot: 'bg-neutral-400' },
  ok: { box: 'border-ok-200 bg-ok-50 text-ok-800', dot: 'bg-ok-500' },
  bad: { box: 'border-bad-200 bg-bad-50 text-bad-700', dot: 'bg-bad-500' },
  brand: { box: 'border-brand-200 bg-brand-50 text-brand-700', dot: 'bg-brand-500' },
  // Amber text only reaches AA contrast on its soft background from the 800 shade on.
  warn: { box: 'border-warn-200 bg-warn-100 text-warn-800', dot: 'bg-warn-500' },
};

/** Text colour of each tone for figures and labels on white or light grey. */
export const TONE_TEXT: Record<Tone, string> = {
  neutral: 'text-neutral-800',
  ok: 'text-ok-700',
  bad: 'text-bad-700',
  brand: 'text-brand-600',
  warn: 'text-warn-700',
};

export type BadgeProps = { tone?: Tone; className?: string; children?: ReactNode };

export function Badge({ tone = 'neutral', className, children }: BadgeProps) {
  const t = BADGE_TONE[tone];
  return (
    <span
      className={classNames(
        'inline-flex items-center gap-1.5 whitespace-nowrap rounded-md border px-2 py-0.5 text-xs font-semibold leading-5',
        t.box,
        className,
      )}
    >
      <span aria-hidden="true" className={classNames('size-1.5 shrink-0 rounded-full', t.dot)} />
      {children}
    </span>
  );
}
