import type { ReactNode } from 'react';
import { forwardRef, type InputHTMLAttributes, useId } from 'react';
import { classNames } from './classNames';

export type FieldLabelProps = {
  htmlFor?: string;
  id?: string;
  className?: string;
  children?: ReactNode;
};

/** A small semibold grey label on its own line above a field. */
export function FieldLabel({ htmlFor, id, className, children }: FieldLabelProps) {
  return (
    <label
      htmlFor={htmlFor}
      id={id}
      className={classNames('mb-1.5 block text-[13px] font-semibold text-neutral-600', className)}
    >
      {children}
    </label>
  );
}

/** The shared look of a text box, for boxes built by hand (textarea, select). */
export const fieldBoxClass =
  'block w-full rounded-xl border border-neutral-300 bg-white px-3.5 py-2.5 text-base text-neutral-900 ' +
  'placeholder:text-neutral-500 transition-[border-color,box-shadow] duration-150 ' +
  'focus:border-brand-500 focus:outline-none focus:ring-4 focus:ring-brand-500/20 ' +
  'disabled:bg-neutral-100 disabled:text-neutral-500';

export type TextFieldProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'className' | 'id'> & {
  label: string;
  /** Own id of the box; a unique one is generated when not given. */
  id?: string;
  hint?: string;
  /** Style of the whole field (label, box and hint), e.g. spacing. */
  className?: string;
};

/** A labelled text box; every attribute besides label, hint and className goes to the input. */
export const TextField = forwardRef<HTMLInputElement, TextFieldProps>(function TextField(
  { label, hint, className, id, ...input },
  ref,
) {
  const generated = useId();
  const boxId = id ?? `field-${generated}`;
  const hintId = hint ? `${boxId}-hint` : undefined;
  return (
    <div className={className}>
      <FieldLabel htmlFor={boxId}>{label}</FieldLabel>
      <input
        {...input}
        ref={ref}
        id={boxId}
        aria-describedby={classNames(input['aria-describedby'] as string | undefined, hintId) || undefined}
        className={fieldBoxClass}
      />
      {hint && (
        <p id={hintId} className="mt-1.5 text-xs text-neutral-600">
          {hint}
        </p>
      )}
    </div>
  );
});
