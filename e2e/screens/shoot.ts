import type { Page } from '@playwright/test';
import { expect, fontsReady, test } from '../fixtures';

/** The sizes every screen is shot at: a small phone, a phone and a laptop. */
export const VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

/** Declares the tests of `body` once for each size, each group "at {width}" with its window set. */
export function atEachSize(body: () => void): void {
  for (const viewport of VIEWPORTS) {
    test.describe(`at ${viewport.width}`, () => {
      test.use({ viewport });
      body();
    });
  }
}

export interface ShotOptions {
  /**
   * What the picture holds: the whole page (the default), the window only, or the window grown to
   * the page's height first, so pinned bars sit at the picture's foot instead of across its middle.
   */
  area?: 'page' | 'window' | 'tall';
  /** Fails the shot when the page scrolls sideways. */
  noSideways?: boolean;
  /** Scrolls to the top first. */
  fromTop?: boolean;
}

/** Shoots the page, once its fonts are in, into screenshots/{name}-{window width}.png. */
export async function shoot(page: Page, name: string, options: ShotOptions = {}): Promise<void> {
  const { area = 'page', noSideways = false, fromTop = false } = options;
  const width = page.viewportSize()?.width;
  if (width === undefined) throw new Error('the page has no fixed window size');
  if (fromTop) await page.evaluate(() => window.scrollTo(0, 0));
  await fontsReady(page);
  if (noSideways) {
    const sideways = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(sideways, 'no sideways scroll').toBeLessThanOrEqual(0);
  }
  if (area === 'tall') {
    const height = await page.evaluate(() => document.documentElement.scrollHeight);
    await page.setViewportSize({ width, height: Math.max(height, page.viewportSize()?.height ?? 0) });
    await fontsReady(page);
  }
  await page.screenshot({ path: `screenshots/${name}-${width}.png`, fullPage: area === 'page' });
}

/** `shoot` with the file's name prefix and its usual options; `options` of a shot override them. */
export function shooter(prefix: string, defaults: ShotOptions = {}) {
  return (page: Page, name: string, options: ShotOptions = {}) =>
    shoot(page, `${prefix}-${name}`, { ...defaults, ...options });
}
