/*
 * Draws the portal's sticky top bar: logo, title of the current tab, client name, a refresh button
 * and an avatar that opens settings. It keeps no state and fetches nothing; the parent supplies
 * the tab, the client and the spinning flag, and learns of taps through the two callbacks. Until a
 * client is known, the name and avatar are left out while the title and refresh button still work.
 */
import RefreshCw from 'lucide-react/icons/refresh-cw';
import { Avatar } from '../../widgets/Avatar';
import { classNames } from '../../widgets/classNames';
import type { PortalTab } from '../types';
import { useScrollClearance } from './scrollClearance';
import { TAB_TITLES } from './tabs';

export interface PortalHeaderProps {
  tab: PortalTab;
  /** What the header knows of the client once a record is at hand; nothing before. */
  client: { name: string; photo: string | undefined } | undefined;
  /**
   * Only turns the icon. The button stays enabled, so onRefresh can be called again while this is
   * true.
   */
  spinning: boolean;
  onRefresh: () => void;
  /**
   * Called only from the avatar button, so never while client is undefined.
   */
  onAvatar: () => void;
}

export function PortalHeader({ tab, client, spinning, onRefresh, onAvatar }: PortalHeaderProps) {
  // The 4rem row (h-16) plus half a rem to spare, and the inset the header adds as top padding. It
  // is claimed on the top edge, apart from the bottom bars' claims.
  useScrollClearance('top', 'calc(4.5rem + env(safe-area-inset-top))');
  return (
    <header className="sticky top-0 z-30 border-b border-neutral-200/70 bg-white/90 pt-[env(safe-area-inset-top)] backdrop-blur-md supports-[backdrop-filter]:bg-white/75">
      <div className="mx-auto flex h-16 max-w-2xl items-center gap-3 px-4">
        <img src="/logo-mark.png" alt="" width={36} height={36} className="size-9 shrink-0 rounded-xl" />
        <div className="min-w-0 flex-1">
          <h1
            className={classNames(
              'truncate text-[17px] font-bold leading-normal text-neutral-900',
              tab === 'home' && 'font-display tracking-tight',
            )}
          >
            {TAB_TITLES[tab]}
          </h1>
          {client && client.name !== '' && (
            <p className="truncate text-xs leading-5 text-neutral-500">{client.name}</p>
          )}
        </div>
        <button
          type="button"
          aria-label="Refresh"
          lang="en"
          onClick={onRefresh}
          className="-mr-1 grid size-11 shrink-0 place-items-center rounded-full text-neutral-600 transition-colors duration-150 hover:bg-neutral-100 active:bg-neutral-200"
        >
          <RefreshCw
            aria-hidden="true"
            data-spinning={spinning || undefined}
            className={classNames('size-5', spinning && 'animate-spin motion-reduce:animate-none')}
          />
        </button>
        {client && (
          <button
            type="button"
            aria-label="Settings"
            onClick={onAvatar}
            className="-mr-1.5 grid size-11 shrink-0 place-items-center rounded-full transition-transform duration-150 active:scale-95"
          >
            <Avatar name={client.name} photo={client.photo} size="md" className="ring-2 ring-white" />
          </button>
        )}
      </div>
    </header>
  );
}
