import { Button } from '../../widgets/Button';
import { readText } from '../read';
import { ComingSoon } from '../shell/ComingSoon';
import type { HomeTabProps } from '../types';

export function HomeTab({ portal, onNewTask }: HomeTabProps) {
  return (
    <div className="space-y-4">
      <p className="px-1 text-lg text-neutral-700">
        আসসালামু আলাইকুম, <b className="font-semibold text-neutral-900">{readText(portal.clientName)}</b>
      </p>
      <ComingSoon title="হোম">
        <Button className="mt-5" onClick={onNewTask}>
          নতুন কাজ দিন
        </Button>
      </ComingSoon>
    </div>
  );
}
