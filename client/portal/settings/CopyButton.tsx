import Check from 'lucide-react/icons/check';
import Copy from 'lucide-react/icons/copy';
import { classNames } from '../../widgets/classNames';

export interface CopyButtonProps {
  done: boolean;
  onCopy: () => void;
  /** Shows "Copy" as the hover title too; the website block's buttons have none. */
  withTitle?: boolean;
  className?: string;
}

/** A small square button that copies its row: two squares, or a green check while `done`. */
export function CopyButton({ done, onCopy, withTitle = true, className }: CopyButtonProps) {
  const Icon = done ? Check : Copy;
  return (
    <button
      type="button"
      aria-label="Copy"
      lang="en"
      title={withTitle ? 'Copy' : undefined}
      onClick={onCopy}
      className={classNames(
        'hit-area -my-1.5 -mr-1.5 grid size-9 shrink-0 place-items-center rounded-lg transition-colors duration-150',
        'focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-brand-500',
        done ? 'text-ok-600' : 'text-neutral-500 hover:bg-neutral-200/70 hover:text-neutral-800',
        className,
      )}
    >
      <Icon aria-hidden="true" className="size-4" strokeWidth={done ? 2.75 : 2} />
    </button>
  );
}
