/*
 * Follows the mark for a new team reply through its whole life: absent after a first look, present
 * after a reply and a reload, cleared from the navigation button once seen, and gone from the card
 * on the next visit. The reply is made by changing the demo state between two page loads, and what
 * the client has seen is kept in localStorage until sign-out.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, portalNav as nav, storeClientToken, test } from './fixtures';

interface DemoTask {
  id: number;
  done: boolean;
  createdAt: string;
  messages: { byClient: boolean; text: string; createdAt: string }[];
}

const tasksButton = (page: Page) => nav(page).getByRole('button', { name: 'কাজ', exact: true });

test('a thread the team answered since the client last looked is marked until seen', async ({
  page,
  demo,
}) => {
  const tasks = (demo.state.portals[DEMO.client.token].projects as { tasks: DemoTask[] }[]).flatMap(
    (p) => p.tasks,
  );
  // The filter makes a new array, so sorting leaves the demo state's order alone, but the task
  // picked is still the state's own object.
  const newest = tasks
    .filter((t) => !t.done)
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1))[0] as DemoTask;

  // A first look on this device: what the team wrote so far counts as seen.
  await storeClientToken(page, DEMO.client.token);
  await page.goto('/');
  await expect(tasksButton(page)).toBeVisible();
  // The record of what was seen must be stored before the reply is added, or the reply could count
  // as part of the first look.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('nv.client.seen'))).not.toBeNull();
  await expect(tasksButton(page)).not.toHaveAttribute('aria-description', /.+/);

  // Changes the shared task object, so the reload below brings the reply to the page.
  newest.messages.push({
    byClient: false,
    text: 'নতুন ডিজাইন পাঠালাম, দেখুন।',
    createdAt: new Date().toISOString(),
  });
  await page.reload();
  await expect(tasksButton(page)).toHaveAttribute('aria-description', '1টি কাজে নতুন উত্তর');
  // The news belongs in the description only: the button's name stays the same, and the exact-name
  // locator relies on that.
  await expect(tasksButton(page)).toHaveAccessibleName('কাজ');

  await tasksButton(page).click();
  const card = page.locator(`[data-task-id="${newest.id}"]`);
  await expect(card.getByText('নতুন উত্তর')).toBeVisible();
  await expect(page.locator('[data-task-id]').getByText('নতুন উত্তর')).toHaveCount(1);
  // Seen once it has stayed in view: the button's news goes, the card keeps its mark for this visit.
  await expect(tasksButton(page)).not.toHaveAttribute('aria-description', /.+/);
  await expect(card.getByText('নতুন উত্তর')).toBeVisible();

  // Leaving the tab and coming back starts a new visit, which drops the card's mark.
  await nav(page).getByRole('button', { name: 'হোম' }).click();
  await tasksButton(page).click();
  await expect(card).toBeVisible();
  await expect(card.getByText('নতুন উত্তর')).toHaveCount(0);

  await nav(page).getByRole('button', { name: 'সেটিংস' }).click();
  await page.getByRole('button', { name: 'Sign out', exact: true }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page.getByLabel('মোবাইল নম্বর বা email')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('nv.client.seen'))).toBeNull();
});
