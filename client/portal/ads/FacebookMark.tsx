import type { LucideProps } from 'lucide-react/types';
import { forwardRef } from 'react';

/**
 * The Facebook "f", filled, in the current colour. Shaped like a line icon component so it can
 * stand wherever one is taken (`EmptyState`).
 */
export const FacebookMark = forwardRef<SVGSVGElement, Omit<LucideProps, 'ref'>>(function FacebookMark(
  { className, size, absoluteStrokeWidth: _a, nonScalingStroke: _n, ...rest },
  ref,
) {
  return (
    <svg
      ref={ref}
      viewBox="0 0 24 24"
      width={size ?? 24}
      height={size ?? 24}
      fill="currentColor"
      focusable="false"
      aria-hidden="true"
      {...rest}
      className={className}
    >
      <path d="M13.5 21.95v-7.2h2.43l.37-2.82h-2.8v-1.8c0-.81.23-1.37 1.4-1.37h1.49V6.24a20 20 0 0 0-2.18-.11c-2.16 0-3.63 1.32-3.63 3.74v2.06H8.15v2.82h2.43v7.07A10 10 0 1 1 13.5 21.95z" />
    </svg>
  );
});
