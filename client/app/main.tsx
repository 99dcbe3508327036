import '../styles.css';
import { afterFirstFrame } from '../frame/idle';

// A home screen painted before this script (./paint.ts) is shown first: the app's own code, tens
// of milliseconds of evaluation on a slow phone, starts once that frame is on screen. The page
// preloads the code, so nothing waits for the network here.
const start = () => void import('./start');
if (document.getElementById('root')?.hasChildNodes()) afterFirstFrame(start);
else start();
