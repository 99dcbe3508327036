/** The parts of a `WindowClient` the click handler uses. */
export interface WindowLike {
  readonly url: string;
  focus(): Promise<unknown>;
  navigate(url: string): Promise<unknown>;
  postMessage(message: OpenMessage): void;
}

/** The parts of the worker's `clients` the click handler uses. */
export interface WindowsLike {
  matchAll(options: { type: 'window'; includeUncontrolled: true }): Promise<readonly WindowLike[]>;
  openWindow(url: string): Promise<unknown>;
}

export interface NotificationLike {
  readonly data: unknown;
  close(): void;
}

/** Sent to a window the worker may not move itself; the page is expected to show `url`. */
export interface OpenMessage {
  type: 'open';
  url: string;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The full address a notification opens: a path resolves on the worker's origin, a full address stays as it
 * is. Only web addresses are opened; anything else falls back to the site's root.
 * `resolveTarget('/tasks?id=3', 'https://a.example')` → `'https://a.example/tasks?id=3'`.
 */
export function resolveTarget(url: unknown, origin: string): string {
  const root = new URL('/', origin).href;
  if (typeof url !== 'string' || url === '') return root;
  try {
    const target = new URL(url, root);
    return target.protocol === 'https:' || target.protocol === 'http:' ? target.href : root;
  } catch {
    return root;
  }
}

/**
 * Handles a tap on a notification: brings the site's most recently focused window to the front and moves it
 * to the notification's page, or asks the page to move itself, or opens a new window.
 */
export async function openNotificationPage(
  notification: NotificationLike,
  origin: string,
  clients: WindowsLike,
): Promise<void> {
  notification.close();
  const target = resolveTarget(notification.data, origin);
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const win = windows.find((candidate) => originOf(candidate.url) === origin);
  if (!win) {
    await clients.openWindow(target);
    return;
  }
  try {
    await win.focus();
  } catch {
    // Without the focus the platform would not let the window be moved or a new one be opened either.
    return;
  }
  try {
    await win.navigate(target);
  } catch {
    // A window this worker does not control cannot be moved from here; its page moves itself.
    win.postMessage({ type: 'open', url: target });
  }
}
