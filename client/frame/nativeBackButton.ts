import type { NativeBackButton } from './back';

/**
 * True inside the phone shell, whose native bridge defines `Capacitor` on the page before any of
 * our code runs; reading that keeps the plugin runtime out of the browser's first chunk.
 */
export function insideNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/** The shell's back button through the app plugin, which is loaded only inside the shell. */
export async function loadNativeBackButton(): Promise<NativeBackButton> {
  const { App } = await import('@capacitor/app');
  return {
    onBack(handler) {
      const listening = App.addListener('backButton', handler);
      return () => {
        void listening.then((handle) => handle.remove());
      };
    },
    leaveApp() {
      void App.minimizeApp();
    },
  };
}
