import { useEffect, useRef } from 'react';
import { type BackLayers, createBackLayers, followBrowserHistory, followNativeBackButton } from './back';
import { insideNativeShell, loadNativeBackButton } from './nativeBackButton';

/** The app's one stack of what the back action closes. */
export const backLayers: BackLayers = createBackLayers();

/**
 * Connects the back action of this device to the app's layers: the shell's back button inside the
 * phone shell, the browser's history elsewhere. Called once, as the app starts.
 */
export function startBackAction(): void {
  if (insideNativeShell()) {
    loadNativeBackButton().then(
      (button) => followNativeBackButton(backLayers, button),
      () => {},
    );
  } else {
    followBrowserHistory(backLayers, window.history, window);
  }
}

/**
 * While `open`, the back action calls `onBack` before anything opened earlier, and before leaving
 * the app. Every sheet, dialog and non-home tab registers this way.
 */
export function useBackLayer(open: boolean, onBack: () => void): void {
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;
  useEffect(() => {
    if (!open) return;
    return backLayers.open(() => onBackRef.current());
  }, [open]);
}
