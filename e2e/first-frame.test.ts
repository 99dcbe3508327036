// A returning client's start: the first frame drawn is the portal from the snapshot, and it
// waits for no web font.
import { DEMO, expect, fontsReady, storeClientToken, test } from './fixtures';

test('the first content drawn for a returning client is the portal, and no font is asked for before it', async ({
  page,
}) => {
  // One visit stores the snapshot; the second starts from it.
  await storeClientToken(page, DEMO.client.token);
  await page.goto('/');
  await expect(page.getByText('আসসালামু আলাইকুম')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('nv.client.portal'))).not.toBeNull();

  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __firstDrawn: string[] }).__firstDrawn = seen;
    new MutationObserver((_records, observer) => {
      const root = document.getElementById('root');
      if (!root || root.childElementCount === 0) return;
      seen.push(root.textContent ?? '');
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByText('আসসালামু আলাইকুম')).toBeVisible();
  await fontsReady(page);

  const firstDrawn = await page.evaluate(
    () => (window as unknown as { __firstDrawn: string[] }).__firstDrawn,
  );
  expect(firstDrawn[0]).toContain('আসসালামু আলাইকুম, Abdur Rahim');

  const timing = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN,
    bengali: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('bengali'))
      .map((entry) => entry.startTime),
  }));
  expect(timing.bengali.length).toBeGreaterThan(0);
  for (const start of timing.bengali) expect(start).toBeGreaterThan(timing.firstPaint);
});
