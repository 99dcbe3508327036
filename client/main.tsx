import './styles.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './frame/AppRoot';
import { nativeGoogleSignIn } from './signin/nativeGoogleSignIn';

if (import.meta.env.DEV) await import('preact/debug');

// Every first screen writes Bangla. Until the Bengali faces are in, layout searches the system's
// fonts for those letters, which is slow where the system has no Bengali font, so they are asked
// for now, before the first render, rather than when the first layout finds them missing; a
// returning visitor's cached files are then ready in time.
document.fonts?.load('1em "Hind Siliguri"', 'অ').catch(() => {});
document.fonts?.load('600 1em "Hind Siliguri"', 'অ').catch(() => {});

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <AppRoot googleSignIn={nativeGoogleSignIn} />
    </StrictMode>,
  );
}
