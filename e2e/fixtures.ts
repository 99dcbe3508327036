import { resolve } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { type DemoServerOptions, type RunningDemoServer, startDemoServer } from '../demo/serve';

export const WEB_ROOT = resolve(process.env.E2E_WEB_ROOT ?? 'dist-e2e');

interface Fixtures {
  /** A fresh demo panel server with freshly seeded data, serving the built web root. */
  demo: RunningDemoServer;
  /** Options for `demo`; override with test.use({ demoOptions: … }). */
  demoOptions: DemoServerOptions;
  /** Uncaught page errors seen during the test; checked empty after each test. */
  pageErrors: string[];
}

export const test = base.extend<Fixtures>({
  demoOptions: [{}, { option: true }],
  demo: async ({ demoOptions }, use) => {
    const server = await startDemoServer({ webRoot: WEB_ROOT, ...demoOptions });
    await use(server);
    await server.close();
  },
  baseURL: async ({ demo }, use) => {
    await use(demo.url);
  },
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Demo sign-ins, as seeded. */
export const DEMO = {
  client: { login: '01711000001', token: 'rahim-traders-7f3a' },
  secondClient: { login: '01811000002', token: 'shapla-fashion-2c9e' },
  partner: { login: 'nadia@norvale.test', name: 'Nadia Karim' },
  staff: { login: 'tanvir@norvale.test', name: 'Tanvir Hasan' },
  noAccess: { login: 'intern@norvale.test', name: 'Mitu Akter' },
} as const;

/** Stores a signed-in client before the app starts, as a returning client would have it. */
export async function storeClientToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => localStorage.setItem('nv.client.token', t), token);
}

export async function fontsReady(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}
