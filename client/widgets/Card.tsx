import type { HTMLAttributes } from 'react';
import { classNames } from './classNames';

export type CardProps = HTMLAttributes<HTMLDivElement> & { className?: string };

/** The white container of the portal; spacing, layout and row dividers come from `className`. */
export function Card({ className, children, ...rest }: CardProps) {
  return (
    <div
      {...rest}
      className={classNames(
        'rounded-3xl border border-neutral-200/80 bg-white shadow-[0_1px_2px_rgb(24_24_27/0.04),0_8px_24px_-12px_rgb(24_24_27/0.12)]',
        className,
      )}
    >
      {children}
    </div>
  );
}
