import { StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { prepareDateFormatters } from '../frame/dates';
import { heldTab } from '../frame/heldTab';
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
import { TAKEOVER_EVENT } from './takeover';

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
  return import('../portal/ClientPortal').then((portal) => portal.loadHeldTab());
}

function render(): void {
  const root = document.getElementById('root');
  if (!root) return;
  const app = (
    <StrictMode>
      <AppRoot queryClient={queryClient} googleSignIn={googleSignIn} />
    </StrictMode>
  );
  const tab = paintedStart ? heldTab() : undefined;
  if (paintedStart && (!tab || tab === 'home')) {
    // The home screen painted before the app (./paint.ts): hydrated, its nodes kept. The painted
    // screen shows the notices' dates: the first render draws them too, not a frame later.
    prepareDateFormatters();
    hydrateRoot(root, app);
  } else {
    // A tab tapped on the painted screen is opened at once, drawn over the home screen in the same
    // task (no frame in between), as the tap would have drawn it.
    if (paintedStart) root.replaceChildren();
    createRoot(root).render(app);
    if (paintedStart) window.scrollTo(0, 0);
  }
  if (paintedStart) document.dispatchEvent(new Event(TAKEOVER_EVENT));
  afterFirstFrame(() => {
    // The faces held back for the first frame may come, and the Bengali ones the cache did not
    // hold: after those it did, so none is asked for twice. A painted screen does without them
    // until its takeover too: their swap would lay the whole screen out again, twice, between the
    // painted frame and the app, where a tab tapped meanwhile waits.
    releaseLaterFaces();
    void Promise.resolve(cachedFaces).then(addBengaliFaces);
  });
}

// Not a top-level await: one in the entry makes the bundler split every shared module into a
// chunk of its own, which costs the sign-in screen and the portal kilobytes.
// A tab tapped on the painted screen meanwhile has its code in first.
if (portalCode) void portalCode.then(paintedStart ? loadPortalHeldTab : undefined).then(render);
else render();
