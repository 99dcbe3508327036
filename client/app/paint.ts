// Paints a returning client's home screen before the app's script has run: a classic script in
// the page's head, deferred, so it runs once the page is parsed and before the app's entry. It
// puts the markup this device kept of the home screen (../portal/paintedHome.ts) into the root,
// and only when that markup is the signed-in client's, drawn by this very build, nothing is stored
// for a staff member and the address asks for home; anything else leaves the page as served.
//
// The markup is no text from the server: it is the app's own rendering from an earlier run on
// this device, serialized from the DOM, where every text and attribute the server sent is already
// escaped. It goes wherever the snapshot goes, so it is never another person's.
import { readClientToken, staffSessionStored } from '../frame/session';
import { addCachedBengaliFaces, holdLaterFaces } from '../frame/webFonts';
import { paintedHomeFor } from '../portal/paintedHome';
import { PAINTED_EVENT, TAKEOVER_EVENT } from './takeover';

/**
 * Until the app has taken over, the painted buttons do nothing of their own: the last one tapped
 * is remembered and tapped again once the app's handlers are on it (the takeover keeps the painted
 * nodes). A tab of the bottom bar tapped is also marked on the root, so the app can open that tab
 * at once instead of taking the home screen over first. Links work without the app.
 */
function holdTaps(root: HTMLElement): void {
  let held: HTMLButtonElement | null = null;
  const hold = (event: MouseEvent) => {
    const button = (event.target as Element).closest?.<HTMLButtonElement>('#root button');
    if (!button) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    held = button;
    // Only the bottom bar's buttons name a tab: another button held clears the mark.
    root.dataset.heldTab = button.dataset.tab ?? '';
  };
  document.addEventListener('click', hold, true);
  document.addEventListener(
    TAKEOVER_EVENT,
    () => {
      document.removeEventListener('click', hold, true);
      // A tap the app has answered already drew another screen: its button is gone.
      if (held?.isConnected) held.click();
    },
    { once: true },
  );
}

function paint(): void {
  const root = document.getElementById('root');
  if (!root) return;
  const token = readClientToken();
  // Only a plain address, or one asking for home in so many words: every other one the app draws.
  if (!token || staffSessionStored() || !/^(\?tab=home)?$/.test(location.search)) return;
  const markup = paintedHomeFor(token, __NV_BUILD__);
  if (!markup) return;
  // The faces the cache holds are in before the markup's first layout, which without them searches
  // the system's fonts for every Bengali letter. Until then the root is busy: the app's entry
  // waits for the painted frame instead of drawing its own.
  const faces = addCachedBengaliFaces();
  root.ariaBusy = 'true';
  void faces.then(() => {
    // No face of the style sheet is asked for before the painted frame, which would otherwise share
    // a cold line with them; the app's entry lets them come after it.
    holdLaterFaces();
    root.innerHTML = markup;
    root.ariaBusy = null;
    holdTaps(root);
    document.dispatchEvent(new Event(PAINTED_EVENT));
  });
}

try {
  paint();
} catch {
  // A page that cannot be painted is drawn by the app as always.
}
