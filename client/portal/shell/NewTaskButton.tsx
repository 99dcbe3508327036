import Plus from 'lucide-react/icons/plus';
import { useScrollClearance } from './scrollClearance';

/** Floats at the lower right of the column, above the bottom navigation. */
export function NewTaskButton({ onClick }: { onClick: () => void }) {
  useScrollClearance('bottom', 'calc(8.75rem + env(safe-area-inset-bottom))');
  return (
    <div className="pointer-events-none fixed inset-x-0 bottom-[calc(5rem+env(safe-area-inset-bottom))] z-30">
      <div className="mx-auto flex max-w-2xl justify-end px-4">
        <button
          type="button"
          onClick={onClick}
          className="pointer-events-auto inline-flex h-13 items-center gap-2 rounded-full bg-linear-to-r from-brand-600 to-violet-600 pr-5 pl-4 font-semibold text-white shadow-lg shadow-brand-700/30 transition duration-150 hover:brightness-110 active:scale-95 motion-reduce:transition-none"
        >
          <Plus aria-hidden="true" className="size-5" strokeWidth={2.5} />
          নতুন কাজ
        </button>
      </div>
    </div>
  );
}
