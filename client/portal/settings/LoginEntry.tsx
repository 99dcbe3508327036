/*
 * Draws one saved login as labelled rows and asks the server for its password only when the reveal
 * button is pressed. The state of that write drives the rest: until it is 'done' the Password row
 * holds the button, afterwards it holds the password, with the reply's further fields below. A
 * failure adds an error line and leaves the button in place for another try.
 */
import ExternalLink from 'lucide-react/icons/external-link';
import { useWrite } from '../../frame/useWrite';
import type { SavedLogin } from '../record';
import { loginRevealWrite } from '../server/settings';
import { loginLinkText, loginOpenHref } from './addresses';
import { CopyButton } from './CopyButton';
import { DetailRow } from './DetailRow';
import { RevealButton } from './RevealButton';
import { useCopyMark } from './useCopyMark';

export interface LoginEntryProps {
  login: SavedLogin;
  /**
   * Together with the login's id it tells the server which password to reveal.
   */
  token: string;
}

/** One saved login: where and who, and its password and further details once revealed. */
export function LoginEntry({ login, token }: LoginEntryProps) {
  // The reveal's reply lives in this component's state only, and goes with it.
  const { state, run: reveal } = useWrite(loginRevealWrite(token, login.id));
  // One mark serves all rows and holds the name of the row copied last, so a copy in one row takes
  // the check away from another.
  const { mark, copy } = useCopyMark();
  const { title, kind, url, username } = login;
  // Null hides the open button only. The Link row tests `url` itself, so an address that may not
  // be opened can still be read.
  const openHref = url ? loginOpenHref(url) : null;
  // Null while idle, pending or failed. The rows below test this object and not the password, so
  // an empty password still counts as revealed and shows a dash.
  const revealed = state.status === 'done' ? state.reply : null;

  return (
    <article aria-label={title || undefined} className="rounded-2xl border border-neutral-200 p-3">
      <div className="flex items-start gap-3 px-0.5 pb-2.5">
        <div className="min-w-0 flex-1">
          <p className="truncate font-semibold leading-6 text-neutral-900">{title}</p>
          {kind && <p className="truncate text-xs text-neutral-600">{kind}</p>}
        </div>
        {openHref && (
          <a
            href={openHref}
            target="_blank"
            rel="noopener noreferrer"
            className="hit-area inline-flex h-9 shrink-0 items-center gap-1.5 rounded-lg bg-brand-50 px-3 text-sm font-semibold text-brand-700 transition-colors duration-150 hover:bg-brand-100 focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-brand-500"
          >
            <ExternalLink aria-hidden="true" className="size-4" />
            খুলুন
          </a>
        )}
      </div>
      <div className="space-y-1.5">
        {url && (
          <DetailRow label="Link" title={loginLinkText(url)}>
            {loginLinkText(url)}
          </DetailRow>
        )}
        {username && (
          <DetailRow
            label="Username"
            title={username}
            action={<CopyButton done={mark === 'username'} onCopy={() => copy('username', username)} />}
          >
            {username}
          </DetailRow>
        )}
        {revealed ? (
          <DetailRow
            label="Password"
            mono
            action={
              revealed.password !== '' && (
                <CopyButton done={mark === 'password'} onCopy={() => copy('password', revealed.password)} />
              )
            }
          >
            {revealed.password || '—'}
          </DetailRow>
        ) : (
          <DetailRow
            label="Password"
            action={<RevealButton pending={state.status === 'pending'} onReveal={reveal} />}
          />
        )}
        {revealed?.fields.map((field, index) => {
          // The index keeps two fields with the same label apart, for example two without one,
          // both drawn as "Detail". The prefix keeps these names clear of 'username' and
          // 'password', which share the same mark.
          const row = `field-${index}`;
          return (
            <DetailRow
              // Fields have no id of their own; their order is the server's and fixed once revealed.
              key={index}
              label={field.label || 'Detail'}
              title={field.value}
              action={
                field.value !== '' && <CopyButton done={mark === row} onCopy={() => copy(row, field.value)} />
              }
            >
              {field.value}
            </DetailRow>
          );
        })}
      </div>
      {state.status === 'failed' && (
        <p role="alert" className="mt-2 px-0.5 text-xs text-bad-600 wrap-break-word">
          {state.error}
        </p>
      )}
    </article>
  );
}
