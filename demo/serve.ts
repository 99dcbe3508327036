/*
 * Starts the demo on a local port and hands back a handle for reaching and stopping it. Settings
 * feed the state, the state feeds the app, and the server passes each request to the app. The
 * handle carries the very state object the app works on, so a caller can inspect or change it
 * while requests run.
 */
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createDemoApp, type DemoAppOptions } from './app';
import type { BanglaRoutesOptions } from './bangla';
import { type DemoSettings, readDemoSettings } from './settings';
import { createDemoState, type DemoState } from './state';

export interface DemoServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  webRoot?: string;
  settings?: Partial<DemoSettings>;
  now?: () => Date;
  bangla?: BanglaRoutesOptions;
  /** Tests only: see `createDemoApp`. */
  onContractViolation?: DemoAppOptions['onContractViolation'];
}

export interface RunningDemoServer {
  url: string;
  port: number;
  state: DemoState;
  close(): Promise<void>;
}

export function startDemoServer(options: DemoServerOptions = {}): Promise<RunningDemoServer> {
  // Later spreads win, so options override the environment; a key passed explicitly as undefined
  // overrides it too.
  const settings = { ...readDemoSettings(), ...options.settings };
  const state = createDemoState(settings, options.now);
  const app = createDemoApp({
    state,
    webRoot: options.webRoot,
    bangla: options.bangla,
    onContractViolation: options.onContractViolation,
  });
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolvePromise, reject) => {
    const server = serve(
      { fetch: app.fetch, port: options.port ?? 0, hostname: host },
      (info: AddressInfo) => {
        // Resolves only once listening, when the real port is known even if 0 was asked for.
        resolvePromise({
          url: `http://${host}:${info.port}`,
          port: info.port,
          state,
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
              // Idle keep-alive connections could otherwise hold up the `close` callback.
              if ('closeAllConnections' in server) server.closeAllConnections();
            }),
        });
      },
    );
    server.on('error', reject);
  });
}
