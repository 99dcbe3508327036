import type { ReactNode } from 'react';
import { classNames } from '../../widgets/classNames';

export interface DetailRowProps {
  label: string;
  /** The value, cut with an ellipsis when too long. */
  children?: ReactNode;
  /** The value's full text as a hover title, for values that may be cut. */
  title?: string;
  mono?: boolean;
  muted?: boolean;
  /** A button after the value (copy, reveal). */
  action?: ReactNode;
}

/** A lightly tinted strip: small grey label at the left, the value and its button at the right. */
export function DetailRow({ label, children, title, mono, muted, action }: DetailRowProps) {
  return (
    <div className="flex min-h-11 items-center gap-3 rounded-xl bg-neutral-50 px-3 py-2">
      <span className="shrink-0 text-xs text-neutral-600">{label}</span>
      <span
        title={title}
        className={classNames(
          'min-w-0 flex-1 truncate text-right text-sm',
          mono && 'font-mono tracking-tight',
          muted ? 'text-neutral-500' : 'text-neutral-900',
        )}
      >
        {children}
      </span>
      {action}
    </div>
  );
}
