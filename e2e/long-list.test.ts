/*
 * Checks that the tasks screen copes with a very long list and a very long thread. Each test first
 * adds tasks to the demo state and only then opens the screen, so the first drawing already has
 * the full amount. One test scrolls to a deep card while counting the cards in the DOM, one walks
 * the cards with Tab, and one unfolds a long thread.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, openTasks, test } from './fixtures';

interface GrownTask {
  id: number;
  text: string;
  createdAt: string;
  done: boolean;
  taken: boolean;
  priority: string;
  messages: { byClient: boolean; text: string; createdAt: string }[];
}

/** Gives the demo client `count` more open tasks, one a minute, newest last; the newest carries `thread` messages. */
function growPortal(portal: Record<string, unknown>, count: number, thread = 0): void {
  const project = (portal.projects as { tasks: GrownTask[] }[])[0] as { tasks: GrownTask[] };
  // Far enough back that even the last task is in the past: with a count of 1200 the first is 1210
  // minutes old and the last 11.
  const start = Date.now() - (count + 10) * 60_000;
  const at = (ms: number) => new Date(ms).toISOString();
  for (let i = 0; i < count; i++) {
    const created = start + i * 60_000;
    // Pushes into the demo state's own array, so call this before the page loads its tasks. With a
    // count of 1 the only id is 500000, which the thread test looks up.
    project.tasks.push({
      id: 500_000 + i,
      text: `বড় তালিকার কাজ ${i + 1}: ফেসবুক পেজের জন্য নতুন ছবি আর লেখা`,
      createdAt: at(created),
      done: false,
      taken: i % 3 === 0,
      priority: 'Medium',
      messages:
        i === count - 1
          ? Array.from({ length: thread }, (_, k) => ({
              byClient: k % 2 === 0,
              text: `বার্তা ${k + 1}`,
              createdAt: at(created + k * 1000),
            }))
          : [],
    });
  }
}

/** Scrolls the page a screen at a time until the list item at `position` is drawn; the most cards drawn at once. */
function scrollToItem(page: Page, position: number): Promise<{ most: number; steps: number }> {
  return page.evaluate(async (position) => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    let most = 0;
    let steps = 0;
    // Reaching 5000 steps ends the loop without an error, so the caller has to check that the item
    // is there. An item already drawn gives 0 for both results.
    while (!document.querySelector(`li[aria-posinset="${position}"]`) && steps < 5000) {
      // Less than a full screen, so consecutive views overlap by a tenth.
      scrollBy(0, innerHeight * 0.9);
      // Two frames let the list redraw for the new scroll position before its cards are counted.
      await frame();
      await frame();
      most = Math.max(most, document.querySelectorAll('[data-task-id]').length);
      steps += 1;
    }
    return { most, steps };
  }, position);
}

test('scrolling through a thousand cards keeps the number of drawn cards bounded', async ({ page, demo }) => {
  growPortal(demo.state.portals[DEMO.client.token], 1200);
  await openTasks(page);
  const total = await page.locator('li[aria-posinset]').first().getAttribute('aria-setsize');
  expect(Number(total)).toBeGreaterThan(1200);

  const { most, steps } = await scrollToItem(page, 1000);
  // If the whole list were drawn at once, card 1000 would be found after 0 steps.
  expect(steps).toBeGreaterThan(100);
  expect(most).toBeLessThan(60);
  // Numbering and order hold deep in the list: card 1000 is the 1000th newest open task.
  const deep = page.locator('li[aria-posinset="1000"] [data-task-id]');
  await deep.scrollIntoViewIfNeeded();
  // The card must keep its place over two more frames, with no late correction of the heights
  // above it.
  const before = await deep.boundingBox();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect((await deep.boundingBox())?.y).toBe(before?.y);

  // A filter switch far down the list draws a window of the new list, not the whole of it.
  await page.evaluate(() => scrollTo(0, 0));
  await page.getByRole('button', { name: /^সব\s*\d+$/ }).click();
  await expect(page.locator('li[aria-posinset="1"]')).toBeVisible();
  expect(await page.locator('[data-task-id]').count()).toBeLessThan(60);
});

test('Tab walks the cards in order across the drawn window', async ({ page, demo }) => {
  growPortal(demo.state.portals[DEMO.client.token], 300);
  await openTasks(page);
  await page.locator('li[aria-posinset="1"]').getByRole('button', { name: 'উত্তর দিন' }).focus();
  // Focus starts on card 1's reply button, so the first Tab must land in card 2, and each further
  // press exactly one card on.
  for (let expected = 2; expected <= 40; expected++) {
    await page.keyboard.press('Tab');
    const position = await page.evaluate(() =>
      document.activeElement?.closest('li[aria-posinset]')?.getAttribute('aria-posinset'),
    );
    expect(position).toBe(String(expected));
  }
  expect(await page.locator('[data-task-id]').count()).toBeLessThan(60);
});

test('a thousand-message thread opens on its newest messages', async ({ page, demo }) => {
  growPortal(demo.state.portals[DEMO.client.token], 1, 1000);
  await openTasks(page);
  const card = page.locator('[data-task-id="500000"]');
  // Of 1000 messages the last 20 are drawn, which leaves the 980 named on the button below.
  await expect(card.locator('ol > li')).toHaveCount(20);
  await expect(card.locator('ol > li').last()).toContainText('বার্তা 1000');
  const earlier = card.getByRole('button', { name: 'আগের 980টি বার্তা' });
  await earlier.click();
  await expect(card.locator('ol > li')).toHaveCount(1000);
  await expect(card.locator('ol > li').first()).toBeFocused();
  await expect(card.locator('ol > li').first()).toContainText('বার্তা 1');
});
