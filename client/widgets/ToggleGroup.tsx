import type { HTMLAttributes, ReactNode } from 'react';

export interface ToggleOption<T> {
  value: T;
  /** What the button shows; its text is the button's accessible name. */
  label: ReactNode;
}

export type ToggleGroupProps<T, O extends ToggleOption<T>> = Omit<
  HTMLAttributes<HTMLElement>,
  'onChange' | 'className' | 'ref'
> & {
  options: readonly O[];
  value: T;
  /** Called with the option pressed, unless it is the current one. */
  onChange: (value: T) => void;
  /** `fieldset` for a group that stands as one control of its own, such as a range switch. */
  as?: 'div' | 'fieldset';
  /** The group's layout: grid, row or scroller. */
  className?: string;
  /** The classes of one button, by whether it is the pressed one. */
  optionClassName: (pressed: boolean, option: O) => string;
};

/**
 * A row of buttons of which one is chosen, announced by `aria-pressed`. Each group keeps its own
 * look through `optionClassName`; what they share is how a choice is made and told.
 */
export function ToggleGroup<T, O extends ToggleOption<T> = ToggleOption<T>>({
  options,
  value,
  onChange,
  as: Frame = 'div',
  className,
  optionClassName,
  ...rest
}: ToggleGroupProps<T, O>) {
  return (
    <Frame {...rest} className={className}>
      {options.map((option, index) => {
        const pressed = option.value === value;
        return (
          <button
            // Values of a malformed record may repeat or be missing; places cannot.
            key={index}
            type="button"
            aria-pressed={pressed}
            onClick={() => {
              if (!pressed) onChange(option.value);
            }}
            className={optionClassName(pressed, option)}
          >
            {option.label}
          </button>
        );
      })}
    </Frame>
  );
}
