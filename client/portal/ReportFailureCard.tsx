import TriangleAlert from 'lucide-react/icons/triangle-alert';
import WifiOff from 'lucide-react/icons/wifi-off';
import { Button } from '../widgets/Button';
import { Card } from '../widgets/Card';
import { classNames } from '../widgets/classNames';
import type { ReportFailure } from './fetchFailure';

export interface ReportFailureCardProps {
  /** What could not be fetched, as a whole sentence: "অর্ডারের রিপোর্ট আনা গেল না।". */
  title: string;
  failure: ReportFailure;
  className?: string;
}

/**
 * Stands where a report would be when it could not be fetched and none is at hand, so a failure
 * never reads as an empty report; its button asks for the report again.
 */
export function ReportFailureCard({ title, failure, className }: ReportFailureCardProps) {
  const line = failure.cause === 'line';
  const Icon = line ? WifiOff : TriangleAlert;
  return (
    <Card role="alert" className={classNames('flex flex-col items-center px-6 py-8 text-center', className)}>
      <div className="grid size-12 place-items-center rounded-2xl bg-bad-50 text-bad-600">
        <Icon aria-hidden="true" className="size-6" />
      </div>
      <p className="mt-3 text-[15px] font-semibold leading-6 text-neutral-800">{title}</p>
      {line && <p className="mt-1 text-sm leading-relaxed text-neutral-600">ইন্টারনেট চালু আছে কিনা দেখুন।</p>}
      <Button variant="secondary" className="mt-4" loading={failure.retrying} onClick={failure.onRetry}>
        আবার চেষ্টা করুন
      </Button>
    </Card>
  );
}
