/*
 * Signs a client or a staff member in with a login and a password. The mode changes the login box,
 * its checks and the texts around it, but is not sent: both modes go through the same write, and
 * its reply decides which callback is called. What the form shows follows from the write's state
 * and from `handedOver`, which takes over once the request itself is done.
 */
import Lock from 'lucide-react/icons/lock';
import Mail from 'lucide-react/icons/mail';
import Smartphone from 'lucide-react/icons/smartphone';
import { type FormEvent, useId, useRef, useState } from 'react';
import { type BoxChecks, useBanglaChecks } from '../frame/formChecks';
import { useWrite } from '../frame/useWrite';
import { isPhoneWrittenOtherWay, PHONE_SHAPE } from './phoneHint';
import { passwordSignInWrite } from './server';
import { handOverSignIn, type SignInActions } from './signInReply';

type Mode = 'client' | 'staff';

/**
 * Stands in for a failure whose text is empty; an empty `error` means no failure below, so without
 * it the alert would not be drawn at all.
 */
const FALLBACK_ERROR = 'ঢোকা গেল না। আবার চেষ্টা করুন।';

/**
 * The inner keys are the `name`s of the two inputs. Only the staff login has a `format` text,
 * since a `tel` box accepts any text and can only be missing.
 */
const CHECKS: Record<Mode, Record<string, BoxChecks>> = {
  client: { login: { missing: 'মোবাইল নম্বর লিখুন।' }, password: { missing: 'Password লিখুন।' } },
  staff: {
    login: { missing: 'আপনার email লিখুন।', format: 'email ঠিকানাটা ঠিকমতো লিখুন।' },
    password: { missing: 'Password লিখুন।' },
  },
};

/**
 * The left padding clears the icon laid over the box: the icon starts at 16px and is 18px wide, so
 * it ends at 34px, and the text starts at 44px (at a 16px root size).
 */
const boxClass =
  'h-12 w-full rounded-xl border border-neutral-200 bg-white pl-11 pr-3 text-[15px] text-neutral-900 ' +
  'placeholder:text-neutral-400 outline-none transition focus:border-brand-400 focus:ring-4 focus:ring-brand-100';

export function PasswordSignInForm({ onClientSignIn, onStaffSignIn }: SignInActions) {
  const [mode, setMode] = useState<Mode>('client');
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  // Once someone is signed in the root replaces this screen; until then the form stays busy.
  const [handedOver, setHandedOver] = useState(false);
  // `handOverSignIn` reports whether someone was handed over. For a reply with an empty token it
  // must give false, so the form becomes ready again without a message.
  const { state, run, reset } = useWrite(passwordSignInWrite, {
    onDone: (signIn) => setHandedOver(handOverSignIn(signIn, { onClientSignIn, onStaffSignIn })),
  });
  // Two halves that follow each other: pending covers the request, `handedOver` the time from its
  // reply until the root takes this screen away. Without the second the button would be enabled
  // again in between.
  const busy = state.status === 'pending' || handedOver;
  const error = state.status === 'failed' ? state.error || FALLBACK_ERROR : '';
  const loginId = useId();
  const passwordId = useId();
  const hintId = useId();
  const form = useRef<HTMLFormElement>(null);
  // Gets the texts of the current mode on every render, so a switch also changes what a missing or
  // malformed login says.
  useBanglaChecks(form, CHECKS[mode]);

  // Empties the login, as a number does not fit the email box nor an address the phone box, but
  // keeps the password. `reset` drops the failure, and the phone hint goes with it because it
  // needs an error to show.
  const switchMode = () => {
    setMode((m) => (m === 'client' ? 'staff' : 'client'));
    setLogin('');
    reset();
  };

  const submit = (event: FormEvent) => {
    // Keeps the browser from sending the form itself and reloading the page.
    event.preventDefault();
    // Only the handed-over state is checked here. A second tap before the busy state is drawn
    // still reaches `run`, which has to ignore it while a request is pending.
    if (!handedOver) run(login, password);
  };

  const staff = mode === 'staff';
  const LoginIcon = staff ? Mail : Smartphone;
  // Beside a failure, never instead of it; the login is still sent exactly as typed.
  const phoneHint = error !== '' && !staff && isPhoneWrittenOtherWay(login);

  // The login input is keyed by `mode`, so a switch replaces the element instead of turning a
  // `tel` box into an `email` one in place. The hint's id is given to the input only while the
  // hint is drawn, so `aria-describedby` never points at nothing.
  return (
    <form ref={form} onSubmit={submit} className="space-y-3">
      <div className="flex items-center gap-3 py-1 text-xs text-neutral-500" aria-hidden="true">
        <span className="h-px flex-1 bg-neutral-200" />
        <span>{staff ? 'অথবা email দিয়ে' : 'অথবা মোবাইল নম্বর দিয়ে'}</span>
        <span className="h-px flex-1 bg-neutral-200" />
      </div>
      <div className="relative">
        <label htmlFor={loginId} className="sr-only">
          মোবাইল নম্বর বা email
        </label>
        <LoginIcon
          aria-hidden="true"
          className="pointer-events-none absolute top-1/2 left-4 size-[18px] -translate-y-1/2 text-neutral-400"
        />
        <input
          key={mode}
          id={loginId}
          name="login"
          className={boxClass}
          type={staff ? 'email' : 'tel'}
          inputMode={staff ? 'email' : 'tel'}
          autoComplete={staff ? 'email' : 'tel'}
          autoCapitalize="none"
          placeholder={staff ? 'আপনার email' : PHONE_SHAPE}
          required
          value={login}
          onInput={(e) => setLogin(e.currentTarget.value)}
          aria-describedby={phoneHint ? hintId : undefined}
        />
      </div>
      {phoneHint && (
        <p id={hintId} className="-mt-1 px-1 text-[13px] leading-5 text-neutral-600">
          নম্বরটা এভাবে লিখুন: <span className="font-figures font-semibold text-neutral-800">{PHONE_SHAPE}</span>
        </p>
      )}
      <div className="relative">
        <label htmlFor={passwordId} className="sr-only">
          Password
        </label>
        <Lock
          aria-hidden="true"
          className="pointer-events-none absolute top-1/2 left-4 size-[18px] -translate-y-1/2 text-neutral-400"
        />
        <input
          id={passwordId}
          name="password"
          className={boxClass}
          type="password"
          autoComplete="current-password"
          placeholder="Password"
          required
          value={password}
          onInput={(e) => setPassword(e.currentTarget.value)}
        />
      </div>
      {error ? (
        <p
          role="alert"
          className="rounded-xl bg-bad-50 px-3 py-2 text-center text-sm text-bad-700 wrap-anywhere"
        >
          {error}
        </p>
      ) : null}
      <button
        type="submit"
        disabled={busy}
        className="h-12 w-full rounded-xl bg-gradient-to-r from-brand-600 to-violet-600 font-semibold text-white shadow-sm transition active:scale-[0.98] disabled:opacity-50"
      >
        {busy ? 'ঢুকছে…' : 'ঢুকুন'}
      </button>
      <button
        type="button"
        onClick={switchMode}
        className="mx-auto block min-h-11 px-2 text-sm font-semibold text-brand-700 hover:underline"
      >
        {staff ? 'Client? মোবাইল নম্বর দিয়ে ঢুকুন' : 'Norvale team? Email দিয়ে ঢুকুন'}
      </button>
    </form>
  );
}
