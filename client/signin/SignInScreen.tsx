/*
 * Renders the sign-in page, offering Google sign-in above a password form that works on its own.
 * The configuration query decides through googleArea whether the Google part is a placeholder, a
 * notice with a retry button or the button itself. A tap runs in two stages: the injected chooser
 * yields an ID token, then the exchange write sends that token to the server and handOverSignIn
 * passes the reply to the caller's callbacks. Each stage keeps its own failure, and the two are
 * merged into one error line.
 */
import { useQuery } from '@tanstack/react-query';
import MessageCircle from 'lucide-react/icons/message-circle';
import Receipt from 'lucide-react/icons/receipt';
import Rocket from 'lucide-react/icons/rocket';
import { useState } from 'react';
import { WHATSAPP_LINK } from '../frame/config';
import type { StaffSession } from '../frame/session';
import { useWrite } from '../frame/useWrite';
import { ErrorNote } from '../widgets/ErrorNote';
import { WhatsAppMark } from '../widgets/WhatsAppMark';
import { FeatureRow } from './FeatureRow';
import { GoogleMark } from './GoogleMark';
import { type GoogleArea, googleArea, googleFailureText } from './googleArea';
import type { GoogleSignIn } from './googleTypes';
import { PasswordSignInForm } from './PasswordSignInForm';
import { appConfigQuery, googleSignInWrite } from './server';
import { handOverSignIn } from './signInReply';

export interface SignInScreenProps {
  googleSignIn?: GoogleSignIn;
  /**
   * The password form receives these same two callbacks, so the caller handles both ways of
   * signing in alike.
   */
  onClientSignIn: (token: string) => void;
  onStaffSignIn: (staff: StaffSession) => void;
}

const EXCHANGE_FALLBACK = 'Could not sign in. Please try again.';
/**
 * The text is already percent-encoded because it goes into an href as it stands, so an edited
 * message must be encoded too. Appending ?text= relies on WHATSAPP_LINK having no query of its
 * own.
 */
const ADD_MY_EMAIL = `${WHATSAPP_LINK}?text=Assalamu%20alaikum%2C%20I%20want%20to%20use%20the%20Norvale%20app.%20Please%20add%20my%20email.`;

export function SignInScreen({ googleSignIn, onClientSignIn, onStaffSignIn }: SignInScreenProps) {
  const config = useQuery(appConfigQuery());
  // A second chooser's token starts an exchange of its own beside the first; each that succeeds
  // signs in, and the button follows the latest.
  const exchange = useWrite(googleSignInWrite, {
    overlap: true,
    onDone: (signIn) => handOverSignIn(signIn, { onClientSignIn, onStaffSignIn }),
  });
  // Holds only failures from before the exchange starts; the empty string means there is none.
  const [chooserError, setChooserError] = useState('');
  // A chooser failure hides an exchange failure. A failed exchange with empty error text shows the
  // fallback, and a pending one shows nothing here.
  const error =
    chooserError || (exchange.state.status === 'failed' ? exchange.state.error || EXCHANGE_FALLBACK : '');

  // Resolves without rejecting when the chooser fails, since that failure becomes screen text, so
  // the click handler can drop the promise.
  const signInWithGoogle = async (clientId: string) => {
    // Leaves before any state changes, so an earlier error stays on screen when there is no
    // chooser or no client id.
    if (!googleSignIn || !clientId) return;
    setChooserError('');
    // Both error sources have to be cleared: emptying chooserError alone would let the previous
    // exchange's failure show through the || above.
    exchange.reset();
    let idToken: string;
    try {
      // Not busy yet: the chooser covers the screen, and closing it must leave the button ready.
      idToken = await googleSignIn(clientId);
    } catch (failure) {
      // A message such as "The user canceled the sign-in flow." matches /cancel/i and gives null,
      // so closing the chooser shows no error. Other failures give non-empty text.
      const text = googleFailureText(failure);
      if (text) setChooserError(text);
      return;
    }
    // Kept outside the try so that only chooser failures are worded by googleFailureText; the
    // exchange reports its own through exchange.state.
    exchange.run(idToken);
  };

  return (
    <main className="relative isolate min-h-dvh overflow-hidden px-4 pt-[max(2.5rem,env(safe-area-inset-top))] pb-[max(2rem,env(safe-area-inset-bottom))] sm:px-6">
      <div
        aria-hidden="true"
        className="-z-10 pointer-events-none absolute inset-x-0 top-0 h-[34rem] bg-[radial-gradient(70%_65%_at_50%_0%,var(--color-brand-100),transparent_72%)] lg:h-full lg:bg-[radial-gradient(45%_60%_at_22%_45%,var(--color-brand-100),transparent_70%)]"
      />
      <div className="mx-auto grid w-full max-w-5xl items-center gap-9 lg:min-h-[calc(100dvh-4.5rem)] lg:grid-cols-[1fr_minmax(0,28rem)] lg:gap-20">
        <section className="flex flex-col items-center text-center lg:items-start lg:text-left">
          <div className="grid size-16 place-items-center rounded-[1.25rem] bg-white shadow-md shadow-brand-900/5 ring-1 ring-neutral-900/5">
            <img src="/logo-mark.png" alt="" width="44" height="44" className="size-11" />
          </div>
          <h1 className="mt-4 font-display text-4xl font-bold tracking-tight text-neutral-900 lg:text-5xl">
            Norvale
          </h1>
          <p className="mt-2 text-balance text-[17px] leading-relaxed text-neutral-600 lg:text-xl">
            আপনার প্রজেক্ট, কাজ আর বিল, সব এক জায়গায়।
          </p>
          <ul className="mt-7 w-fit max-w-full space-y-4 lg:mt-10 lg:w-full lg:max-w-sm lg:space-y-5">
            <FeatureRow
              icon={Rocket}
              tile="bg-brand-600"
              title="প্রজেক্ট কতদূর"
              sub="কোন কাজ শেষ, কোনটা চলছে, সব দেখুন"
            />
            <FeatureRow
              icon={MessageCircle}
              tile="bg-ok-600"
              title="কাজ দিন, উত্তর পান"
              sub="১, ২, ৩ করে কাজ দিন, আমাদের উত্তর এখানেই"
            />
            <FeatureRow
              icon={Receipt}
              tile="bg-sky-500"
              title="বিল আর পেমেন্ট"
              sub="কবে কত দিয়েছেন, সব হিসাব এখানে"
            />
          </ul>
        </section>

        <section
          aria-labelledby="signin-heading"
          className="mx-auto w-full max-w-md rounded-3xl bg-white p-6 shadow-xl shadow-brand-900/[0.06] ring-1 ring-neutral-900/5 sm:p-8"
        >
          <h2 id="signin-heading" className="text-2xl font-semibold text-neutral-900">
            স্বাগতম 👋
          </h2>
          <p className="mt-1 text-balance text-[15px] leading-relaxed text-neutral-600">
            Gmail, অথবা মোবাইল নম্বর আর আমাদের দেওয়া password দিয়ে ঢুকুন।
          </p>
          <div className="mt-5">
            <GoogleAreaView
              area={googleArea(config)}
              busy={exchange.state.status === 'pending'}
              retrying={config.isFetching}
              onRetry={() => void config.refetch()}
              onGoogle={(clientId) => void signInWithGoogle(clientId)}
            />
          </div>
          <ErrorNote className="mt-3 text-center">{error}</ErrorNote>
          <div className="mt-3">
            <PasswordSignInForm onClientSignIn={onClientSignIn} onStaffSignIn={onStaffSignIn} />
          </div>
          <p className="mt-5 text-balance border-t border-neutral-100 pt-4 text-center text-xs leading-relaxed text-neutral-500">
            শুধু Norvale-এর ক্লায়েন্টদের জন্য। Gmail যোগ করতে বা password পেতে{' '}
            <a
              href={ADD_MY_EMAIL}
              target="_blank"
              rel="noopener noreferrer"
              className="whitespace-nowrap font-semibold text-ok-700 hover:underline"
            >
              <WhatsAppMark className="mr-0.5 inline-block size-3.5 align-[-2px]" />
              {' WhatsApp করুন'}
            </a>
          </p>
        </section>
      </div>
    </main>
  );
}

