import ChevronUp from 'lucide-react/icons/chevron-up';
import Flame from 'lucide-react/icons/flame';
import { memo, type Ref, useLayoutEffect, useRef } from 'react';
import { closeBidi } from '../../frame/bidi';
import { relativeDhakaTime } from '../../frame/dates';
import { Avatar } from '../../widgets/Avatar';
import { Card } from '../../widgets/Card';
import { classNames } from '../../widgets/classNames';
import { displayName, type Portal, type TaskMessage } from '../record';
import { TaskStatusChip } from '../TaskStatusChip';
import { type NumberedTask, taskStatus } from '../taskRules';
import { ReplyRow } from './ReplyRow';

export interface TaskCardProps {
  /** The same object for as long as the task is unchanged, so an unchanged card is not drawn again. */
  task: NumberedTask;
  /** Who gave the task; kept the same object by the list while these fields stay the same. */
  portal: Pick<Portal, 'clientName' | 'company' | 'photo'>;
  token: string;
  /** The portal has more than one project, so each card names its own. */
  showProject: boolean;
  /** Today's Asia/Dhaka day, when the list knows it: on a new day "আজ" and "গতকাল" move on. */
  day?: string;
  /**
   * The page's date formatters are made. Until then (a first screen, whose first date formatter
   * would cost a slow phone a tenth of a second) the card draws its dates a frame later, keeping
   * their line.
   */
  datesReady?: boolean;
  /** The team has replied since the client last had this thread in view. */
  newReply?: boolean;
  /** The whole thread is shown; else a long one shows its newest messages only. */
  threadOpen?: boolean;
  onOpenThread?: (taskId: number) => void;
}

/** How many of a long thread's newest messages a card shows until the client asks for the rest. */
export const THREAD_TAIL = 20;

// Server text keeps the writer's line breaks, and a long word or address breaks anywhere rather
// than widening the card.
const WRITTEN = 'whitespace-pre-wrap wrap-anywhere';
// A date not drawn yet holds its line.
const NO_DATE_YET = '\u00a0';

/** One task: who gave it and when, its status, its text, the thread with the team and the reply row. */
export const TaskCard = memo(function TaskCard({
  task,
  portal,
  token,
  showProject,
  datesReady = true,
  newReply = false,
  threadOpen = false,
  onOpenThread,
}: TaskCardProps) {
  const { clientName, photo } = portal;
  const name = displayName(portal);
  const done = task.done;
  const urgent = task.priority === 'High' && !done;
  const when = datesReady ? relativeDhakaTime(task.createdAt) : NO_DATE_YET;
  const byline = showProject ? `কাজ #${task.n} · ${when} · ${task.projectLabel}` : `কাজ #${task.n} · ${when}`;

  return (
    <Card
      className={classNames('overflow-hidden', done && 'border-ok-300! ring-1 ring-ok-200')}
      data-task-id={task.id}
    >
      <div className="px-4 pt-4 pb-3.5">
        <div className="flex items-start gap-3">
          <Avatar name={name} photo={photo} size="sm" className="mt-0.5" />
          <div className="min-w-0 flex-1">
            <p className="truncate text-sm font-semibold text-neutral-900">
              {/* Isolated and closed, so a right-to-left name cannot turn the mark after it around. */}
              <bdi>{closeBidi(clientName)}</bdi> <span className="font-normal text-neutral-500">(আপনি)</span>
            </p>
            <p className="mt-0.5 text-xs leading-5 text-neutral-500">{byline}</p>
          </div>
          <TaskStatusChip status={taskStatus(task)} className="mt-px" />
        </div>
        <p
          className={classNames(
            'mt-3 text-[15px] leading-relaxed',
            WRITTEN,
            done ? 'text-neutral-500' : 'text-neutral-900',
          )}
        >
          {task.text}
        </p>
        {newReply && (
          <span className="mt-2.5 mr-1.5 inline-flex items-center gap-1.5 rounded-full bg-brand-50 px-2 py-0.5 text-xs font-semibold leading-5 text-brand-700 ring-1 ring-brand-200 ring-inset">
            <span aria-hidden="true" className="size-1.5 rounded-full bg-brand-600" />
            নতুন উত্তর
          </span>
        )}
        {urgent && (
          <span className="mt-2.5 inline-flex items-center gap-1 rounded-full bg-bad-50 px-2 py-0.5 text-xs font-semibold leading-5 text-bad-700 ring-1 ring-bad-200 ring-inset">
            <Flame aria-hidden="true" className="size-3.5" />
            জরুরি
          </span>
        )}
      </div>

      {task.messages.length > 0 && (
        <Thread
          taskId={task.id}
          messages={task.messages}
          open={threadOpen}
          onOpen={onOpenThread}
          name={name}
          photo={photo}
          datesReady={datesReady}
        />
      )}

      <ReplyRow taskId={task.id} n={task.n} token={token} />
    </Card>
  );
});

