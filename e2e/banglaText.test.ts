/*
 * Brings the app's screens up in a browser and fails when Bangla on them is too small, too tightly
 * spaced or marked as another language. A test drives the page to a known state and then calls
 * expectReadable, which waits for the fonts and has banglaFaults measure the text inside the
 * browser. What comes back is plain data, a count of the texts looked at and a list of faults, and
 * both are asserted. The last group reads the lang attributes of the page, the app root and single
 * controls instead.
 */
import type { Locator, Page } from '@playwright/test';
import {
  DEMO,
  expect,
  fontsReady,
  openSettings,
  openTasks,
  signInAsStaff,
  storeClientToken,
  test,
} from './fixtures';

// Walks every Bangla text the screen draws (text nodes, and the placeholders and values of boxes)
// and reads what the browser computed for it: a font size of at least 13 px, a line height of at
// least 1.5 times that, and Bangla as the language it is marked with.

interface Fault {
  text: string;
  /** The element's classes, to find it by. */
  classes: string;
  size: number;
  /**
   * The computed value as the browser words it, so a fault caused by "normal" is reported as that
   * word and not as NaN.
   */
  lineHeight: string;
  lang: string;
}

/**
 * The callback is serialized and run in the page, so it can use nothing from this module: the
 * pattern and helpers have to be declared inside it. Its result is serialized on the way back,
 * which is why a Fault carries strings and numbers and no element.
 */
function banglaFaults(page: Page): Promise<{ checked: number; faults: Fault[] }> {
  return page.evaluate(() => {
    // Bengali letters, marks and digits; the taka sign alone marks a figure, which may stay small.
    const BANGLA = /[\u0980-\u09F1]/;
    const faults: Fault[] = [];
    let checked = 0;
    // Visibility alone is not enough: an element clipped to 1 by 1 px still counts as visible, so
    // at least one of its boxes must exceed a pixel both ways.
    const drawn = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      [...element.getClientRects()].some((r) => r.width > 1 && r.height > 1);
    const check = (element: Element, text: string) => {
      checked += 1;
      const style = getComputedStyle(element);
      const size = Number.parseFloat(style.fontSize);
      const lineHeight = Number.parseFloat(style.lineHeight);
      // closest starts at the element itself, so the nearest mark wins. With no mark up to the
      // root the value is '', which is a fault.
      const lang = element.closest('[lang]')?.getAttribute('lang') ?? '';
      // For 16 px text the limit is 24 - 0.05 = 23.95 px, the 0.05 leaving room for rounding. A
      // line height of "normal" parses to NaN; the negated >= reports it, while a plain < would
      // let it pass.
      if (size < 13 || !(lineHeight >= size * 1.5 - 0.05) || lang !== 'bn') {
        faults.push({
          text: text.trim().slice(0, 40),
          classes: element.className.toString(),
          size,
          lineHeight: style.lineHeight,
          lang,
        });
      }
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent ?? '';
      if (!parent || !BANGLA.test(text)) continue;
      // The range measures the text's own boxes. The parent may be large and visible for other
      // reasons while this text takes no room.
      const range = document.createRange();
      range.selectNodeContents(node);
      // Text clipped to a pixel for screen readers only is not drawn.
      if (![...range.getClientRects()].some((r) => r.width > 1 && r.height > 1) || !drawn(parent)) continue;
      check(parent, text);
    }
    // Values and placeholders are not text nodes, so the walker above never meets them. The
    // placeholder counts just while the box is empty, as it is not drawn otherwise.
    for (const box of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
      const text = box.value || box.placeholder;
      if (BANGLA.test(text) && drawn(box)) check(box, text);
    }
    return { checked, faults };
  });
}

async function expectReadable(page: Page) {
  await fontsReady(page);
  const { checked, faults } = await banglaFaults(page);
  // Without this floor a blank or half-loaded screen would pass with an empty list of faults. Four
  // texts are the least that satisfy it.
  expect(checked, 'Bangla texts on the screen').toBeGreaterThan(3);
  expect(faults).toEqual([]);
}