interface GoogleAreaViewProps {
  area: GoogleArea;
  /**
   * True only while the token exchange is pending, not while the chooser is open.
   */
  busy: boolean;
  /**
   * True during any configuration fetch, including the query's own. It matters only once a
   * configuration has arrived: before that, a retry turns the notice back into the placeholder,
   * which has no button.
   */
  retrying: boolean;
  onRetry: () => void;
  onGoogle: (clientId: string) => void;
}

/**
 * The four kinds of GoogleArea each have a case and there is no default, so a new kind needs its
 * own case or nothing is returned for it.
 */
function GoogleAreaView({ area, busy, retrying, onRetry, onGoogle }: GoogleAreaViewProps) {
  switch (area.kind) {
    // Has the button's height (h-12), so the form below does not move when the button replaces it.
    case 'placeholder':
      return (
        <div
          aria-busy="true"
          data-placeholder="google"
          className="h-12 animate-pulse rounded-xl bg-neutral-200/80"
        />
      );
    // Both kinds share one box and one retry, because refetching the configuration is what can
    // change either. Only the sentence differs.
    case 'server-notice':
    case 'not-set-up':
      return (
        <div
          role="status"
          className="rounded-xl border border-warn-200 bg-warn-50 px-4 py-3 text-center text-sm leading-relaxed text-warn-800"
        >
          <p className="text-balance">
            {area.kind === 'server-notice'
              ? 'সার্ভারের সাথে যোগাযোগ হচ্ছে না। ইন্টারনেট চালু আছে কিনা দেখুন।'
              : 'Google দিয়ে ঢোকা এখনো চালু হয়নি। একটু পরে চেষ্টা করুন।'}
          </p>
          <button
            type="button"
            onClick={onRetry}
            disabled={retrying}
            className="mt-1 min-h-8 px-2 font-semibold underline underline-offset-2 hover:text-warn-900 disabled:opacity-50"
          >
            আবার চেষ্টা করুন
          </button>
        </div>
      );
    // Only this kind carries a clientId, so the button cannot appear without one. The idle label
    // is English and marked so for screen readers; the busy label is Bangla and takes the
    // surrounding language.
    case 'button':
      return (
        <button
          type="button"
          disabled={busy}
          lang={busy ? undefined : 'en'}
          onClick={() => onGoogle(area.clientId)}
          className="flex h-12 w-full items-center justify-center gap-3 rounded-xl border border-neutral-300 bg-white text-[15px] font-semibold text-neutral-800 shadow-xs transition duration-150 hover:bg-neutral-50 active:scale-[0.98] disabled:opacity-50 motion-reduce:active:scale-100"
        >
          <GoogleMark />
          {busy ? 'ঢুকছে…' : 'Continue with Google'}
        </button>
      );
  }
}
