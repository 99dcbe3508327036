/** Stands in for the balance card while the first ads report loads, in the card's own shape. */
export function BalancePlaceholder() {
  const block = 'rounded-full bg-neutral-200/80';
  return (
    <div
      aria-busy="true"
      data-placeholder="balance"
      className="animate-pulse rounded-3xl border border-neutral-200/80 bg-white p-5 motion-reduce:animate-none"
    >
      <div className={`h-4 w-32 ${block}`} />
      <div className="mt-3 h-10 w-40 rounded-xl bg-neutral-200/80" />
      <div className={`mt-4 h-2.5 w-full ${block}`} />
      <div className="mt-2 flex justify-between">
        <div className={`h-3 w-24 ${block}`} />
        <div className={`h-3 w-20 ${block}`} />
      </div>
    </div>
  );
}
