// The start: a returning client's first frame is the portal (painted from the device, or drawn
// from the snapshot); a first visit asks for the Bengali faces only once its first frame is on
// screen (the style sheet's Latin faces too), while a device that has drawn the portal before takes
// its Bengali faces at once from its cache.
import type { Page } from '@playwright/test';
import { DEMO, expect, fontsReady, storeClientToken, test } from './fixtures';

interface Start {
  /** The root's text when something was first drawn into it, and when that was, in ms. */
  firstText: string;
  firstDrawnAt: number;
  /** When the frame that painted it began. */
  firstFrameAt: number;
  /** A moment just after that frame was painted. */
  firstPaintedAt: number;
  /** When each Bengali face was first asked for. */
  bengali: number[];
  /** When each request for any web face started. */
  faces: number[];
}

/** Watches the root from the page's first moment, for `start`. */
async function watchFirstDraw(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const start = {
      firstText: '',
      firstDrawnAt: Number.NaN,
      firstFrameAt: Number.NaN,
      firstPaintedAt: Number.NaN,
    };
    (window as unknown as { __start: typeof start }).__start = start;
    new MutationObserver((_records, observer) => {
      const root = document.getElementById('root');
      if (!root || root.childElementCount === 0) return;
      observer.disconnect();
      start.firstText = root.textContent ?? '';
      start.firstDrawnAt = performance.now();
      requestAnimationFrame((frameTime) => {
        start.firstFrameAt = frameTime;
        // A message posted in the frame's animation callbacks is handled once it is painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          start.firstPaintedAt = performance.now();
        };
        channel.port2.postMessage(null);
      });
    }).observe(document, { childList: true, subtree: true });
  });
}

async function start(page: Page): Promise<Start> {
  await fontsReady(page);
  return page.evaluate(() => {
    const faces = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.woff2'));
    return {
      ...(window as unknown as { __start: Omit<Start, 'bengali' | 'faces'> }).__start,
      // A face asked of the cache is then loaded from it: its first request is when it was asked for.
      bengali: [
        ...new Set(faces.filter((entry) => entry.name.includes('bengali')).map((entry) => entry.name)),
      ].map((name) =>
        Math.min(...faces.filter((entry) => entry.name === name).map((entry) => entry.startTime)),
      ),
      faces: faces.map((entry) => entry.startTime),
    };
  });
}

test('a returning client first sees the portal, its Bengali faces asked for before it', async ({ page }) => {
  // One visit stores the snapshot; the second starts from it.
  await storeClientToken(page, DEMO.client.token);
  await page.goto('/');
  await expect(page.getByText('আসসালামু আলাইকুম')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('nv.client.portal'))).not.toBeNull();
  // The faces come after that visit's first frame: in the cache once loaded.
  await fontsReady(page);

  await watchFirstDraw(page);
  // Blocked without a route: routing turns the HTTP cache off, and the faces are asked of it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setBlockedURLs', { urls: ['*/api/*'] });
  await page.reload();
  await expect(page.getByText('আসসালামু আলাইকুম')).toBeVisible();

  const seen = await start(page);
  expect(seen.firstText).toContain('আসসালামু আলাইকুম, Abdur Rahim');
  expect(seen.bengali.length).toBeGreaterThan(0);
  for (const at of seen.bengali) expect(at).toBeLessThan(seen.firstDrawnAt);
});

test('a first visit asks for its web faces only once its first frame is on screen', async ({ page }) => {
  await watchFirstDraw(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'ঢুকুন', exact: true })).toBeVisible();

  const seen = await start(page);
  expect(seen.bengali.length).toBeGreaterThan(0);
  expect(seen.faces.length).toBeGreaterThan(seen.bengali.length);
  for (const at of seen.faces) expect(at).toBeGreaterThan(seen.firstPaintedAt);
});
