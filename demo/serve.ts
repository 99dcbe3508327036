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
  /** How long a client may take over its request; the defaults suit a phone on a slow line. */
  timeouts?: Partial<DemoTimeouts>;
  /** Tests only: see `createDemoApp`. */
  onContractViolation?: DemoAppOptions['onContractViolation'];
}

export interface DemoTimeouts {
  /** From the connection (or the end of the last request on it) to the end of the headers. */
  headersMs: number;
  /** For the whole request, body included: a trickled or stalled body is dropped when it runs out. */
  requestMs: number;
  /** How often Node looks for connections past these times. */
  checkEveryMs: number;
}

/**
 * A client that trickles or stalls its request holds a connection only a few seconds. The largest
 * body, a photo of about half a megabyte, still has time on a slow phone line.
 */
export const DEMO_TIMEOUTS: DemoTimeouts = { headersMs: 5_000, requestMs: 15_000, checkEveryMs: 1_000 };

export interface RunningDemoServer {
  url: string;
  port: number;
  state: DemoState;
  close(): Promise<void>;
}

export function startDemoServer(options: DemoServerOptions = {}): Promise<RunningDemoServer> {
  const settings = { ...readDemoSettings(), ...options.settings };
  const state = createDemoState(settings, options.now);
  const app = createDemoApp({
    state,
    webRoot: options.webRoot,
    bangla: options.bangla,
    onContractViolation: options.onContractViolation,
  });
  const host = options.host ?? '127.0.0.1';
  const timeouts = { ...DEMO_TIMEOUTS, ...options.timeouts };
  return new Promise((resolvePromise, reject) => {
    const server = serve(
      {
        fetch: app.fetch,
        port: options.port ?? 0,
        hostname: host,
        serverOptions: {
          headersTimeout: timeouts.headersMs,
          requestTimeout: timeouts.requestMs,
          connectionsCheckingInterval: timeouts.checkEveryMs,
        },
      },
      (info: AddressInfo) => {
        resolvePromise({
          url: `http://${host}:${info.port}`,
          port: info.port,
          state,
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
              if ('closeAllConnections' in server) server.closeAllConnections();
            }),
        });
      },
    );
    server.on('error', reject);
  });
}
