import '../styles.css';
import { afterFirstFrame } from '../frame/idle';
import { holdLaterFaces, releaseLaterFaces } from '../frame/webFonts';
import { PAINTED_EVENT } from './takeover';

// A home screen painted before this script (./paint.ts) is shown first: the app's own code, tens
// of milliseconds of evaluation on a slow phone, starts once that frame is on screen. A paint on
// its way (the root busy) is waited for. The page preloads the code, so nothing waits for the
// network here.
const start = () => void import('./start');
// Once the painted frame is on screen, the faces it did without may come.
const takeOver = () =>
  afterFirstFrame(() => {
    releaseLaterFaces();
    start();
  });
const root = document.getElementById('root');
if (root?.hasChildNodes()) takeOver();
else if (root?.ariaBusy === 'true') document.addEventListener(PAINTED_EVENT, takeOver, { once: true });
else {
  // The app's own first frame does without the style sheet's faces too (./start.tsx lets them come).
  holdLaterFaces();
  start();
}
