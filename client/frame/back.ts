// The device's back action (the browser's back, the phone's back button) closes what is open on
// top first: a sheet or dialog, then a tab other than home. Only once nothing is open does it leave
// the app. Each of those registers here as a layer while it is open, the newest on top.

export interface BackLayers {
  /** Adds a layer that a back action closes by calling `close`; gives the function that removes it. */
  open(close: () => void): () => void;
  /** Removes the newest layer and calls its `close`; false when none is open. */
  closeTop(): boolean;
  count(): number;
  /** Calls `listener` whenever a layer comes or goes. */
  subscribe(listener: () => void): () => void;
}

export function createBackLayers(): BackLayers {
  const layers: { close: () => void }[] = [];
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of listeners) listener();
  };
  return {
    open(close) {
      const layer = { close };
      layers.push(layer);
      changed();
      return () => {
        const at = layers.indexOf(layer);
        if (at === -1) return;
        layers.splice(at, 1);
        changed();
      };
    },
    closeTop() {
      const layer = layers.pop();
      if (!layer) return false;
      changed();
      layer.close();
      return true;
    },
    count: () => layers.length,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The part of `window.history` the browser's back needs. */
export interface BackHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  back(): void;
}

const HELD = 'nvBackLayer';
const isHeldEntry = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[HELD] === true;

/**
 * Lets the browser's back close layers. While any layer is open, one extra history entry at the
 * same address is held above the page's own; the back that removes it closes the newest layer, and
 * the entry comes back while others stay open. When the app closes the last layer itself, the held
 * entry is taken back, so the next back leaves the app. The address never changes.
 */
export function followBrowserHistory(
  layers: BackLayers,
  history: BackHistory,
  events: EventTarget,
): () => void {
  // Standing on a held entry: ours, or one left by an earlier run of the page (a reload).
  let held = isHeldEntry(history.state);
  // Backs we asked for ourselves, whose popstate is no back action of the user's.
  let ownBacks = 0;

  const sync = () => {
    if (ownBacks > 0) return;
    if (layers.count() > 0 && !held) {
      history.pushState({ [HELD]: true }, '');
      held = true;
    } else if (layers.count() === 0 && held) {
      ownBacks += 1;
      history.back();
    }
  };

  const onPopState = () => {
    const onHeld = isHeldEntry(history.state);
    if (ownBacks > 0) {
      ownBacks -= 1;
      held = onHeld;
    } else if (held && !onHeld) {
      // The user's back removed the held entry: it closes the newest layer (and the entry comes
      // back, through `sync`, while others stay open).
      held = false;
      layers.closeTop();
    } else {
      held = onHeld;
    }
    sync();
  };

  events.addEventListener('popstate', onPopState);
  const unsubscribe = layers.subscribe(sync);
  sync();
  return () => {
    events.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}

/** The phone shell's own back button (see nativeBackButton.ts). */
export interface NativeBackButton {
  /** Calls `handler` for every press; gives the function that stops listening. */
  onBack(handler: () => void): () => void;
  /** What Android does on back with nothing open: the app goes to the background. */
  leaveApp(): void;
}

/** Inside the shell the back button closes the newest layer, or leaves the app with none open. */
export function followNativeBackButton(layers: BackLayers, button: NativeBackButton): () => void {
  return button.onBack(() => {
    if (!layers.closeTop()) button.leaveApp();
  });
}
