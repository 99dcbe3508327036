// The app driven with the keyboard alone: every step moves focus with Tab and acts with Enter or
// Escape, and after every Tab the focused control must be fully in view, clear of the sticky
// header, the bottom navigation and the floating new-task button.
import type { Page } from '@playwright/test';
import { cacheSettled, DEMO, expect, test } from './fixtures';

interface FocusReport {
  /** What has the focus: role or tag, then its accessible text. */
  what: string;
  /** The fixed or sticky bars that cover part of it, with how many pixels of its area. */
  coveredBy: string[];
  /** Whether it lies fully inside the window. */
  inView: boolean;
  /** Whether it shows that it has the focus: an outline, or a ring drawn as a shadow. */
  marked: boolean;
}

/** Where the focused element stands against the window and every bar drawn over the page. */
function focusReport(page: Page): Promise<FocusReport> {
  return page.evaluate(() => {
    // A chart's columns sit in a shadow root: the document names its host as focused.
    let el = document.activeElement as HTMLElement | null;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement as HTMLElement;
    if (!el || el === document.body) return { what: 'body', coveredBy: [], inView: true, marked: true };
    const label =
      el.getAttribute('aria-label') ??
      el.getAttribute('placeholder') ??
      (el.textContent ?? '').trim().slice(0, 40);
    const what = `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${label}"`;
    const box = el.getBoundingClientRect();
    const inView =
      box.top >= 0 && box.left >= 0 && box.bottom <= window.innerHeight && box.right <= window.innerWidth;

    // The bars are the fixed and sticky elements the focus is not inside; a wrapper that lets the
    // pointer through (the floating button's row) covers only where its own controls are.
    const bars: HTMLElement[] = [];
    for (const node of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(node);
      if (style.position !== 'fixed' && style.position !== 'sticky') continue;
      if (node.contains(el) || node.closest('dialog') || el.closest('dialog')) continue;
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      if (style.pointerEvents === 'none') {
        bars.push(...Array.from(node.querySelectorAll<HTMLElement>('button, a[href]')));
      } else {
        bars.push(node);
      }
    }
    const coveredBy: string[] = [];
    for (const bar of bars) {
      const r = bar.getBoundingClientRect();
      const w = Math.min(box.right, r.right) - Math.max(box.left, r.left);
      const h = Math.min(box.bottom, r.bottom) - Math.max(box.top, r.top);
      if (w > 0.5 && h > 0.5) {
        const name = bar.getAttribute('aria-label') ?? bar.tagName.toLowerCase();
        coveredBy.push(`${name} (${Math.round(w * h)} px²)`);
      }
    }
    const style = getComputedStyle(el);
    const marked =
      (style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) > 0) ||
      style.boxShadow !== 'none';
    return { what, coveredBy, inView, marked };
  });
}

/** One Tab press (Shift+Tab when `back`), then the focus must be fully visible. */
async function tab(page: Page, back = false): Promise<FocusReport> {
  await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  // Focus scrolling is smooth for no control here, but give layout one frame to settle.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  const report = await focusReport(page);
  expect(report.coveredBy, `focus on ${report.what} is hidden under`).toEqual([]);
  expect(report.inView, `focus on ${report.what} lies inside the window`).toBe(true);
  expect(report.marked, `focus on ${report.what} is shown`).toBe(true);
  return report;
}

/** Tabs forward (or back) until the focused element matches, checking every stop on the way. */
async function tabTo(
  page: Page,
  target: (focus: FocusReport) => boolean,
  back = false,
): Promise<FocusReport> {
  for (let step = 0; step < 200; step++) {
    const focus = await tab(page, back);
    if (target(focus)) return focus;
  }
  throw new Error('the control was never reached with Tab');
}

const named = (name: string) => (focus: FocusReport) => focus.what.endsWith(`"${name}"`);
const starting = (text: string) => (focus: FocusReport) => focus.what.includes(`"${text}`);

/**
 * Visits every stop of the current screen as a keyboard user does: on past the last stop until
 * the focus leaves the page, then from the top through every stop until it leaves again, then
 * back up the same way. Gives the number of stops.
 */
async function tabThroughScreen(page: Page): Promise<number> {
  for (let step = 0; (await tab(page)).what !== 'body'; step++) {
    if (step > 400) throw new Error('Tab never left the page');
  }
  let stops = 0;
  while ((await tab(page)).what !== 'body') {
    if (++stops > 400) throw new Error('Tab never left the page');
  }
  for (let back = 0; back < stops; back++) await tab(page, true);
  return stops;
}

