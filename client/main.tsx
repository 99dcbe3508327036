import './styles.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './frame/AppRoot';
import { storageGet } from './frame/storage';
import { SNAPSHOT_KEY } from './portal/snapshot';
import { nativeGoogleSignIn } from './signin/nativeGoogleSignIn';

if (import.meta.env.DEV) await import('preact/debug');

// A device that has drawn the portal before most likely holds the Bengali faces in its cache:
// asking for them now, before the first render, has them ready for the first layout, which would
// otherwise search the system's fonts for every Bangla letter (slow where there is no Bengali font).
// A first visit leaves them to the first layout rather than have them share a slow line with the
// first screen's own requests.
if (storageGet(SNAPSHOT_KEY) !== null) {
  document.fonts?.load('1em "Hind Siliguri"', 'অ').catch(() => {});
  document.fonts?.load('600 1em "Hind Siliguri"', 'অ').catch(() => {});
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <AppRoot googleSignIn={nativeGoogleSignIn} />
    </StrictMode>,
  );
}
