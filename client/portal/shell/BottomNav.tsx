/*
 * Draws the portal's tabs as a bar pinned to the bottom of the window. It holds no state: the open
 * tab and the reply count arrive as props, and a tap only reports its target through onTab, so the
 * highlight moves once the parent passes the new tab back. The buttons follow the order of
 * NAV_ITEMS, and the grid's five columns must match the length of that list.
 */
import { classNames } from '../../widgets/classNames';
import type { PortalTab } from '../types';
import { useScrollClearance } from './scrollClearance';
import { NAV_ITEMS } from './tabs';

export interface BottomNavProps {
  tab: PortalTab;
  onTab: (tab: PortalTab) => void;
  /** How many tasks have team replies the client has not seen yet. */
  newReplies: number;
}

export function BottomNav({ tab, onTab, newReplies }: BottomNavProps) {
  // The 4rem row (h-16) plus half a rem of room, and the same inset the nav pads itself with.
  // While NewTaskButton is shown too, its larger claim on this edge wins.
  useScrollClearance('bottom', 'calc(4.5rem + env(safe-area-inset-bottom))');
  return (
    <nav
      aria-label="Portal"
      className="fixed inset-x-0 bottom-0 z-30 border-t border-neutral-200/70 bg-white/95 pb-[env(safe-area-inset-bottom)] backdrop-blur-md supports-[backdrop-filter]:bg-white/80"
    >
      <ul className="mx-auto grid max-w-2xl grid-cols-5 px-1">
        {NAV_ITEMS.map(({ tab: target, label, icon: Icon }) => {
          const current = target === tab;
          // Zero on the other tabs switches off both the badge and the description. With 12 new
          // replies the badge reads 9+, while the description still says 12.
          const count = target === 'tasks' ? newReplies : 0;
          return (
            <li key={target} className="min-w-0">
              <button
                type="button"
                // Read by the paint script, which holds a tab tapped before the app has taken over.
                data-tab={target}
                aria-current={current ? 'page' : undefined}
                // The button's name stays its label; the news is its description.
                aria-description={count > 0 ? `${count}টি কাজে নতুন উত্তর` : undefined}
                onClick={() => onTab(target)}
                className={classNames(
                  'flex h-16 w-full flex-col items-center justify-center gap-0.5 rounded-xl',
                  current ? 'text-brand-700' : 'text-neutral-500 hover:text-neutral-700',
                )}
              >
                <span
                  aria-hidden="true"
                  className={classNames(
                    'relative grid h-7 w-14 place-items-center rounded-full transition-colors duration-150',
                    current && 'bg-brand-100',
                  )}
                >
                  <Icon className="size-5" strokeWidth={current ? 2.25 : 2} />
                  {count > 0 && (
                    <span className="absolute -top-1 right-2 grid h-4.5 min-w-4.5 place-items-center rounded-full bg-bad-600 px-1 font-figures text-[11px] font-bold leading-none text-white ring-2 ring-white">
                      {count > 9 ? '9+' : count}
                    </span>
                  )}
                </span>
                <span className="max-w-full truncate text-xs font-semibold leading-5">{label}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
