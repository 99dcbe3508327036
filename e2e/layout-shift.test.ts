// The home tab while its reports load: each report's section is held by a placeholder of its
// own height, so nothing moves when the figures come (only a failed report takes its place away).
import { DEMO, expect, fontsReady, gate, storeClientToken, test } from './fixtures';

interface LayoutShiftEntry {
  value: number;
  sources: { node?: Node | null }[];
}

for (const width of [360, 390, 1280]) {
  test(`at ${width} px the home tab does not move when its reports arrive`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    const reports = gate();
    await page.route(/\/api\/public\/portal\/[^/]+\/(ads|store)\?/, reports.held);
    await storeClientToken(page, DEMO.client.token);
    await page.goto('/');

    const placeholders = page.locator('[data-placeholder]');
    await expect(placeholders).toHaveCount(3);
    await fontsReady(page);
    const heights = async (selector: string) =>
      page.locator(selector).evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().height));
    const before = {
      balance: await heights('[data-placeholder="balance"]'),
      store: await heights('[data-placeholder="store-summary"]'),
      ads: await heights('[data-placeholder="ads-summary"]'),
    };
    const tasksHeading = page.getByRole('heading', { name: 'আপনার কাজ' });
    const tasksTop = (await tasksHeading.boundingBox())?.y;

    // Layout shifts from here on are the reports' doing.
    await page.evaluate(() => {
      const describe = (entries: PerformanceEntryList) =>
        (entries as unknown as LayoutShiftEntry[]).map((entry) => {
          const moved = entry.sources.map((s) =>
            (s.node?.textContent ?? s.node?.nodeName ?? '?').slice(0, 40),
          );
          return `${entry.value.toFixed(5)}: ${moved.join(' | ')}`;
        });
      const shifts: string[] = [];
      const observer = new PerformanceObserver((list) => shifts.push(...describe(list.getEntries())));
      observer.observe({ type: 'layout-shift' });
      // Entries not yet handed to the callback are taken at the moment of reading.
      (window as unknown as { __shifts: () => string[] }).__shifts = () => [
        ...shifts,
        ...describe(observer.takeRecords()),
      ];
    });
    reports.open();
    await expect(placeholders).toHaveCount(0);
    await expect(page.locator('[data-balance]')).toBeVisible();
    await fontsReady(page);

    expect(await heights('[data-balance]')).toEqual(before.balance);
    expect(await heights('section:has(> div > h2:text-is("আপনার website-এর অর্ডার (৩০ দিন)"))')).toEqual(
      before.store,
    );
    expect(await heights('section:has(> div > h2:text-is("বিজ্ঞাপন (৩০ দিন)"))')).toEqual(before.ads);
    expect((await tasksHeading.boundingBox())?.y).toBe(tasksTop);
    expect(await page.evaluate(() => (window as unknown as { __shifts: () => string[] }).__shifts())).toEqual(
      [],
    );
  });
}
