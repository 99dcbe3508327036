/*
 * Draws a settings card that is either one wide button or a form with three password boxes, and
 * posts the change once the form passes its checks. The typed text, the mismatch flag and the
 * state of the post live in the component, not in the form's markup, so swapping row and form does
 * not lose them. A submit goes through passwordCheck first, and the boxes are emptied when the
 * post is done. Typing in a box drops the mismatch note and asks useWrite to forget the last
 * outcome, so old messages do not sit beside new input.
 */
import Check from 'lucide-react/icons/check';
import ChevronRight from 'lucide-react/icons/chevron-right';
import Lock from 'lucide-react/icons/lock';
import { useEffect, useRef, useState } from 'react';
import { type BoxChecks, useBanglaChecks } from '../../frame/formChecks';
import { useWrite } from '../../frame/useWrite';
import { Button } from '../../widgets/Button';
import { Card } from '../../widgets/Card';
import { ErrorNote } from '../../widgets/ErrorNote';
import { TextField } from '../../widgets/TextField';
import { passwordWrite } from '../server/settings';
import { MIN_PASSWORD_LENGTH, type PasswordFields, passwordCheck } from './passwordCheck';

export interface ChangePasswordCardProps {
  token: string;
}

/**
 * The keys are also the name attributes of the three boxes. Only `next` has a `short` text because
 * only that box sets minLength. The 6 here and in the box's hint is typed by hand, so changing
 * MIN_PASSWORD_LENGTH means changing both texts too.
 */
const CHECKS: Record<keyof PasswordFields, BoxChecks> = {
  current: { missing: 'এখনকার password লিখুন।' },
  next: { missing: 'নতুন password লিখুন।', short: 'নতুন password অন্তত ৬ অক্ষরের দিন।' },
  again: { missing: 'নতুন password আবার লিখুন।' },
};

/**
 * Used both as the first state and as the value after a finished change. Edits copy the fields
 * instead of writing into them, so this shared object stays empty.
 */
const EMPTY: PasswordFields = { current: '', next: '', again: '' };

/**
 * The password change. Its fields and last outcome stay while the settings tab is shown, also
 * with the card closed. The post goes around the query cache on purpose: a write through the
 * mutation cache would keep both passwords there as its variables.
 */
