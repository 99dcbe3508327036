/*
 * Shoots the task list under its three filters, then a reply and a new task that the server turns
 * down. Both refusals are set up with `refuseRequests` before the send button is clicked, and the
 * shot waits for the alert inside the task or sheet it belongs to. List shots take the whole page,
 * while forms are shot in the window only.
 */
import type { Page } from '@playwright/test';
import { expect, openTasks, refuseRequests, test } from '../fixtures';
import { atEachSize, shooter } from './shoot';

// The tasks tab in each filter, with a reply form open and failed, and the new-task sheet, for review.
const shoot = shooter('tasks');

/**
 * The button's name is its label followed by a count, so `শেষ 12` matches and `শেষ` alone does
 * not. The label goes into the pattern unescaped, so it must hold no characters special to a
 * regular expression.
 */
const filterButton = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}\\s*\\d+$`) });

atEachSize(() => {
  test('each filter', async ({ page }) => {
    await openTasks(page);
    await shoot(page, 'open');
    await filterButton(page, 'শেষ').click();
    await shoot(page, 'done');
    await filterButton(page, 'সব').click();
    await shoot(page, 'all');
  });

  test('an open reply form and a refused reply', async ({ page }) => {
    await refuseRequests(
      page,
      '**/api/public/portal/*/tasks/*/messages',
      400,
      'এই কাজে এখন উত্তর দেওয়া যাচ্ছে না। একটু পরে চেষ্টা করুন।',
    );
    await openTasks(page);
    const target = page.locator('[data-task-id]').first();
    await target.getByRole('button', { name: 'উত্তর দিন' }).click();
    await target.getByRole('textbox', { name: 'উত্তর' }).fill('ঠিক আছে, রাত ১১টা থেকে চালু করুন');
    await shoot(page, 'reply-open', { area: 'window' });
    await target.getByRole('button', { name: 'পাঠান' }).click();
    await expect(target.getByRole('alert')).toBeVisible();
    await shoot(page, 'reply-error', { area: 'window' });
  });

  test('the new-task sheet', async ({ page }) => {
    await openTasks(page);
    await page.getByRole('button', { name: 'নতুন কাজ', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'নতুন কাজ দিন' });
    await expect(sheet).toBeVisible();
    // Past its opening motion.
    await sheet.evaluate(async (dialog) => {
      // A transition starts on the frame after the sheet opens.
      await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
      // An animation that has not started yet is missing from this list; without the two frames
      // above, the wait could end at once and the shot catch the sheet half open.
      await Promise.all(dialog.getAnimations({ subtree: true }).map((animation) => animation.finished));
    });
    await shoot(page, 'new', { area: 'window' });
    await sheet.getByRole('textbox', { name: 'কাজ' }).fill('Shop-এর নতুন banner বানিয়ে দিন।\nদুটো size লাগবে।');
    await sheet.getByRole('button', { name: 'জরুরি' }).click();
    // Set only after the untouched sheet has been shot. The pattern ends in `/tasks`, so requests
    // for a single task's messages do not match it.
    await refuseRequests(page, '**/api/public/portal/*/tasks', 400, 'এই project-এ এখন নতুন কাজ নেওয়া যাচ্ছে না।');
    await sheet.getByRole('button', { name: 'কাজ পাঠান' }).click();
    await expect(sheet.getByRole('alert')).toBeVisible();
    await shoot(page, 'new-error', { area: 'window' });
  });
});
