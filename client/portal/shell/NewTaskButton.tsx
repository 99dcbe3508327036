import Plus from 'lucide-react/icons/plus';
import { classNames } from '../../widgets/classNames';
import { useScrollClearance } from './scrollClearance';
import { useExtendedWhileStill } from './scrollDirection';

/**
 * Floats at the lower right of the column, above the bottom navigation. While the list scrolls
 * down it narrows to its icon, so it covers less of the thread being read; its label stays in the
 * button (clipped, not removed), so its accessible name never changes.
 */
export function NewTaskButton({ onClick }: { onClick: () => void }) {
  useScrollClearance('bottom', 'calc(8.75rem + env(safe-area-inset-bottom))');
  const extended = useExtendedWhileStill();
  return (
    <div className="pointer-events-none fixed inset-x-0 bottom-[calc(5rem+env(safe-area-inset-bottom))] z-30">
      <div className="mx-auto flex max-w-2xl justify-end px-4">
        <button
          type="button"
          onClick={onClick}
          className={classNames(
            'pointer-events-auto inline-flex h-13 items-center rounded-full bg-linear-to-r from-brand-600 to-violet-600 font-semibold text-white shadow-lg shadow-brand-700/30',
            'transition-all duration-200 hover:brightness-110 active:scale-95 motion-reduce:transition-none',
            extended ? 'gap-2 pr-5 pl-4' : 'gap-0 px-4',
          )}
        >
          <Plus aria-hidden="true" className="size-5 shrink-0" strokeWidth={2.5} />
          <span
            className={classNames(
              'overflow-hidden whitespace-nowrap transition-all duration-200 motion-reduce:transition-none',
              extended ? 'max-w-24 opacity-100' : 'max-w-0 opacity-0',
            )}
          >
            নতুন কাজ
          </span>
        </button>
      </div>
    </div>
  );
}
