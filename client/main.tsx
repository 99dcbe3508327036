import './styles.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './frame/AppRoot';
import { nativeGoogleSignIn } from './signin/nativeGoogleSignIn';

if (import.meta.env.DEV) await import('preact/debug');

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <AppRoot googleSignIn={nativeGoogleSignIn} />
    </StrictMode>,
  );
}
