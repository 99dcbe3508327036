import { classNames } from './classNames';

/**
 * A grey bar standing for a word or a figure in a placeholder. It sits inside a line of the same
 * type as the text it stands for, so the placeholder's lines are exactly as tall as the real ones.
 */
export function TextBar({ className }: { className?: string }) {
  return (
    <span
      aria-hidden="true"
      className={classNames('inline-block h-[0.8em] rounded-full bg-neutral-200/80 align-middle', className)}
    />
  );
}
