/** The content of one push message. Every field is optional; an empty text counts as absent. */
export interface PushPayload {
  title?: string;
  body?: string;
  tag?: string;
  url?: string;
}

/** The part of a push message's content the worker reads (`PushMessageData` in the worker). */
export interface PushContent {
  text(): string;
}

/** The options passed to `showNotification`; `renotify` and `vibrate` are missing from some lib typings. */
export interface NotificationContent {
  body: string;
  icon: string;
  badge: string;
  tag?: string;
  renotify: boolean;
  vibrate: number[];
  data: string;
}

export const DEFAULT_TITLE = 'Quillon';
export const NOTIFICATION_ICON = '/icon-192.png';
export const VIBRATION_PATTERN = [200, 100, 200];

const FIELDS = ['title', 'body', 'tag', 'url'] as const;

function textPayload(text: string): PushPayload {
  return text === '' ? {} : { body: text };
}

/**
 * Reads a push message's content: JSON object fields that are non-empty texts; anything that is not a JSON
 * object becomes the body as text. `readPushPayload({ text: () => 'Hello' })` → `{ body: 'Hello' }`.
 */
export function readPushPayload(content: PushContent | null): PushPayload {
  if (!content) return {};
  const text = content.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return textPayload(text);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return textPayload(text);
  const record = parsed as Record<string, unknown>;
  const payload: PushPayload = {};
  for (const field of FIELDS) {
    const value = record[field];
    if (typeof value === 'string' && value !== '') payload[field] = value;
  }
  return payload;
}

/** The notification shown for a payload. */
export function notificationFor(payload: PushPayload): { title: string; options: NotificationContent } {
  const options: NotificationContent = {
    body: payload.body ?? '',
    icon: NOTIFICATION_ICON,
    badge: NOTIFICATION_ICON,
    // A replacing notification should still sound; without a tag nothing is replaced (and the platform
    // refuses renotify without a tag).
    renotify: payload.tag !== undefined,
    vibrate: [...VIBRATION_PATTERN],
    data: payload.url ?? '/',
  };
  if (payload.tag !== undefined) options.tag = payload.tag;
  return { title: payload.title ?? DEFAULT_TITLE, options };
}
