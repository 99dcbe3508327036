import WifiOff from 'lucide-react/icons/wifi-off';
import { Button } from '../../widgets/Button';
import { Card } from '../../widgets/Card';

/** The portal could not be drawn: fetching failed with nothing at hand, or a screen failed to draw. */
export function PortalErrorCard({ onRetry }: { onRetry: () => void }) {
  return (
    <Card role="alert" className="flex flex-col items-center px-6 py-10 text-center">
      <div className="grid size-12 place-items-center rounded-2xl bg-bad-50 text-bad-600">
        <WifiOff aria-hidden="true" className="size-6" />
      </div>
      <p className="mt-4 max-w-xs text-[15px] font-semibold leading-6 text-neutral-800">
        পেজটা আনা গেল না। ইন্টারনেট চালু আছে কিনা দেখুন।
      </p>
      <Button className="mt-5" onClick={onRetry}>
        আবার চেষ্টা করুন
      </Button>
    </Card>
  );
}
