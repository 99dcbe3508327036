/** What the body shows until the first record arrives: a shorter block above a taller one. */
export function PortalPlaceholders() {
  return (
    <div aria-busy="true" data-placeholders="" className="space-y-4">
      <div className="h-28 animate-pulse rounded-3xl bg-neutral-200/70 motion-reduce:animate-none" />
      <div className="h-72 animate-pulse rounded-3xl bg-neutral-200/70 motion-reduce:animate-none" />
    </div>
  );
}
