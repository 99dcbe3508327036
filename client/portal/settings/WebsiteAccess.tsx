/*
 * Shows the sign-in details kept for one website: its address, its username and a password that
 * stays behind bullets until asked for. The outer component decides whether there is anything to
 * show, and the inner one holds the reveal and copy state. Pressing the reveal button posts for
 * this website's id, and the reply then replaces the bullets. Address and username come with the
 * record, while the password arrives only with that reply.
 */
import ExternalLink from 'lucide-react/icons/external-link';
import KeyRound from 'lucide-react/icons/key-round';
import { useWrite } from '../../frame/useWrite';
import type { Website, WebsiteLogin } from '../record';
import { websiteRevealWrite } from '../server/settings';
import { websiteLoginHref } from './addresses';
import { CopyButton } from './CopyButton';
import { DetailRow } from './DetailRow';
import { RevealButton } from './RevealButton';
import { useCopyMark } from './useCopyMark';

export interface WebsiteAccessProps {
  website: Website;
  token: string;
}

/** How to sign in to one website; nothing at all when the agency keeps no login for it. */
export function WebsiteAccess({ website, token }: WebsiteAccessProps) {
  const { login } = website;
  // Returning here is fine for the hook order because the hooks sit in AccessBlock. If a later
  // record has no login, AccessBlock unmounts and a revealed password goes with it.
  if (!login) return null;
  return <AccessBlock login={login} website={website} token={token} />;
}

/**
 * Each part depends on its own member: an empty url or username drops that row, and hasPassword
 * false drops the password row. The heading and the closing advice stay in every case.
 */
function AccessBlock({ login, website, token }: WebsiteAccessProps & { login: WebsiteLogin }) {
  // The reveal's reply lives in this component's state only, and goes with it.
  const { state, run: reveal } = useWrite(websiteRevealWrite(token, website.id));
  // Both rows share one mark, keyed 'user' and 'password', so copying one takes the green check
  // away from the other.
  const { mark, copy } = useCopyMark();
  const { url, user } = login;
  // Null for an empty url as well as for one that is not http(s). The markup tells them apart by
  // url itself: an empty one shows nothing, while "example.com/admin" shows as plain text.
  const href = url ? websiteLoginHref(url) : null;
  // Tested as an object, not by its password: a reply with an empty password still counts as
  // revealed and shows "—" without a copy button. While pending or after a failure this is null.
  const revealed = state.status === 'done' ? state.reply : null;

  // A failed reveal leaves the bullets and their button in place and adds the error below, so the
  // client can press again.
  return (
    <div className="mt-3 space-y-1.5 rounded-2xl border border-neutral-200 p-3">
      <p className="flex items-center gap-1.5 px-0.5 pb-1 text-xs font-semibold text-neutral-600">
        <KeyRound aria-hidden="true" className="size-3.5" />
        ওয়েবসাইটে ঢোকার তথ্য
      </p>
      {url &&
        (href ? (
          <a
            href={href}
            target="_blank"
            rel="noopener noreferrer"
            title={url}
            className="hit-area flex min-h-9 min-w-0 items-center gap-1.5 rounded-lg px-0.5 text-sm font-medium text-brand-700 hover:underline focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-brand-500"
          >
            <ExternalLink aria-hidden="true" className="size-4 shrink-0" />
            <span className="truncate">{url}</span>
          </a>
        ) : (
          <p title={url} className="flex min-h-9 items-center px-0.5 text-sm text-neutral-700">
            <span className="truncate">{url}</span>
          </p>
        ))}
      {user && (
        <DetailRow
          label="Username"
          mono
          title={user}
          action={<CopyButton withTitle={false} done={mark === 'user'} onCopy={() => copy('user', user)} />}
        >
          {user}
        </DetailRow>
      )}
      {login.hasPassword &&
        (revealed ? (
          <DetailRow
            label="Password"
            mono
            action={
              revealed.password !== '' && (
                <CopyButton
                  withTitle={false}
                  done={mark === 'password'}
                  onCopy={() => copy('password', revealed.password)}
                />
              )
            }
          >
            {revealed.password || '—'}
          </DetailRow>
        ) : (
          <DetailRow
            label="Password"
            mono
            muted
            action={<RevealButton pending={state.status === 'pending'} onReveal={reveal} />}
          >
            ••••••••
          </DetailRow>
        ))}
      {state.status === 'failed' && (
        <p role="alert" className="px-0.5 text-xs text-bad-600 wrap-break-word">
          {state.error}
        </p>
      )}
      <p className="px-0.5 pt-1 text-xs text-neutral-600">নিরাপত্তার জন্য প্রথমবার ঢুকে password বদলে নিন।</p>
    </div>
  );
}
