/*
 * Exercises the sign-out sheet on the settings screen as a modal: where focus goes, what a tap
 * outside does, and how Escape closes it. Each test opens the sheet itself and ends with it
 * closed, and two of them also check that focus returns to the button that opened it.
 */
import { expect, openSettings, test } from './fixtures';

// The sheets are the platform's modal dialog: what that gives is checked here, in a real browser.

test('the page behind an open sheet takes neither focus nor taps, and Tab never reaches it', async ({
  page,
}) => {
  await openSettings(page);
  const trigger = page.getByRole('button', { name: 'Sign out', exact: true });
  await trigger.click();
  const sheet = page.getByRole('dialog', { name: 'Sign out' });
  await expect(sheet.getByRole('button', { name: 'না' })).toBeFocused();

  const behind = page.getByRole('button', { name: 'Refresh' });
  // Calls `focus` on the element directly, as a script would, so the refusal comes from the modal
  // state and not from a missed click.
  await behind.evaluate((button) => button.focus());
  await expect(behind).not.toBeFocused();
  const where: string[] = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    // When focus leaves the page for the browser's own controls, the active element falls back to
    // the body; that stop is recorded as 'browser'.
    where.push(
      await page.evaluate(() =>
        document.activeElement === document.body ? 'browser' : (document.activeElement?.textContent ?? ''),
      ),
    );
  }
  // Focus starts on 'না', so the first Tab reaches 'Sign out', the second leaves the page and the
  // third returns to 'না'. Six presses make two full rounds.
  expect(where).toEqual(['Sign out', 'browser', 'না', 'Sign out', 'browser', 'না']);

  // A tap where the header's button is drawn lands on the backdrop: the sheet closes, nothing refetches.
  const box = await behind.boundingBox();
  if (!box) throw new Error('the refresh button is not drawn');
  const fetched: string[] = [];
  // Listening starts after the screen has loaded, so the requests of the initial load are not
  // counted.
  page.on('request', (request) => fetched.push(request.url()));
  // A raw mouse click at the coordinates is needed: a locator click would wait for the button
  // itself to receive the event, which the open sheet prevents.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(sheet).toHaveCount(0);
  await expect(trigger).toBeFocused();
  expect(fetched).toEqual([]);
});

test('a press that starts in the panel and ends on the backdrop leaves the sheet open', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Sign out' });
  const line = sheet.getByText('আবার ঢুকতে আপনার login লাগবে।');
  const from = await line.boundingBox();
  if (!from) throw new Error('the line is not drawn');
  // Selecting the line and letting go above the panel, on the backdrop.
  await page.mouse.move(from.x + 2, from.y + from.height / 2);
  await page.mouse.down();
  // Moving in four steps produces intermediate move events, as a real drag does. When press and
  // release hit different elements, the browser sends the click to their common ancestor, so a
  // click alone does not show where the press began.
  await page.mouse.move(from.x + from.width / 2, 20, { steps: 4 });
  await page.mouse.up();
  await expect(sheet).toBeVisible();

  // The same height with press and release both on the backdrop closes the sheet, which shows that
  // the drag's starting point made the difference.
  await page.mouse.click(10, 20);
  await expect(sheet).toHaveCount(0);
});

test('a second Escape closes the sheet as the first did', async ({ page }) => {
  await openSettings(page);
  const trigger = page.getByRole('button', { name: 'Sign out', exact: true });
  for (let i = 0; i < 2; i++) {
    // Opens the sheet by keyboard in both rounds. Focus must be back on the trigger before the
    // next round begins.
    await trigger.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Sign out' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(trigger).toBeFocused();
  }
});
