/*
 * Playwright checks that load the client portal at a phone and a desktop width and measure whether
 * its numbers are drawn in full. Each test runs either on the demo server's own replies or on
 * replies rewritten in the browser's network layer to hold enormous values. It then walks from
 * home to ads to payments in one page, waiting for each screen's content before measuring.
 * Measuring happens inside the page, and the offending figures come back as strings, so a failure
 * names the figure and the box that cuts it.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, fontsReady, storeClientToken, test } from './fixtures';

// Figures are shown whole at every size: tiles shrink their type or wrap, rows put a long amount
// under its label, and nothing scrolls the page sideways.

/** Changes to the demo's replies: each record's fields are replaced by the ones given here. */
type Changes = Record<'portal' | 'ads' | 'store', Record<string, unknown>>;

/**
 * JavaScript's default number text switches to exponent form at 1e21, while 1e20 is still written
 * out in digits, so these values fall on both sides of that point.
 */
const ABSURD: Changes = {
  portal: {
    money: { due: 1e20 },
    transactions: [
      { id: 1, date: '2026-12-20', amount: 1e308, usd: 0, purpose: 'Payment' },
      { id: 2, date: '2026-12-10', amount: 123456789012345680000, usd: 1e21, purpose: 'Payment' },
    ],
  },
  ads: {
    totals: { spend: 1e21, results: 1e20, reach: 9.99e19, clicks: 1e308 },
    balance: { loaded: 1e21, spent: 5e20, left: 5e20 },
    campaigns: [
      {
        id: 'c1',
        name: 'Eid sale',
        active: true,
        firstDay: '2026-12-01',
        spend: 1e21,
        results: 1e308,
        resultLabel: 'Messages',
      },
    ],
    daily: [
      { day: '2026-12-22', spend: 1e21 },
      { day: '2026-12-23', spend: 1e308 },
    ],
  },
  store: {
    orders: 1e21,
    delivered: 1e20,
    pending: 1e21,
    sales: 1e20,
    deliveryLost: 1e19,
    returnPaid: 3,
    returnUnpaid: 1e21,
  },
};

async function change(page: Page, changes: Changes): Promise<void> {
  for (const what of ['portal', 'ads', 'store'] as const) {
    // A single * stops at a slash, so the portal pattern does not also catch the ads and store
    // requests.
    const path = what === 'portal' ? '**/api/public/portal/*' : `**/api/public/portal/*/${what}?*`;
    await page.route(path, async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as Record<string, Record<string, unknown>>;
      // The merge is one level deep: portal.money becomes just { due: 1e20 }, and arrays such as
      // campaigns are replaced whole, while top-level fields not named in the changes keep the
      // demo's values.
      await route.fulfill({ response: reply, json: { [what]: { ...body[what], ...changes[what] } } });
    });
  }
}

/**
 * Every figure on the page that is cut: by its own box or by a box around it that clips, or by the
 * window's edge. A figure is a text of digits with its signs, separators and currency.
 */
function cutFigures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    // The whole text must match: "৳1,234.50", "−$5" and "12টা" do, "12%" and "1e+21" do not.
    const figure = /^[−-]?[$৳]?[\d,]+(\.\d+)?(টা)?$/;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('main *'))) {
      const text = el.textContent?.trim() ?? '';
      if (el.children.length > 0 || !figure.test(text) || el.closest('[aria-hidden="true"]')) continue;
      // A range measures the drawn text itself, which can be wider than the element holding it.
      const range = document.createRange();
      range.selectNodeContents(el);
      const drawn = range.getBoundingClientRect();
      const name = `${text.slice(0, 24)}${text.length > 24 ? '…' : ''}`;
      if (drawn.left < -0.5 || drawn.right > window.innerWidth + 0.5) cut.push(`${name}: past the window`);
      // The walk starts at the element itself and stops before body, so one figure can be reported
      // for several boxes.
      for (let box: HTMLElement | null = el; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        // A box with visible overflow cuts nothing.
        if (style.overflowX === 'visible' && style.textOverflow !== 'ellipsis') continue;
        const edge = box.getBoundingClientRect();
        if (
          drawn.left < edge.left - 0.5 ||
          drawn.right > edge.right + 0.5 ||
          box.scrollWidth > box.clientWidth + 1
        )
          cut.push(`${name}: cut by ${box.tagName.toLowerCase()}.${box.className.split(' ')[0]}`);
      }
    }
    return cut;
  });
}

async function expectWholeFigures(page: Page): Promise<void> {
  // Widths depend on the font, so measuring waits for the final faces.
  await fontsReady(page);
  expect(
    await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
    'sideways',
  ).toBe(0);
  expect(await cutFigures(page)).toEqual([]);
}

for (const width of [390, 1280]) {
  test.describe(`at ${width}`, () => {
    test.use({ viewport: { width, height: 844 } });

    for (const [figures, changes] of [
      ['the demo’s all-time figures', null],
      ['absurd figures', ABSURD],
    ] as const) {
      test(`home, ads and payments show ${figures} whole`, async ({ page }) => {
        // Routes and the stored token must be in place before the first navigation.
        if (changes) await change(page, changes);
        await storeClientToken(page, DEMO.client.token);

        await page.goto('/?tab=home');
        await expect(page.getByText('বিল বাকি আছে')).toBeVisible();
        await expect(page.getByText('বিজ্ঞাপনের ডলার বাকি')).toBeVisible();
        await expectWholeFigures(page);

        await page.getByRole('navigation').getByRole('button', { name: 'বিজ্ঞাপন' }).click();
        await page.getByRole('button', { name: 'শুরু থেকে' }).click();
        // The pressed button and the heading show that the all-time range is on screen before its
        // figures are measured.
        await expect(page.getByRole('button', { name: 'শুরু থেকে' })).toHaveAttribute('aria-pressed', 'true');
        await expect(page.getByRole('heading', { name: 'আপনার website-এর অর্ডার (শুরু থেকে)' })).toBeVisible();
        await expect(page.getByText('ক্লিক')).toBeVisible();
        await expectWholeFigures(page);

        await page.getByRole('navigation').getByRole('button', { name: 'লেনদেন' }).click();
        await expect(page.getByText('শেষ পেমেন্ট')).toBeVisible();
        await expectWholeFigures(page);
      });
    }
  });
}
