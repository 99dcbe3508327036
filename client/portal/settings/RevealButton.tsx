/*
 * Draws the button that starts a password reveal. It keeps no state of its own: the caller owns
 * the pending flag and makes the post, so a click only calls onReveal, and the button stays inert
 * until the caller clears pending.
 */
import Eye from 'lucide-react/icons/eye';

export interface RevealButtonProps {
  pending: boolean;
  onReveal: () => void;
}

/** "দেখুন" with an eye; "…" and disabled while its reveal post is pending. */
export function RevealButton({ pending, onReveal }: RevealButtonProps) {
  return (
    <button
      type="button"
      onClick={onReveal}
      disabled={pending}
      aria-busy={pending || undefined}
      className="hit-area -my-1 inline-flex h-8 min-w-20 shrink-0 items-center justify-center gap-1.5 rounded-lg border border-brand-200 bg-white px-2.5 text-xs font-semibold text-brand-700 shadow-xs transition-colors duration-150 hover:bg-brand-50 focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-brand-500 disabled:cursor-wait disabled:opacity-60"
    >
      <Eye aria-hidden="true" className="size-3.5" />
      {pending ? '…' : 'দেখুন'}
    </button>
  );
}
