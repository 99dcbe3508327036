import '../styles.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterFirstFrame } from '../frame/idle';
import { readClientToken, readStaffSession } from '../frame/session';
import { startBackAction } from '../frame/useBackLayer';
import { addBengaliFaces } from '../frame/webFonts';
import { hasPortalSnapshot } from '../portal/snapshot';
import { AppRoot } from './AppRoot';
import { exposeQueryClient, googleSignIn } from './buildHooks';
import { requestPortalRecord } from './portalRecord';
import { createAppQueryClient } from './queryClient';
import { ClientPortal } from './screens';

// A returning client's first frame is the portal itself, drawn from the snapshot: the portal's
// code is asked for first thing and the first render waits for it, so no empty frame (and no
// effect) comes in between; the record is asked for beside the code.
const returningClient = readStaffSession() === null ? readClientToken() : null;
const portalCode = returningClient ? ClientPortal.load() : undefined;

// A device that has drawn the portal before most likely has the Bengali faces in its cache: asked
// for now, they are in before the first layout nearly always, so its Bangla is never drawn in
// boxes nor searched for in the system's fonts, and the first frame still waits for nothing.
// Anyone else gets them after the first frame, so they never share a slow line with its code.
if (returningClient && hasPortalSnapshot()) addBengaliFaces({ loadNow: true });

if (import.meta.env.DEV) await import('preact/debug');

const queryClient = createAppQueryClient();
exposeQueryClient(queryClient);
if (returningClient) requestPortalRecord(queryClient, returningClient);
startBackAction();

function render(): void {
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <AppRoot queryClient={queryClient} googleSignIn={googleSignIn} />
    </StrictMode>,
  );
  afterFirstFrame(addBengaliFaces);
}

// Not a top-level await: one in the entry makes the bundler split every shared module into a
// chunk of its own, which costs the sign-in screen and the portal kilobytes.
if (portalCode) void portalCode.then(render);
else render();
