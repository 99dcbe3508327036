import { Card } from '../../widgets/Card';
import { TextBar } from '../../widgets/TextBar';

/**
 * Stands in for the balance card while the first ads report loads, line for line in the card's
 * own type, so the usual card (ads running, an earlier balance carried over) takes exactly its
 * place and nothing under it moves.
 */
export function BalancePlaceholder() {
  // The card's small lines mix Bangla with figures in Inter, which makes each a pixel taller than
  // a line in one face: each line here holds an empty mark in the Inter weight of its figures.
  // The marks also have those faces fetched while the report loads, so the card does not change
  // size a moment after it comes, when they arrive.
  const figures = (weight: string) => <span className={`font-figures ${weight}`}>{'\u200b'}</span>;
  return (
    <Card
      aria-busy="true"
      data-placeholder="balance"
      className="animate-pulse p-5 motion-reduce:animate-none"
    >
      <div className="flex items-center justify-between gap-3">
        <p className="text-sm font-semibold">
          <TextBar className="w-32" />
        </p>
        {/* The running-ads pill's line. */}
        <span className="py-0.5 text-xs leading-5">
          <TextBar className="w-24" />
        </span>
      </div>
      <div className="mt-1 h-11 w-40 rounded-xl bg-neutral-200/80">{figures('font-bold')}</div>
      <div className="mt-4 h-2.5 w-full rounded-full bg-neutral-200/80" />
      <div className="mt-2 flex justify-between text-xs">
        <span>
          <TextBar className="w-24" />
          {figures('font-normal')}
        </span>
        <span>
          <TextBar className="w-20" />
          {figures('font-normal')}
        </span>
      </div>
      {/* The line of what was carried over into the last load, which most clients' cards show: in
          the card's own box, two lines on a phone as its amounts wrap, one on a wider screen. */}
      <p className="mt-3 rounded-xl bg-neutral-50 px-3 py-2 text-xs leading-5">
        <TextBar className="w-48" />
        {figures('font-semibold')}
        <span className="block sm:hidden">
          <TextBar className="w-24" />
          {figures('font-semibold')}
        </span>
      </p>
    </Card>
  );
}
