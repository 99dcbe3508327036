// Paints a returning client's home screen before the app's script has run: a classic script in
// the page's head, deferred, so it runs once the page is parsed and before the app's entry. It
// puts the markup this device kept of the home screen (../portal/paintedScreens.ts) into the root,
// and only when that markup is the signed-in client's, drawn by this very build, nothing is stored
// for a staff member and the address asks for home; anything else leaves the page as served. The
// tasks tab, kept too when the client has opened it, is shown at once when its button is tapped.
//
// The markup is no text from the server: it is the app's own rendering from an earlier run on
// this device, serialized from the DOM, where every text and attribute the server sent is already
// escaped. It goes wherever the snapshot goes, so it is never another person's.
import { readClientToken, staffSessionStored } from '../frame/session';
import { addCachedBengaliFaces, holdLaterFaces } from '../frame/webFonts';
import { type KeptScreen, type PaintedScreen, paintedScreenFor } from '../portal/paintedScreens';
import { PAINTED_EVENT, type PaintedRoot, TAKEOVER_EVENT } from './takeover';

/**
 * Until the app has taken over, the painted buttons do nothing of their own. A tab of the bottom
 * bar whose screen is kept (of the record home was drawn from) shows that screen; any tab is
 * marked on the root, so the app opens it at once; any other button is handed to the app, which
 * taps it (or the same button drawn anew) once its handlers are on it, on the screen it was on.
 * Links work without the app.
 */
function holdTaps(
  root: PaintedRoot,
  kept: (screen: string) => PaintedScreen | undefined,
  record: string,
): void {
  const hold = (event: MouseEvent) => {
    const button = (event.target as Element).closest?.<HTMLButtonElement>('#root button');
    if (!button) return;
    // No handler of the app is on the page yet: the tap only has to do nothing of its own.
    event.preventDefault();
    const tab = button.dataset.tab;
    const screen = kept(tab ?? '');
    if (screen?.record === record) {
      root.innerHTML = screen.html;
      scrollTo(0, 0);
    }
    // Only the last tap counts: a tab tapped after a button leaves no button to tap.
    root.heldButton = tab ? undefined : button;
    if (tab) root.dataset.heldTab = tab;
  };
  document.addEventListener('click', hold, true);
  document.addEventListener(TAKEOVER_EVENT, () => document.removeEventListener('click', hold, true), {
    once: true,
  });
}

function paint(): void {
  // A page without its root throws below, and is left as served.
  const root = document.getElementById('root') as PaintedRoot;
  const token = readClientToken();
  // Only a plain address, or one asking for home in so many words: every other one the app draws.
  if (!token || staffSessionStored() || !/^(\?tab=home)?$/.test(location.search)) return;
  const kept = (screen: string) => paintedScreenFor(screen as KeptScreen, token, __NV_BUILD__);
  const home = kept('home');
  if (!home) return;
  // The faces the cache holds are in before the markup's first layout, which without them searches
  // the system's fonts for every Bengali letter. The root is busy until the app has taken the
  // screen over: its entry waits for the painted frame instead of drawing its own.
  const faces = addCachedBengaliFaces();
  root.ariaBusy = 'true';
  void faces.then(() => {
    // No face of the style sheet is asked for before the painted frame, which would otherwise share
    // a cold line with them; the app's entry lets them come after it.
    holdLaterFaces();
    root.innerHTML = home.html;
    holdTaps(root, kept, home.record);
    document.dispatchEvent(new Event(PAINTED_EVENT));
  });
}

try {
  paint();
} catch {
  // A page that cannot be painted is drawn by the app as always.
}
