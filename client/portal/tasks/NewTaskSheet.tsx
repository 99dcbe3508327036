import { Button } from '../../widgets/Button';
import { Sheet } from '../../widgets/Sheet';
import type { NewTaskSheetProps } from '../types';

export function NewTaskSheet({ onClose }: NewTaskSheetProps) {
  return (
    <Sheet label="নতুন কাজ" onClose={onClose}>
      <h2 className="text-lg font-bold text-neutral-900">নতুন কাজ</h2>
      <p className="mt-1 text-sm text-neutral-600">এই অংশটি শিগগিরই আসছে।</p>
      <Button variant="secondary" className="mt-6 w-full" onClick={onClose}>
        Cancel
      </Button>
    </Sheet>
  );
}
