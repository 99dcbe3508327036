/*
 * Builds the notification worker from this service worker's own scope and attaches its four
 * handlers during the script's first run, as browsers expect.
 */
import { notificationWorker } from './sw/worker';

declare const self: ServiceWorkerGlobalScope;

const worker = notificationWorker({
  origin: self.location.origin,
  clients: self.clients,
  registration: self.registration,
  skipWaiting: () => self.skipWaiting(),
});

self.addEventListener('install', worker.install);
self.addEventListener('activate', worker.activate);
self.addEventListener('push', worker.push);
self.addEventListener('notificationclick', worker.notificationclick);
