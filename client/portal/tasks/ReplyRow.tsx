/*
 * Shows the reply button or the reply form of one task, depending on what the reply store holds
 * for that task id. Typing, opening and cancelling write to the store, and the store's change
 * notice draws the row again; the component itself keeps only refs for focus. Sending hands the
 * store a function that starts the write, so a post goes on when the row is unmounted, and its
 * outcome comes back through the same store entry.
 */
import { useQueryClient } from '@tanstack/react-query';
import MessageSquareReply from 'lucide-react/icons/message-square-reply';
import Send from 'lucide-react/icons/send';
import X from 'lucide-react/icons/x';
import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { startWrite } from '../../frame/useWrite';
import { classNames } from '../../widgets/classNames';
import { ErrorNote } from '../../widgets/ErrorNote';
import { useReplyStore } from '../replyStore';
import { replyWrite } from '../server/tasks';

/**
 * Given to the input's maxLength, which counts UTF-16 units, so an emoji can use up two or more,
 * and which limits what a user types but not a value set by code.
 */
export const REPLY_MAX = 1000;

export interface ReplyRowProps {
  /**
   * The key into the reply store and the id the message is posted to. It is not the number the
   * client sees: a task with id 7 can be shown as #1.
   */
  taskId: number;
  /** The task's number, for the placeholder. */
  n: number;
  /**
   * Names the portal the reply is posted to.
   */
  token: string;
}

/**
 * Shared by the send and cancel buttons, so the two stay the same size and shape; each adds its
 * own colours.
 */
const ROUND =
  'hit-area grid size-10 shrink-0 place-items-center rounded-full transition duration-150 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand-500 motion-reduce:transition-none';

/**
 * The reply row under a task: a button that opens a one-line form, and the form that posts the
 * text to the task's thread. Its state lives in the portal's reply store, by task id, so it survives
 * refetches, redraws and leaving the tab for as long as the portal is open.
 */
export function ReplyRow({ taskId, n, token }: ReplyRowProps) {
  // Passed to startWrite by hand, because the write is started through the store and may finish
  // after this row is gone.
  const queryClient = useQueryClient();
  const store = useReplyStore();
  // Kept the same function between draws: useSyncExternalStore unsubscribes and subscribes again
  // whenever it gets a new one. A changed task id must make a new one, so the row follows the
  // right entry.
  const subscribe = useCallback((listener: () => void) => store.subscribe(taskId, listener), [store, taskId]);
  // The store has to return the same object until the entry changes. A new object from each get
  // would look like a change every time and draw the row over and over.
  const reply = useSyncExternalStore(subscribe, () => store.get(taskId));

  const inputRef = useRef<HTMLInputElement>(null);
  const openerRef = useRef<HTMLButtonElement>(null);
  // Starts from the present state, not from false, so a row mounted with its form already open
  // does not pull the focus to itself.
  const wasOpen = useRef(reply.open);

  // Focus follows the form only when it opens or closes here, not when a card is drawn again.
  useLayoutEffect(() => {
    // Stops the run at mount, when nothing has changed yet. The ref is updated before the focus
    // moves, so each opening or closing is acted on once.
    if (reply.open === wasOpen.current) return;
    wasOpen.current = reply.open;
    if (reply.open) {
      // A layout effect runs after the new elements are in the document, so the input that has
      // just replaced the button can already take the focus.
      inputRef.current?.focus();
    } else if (!document.activeElement || document.activeElement === document.body) {
      // The form took the focus with it; give it to the button that opens it again.
      openerRef.current?.focus();
    }
  }, [reply.open]);

  // Trimming decides only whether there is anything to send: "   " is refused, while "  ok " is
  // posted with its spaces.
  const canSend = reply.text.trim() !== '' && !reply.pending;

  // Enter in the input submits as well as the button, so the check is repeated here and does not
  // rest on the disabled button alone.
  const submit = (event: Event) => {
    event.preventDefault();
    if (!canSend) return;
    // Fixes the text at the moment of sending. The box stays editable while the post is pending,
    // so words typed after this are not part of it.
    const text = reply.text;
    // The store runs this function and supplies settle, through which the write reports its
    // outcome to the entry, whether or not the row is still drawn.
    store.send(taskId, (settle) => startWrite(replyWrite(token), [taskId, text], queryClient, settle));
  };

  // The error stands outside the form's branch, so cancelling after a failed send does not hide
  // it.
  return (
    <div className="border-t border-neutral-100 px-3 py-2.5">
      {reply.error && <ErrorNote className="mx-1 mb-2.5">{reply.error}</ErrorNote>}
      {reply.open ? (
        <form onSubmit={submit} className="flex items-center gap-2">
          <input
            ref={inputRef}
            type="text"
            value={reply.text}
            onInput={(event) => store.update(taskId, { text: event.currentTarget.value })}
            maxLength={REPLY_MAX}
            aria-label="উত্তর"
            placeholder={`কাজ #${n}-এর ব্যাপারে লিখুন…`}
            enterKeyHint="send"
            autoComplete="off"
            className={classNames(
              'h-10 min-w-0 flex-1 rounded-full border border-neutral-300 bg-white px-4 text-[15px] text-neutral-900',
              'placeholder:text-neutral-400 focus:border-brand-500 focus:outline-none focus:ring-3 focus:ring-brand-500/20',
            )}
          />
          <button
            type="submit"
            aria-label="পাঠান"
            disabled={!canSend}
            aria-busy={reply.pending || undefined}
            className={classNames(
              ROUND,
              'bg-brand-600 text-white shadow-sm shadow-brand-600/30 hover:bg-brand-700 active:scale-95',
              'disabled:pointer-events-none disabled:opacity-40 disabled:shadow-none',
            )}
          >
            {reply.pending ? (
              <span
                aria-hidden="true"
                className="size-4 animate-spin rounded-full border-2 border-current border-t-transparent"
              />
            ) : (
              <Send aria-hidden="true" className="size-[18px] -translate-x-px translate-y-px" />
            )}
          </button>
          <button
            type="button"
            aria-label="বাতিল"
            onClick={() => store.update(taskId, { open: false })}
            className={classNames(
              ROUND,
              'bg-neutral-100 text-neutral-600 hover:bg-neutral-200 active:scale-95',
            )}
          >
            <X aria-hidden="true" className="size-[18px]" />
          </button>
        </form>
      ) : (
        <button
          ref={openerRef}
          type="button"
          onClick={() => store.update(taskId, { open: true })}
          className={classNames(
            'hit-area inline-flex min-h-10 items-center gap-2 rounded-xl px-2.5 text-sm font-semibold text-brand-700',
            'hover:bg-brand-50 active:bg-brand-100 focus-visible:outline-2 focus-visible:outline-brand-500',
          )}
        >
          <MessageSquareReply aria-hidden="true" className="size-[18px]" />
          উত্তর দিন
        </button>
      )}
    </div>
  );
}
