import { useMutation, useQueryClient } from '@tanstack/react-query';
import MessageSquareReply from 'lucide-react/icons/message-square-reply';
import Send from 'lucide-react/icons/send';
import X from 'lucide-react/icons/x';
import { useLayoutEffect, useRef, useState } from 'react';
import { api, portalPath } from '../../frame/api';
import { classNames } from '../../widgets/classNames';
import { ErrorNote } from '../../widgets/ErrorNote';
import { portalKey } from '../queries';

export const REPLY_MAX = 1000;

export interface ReplyRowProps {
  taskId: number;
  /** The task's number, for the placeholder. */
  n: number;
  token: string;
}

const ROUND =
  'grid size-10 shrink-0 place-items-center rounded-full transition duration-150 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand-500 motion-reduce:transition-none';

/**
 * The reply row under a task: a button that opens a one-line form, and the form that posts the
 * text to the task's thread. The text, the open form and the last failure live here, so they
 * survive portal refetches for as long as the card stays on screen.
 */
export function ReplyRow({ taskId, n, token }: ReplyRowProps) {
  const queryClient = useQueryClient();
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  const openerRef = useRef<HTMLButtonElement>(null);
  // Set when the form closes with focus inside it, so focus lands on the opener instead of the page.
  const refocusOpener = useRef(false);

  const send = useMutation({
    mutationFn: (reply: string) => api.post(portalPath(token, `/tasks/${taskId}/messages`), { text: reply }),
    // Here rather than in mutate(): the thread must refetch even when the card has gone meanwhile.
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: portalKey(token) });
    },
  });

  useLayoutEffect(() => {
    if (open) {
      inputRef.current?.focus();
    } else if (refocusOpener.current) {
      refocusOpener.current = false;
      openerRef.current?.focus();
    }
  }, [open]);

  const close = () => {
    refocusOpener.current = inputRef.current?.closest('form')?.contains(document.activeElement) ?? false;
    setOpen(false);
  };

  const blank = text.trim() === '';
  const canSend = !blank && !send.isPending;

  const submit = (event: Event) => {
    event.preventDefault();
    if (!canSend) return;
    send.mutate(text, {
      onSuccess: () => {
        setText('');
        close();
      },
    });
  };

  const error = send.isError ? send.error.message : null;

  return (
    <div className="border-t border-neutral-100 px-3 py-2.5">
      {error && <ErrorNote className="mx-1 mb-2.5">{error}</ErrorNote>}
      {open ? (
        <form onSubmit={submit} className="flex items-center gap-2">
          <input
            ref={inputRef}
            type="text"
            value={text}
            onInput={(event) => setText(event.currentTarget.value)}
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
            aria-busy={send.isPending || undefined}
            className={classNames(
              ROUND,
              'bg-brand-600 text-white shadow-sm shadow-brand-600/30 hover:bg-brand-700 active:scale-95',
              'disabled:pointer-events-none disabled:opacity-40 disabled:shadow-none',
            )}
          >
            {send.isPending ? (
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
            onClick={close}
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
          onClick={() => setOpen(true)}
          className={classNames(
            'inline-flex min-h-10 items-center gap-2 rounded-xl px-2.5 text-sm font-semibold text-brand-700',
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
