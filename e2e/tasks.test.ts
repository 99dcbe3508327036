/*
 * Drives a client's task list in the browser: the filters, replies to a task and the giving of a
 * new one. Expected lists and ids come from `demo.state`, the records the demo server works from,
 * so the page is compared with the server's data and not with fixed numbers. Cards are found by
 * their `data-task-id`, which ties a card on the page to a task in those records. Where a test
 * needs a request refused or held back, it sets up the route before it opens the tasks, and it
 * starts each wait for a request before the step that sends it.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, gate, openTasks, portalNav, refuseRequests, test } from './fixtures';

/**
 * Just the fields read here; the cast in `seededTasks` does not check them at run time.
 * `createdAt` is compared as text, which gives time order only while all stamps share one format
 * and zone.
 */
interface SeedTask {
  id: number;
  done: boolean;
  createdAt: string;
}

/** The seeded client's tasks as the demo server holds them now. */
function seededTasks(portal: Record<string, unknown>): SeedTask[] {
  // Tasks come out project by project, not by date, so callers sort them with `newestFirst`.
  const projects = portal.projects as { tasks: SeedTask[] }[];
  return projects.flatMap((p) => p.tasks);
}

/**
 * Sorts a copy. Tasks with an equal `createdAt` keep the order they came in, since the sort is
 * stable, so the page must order such ties the same way to match.
 */
const newestFirst = (tasks: SeedTask[]) =>
  [...tasks].sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));

/**
 * The accessible name is the label and its count, as in "সব8" or "সব 8". The anchors keep out
 * buttons that merely contain the label. The label enters the pattern unescaped, so it must hold
 * no special regex characters.
 */
