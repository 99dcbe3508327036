import '../styles.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterFirstFrame } from '../frame/idle';
import { addBengaliFaces } from '../frame/webFonts';
import { AppRoot } from './AppRoot';
import { exposeQueryClient, googleSignIn } from './buildHooks';
import { createAppQueryClient } from './queryClient';

if (import.meta.env.DEV) await import('preact/debug');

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

// The Bengali faces come after the first frame, which is drawn over their local stand-ins.
afterFirstFrame(addBengaliFaces);
