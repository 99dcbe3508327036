// A tab of the bottom bar tapped on the screen painted before the app (../app/paint.ts) is marked
// on the root (`data-held-tab`) until the app has taken over, which then opens that tab at once.

/** The tab a tap on the painted screen asked for while the app was on its way, if any. */
export function heldTab(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  return document.getElementById('root')?.dataset.heldTab || undefined;
}

/** Marks the tab the app is to open as it takes the painted screen over. */
export function setHeldTab(tab: string): void {
  const root = document.getElementById('root');
  if (root) root.dataset.heldTab = tab;
}

/** Like `heldTab`, once: the mark is gone after, so a later portal opens as always. */
export function takeHeldTab(): string | undefined {
  const tab = heldTab();
  const root = tab === undefined ? null : document.getElementById('root');
  if (root) delete root.dataset.heldTab;
  return tab;
}
