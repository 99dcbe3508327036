import TriangleAlert from 'lucide-react/icons/triangle-alert';
import WifiOff from 'lucide-react/icons/wifi-off';
import type { FailureCause } from '../fetchFailure';

const TEXT: Record<FailureCause, string> = {
  line: 'ইন্টারনেট নেই — আগের তথ্য দেখাচ্ছে',
  server: 'সার্ভার থেকে ঠিক উত্তর আসেনি — আগের তথ্য দেখাচ্ছে',
};

/**
 * The quiet line under the header while the record on screen is one the latest fetch could not
 * confirm. The live region stays in place when empty, so its text is announced when it appears.
 */
export function StaleNotice({ cause }: { cause: FailureCause | undefined }) {
  const Icon = cause === 'server' ? TriangleAlert : WifiOff;
  return (
    <div role="status" className={cause ? 'mb-4' : undefined}>
      {cause && (
        <p className="flex items-center gap-2.5 rounded-2xl border border-warn-200 bg-warn-50 px-4 py-2.5 text-[13px] leading-5 text-warn-800">
          <Icon aria-hidden="true" className="size-4 shrink-0" />
          <span className="min-w-0">{TEXT[cause]}</span>
        </p>
      )}
    </div>
  );
}
