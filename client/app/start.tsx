import { type ReactNode, StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { prepareDateFormatters } from '../frame/dates';
import { heldTab, setHeldTab } from '../frame/heldTab';
import { afterFirstFrame } from '../frame/idle';
import { paintedStart } from '../frame/paintedStart';
import { readClientToken, readStaffSession } from '../frame/session';
import { startBackAction } from '../frame/useBackLayer';
import { addBengaliFaces, addCachedBengaliFaces, releaseLaterFaces } from '../frame/webFonts';
import { hasPortalSnapshot } from '../portal/snapshot';
import { AppRoot } from './AppRoot';
import { exposeQueryClient, googleSignIn } from './buildHooks';
import { requestPortalRecord } from './portalRecord';
import { createAppQueryClient } from './queryClient';
import { ClientPortal } from './screens';
import { type PaintedRoot, TAKEOVER_EVENT } from './takeover';

// A returning client's first frame is the portal itself, drawn from the snapshot: the portal's
// code is asked for first thing and the first render waits for it, so no empty frame (and no
// effect) comes in between; the record is asked for beside the code.
const returningClient = readStaffSession() === null ? readClientToken() : null;
const portalCode = returningClient ? ClientPortal.load() : undefined;

// A device that has drawn the portal before most likely has the Bengali faces in its cache: taken
// from there now, they are in before the first layout nearly always, so its Bangla is never drawn
// in boxes nor searched for in the system's fonts (the paint script has asked already). Faces not
// cached come after the first frame, so they never share a slow line with the first screen.
const cachedFaces =
  returningClient && hasPortalSnapshot() && !paintedStart ? addCachedBengaliFaces() : undefined;

if (import.meta.env.DEV) await import('preact/debug');

const queryClient = createAppQueryClient();
exposeQueryClient(queryClient);
if (returningClient) requestPortalRecord(queryClient, returningClient);
startBackAction();

function loadPortalHeldTab(): Promise<void> {
  // The code of the tab the takeover will open, as things stand (a later tap asks again there).
  const root: PaintedRoot | null = document.getElementById('root');
  if (root) setHeldTab(tabToOpen(root));
  return import('../portal/ClientPortal').then((portal) => portal.loadHeldTab());
}

/** The screen painted before the app, as the portal's root names it. */
function paintedScreen(root: PaintedRoot): string | undefined {
  return (root.firstElementChild as HTMLElement | null)?.dataset.screen;
}

/** The tab a painted start opens: a button tapped asks for the screen it was on; else the tab tapped last; else home. */
function tabToOpen(root: PaintedRoot): string {
  return (root.heldButton ? paintedScreen(root) : heldTab()) ?? 'home';
}

function render(): void {
  const root: PaintedRoot | null = document.getElementById('root');
  if (!root) return;
  const app = (
    <StrictMode>
      <AppRoot queryClient={queryClient} googleSignIn={googleSignIn} />
    </StrictMode>
  );
  if (paintedStart) takeOver(root, app);
  else createRoot(root).render(app);
  afterFirstFrame(() => {
    // The faces held back for the first frame may come (a painted start has let them already),
    // and the Bengali ones the cache did not hold: after those it did, so none is asked for twice.
    if (!paintedStart) releaseLaterFaces();
    void Promise.resolve(cachedFaces).then(addBengaliFaces);
  });
}

/**
 * Takes the screen painted before the app (./paint.ts) over, in the task that draws the app's
 * first frame: the tab the painted screen asks for opens, and a button tapped on it meanwhile is
 * tapped now that the app's handlers are on it.
 */
function takeOver(root: PaintedRoot, app: ReactNode): void {
  const painted = paintedScreen(root);
  const held = root.heldButton;
  const tab = tabToOpen(root);
  setHeldTab(tab);
  if (tab === 'home' && painted === 'home') {
    // Home, hydrated: its nodes kept. The painted screen shows the notices' dates: the first
    // render draws them too, not a frame later.
    prepareDateFormatters();
    hydrateRoot(root, app);
  } else if (tab === painted) {
    // Another kept screen (the tasks tab), drawn anew over itself in the same task: the same nodes
    // in the same places, the dates with them, the scroll where it was.
    prepareDateFormatters();
    const place = held && placeIn(root, held);
    const scroll = window.scrollY;
    root.replaceChildren();
    createRoot(root).render(app);
    window.scrollTo(0, scroll);
    // The same markup, though not the same nodes: text the app writes in pieces is parsed whole.
    const again = place && elementAt(root, place);
    root.heldButton = again && again.outerHTML === held?.outerHTML ? (again as HTMLElement) : undefined;
  } else {
    // A tab tapped on the painted screen is opened at once, drawn over the painted screen in the
    // same task (no frame in between), as the tap would have drawn it.
    root.replaceChildren();
    createRoot(root).render(app);
    window.scrollTo(0, 0);
    root.heldButton = undefined;
  }
  root.ariaBusy = null;
  document.dispatchEvent(new Event(TAKEOVER_EVENT));
  // A button the app has drawn anew where the held one was is that button; one gone is no tap.
  if (root.heldButton?.isConnected) root.heldButton.click();
  root.heldButton = undefined;
}

/** Where `element` sits under `root`: its index among its sibling elements at every level down. */
function placeIn(root: Element, element: Element): number[] {
  const place: number[] = [];
  for (let at = element; at !== root && at.parentElement; at = at.parentElement) {
    place.unshift(Array.prototype.indexOf.call(at.parentElement.children, at));
  }
  return place;
}

function elementAt(root: Element, place: readonly number[]): Element | undefined {
  let at: Element | undefined = root;
  for (const index of place) at = at?.children[index];
  return at;
}

// Not a top-level await: one in the entry makes the bundler split every shared module into a
// chunk of its own, which costs the sign-in screen and the portal kilobytes.
// A tab tapped on the painted screen meanwhile has its code in first.
if (portalCode) void portalCode.then(paintedStart ? loadPortalHeldTab : undefined).then(render);
else render();
