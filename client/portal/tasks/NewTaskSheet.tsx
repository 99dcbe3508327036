import Send from 'lucide-react/icons/send';
import X from 'lucide-react/icons/x';
import { useRef, useState } from 'react';
import { useBanglaChecks } from '../../frame/formChecks';
import { useWrite } from '../../frame/useWrite';
import { Button } from '../../widgets/Button';
import { classNames } from '../../widgets/classNames';
import { ErrorNote } from '../../widgets/ErrorNote';
import { Sheet } from '../../widgets/Sheet';
import { ToggleGroup } from '../../widgets/ToggleGroup';
import type { Identifier, NewTaskSheetProps, Portal, Project } from '../record';
import { newTaskWrite, type Priority } from '../server/tasks';
import { projectLabel } from '../taskRules';

/** The task priorities, in the order of their buttons, with each one's look when selected. */
export const PRIORITIES: readonly { value: Priority; label: string; selected: string }[] = [
  { value: 'High', label: 'জরুরি', selected: 'bg-bad-600 text-white' },
  { value: 'Medium', label: 'সাধারণ', selected: 'bg-brand-600 text-white' },
  { value: 'Low', label: 'সময় নিয়ে', selected: 'bg-neutral-700 text-white' },
];

/**
 * The textarea's maxLength counts UTF-16 units, unlike longEnough, which counts code points. An
 * emoji such as 👍 takes two units, so 250 of them fill the box.
 */
export const TASK_TEXT_MAX = 500;

/**
 * Says "at least 2 characters" in words, so it has to change together with the limit in
 * longEnough.
 */
const TOO_SHORT = 'কী করতে হবে লিখুন, অন্তত ২ অক্ষর।';

/** Projects that still take tasks: every one whose status is not exactly "Complete", in the server's order. */
export function offeredProjects(portal: Pick<Portal, 'projects'>): Project[] {
  // The match is exact, so a project with no status, or with "complete" in lower case, is still
  // offered. filter builds a new array and leaves the portal's own list untouched.
  return portal.projects.filter((project) => project.status !== 'Complete');
}

/** Characters, not UTF-16 units, so one emoji counts as one. */
function longEnough(text: string): boolean {
  // Trimming serves this check only; the text is posted with its outer spaces. Spreading a string
  // walks its code points: '👍'.length is 2, but the spread gives 1, which is too short.
  return [...text.trim()].length >= 2;
}

/** The form for a new task: its project, what is to be done and how urgent it is. */
export function NewTaskSheet({ portal, token, onClose }: NewTaskSheetProps) {
  const offered = offeredProjects(portal);
  // Chosen once, at opening: a refetch that completes this project meanwhile must not move the choice.
  const [projectId, setProjectId] = useState<Identifier | null>(() => offered[0]?.id ?? null);
  const [text, setText] = useState('');
  const [priority, setPriority] = useState<Priority>('Medium');
  const textRef = useRef<HTMLTextAreaElement>(null);
  const form = useRef<HTMLFormElement>(null);
  useBanglaChecks(form, { text: { own: longEnough(text) ? '' : TOO_SHORT } });

  // The closing belongs to this opening only: a sheet closed meanwhile is not closed again.
  const { state: create, run: send } = useWrite(newTaskWrite(token), { onDone: () => onClose() });
  const pending = create.status === 'pending';

  const canSubmit = longEnough(text) && !pending;

  const submit = (event: Event) => {
    event.preventDefault();
    if (!canSubmit) return;
    send({ projectId, text, priority });
  };

  return (
    <Sheet label="নতুন কাজ দিন" onClose={onClose} initialFocus={textRef} width="md" blurBackdrop>
      <div
        aria-hidden="true"
        className="mx-auto -mt-2.5 mb-4 h-1.5 w-10 rounded-full bg-neutral-300 sm:hidden"
      />
      <div className="flex items-start gap-3">
        <h2 className="min-w-0 flex-1 pt-1 text-xl font-bold text-neutral-900">নতুন কাজ দিন</h2>
        <button
          type="button"
          aria-label="বন্ধ"
          onClick={onClose}
          className={classNames(
            '-mt-1 -mr-2 grid size-11 shrink-0 place-items-center rounded-full bg-neutral-100 text-neutral-600',
            'transition-colors duration-150 hover:bg-neutral-200 active:bg-neutral-300',
            'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand-500',
          )}
        >
          <X aria-hidden="true" className="size-5" />
        </button>
      </div>
      <p className="mt-1 text-sm leading-relaxed text-neutral-500">
        সহজ ভাষায় লিখুন কী করে দিতে হবে। আমরা দেখে কাজ শুরু করব।
      </p>

      <form ref={form} onSubmit={submit} className="mt-5 space-y-5">
        {offered.length > 1 && (
          <ToggleGroup<Identifier | null | undefined>
            className="-mx-6 flex gap-2 overflow-x-auto px-6 pb-1 [scrollbar-width:thin]"
            // A project without an id is never shown as chosen: its undefined is not the null its choice keeps.
            options={offered.map((project) => ({ value: project.id, label: projectLabel(project) }))}
            value={projectId}
            onChange={(id) => setProjectId(id ?? null)}
            optionClassName={(selected) =>
              classNames(
                'min-h-10 shrink-0 whitespace-nowrap rounded-full px-4 text-sm font-semibold transition-colors duration-150',
                'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand-500',
                selected
                  ? 'bg-brand-600 text-white shadow-sm shadow-brand-600/25'
                  : 'border border-neutral-300 text-neutral-600 hover:bg-neutral-50',
              )
            }
          />
        )}

        <textarea
          ref={textRef}
          name="text"
          // The too-short check holds from the start; only a typed text is announced as faulty.
          aria-invalid={text !== '' && !longEnough(text)}
          value={text}
          onInput={(event) => setText(event.currentTarget.value)}
          rows={4}
          maxLength={TASK_TEXT_MAX}
          aria-label="কাজ"
          placeholder="যেমন: Facebook page-এর cover ছবিটা বদলে দিন"
          className={classNames(
            'block w-full resize-none rounded-2xl border border-neutral-300 bg-white px-4 py-3 text-[15px] leading-relaxed text-neutral-900',
            'placeholder:text-neutral-400 focus:border-brand-500 focus:outline-none focus:ring-3 focus:ring-brand-500/20',
          )}
        />

        <fieldset>
          <legend className="mb-2 text-sm font-semibold text-neutral-700">কতটা জরুরি?</legend>
          <ToggleGroup
            className="grid grid-cols-3 gap-2"
            options={PRIORITIES}
            value={priority}
            onChange={setPriority}
            optionClassName={(selected, p) =>
              classNames(
                'min-h-11 rounded-xl px-2 text-sm font-semibold transition-colors duration-150',
                'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand-500',
                selected ? p.selected : 'bg-neutral-100 text-neutral-600 hover:bg-neutral-200',
              )
            }
          />
        </fieldset>

        {create.status === 'failed' && <ErrorNote>{create.error}</ErrorNote>}

        <Button
          type="submit"
          disabled={!canSubmit}
          className="h-12 w-full text-[15px]"
          aria-busy={pending || undefined}
        >
          {pending ? (
            'পাঠানো হচ্ছে…'
          ) : (
            <>
              <Send aria-hidden="true" className="size-[18px]" />
              কাজ পাঠান
            </>
          )}
        </Button>
      </form>
    </Sheet>
  );
}
