import { classNames } from './classNames';

export type ErrorNoteProps = { children?: string | null; className?: string };

/** The server's message in a red note; nothing at all when there is no message. */
export function ErrorNote({ children, className }: ErrorNoteProps) {
  if (!children?.trim()) return null;
  // Breaks anywhere, so a server message without spaces cannot widen the card or grid it sits in.
  return (
    <p
      role="alert"
      className={classNames(
        'rounded-xl border border-bad-200 bg-bad-50 px-3 py-2 text-sm text-bad-700 wrap-anywhere',
        className,
      )}
    >
      {children}
    </p>
  );
}
