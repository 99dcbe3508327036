/*
 * Draws ready-made text in a pill beside two stacked dots: the back one pulses and is hidden under
 * reduced motion, the front one stays. The caller does the counting and decides whether a pill is
 * shown at all.
 */
import { classNames } from '../widgets/classNames';

/** A green pill with a pulsing dot, saying how many ads run now. */
export function RunningPill({ text, className }: { text: string; className?: string }) {
  return (
    <span
      className={classNames(
        'inline-flex shrink-0 items-center gap-1.5 whitespace-nowrap rounded-full bg-ok-50 py-0.5 pr-2.5 pl-2 text-xs font-semibold leading-5 text-ok-800 ring-1 ring-ok-200',
        className,
      )}
    >
      <span aria-hidden="true" className="relative flex size-2">
        <span className="absolute inline-flex size-full animate-ping rounded-full bg-ok-400 opacity-75 motion-reduce:hidden" />
        <span className="relative inline-flex size-2 rounded-full bg-ok-500" />
      </span>
      {text}
    </span>
  );
}