const filterButton = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}\\s*\\d+$`) });
/**
 * A locator is looked up afresh at each use, so by id it stays on the same task even when the list
 * is redrawn or reordered.
 */
const card = (page: Page, id: number): Locator => page.locator(`[data-task-id="${id}"]`);

test('each filter shows its tasks newest first, with counts over all tasks', async ({ page, demo }) => {
  const tasks = seededTasks(demo.state.portals[DEMO.client.token]);
  const open = newestFirst(tasks.filter((t) => !t.done));
  const done = newestFirst(tasks.filter((t) => t.done));
  await openTasks(page);

  for (const [label, list] of [
    ['বাকি', open],
    ['শেষ', done],
    ['সব', newestFirst(tasks)],
  ] as const) {
    await filterButton(page, label).click();
    await expect(filterButton(page, label)).toHaveAttribute('aria-pressed', 'true');
    // All three counts are checked under each filter: with 5 open and 3 done tasks they must read
    // 5, 3 and 8 in every pass, so a count that followed the chosen filter would fail.
    await expect(filterButton(page, 'বাকি')).toHaveText(`বাকি${open.length}`);
    await expect(filterButton(page, 'শেষ')).toHaveText(`শেষ${done.length}`);
    await expect(filterButton(page, 'সব')).toHaveText(`সব${tasks.length}`);
    const shown = page.locator('[data-task-id]');
    // This waits for the list to settle; `evaluateAll` below reads the cards once, without
    // retrying, so the wait has to come first.
    await expect(shown).toHaveCount(list.length);
    expect(
      await shown.evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-task-id')))),
    ).toEqual(list.map((t) => t.id));
  }
});

test('a reply shows in the thread once the portal has refetched', async ({ page, demo }) => {
  // Needs at least one open task in the seed; with none, `newest` is undefined and reading its id
  // throws.
  const [newest] = newestFirst(seededTasks(demo.state.portals[DEMO.client.token]).filter((t) => !t.done));
  await openTasks(page);
  const target = card(page, newest.id);
  await target.getByRole('button', { name: 'উত্তর দিন' }).click();
  const box = target.getByRole('textbox', { name: 'উত্তর' });
  await expect(box).toBeFocused();
  const send = target.getByRole('button', { name: 'পাঠান' });
  // Spaces alone count as an empty reply.
  await box.fill('   ');
  await expect(send).toBeDisabled();

  // The wait starts before Enter, or a quick refetch could be missed. The reply's own POST does
  // not match: its method differs and its path goes on past the token.
  const refetch = page.waitForResponse(
    (r) => r.request().method() === 'GET' && r.url().endsWith(`/api/public/portal/${DEMO.client.token}`),
  );
  await box.fill('  নতুন ছবি <b>আজই</b> পাঠাচ্ছি  ');
  await box.press('Enter');
  await refetch;
  await expect(box).toBeHidden();
  // The markup must appear as typed characters; the count of `b` elements below shows that none of
  // it became HTML.
  await expect(target.getByText('নতুন ছবি <b>আজই</b> পাঠাচ্ছি')).toBeVisible();
  await expect(target.locator('b')).toHaveCount(0);
});

test('a refused reply shows its message above the row and keeps the text', async ({ page }) => {
  await refuseRequests(page, '**/api/public/portal/*/tasks/*/messages', 400, 'এই কাজে এখন উত্তর দেওয়া যাচ্ছে না।');
  await openTasks(page);
  const target = page.locator('[data-task-id]').first();
  await target.getByRole('button', { name: 'উত্তর দিন' }).click();
  await target.getByRole('textbox', { name: 'উত্তর' }).fill('hello');
  await target.getByRole('button', { name: 'পাঠান' }).click();
  await expect(target.getByRole('alert')).toHaveText('এই কাজে এখন উত্তর দেওয়া যাচ্ছে না।');
  // Text kept and button enabled together mean the same reply can be sent again without retyping.
  await expect(target.getByRole('textbox', { name: 'উত্তর' })).toHaveValue('hello');
  await expect(target.getByRole('button', { name: 'পাঠান' })).toBeEnabled();
});

test('a half-written reply outlives leaving the tab and the back action', async ({ page }) => {
  await openTasks(page);
  const target = page.locator('[data-task-id]').first();
  const id = await target.getAttribute('data-task-id');
  await target.getByRole('button', { name: 'উত্তর দিন' }).click();
  await target.getByRole('textbox', { name: 'উত্তর' }).fill('অর্ধেক লেখা');

  await portalNav(page).getByRole('button', { name: 'হোম' }).click();
  await portalNav(page).getByRole('button', { name: 'কাজ' }).click();
  const again = page.locator(`[data-task-id="${id}"]`);
  await expect(again.getByRole('textbox', { name: 'উত্তর' })).toHaveValue('অর্ধেক লেখা');

  // Back undoes the last switch and lands on the home tab, so the draft is tested against a
  // history step as well as against the nav buttons.
  await page.goBack();
  await expect(portalNav(page).getByRole('button', { name: 'হোম' })).toHaveAttribute('aria-current', 'page');
  await portalNav(page).getByRole('button', { name: 'কাজ' }).click();
  await expect(again.getByRole('textbox', { name: 'উত্তর' })).toHaveValue('অর্ধেক লেখা');
});

test('a reply refused after the tab was left shows its refusal and its text on return', async ({ page }) => {
  // The gate keeps the refusal back until the home tab is showing, so the answer arrives while the
  // reply box is not on screen.
  const held = gate();
  await page.route('**/api/public/portal/*/tasks/*/messages', async (route) => {
    await held.opened;
    await route.fulfill({ status: 409, json: { error: 'এই কাজটি আর খোলা নেই।' } });
  });
  await openTasks(page);
  const target = page.locator('[data-task-id]').first();
  const id = await target.getAttribute('data-task-id');
  await target.getByRole('button', { name: 'উত্তর দিন' }).click();
  await target.getByRole('textbox', { name: 'উত্তর' }).fill('পাঠানো হলো কি?');
  const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/messages'));
  await target.getByRole('button', { name: 'পাঠান' }).click();
  // The request must have left before the tab does; otherwise the test could leave with nothing
  // sent.
  await posted;
  await portalNav(page).getByRole('button', { name: 'হোম' }).click();
  const refused = page.waitForResponse((r) => r.url().endsWith('/messages'));
  held.open();
  await refused;

  await portalNav(page).getByRole('button', { name: 'কাজ' }).click();
  const again = page.locator(`[data-task-id="${id}"]`);
  await expect(again.getByRole('alert')).toHaveText('এই কাজটি আর খোলা নেই।');
  await expect(again.getByRole('textbox', { name: 'উত্তর' })).toHaveValue('পাঠানো হলো কি?');
  await expect(again.getByRole('button', { name: 'পাঠান' })).toBeEnabled();
});

test('a new task from the floating button: Escape closes, then a task is given', async ({ page, demo }) => {
  await openTasks(page);
  const opener = page.getByRole('button', { name: 'নতুন কাজ', exact: true });
  await opener.click();
  const sheet = page.getByRole('dialog', { name: 'নতুন কাজ দিন' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('textbox', { name: 'কাজ' })).toBeFocused();
  await sheet.getByRole('textbox', { name: 'কাজ' }).fill('draft');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(opener).toBeFocused();

  await opener.click();
  const text = sheet.getByRole('textbox', { name: 'কাজ' });
  // An abandoned new task is dropped on Escape, unlike a half-written reply, which is kept.
  await expect(text).toHaveValue('');
  await expect(sheet.getByRole('button', { name: 'সাধারণ' })).toHaveAttribute('aria-pressed', 'true');
  const chips = sheet.getByRole('button', { pressed: true });
  await expect(chips.first()).toHaveText('আপনার কাজের তালিকা');
  await text.fill('Shop-এর নতুন banner');
  // Enter starts a new line here, whereas in the reply box it sends. The second line is typed key
  // by key because `fill` would replace the first.
  await text.press('Enter');
  await text.pressSequentially('দুটো size লাগবে');
  await sheet.getByRole('button', { name: 'জরুরি' }).click();
  await sheet.getByRole('button', { name: 'কাজ পাঠান' }).click();
  await expect(sheet).toBeHidden();
  await expect(opener).toBeFocused();

  const first = page.locator('[data-task-id]').first();
  await expect(first).toContainText('Shop-এর নতুন banner\nদুটো size লাগবে');
  await expect(first).toContainText('জরুরি');
  await expect(first).toContainText(/কাজ #\d+ · আজ \d\d:\d\d · আপনার কাজের তালিকা/);
  // The id shown on the card leads back to the server's record, which proves the task was stored,
  // with the urgent choice saved as 'High'.
  const addedId = Number(await first.getAttribute('data-task-id'));
  const added = seededTasks(demo.state.portals[DEMO.client.token]).find((t) => t.id === addedId);
  expect(added).toMatchObject({ done: false, priority: 'High', text: 'Shop-এর নতুন banner\nদুটো size লাগবে' });
});
