/*
 * Connects the service worker events to the payload and click code. A push is parsed into
 * notification options, whose data field carries the address; a later click reads that field back
 * to choose the page. Handlers return nothing and pass their promise to waitUntil, which keeps the
 * worker alive until the work settles.
 */
import { type NotificationLike, openNotificationPage, type WindowsLike } from './click';
import { type NotificationContent, notificationFor, type PushContent, readPushPayload } from './payload';

export interface ExtendableEventLike {
  waitUntil(promise: Promise<unknown>): void;
}

export interface PushEventLike extends ExtendableEventLike {
  readonly data: PushContent | null;
}

export interface NotificationClickLike extends ExtendableEventLike {
  readonly notification: NotificationLike;
}

/** What the handlers need of the worker's global scope, passed in so they run against fakes too. */
export interface WorkerEnv {
  origin: string;
  clients: WindowsLike & { claim(): Promise<void> };
  registration: { showNotification(title: string, options: NotificationContent): Promise<void> };
  skipWaiting(): Promise<void>;
}

/** The notification worker's event handlers. It answers no page requests and keeps no cache. */
export interface NotificationWorker {
  install(event: ExtendableEventLike): void;
  activate(event: ExtendableEventLike): void;
  push(event: PushEventLike): void;
  notificationclick(event: NotificationClickLike): void;
}

export function notificationWorker(env: WorkerEnv): NotificationWorker {
  return {
    install(event: ExtendableEventLike): void {
      event.waitUntil(env.skipWaiting());
    },
    activate(event: ExtendableEventLike): void {
      // Without claiming, pages loaded before activation stay uncontrolled, and a click could not
      // navigate them directly.
      event.waitUntil(env.clients.claim());
    },
    push(event: PushEventLike): void {
      // Null data still yields a notification: default title, empty body and "/" as its address.
      const { title, options } = notificationFor(readPushPayload(event.data));
      event.waitUntil(env.registration.showNotification(title, options));
    },
    notificationclick(event: NotificationClickLike): void {
      event.waitUntil(openNotificationPage(event.notification, env.origin, env.clients));
    },
  };
}
