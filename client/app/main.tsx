import '../styles.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { readClientToken, readStaffSession } from '../frame/session';
import { AppRoot } from './AppRoot';
import { exposeQueryClient, googleSignIn } from './buildHooks';
import { createAppQueryClient } from './queryClient';

if (import.meta.env.DEV) await import('preact/debug');

// Someone signed in on this device has drawn Bangla here before, so the Bengali faces are most
// likely in its cache: asking for them now, before the first render, has them ready when the first
// Bangla text is laid out (the snapshot, or the record as it arrives), which would otherwise search
// the system's fonts for every Bangla letter (slow where there is no Bengali font) and lay the
// text out again once the faces come. A first visit leaves them to the first layout rather than
// have them share a slow line with the first screen's own requests.
if (readClientToken() !== null || readStaffSession() !== null) {
  document.fonts?.load('1em "Hind Siliguri"', 'অ').catch(() => {});
  document.fonts?.load('600 1em "Hind Siliguri"', 'অ').catch(() => {});
}

const queryClient = createAppQueryClient();
exposeQueryClient(queryClient);

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <AppRoot queryClient={queryClient} googleSignIn={googleSignIn} />
    </StrictMode>,
  );
}
