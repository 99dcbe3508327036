/*
 * Drives three forms (sign-in, password change, new task) with bad input and checks which boxes
 * refuse it, with what text, and that nothing is sent. Each test attaches its request counter
 * before the first submit and reads it last, so a single zero covers every step in between. After
 * each step the boxes' validity is read from the live form, while focus, alerts and aria-invalid
 * are checked through locators.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openSettings, openTasks, test } from './fixtures';

// The browser points at a box that fails a check with the box's validationMessage; in this app
// every such message is our own Bangla one, never the browser's English.

const BANGLA = /[\u0980-\u09FF]/;

/** Each checked box of the form with the message the browser would point at it with. */
function messages(form: Locator): Promise<Record<string, string>> {
  // Runs inside the page because validationMessage is a live DOM property, not an attribute. Boxes
  // barred from validation, such as disabled ones, are left out, and boxes sharing a name collapse
  // to the last one.
  return form.evaluate((element: HTMLFormElement) =>
    Object.fromEntries(
      [...element.elements]
        .filter(
          (box): box is HTMLInputElement => 'willValidate' in box && (box as HTMLInputElement).willValidate,
        )
        .map((box) => [box.name, box.validationMessage]),
    ),
  );
}

/** Every message is empty or Bangla, and the named boxes carry exactly the messages given. */
async function expectMessages(form: Locator, failing: Record<string, string>) {
  // Read once, without retrying, so the form must already show its new state when this is called.
  const shown = await messages(form);
  for (const [name, message] of Object.entries(shown)) {
    if (message !== '') expect(message, `the message of ${name}`).toMatch(BANGLA);
  }
  // Compares in both directions: an extra message fails as surely as a missing one, and {} means
  // no box may hold a message.
  expect(Object.fromEntries(Object.entries(shown).filter(([, message]) => message !== ''))).toEqual(failing);
}

/** Counts the requests to paths ending in `path`. */
function countRequests(page: Page, path: string): { readonly count: number } {
  // An object rather than a number, so the caller sees counts added after this function has
  // returned.
  const seen = { count: 0 };
  page.on('request', (request) => {
    // The pathname leaves out the query string, and requests of any method count.
    if (new URL(request.url()).pathname.endsWith(path)) seen.count += 1;
  });
  return seen;
}

test.describe('sign-in', () => {
  test('empty boxes, then a staff login that is no email, are refused in Bangla without a request', async ({
    page,
  }) => {
    const logins = countRequests(page, '/public/app/login');
    await page.goto('/');
    // Exact, since the button that switches to email also has ঢুকুন in its name.
    const submit = page.getByRole('button', { name: 'ঢুকুন', exact: true });
    const form = page.locator('form').filter({ has: submit });
    const login = page.getByLabel('মোবাইল নম্বর বা email');

    await submit.click();
    await expect(login).toBeFocused();
    await expectMessages(form, { login: 'মোবাইল নম্বর লিখুন।', password: 'Password লিখুন।' });

    await page.getByRole('button', { name: 'Norvale team? Email দিয়ে ঢুকুন' }).click();
    await submit.click();
    await expectMessages(form, { login: 'আপনার email লিখুন।', password: 'Password লিখুন।' });

    await login.fill('01711000001');
    await page.getByLabel('Password', { exact: true }).fill('secret');
    await submit.click();
    await expect(login).toBeFocused();
    await expectMessages(form, { login: 'email ঠিকানাটা ঠিকমতো লিখুন।' });

    // Back in client mode the same kind of text is no fault at all.
    await page.getByRole('button', { name: 'Client? মোবাইল নম্বর দিয়ে ঢুকুন' }).click();
    // Filled but not submitted: with no failing box left, nothing here would hold the request back
    // and the count could leave zero.
    await login.fill('rahim@example.com');
    await expectMessages(form, {});
    expect(logins.count).toBe(0);
  });
});

test.describe('password card', () => {
  test('empty and short passwords are refused in Bangla; a differing repeat gets the note', async ({
    page,
  }) => {
    const posts = countRequests(page, '/public/app/password');
    await openSettings(page);
    await page.getByRole('button', { name: /Password বদলান/ }).click();
    const form = page.getByRole('form', { name: 'Password বদলান' });
    const save = form.getByRole('button', { name: 'Save' });

    await save.click();
    await expect(form.getByLabel('এখনকার password')).toBeFocused();
    await expectMessages(form, {
      current: 'এখনকার password লিখুন।',
      next: 'নতুন password লিখুন।',
      again: 'নতুন password আবার লিখুন।',
    });

    await form.getByLabel('এখনকার password').fill('old-pass');
    // Five characters, one short of the minimum, and the repeat differs too; only the length
    // message is expected, with no alert yet.
    await form.getByLabel('নতুন password', { exact: true }).fill('abcde');
    await form.getByLabel('নতুন password আবার').fill('abcdx');
    await save.click();
    await expect(form.getByLabel('নতুন password', { exact: true })).toBeFocused();
    await expectMessages(form, { next: 'নতুন password অন্তত ৬ অক্ষরের দিন।' });
    await expect(form.getByRole('alert')).toHaveCount(0);

    // Six characters pass the length check, so the submit gets as far as comparing with abcdx.
    // That mismatch appears as an alert, not as a box message, hence the empty set below.
    await form.getByLabel('নতুন password', { exact: true }).fill('abcdef');
    await save.click();
    await expect(form.getByRole('alert')).toHaveText('দুইবার একই password লিখুন।');
    await expectMessages(form, {});
    expect(posts.count).toBe(0);
  });
});

test.describe('new task', () => {
  test('a text under two characters holds a Bangla message and cannot be sent, even by a forced submit', async ({
    page,
  }) => {
    await openTasks(page);
    const posts = countRequests(page, '/tasks');
    await page.getByRole('button', { name: 'নতুন কাজ', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'নতুন কাজ দিন' });
    const box = sheet.getByRole('textbox', { name: 'কাজ' });
    const form = sheet.locator('form');
    await expect(box).toBeFocused();
    await expect(box).toHaveAttribute('aria-invalid', 'false');

    // Three characters as typed but one without the spaces around it, so this fails only if the
    // spaces are not counted.
    await box.fill(' ক ');
    await expect(box).toHaveAttribute('aria-invalid', 'true');
    await expect(sheet.getByRole('button', { name: 'কাজ পাঠান' })).toBeDisabled();
    // requestSubmit needs no button, so it gets past the disabled one, yet unlike submit() it
    // still runs the form's validation.
    await form.evaluate((element: HTMLFormElement) => element.requestSubmit());
    await expectMessages(form, { text: 'কী করতে হবে লিখুন, অন্তত ২ অক্ষর।' });

    // Exactly two characters, the shortest text accepted.
    await box.fill('কখ');
    await expect(box).toHaveAttribute('aria-invalid', 'false');
    await expectMessages(form, {});
    expect(posts.count).toBe(0);
  });
});