/**
 * The token goes in before the navigation so that the first load already finds a session. Waiting
 * for the shown text keeps the measuring from starting on a screen still loading.
 */
const portalTab = async (page: Page, tab: string, shown: string) => {
  await storeClientToken(page, DEMO.client.token);
  await page.goto(`/?tab=${tab}`);
  await expect(page.getByText(shown).first()).toBeVisible();
};

test.describe('Bangla text is at least 13 px with a line height of 1.5, and marked as Bangla', () => {
  test.use({ demoOptions: { settings: { googleClientId: 'demo-client-id', fakeGoogle: true } } });

  test('sign-in, in both modes', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
    await expectReadable(page);
    await page.getByRole('button', { name: 'Norvale team? Email দিয়ে ঢুকুন' }).click();
    await expectReadable(page);
  });

  test('the home, ads and payments tabs', async ({ page }) => {
    await portalTab(page, 'home', 'আপনার কাজ');
    await expectReadable(page);
    await page.getByRole('navigation').getByRole('button', { name: 'বিজ্ঞাপন' }).click();
    await expect(page.getByRole('button', { name: '৩০ দিন' })).toBeVisible();
    await expectReadable(page);
    await page.getByRole('navigation').getByRole('button', { name: 'লেনদেন' }).click();
    await expect(page.getByText('শেষ পেমেন্ট')).toBeVisible();
    await expectReadable(page);
  });

  test('the tasks tab with a reply box open, and the new-task sheet', async ({ page }) => {
    await openTasks(page);
    await page.locator('[data-task-id]').first().getByRole('button', { name: 'উত্তর দিন' }).click();
    await expectReadable(page);
    await page.getByRole('button', { name: 'নতুন কাজ', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'নতুন কাজ দিন' })).toBeVisible();
    await expectReadable(page);
  });

  test('the settings tab with the password card open and the sign-out sheet', async ({ page }) => {
    await openSettings(page);
    await page.getByRole('button', { name: /Password বদলান/ }).click();
    await expectReadable(page);
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Sign out' })).toBeVisible();
    await expectReadable(page);
  });

  test('the team dashboard', async ({ page, demo }) => {
    await signInAsStaff(page, DEMO.partner.login, demo.state.settings.staffPassword);
    await expect(page.getByText('চলমান client')).toBeVisible();
    await expectReadable(page);
  });
});

test('the sign-in notice when Google sign-in is not set up', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Google দিয়ে ঢোকা এখনো চালু হয়নি। একটু পরে চেষ্টা করুন।')).toBeVisible();
  await expectReadable(page);
});

test.describe('language marks', () => {
  test.use({ demoOptions: { settings: { googleClientId: 'demo-client-id', fakeGoogle: true } } });
  // Gives the language in force at a control, inherited or its own, so a button inside the Bangla
  // root reads "en" just when something between it and the root says so.
  const langOf = (control: Locator) =>
    control.evaluate((element) => element.closest('[lang]')?.getAttribute('lang'));

  test('the app draws into an element marked Bangla; the page itself stays English', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('#root')).toHaveAttribute('lang', 'bn');
    expect(await langOf(page.getByRole('button', { name: 'Continue with Google' }))).toBe('en');
  });

  test('English-only controls of the portal are marked English, sheets outside the app Bangla', async ({
    page,
  }) => {
    await openSettings(page);
    const english = [
      page.getByRole('button', { name: 'Refresh' }),
      page.getByRole('button', { name: 'Copy' }).first(),
      page.getByRole('button', { name: 'Sign out', exact: true }).getByText('Sign out'),
    ];
    for (const control of english) expect(await langOf(control)).toBe('en');
    await page.getByRole('button', { name: /Password বদলান/ }).click();
    expect(await langOf(page.getByRole('button', { name: 'Save' }))).toBe('en');
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Sign out' });
    // A sheet drawn outside the root does not inherit its mark: without one of its own, the search
    // would climb to the html element and find "en".
    expect(await langOf(sheet.getByRole('button', { name: 'না' }))).toBe('bn');
    expect(await langOf(sheet.getByRole('button', { name: 'Sign out' }))).toBe('en');
  });
});
