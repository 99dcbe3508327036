/*
 * Draws a centred card from the caller's title, a fixed Bengali line that says the part is coming
 * soon, and whatever children are passed below it. It keeps no state, and the icon is hidden from
 * screen readers.
 */
import Hourglass from 'lucide-react/icons/hourglass';
import type { ComponentChildren } from 'preact';
import { Card } from '../../widgets/Card';

/** Stands in for a tab whose screen is still being built. */
export function ComingSoon({ title, children }: { title: string; children?: ComponentChildren }) {
  return (
    <Card className="flex flex-col items-center px-6 py-10 text-center">
      <div className="grid size-12 place-items-center rounded-2xl bg-neutral-100 text-neutral-500">
        <Hourglass aria-hidden="true" className="size-6" />
      </div>
      <p className="mt-3 font-semibold text-neutral-800">{title}</p>
      <p className="mt-1 text-sm text-neutral-600">এই অংশটি শিগগিরই আসছে।</p>
      {children}
    </Card>
  );
}