/** The smallest tap targets of the screen: every visible control under 24 × 24 px, text links excepted. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [role="option"], [tabindex]:not([tabindex="-1"])',
    );
    for (const el of Array.from(controls)) {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (el.closest('[hidden], [aria-hidden="true"]')) continue;
      // A link inside a sentence is sized by its line, as the target-size rule allows. A chart's
      // columns sit in their own shadow root, out of this search: they are read by focus and hover
      // only (nothing happens on a tap), and their width is the data's.
      if (style.display === 'inline' && el.tagName === 'A') continue;
      if (box.width < 24 || box.height < 24) {
        const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30);
        found.push(
          `${el.tagName.toLowerCase()} "${label}" ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
      }
    }
    return found;
  });
}

async function expectComfortableTargets(page: Page, screen: string): Promise<void> {
  expect(await smallTargets(page), `tap targets under 24 px on ${screen}`).toEqual([]);
}

const navButton = (label: string) => (focus: FocusReport) => focus.what === `button "${label}"`;

test('a client signs in, visits every tab, gives and closes a task, replies, and signs out by keyboard alone', async ({
  page,
  demo,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'ঢুকুন', exact: true })).toBeVisible();
  await expectComfortableTargets(page, 'the sign-in screen');

  await tabTo(page, named('01XXXXXXXXX'));
  await page.keyboard.type(DEMO.client.login);
  await tabTo(page, named('Password'));
  await page.keyboard.type(demo.state.settings.clientPassword);
  await page.keyboard.press('Enter');
  const nav = page.getByRole('navigation', { name: 'Portal' });
  await expect(nav).toBeVisible();
  await expect(page.getByText('আসসালামু আলাইকুম')).toBeVisible();

  const tabs = [
    { label: 'বিজ্ঞাপন', ready: page.getByText('আপনার বিজ্ঞাপন') },
    { label: 'কাজ', ready: page.getByText(/^কাজ #\d+ · /).first() },
    { label: 'লেনদেন', ready: page.getByText('শেষ পেমেন্ট') },
    { label: 'সেটিংস', ready: page.getByText('প্রোফাইল ছবি বদলান') },
    { label: 'হোম', ready: page.getByText('আসসালামু আলাইকুম') },
  ];
  await cacheSettled(page);
  expect(await tabThroughScreen(page)).toBeGreaterThan(7);
  await expectComfortableTargets(page, 'the home tab');
  for (const { label, ready } of tabs) {
    await tabTo(page, navButton(label));
    await page.keyboard.press('Enter');
    await expect(nav.getByRole('button', { name: label })).toHaveAttribute('aria-current', 'page');
    await expect(ready).toBeVisible();
    await cacheSettled(page);
    expect(await tabThroughScreen(page)).toBeGreaterThan(7);
    await expectComfortableTargets(page, `the ${label} tab`);
  }

  // The new-task sheet: opened from the floating button, closed with Escape, focus back on it.
  await tabTo(page, navButton('কাজ'));
  await page.keyboard.press('Enter');
  await expect(page.getByText(/^কাজ #\d+ · /).first()).toBeVisible();
  await tabTo(page, named('নতুন কাজ'));
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'নতুন কাজ দিন' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('textbox', { name: 'কাজ' })).toBeFocused();
  await expectComfortableTargets(page, 'the new-task sheet');
  await page.keyboard.type('এটা পাঠানো হবে না');
  // Tab never reaches the page behind the sheet. Past the sheet's last control the focus leaves
  // for the browser's own controls (here: nothing focused) and comes back to its first.
  const inSheet: boolean[] = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() =>
      document.activeElement === document.body
        ? 'browser'
        : document.activeElement?.closest('dialog')
          ? 'sheet'
          : 'page',
    );
    expect(where).not.toBe('page');
    inSheet.push(where === 'sheet');
  }
  expect(inSheet.filter(Boolean).length).toBeGreaterThan(9);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'নতুন কাজ', exact: true })).toBeFocused();

  // A reply to the first task on the list.
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await tabTo(page, starting('উত্তর দিন'));
  const replyBox = page.getByRole('textbox', { name: 'উত্তর' });
  await page.keyboard.press('Enter');
  await expect(replyBox).toBeFocused();
  const reply = `কীবোর্ড থেকে উত্তর ${Date.now()}`;
  await page.keyboard.type(reply);
  const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/messages'));
  await page.keyboard.press('Enter');
  expect((await posted).postDataJSON()).toEqual({ text: reply });
  await expect(page.getByText(reply, { exact: true })).toBeVisible();
  await expect(replyBox).toHaveCount(0);

  // Sign-out from settings: the sheet opens, "না" cancels it, then the real sign-out.
  await tabTo(page, navButton('সেটিংস'));
  await page.keyboard.press('Enter');
  await expect(page.getByText('প্রোফাইল ছবি বদলান')).toBeVisible();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await tabTo(page, starting('Sign out'));
  await page.keyboard.press('Enter');
  const confirm = page.getByRole('dialog', { name: 'Sign out' });
  await expect(confirm).toBeVisible();
  await expectComfortableTargets(page, 'the sign-out sheet');
  await expect(confirm.getByRole('button', { name: 'না' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(confirm).toHaveCount(0);
  const trigger = page.getByRole('button', { name: /Sign out/ });
  await expect(trigger).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(confirm).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(confirm).toHaveCount(0);
  await expect(trigger).toBeFocused();

  await page.keyboard.press('Enter');
  await tabTo(page, (focus) => focus.what === 'button "Sign out"');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'ঢুকুন', exact: true })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('nv.client.token'))).toBeNull();
});

test('a staff member walks the dashboard, switches the period and signs out by keyboard alone', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await tabTo(page, named('Norvale team? Email দিয়ে ঢুকুন'));
  await page.keyboard.press('Enter');
  await tabTo(page, named('আপনার email'));
  await page.keyboard.type(DEMO.partner.login);
  await tab(page);
  await page.keyboard.type(demo.state.settings.staffPassword);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'আগাম পেয়েছেন' })).toBeVisible();
  await cacheSettled(page);
  await expectComfortableTargets(page, 'the dashboard');

  await tabTo(page, named('সব সময়'));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'এসেছে · সব সময়' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'সব সময়' })).toHaveAttribute('aria-pressed', 'true');
  expect(await tabThroughScreen(page)).toBeGreaterThan(7);
  await tabTo(page, named('Sign out'));
  await page.keyboard.press('Enter');
  const confirm = page.getByRole('dialog', { name: 'Sign out' });
  await expect(confirm).toBeVisible();
  await tabTo(page, (focus) => focus.what === 'button "Sign out"');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'ঢুকুন', exact: true })).toBeVisible();
});
