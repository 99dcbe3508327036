/*
 * Draws a native button in one of four looks, with an optional spinner before its content. Caller
 * attributes are spread onto the element, while type, disabled state, busy state and classes are
 * worked out from the props. Loading and `disabled` both end in the native `disabled` attribute,
 * so the browser itself holds back clicks and keys.
 */
import type { ButtonHTMLAttributes } from 'react';
import { classNames } from './classNames';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'ghost';

export type ButtonProps = ButtonHTMLAttributes<HTMLButtonElement> & {
  variant?: ButtonVariant;
  loading?: boolean;
  className?: string;
};

/**
 * Typed as a full Record, so adding a variant to the union fails to compile until it has its
 * classes here.
 */
const VARIANT: Record<ButtonVariant, string> = {
  primary:
    'bg-linear-to-r from-brand-600 to-violet-600 text-white shadow-sm shadow-brand-600/25 hover:brightness-110',
  secondary: 'border border-neutral-300 bg-white text-neutral-800 shadow-xs hover:bg-neutral-50',
  danger:
    'bg-linear-to-r from-bad-600 to-bad-700 text-white shadow-sm shadow-bad-600/25 hover:brightness-110',
  ghost: 'text-neutral-700 hover:bg-neutral-100',
};

/**
 * A single-line button of fixed height. `type` defaults to "button" so a button placed in a form
 * never submits it by accident; pass `type="submit"` where it should.
 */
export function Button({
  variant = 'primary',
  loading = false,
  disabled = false,
  type = 'button',
  className,
  children,
  ...rest
}: ButtonProps) {
  // `rest` comes first so that the attributes after it win. `loading || undefined` leaves
  // `aria-busy` off an idle button instead of writing "false".
  return (
    <button
      {...rest}
      type={type}
      disabled={disabled || loading}
      aria-busy={loading || undefined}
      className={classNames(
        'inline-flex h-11 select-none items-center justify-center gap-2 whitespace-nowrap rounded-xl px-4 text-sm font-semibold',
        'transition duration-150 active:scale-[0.97] motion-reduce:transition-none motion-reduce:active:scale-100',
        'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand-500',
        'disabled:pointer-events-none disabled:opacity-50',
        VARIANT[variant],
        className,
      )}
    >
      {loading && (
        <span
          aria-hidden="true"
          data-spinner=""
          className="size-4 shrink-0 animate-spin rounded-full border-2 border-current border-t-transparent"
        />
      )}
      {children}
    </button>
  );
}