export function ChangePasswordCard({ token }: ChangePasswordCardProps) {
  const [open, setOpen] = useState(false);
  const [fields, setFields] = useState<PasswordFields>(EMPTY);
  // Raised by a submit and not while typing, so the note does not appear while the second entry is
  // still half written.
  const [mismatch, setMismatch] = useState(false);
  const firstField = useRef<HTMLInputElement>(null);
  const row = useRef<HTMLButtonElement>(null);
  // Where focus should go after the next switch. It is a ref because setting it needs no render,
  // and it starts as null so that the first mount takes no focus.
  const focusOnOpen = useRef<'form' | 'row' | null>(null);
  const form = useRef<HTMLFormElement>(null);
  useBanglaChecks(form, CHECKS);
  const {
    state: post,
    run: send,
    reset: forgetOutcome,
  } = useWrite(passwordWrite(token), { onDone: () => setFields(EMPTY) });

  // Runs after the switch has been rendered, when the element to focus exists and its ref is set.
  // Without it keyboard focus would be lost, since the button just pressed leaves the page. The
  // wish is cleared afterwards so that it counts for one switch.
  useEffect(() => {
    if (focusOnOpen.current === 'form') firstField.current?.focus();
    if (focusOnOpen.current === 'row') row.current?.focus();
    focusOnOpen.current = null;
  }, [open]);

  const edit = (name: keyof PasswordFields) => (event: Event) => {
    // Read before setFields, because the updater may run after the event is over, when
    // currentTarget is no longer set.
    const value = (event.currentTarget as HTMLInputElement).value;
    setFields((now) => ({ ...now, [name]: value }));
    setMismatch(false);
    forgetOutcome();
  };

  const onSubmit = (event: Event) => {
    // Without this the browser would submit the form itself, which reloads the page and, as the
    // form names no method, puts the boxes into the address.
    event.preventDefault();
    // Drops a second submit while a post is running, however the Save button behaves while
    // loading.
    if (post.status === 'pending') return;
    const check = passwordCheck(fields);
    if (check === 'empty' || check === 'short') {
      // The browser's own field rules normally stop the submit before it gets here.
      (event.currentTarget as HTMLFormElement).reportValidity();
      return;
    }
    // The browser has no rule that compares two boxes, so this case needs its own note instead of
    // reportValidity.
    if (check === 'mismatch') {
      setMismatch(true);
      return;
    }
    // The repeated entry is not sent; it serves only the check above.
    send(fields.current, fields.next);
  };

  // This return must stay below the hooks, so that they run in the same order whether the card is
  // open or closed.
  if (!open) {
    return (
      <Card>
        <button
          ref={row}
          type="button"
          onClick={() => {
            focusOnOpen.current = 'form';
            setOpen(true);
          }}
          className="flex w-full items-center gap-3 rounded-3xl p-4 text-left transition-colors duration-150 hover:bg-neutral-50 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand-500"
        >
          <span className="grid size-11 shrink-0 place-items-center rounded-2xl bg-brand-50 text-brand-600">
            <Lock aria-hidden="true" className="size-5" />
          </span>
          <span className="min-w-0 flex-1">
            <span className="block font-semibold text-neutral-900">Password বদলান</span>
            <span className="block text-xs text-neutral-600">আমাদের দেওয়া password-এর বদলে নিজের একটা দিন</span>
          </span>
          <ChevronRight aria-hidden="true" className="size-5 shrink-0 text-neutral-400" />
        </button>
      </Card>
    );
  }

  return (
    <Card className="p-4 sm:p-5">
      <form ref={form} aria-label="Password বদলান" onSubmit={onSubmit} className="space-y-3.5">
        <TextField
          ref={firstField}
          label="এখনকার password"
          name="current"
          type="password"
          autoComplete="current-password"
          required
          value={fields.current}
          onInput={edit('current')}
        />
        <TextField
          label="নতুন password"
          name="next"
          hint="অন্তত ৬ অক্ষর"
          type="password"
          autoComplete="new-password"
          required
          minLength={MIN_PASSWORD_LENGTH}
          value={fields.next}
          onInput={edit('next')}
        />
        <TextField
          label="নতুন password আবার"
          name="again"
          type="password"
          autoComplete="new-password"
          required
          value={fields.again}
          onInput={edit('again')}
        />
        {mismatch && <ErrorNote>দুইবার একই password লিখুন।</ErrorNote>}
        <ErrorNote>{post.status === 'failed' ? post.error : null}</ErrorNote>
        {post.status === 'done' && (
          <p
            role="status"
            className="flex items-start gap-2 rounded-xl border border-ok-200 bg-ok-50 px-3 py-2.5 text-sm text-ok-800"
          >
            <span
              aria-hidden="true"
              className="mt-0.5 grid size-4.5 shrink-0 place-items-center rounded-full bg-ok-600 text-white"
            >
              <Check className="size-3" strokeWidth={3.5} />
            </span>
            Password বদলে গেছে। পরের বার নতুনটা দিয়ে ঢুকবেন।
          </p>
        )}
        <div className="grid grid-cols-2 gap-3 pt-1">
          <Button
            variant="secondary"
            onClick={() => {
              // The row replaces the form, so focus goes back to where the client opened it.
              focusOnOpen.current = 'row';
              setOpen(false);
            }}
          >
            বন্ধ
          </Button>
          <Button type="submit" lang="en" loading={post.status === 'pending'}>
            Save
          </Button>
        </div>
      </form>
    </Card>
  );
}