interface ThreadProps {
  taskId: number;
  messages: readonly TaskMessage[];
  open: boolean;
  onOpen?: (taskId: number) => void;
  name: string;
  photo?: string;
  datesReady: boolean;
}

/**
 * The task's thread. A long one opens on its newest messages, the end where a conversation goes
 * on, with a button for the earlier ones: drawing a thousand bubbles for every card would make the
 * list slow to open.
 */
function Thread({ taskId, messages, open, onOpen, name, photo, datesReady }: ThreadProps) {
  const hidden = open || !onOpen ? 0 : Math.max(0, messages.length - THREAD_TAIL);
  const firstShown = useRef<HTMLLIElement>(null);
  const opened = useRef(false);
  // The button goes when it is used: the focus moves to the first message it brought.
  useLayoutEffect(() => {
    if (opened.current && hidden === 0) {
      opened.current = false;
      firstShown.current?.focus();
    }
  }, [hidden]);

  return (
    <div className="border-t border-neutral-100 bg-neutral-50/80 px-4 py-3.5">
      {hidden > 0 && (
        <button
          type="button"
          onClick={() => {
            opened.current = true;
            onOpen?.(taskId);
          }}
          className={classNames(
            'hit-area mb-3 inline-flex min-h-8 items-center gap-1.5 rounded-xl px-2 text-sm font-semibold text-brand-700',
            'hover:bg-brand-50 active:bg-brand-100 focus-visible:outline-2 focus-visible:outline-brand-500',
          )}
        >
          <ChevronUp aria-hidden="true" className="size-4" />
          আগের {hidden}টি বার্তা
        </button>
      )}
      <ol className="space-y-3">
        {messages.slice(hidden).map((message, index) => (
          // Messages carry no id; the thread only grows at its end, so places are stable.
          <ThreadMessage
            key={hidden + index}
            itemRef={index === 0 ? firstShown : undefined}
            message={message}
            name={name}
            photo={photo}
            datesReady={datesReady}
          />
        ))}
      </ol>
    </div>
  );
}

interface ThreadMessageProps {
  message: TaskMessage;
  name: string;
  photo?: string;
  datesReady: boolean;
  /** Given to the first message a long thread's button brought, which takes the focus. */
  itemRef?: Ref<HTMLLIElement>;
}

function ThreadMessage({ message, name, photo, datesReady, itemRef }: ThreadMessageProps) {
  const mine = message.byClient;
  return (
    <li
      ref={itemRef}
      tabIndex={itemRef ? -1 : undefined}
      className="flex items-start gap-2.5 rounded-xl focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand-500"
    >
      {mine ? (
        <Avatar name={name} photo={photo} size="sm" className="mt-0.5" />
      ) : (
        <span className="mt-0.5 grid size-7 shrink-0 place-items-center rounded-full bg-white shadow-sm ring-1 ring-neutral-200">
          <img src="/logo-mark.png" alt="" className="size-4.5" />
        </span>
      )}
      <div className="min-w-0 flex-1">
        <p className="text-xs leading-5">
          {mine ? (
            <span className="font-semibold text-neutral-800">আপনি</span>
          ) : (
            <span className="font-semibold text-brand-700">Norvale টিম</span>
          )}
          <span className="text-neutral-500">
            {' · '}
            {datesReady ? relativeDhakaTime(message.createdAt) : NO_DATE_YET}
          </span>
        </p>
        <p
          className={classNames(
            'mt-1 w-fit max-w-full rounded-2xl rounded-tl-md px-3.5 py-2 text-sm leading-relaxed',
            WRITTEN,
            mine
              ? 'border border-neutral-200 bg-white text-neutral-800'
              : 'bg-brand-600 text-white shadow-sm shadow-brand-600/20',
          )}
        >
          {message.text}
        </p>
      </div>
    </li>
  );
}
