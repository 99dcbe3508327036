/*
 * Drives the payments tab of the client portal in a browser against a demo server, with
 * expectations mostly worked out from the same seeded records that the server hands to the page.
 * Tests that need other data change demo.state first and open the tab afterwards, because the page
 * draws what it is given when it loads. The months and receipts locators keep the bill due apart
 * from the payment list, so counts and positions refer to payments alone. The tests cover month
 * grouping, the summary, receipt links, the empty tab and the bill due.
 */
import type { Page } from '@playwright/test';
import { formatTaka } from '../client/frame/money';
import { DEFAULT_WHATSAPP_LINK } from '../settings';
import { DEMO, expect, openPayments, storeClientToken, test } from './fixtures';

/**
 * The type is put on the seed by a cast and not checked at run time. amount is in taka; a usd of 0
 * marks an entry that is not a dollar load, which the tests rely on to pick a plain payment.
 */
interface SeedTransaction {
  id: number;
  date: string;
  amount: number;
  usd: number;
  purpose: string;
}

/**
 * Returns the portal's own array, not a copy, so a push on the result changes the demo state
 * itself.
 */
const transactionsOf = (portal: Record<string, unknown>) => portal.transactions as SeedTransaction[];

/** "March 2025" for a YYYY-MM-DD day: its own month, whatever zone reads it. */
function monthOf(day: string): string {
  // Splitting the text avoids Date, which would read '2024-06-01' as midnight UTC and, west of
  // Greenwich, give a day in May.
  const [year, month] = day.split('-').map(Number);
  const names = [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ];
  // Months count from 1 and the array from 0: '2024-06-01' splits into 2024, 6 and 1, and names[5]
  // is June.
  return `${names[month - 1]} ${year}`;
}

// The bill due heads the tab as a region of its own, with a link of its own.
const months = (page: Page) =>
  page.getByRole('main').getByRole('region').filter({ hasNotText: 'বিল বাকি আছে' });
/**
 * The WhatsApp chat of a bill due is a link too and stands above the list; left in, it would be
 * taken for the first receipt.
 */
const receipts = (page: Page) => page.getByRole('main').getByRole('link').filter({ hasNotText: 'WhatsApp' });

// UTC-11, UTC+6 and UTC+14: the outer two lie at the ends of the range, so a date shifted either
// way would show.
for (const timezoneId of ['Pacific/Pago_Pago', 'Asia/Dhaka', 'Pacific/Kiritimati']) {
  test.describe(`on a device at ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('groups the payments by the month of their own date, in list order', async ({ page, demo }) => {
      const list = transactionsOf(demo.state.portals[DEMO.client.token]);
      // First and last days of a month are where a zone shift would move an entry across months.
      list.push(
        { id: 9001, date: '2024-06-01', amount: 100, usd: 0, purpose: 'Payment' },
        { id: 9002, date: '2024-05-31', amount: 100, usd: 0, purpose: 'Payment' },
        { id: 9003, date: '2024-06-30', amount: 100, usd: 0, purpose: 'Payment' },
      );
      // A Set keeps the order in which values first appear, so June, May, June yields June then
      // May, the order expected of the page's groups.
      const labels = [...new Set(list.map((t) => monthOf(t.date)))];
      await openPayments(page);

      // This waits for the groups to be drawn; evaluateAll below reads them once, without
      // retrying.
      await expect(months(page)).toHaveCount(labels.length);
      expect(await months(page).evaluateAll((all) => all.map((s) => s.getAttribute('aria-label')))).toEqual(
        labels,
      );
      // June 2024 came first, so it holds both June entries ahead of May, the 30th included.
      const june = months(page).filter({ has: page.getByRole('heading', { name: 'June 2024' }) });
      // Exactly two holds only while the seed has no June 2024 entries of its own.
      await expect(june.getByRole('link')).toHaveCount(2);
      await expect(june.getByRole('link').last()).toHaveAttribute('href', /\/9003$/);
      await expect(months(page).last().getByRole('heading')).toHaveText('May 2024');
    });
  });
}

test('sums up with the last payment and the count, and titles dollar loads', async ({ page, demo }) => {
  const list = transactionsOf(demo.state.portals[DEMO.client.token]);
  await openPayments(page);
  const main = page.getByRole('main');
  await expect(main.getByText('মোট লেনদেন')).toBeVisible();
  // Without exact, a short count could also match inside an amount or a date.
  await expect(main.getByText(String(list.length), { exact: true })).toBeVisible();

  // The newest entry is a $20 load for ৳2,500; its taka amount leads the summary.
  expect(list[0]).toMatchObject({ usd: 20, amount: 2500, purpose: 'Payment' });
  const first = receipts(page).first();
  await expect(first).toContainText('$20.00 ডলার লোড');
  await expect(first).toContainText('৳2,500');
  // The bare purpose 'Payment' adds nothing to the title, so no separator follows it; a purpose of
  // its own is appended after the dot, as the next row shows.
  await expect(first).not.toContainText('·');

  const big = main.getByRole('link', { name: /\$1500\.00 ডলার লোড/ });
  // Taka are grouped by three digits and then by twos, so 187500 reads 1,87,500, while the dollar
  // figure has no grouping.
  await expect(big).toContainText('৳1,87,500');
  await expect(big).toContainText(' · Eid campaign dollar load');

  const plain = list.find((t) => t.usd === 0 && t.purpose !== 'Payment') as SeedTransaction;
  // The slash before the id keeps id 5 from also matching a link that ends in 15.
  const row = main.locator(`a[href$="/${plain.id}"]`);
  await expect(row).toContainText(plain.purpose);
  await expect(row).not.toContainText('ডলার লোড');
});

test('a row opens its receipt page in place', async ({ page, demo, context }) => {
  const [first] = transactionsOf(demo.state.portals[DEMO.client.token]);
  await openPayments(page);
  const row = receipts(page).first();
  await expect(row).toHaveAttribute('href', `${demo.url}/r/${DEMO.client.token}/${first.id}`);
  await expect(row).not.toHaveAttribute('target');

  await row.click();
  await expect(page).toHaveURL(`${demo.url}/r/${DEMO.client.token}/${first.id}`);
  await expect(page.getByRole('heading', { name: /payment receipt/ })).toBeVisible();
  await expect(page.getByText('৳2,500')).toBeVisible();
  // A receipt opened in a new tab would make this 2.
  expect(context.pages()).toHaveLength(1);
});

test('the second client sees a load and a plain payment', async ({ page }) => {
  await openPayments(page, DEMO.secondClient.token);
  await expect(page.getByRole('banner')).toContainText('Shapla Begum');
  await expect(receipts(page)).toHaveCount(2);
  await expect(receipts(page).first()).toContainText('$300.00 ডলার লোড');
});

test('with no payments, the empty card without the summary', async ({ page, demo }) => {
  demo.state.portals[DEMO.secondClient.token].transactions = [];
  await storeClientToken(page, DEMO.secondClient.token);
  await page.goto('/?tab=payments');
  await expect(page.getByText('এখনো কোনো লেনদেন নেই')).toBeVisible();
  // The empty card is awaited first, since a count of 0 also holds on a page that has not drawn
  // yet.
  await expect(page.getByText('শেষ পেমেন্ট')).toHaveCount(0);
  await expect(receipts(page)).toHaveCount(0);
});

test.describe('the bill due', () => {
  test('heads the tab in the amount format, with a WhatsApp chat that names the amount', async ({
    page,
    demo,
  }) => {
    const money = demo.state.portals[DEMO.client.token].money as { due: number };
    money.due = 4500;
    await openPayments(page);
    const bill = page.getByRole('region', { name: 'বিল বাকি আছে' });
    await expect(bill).toContainText(formatTaka(4500));
    // At the tab's top, above the last payment.
    const billTop = (await bill.boundingBox())?.y ?? Number.NaN;
    // boundingBox gives null for an element that is not visible. NaN then makes the comparison
    // false, where a fallback of 0 could let it pass.
    const lastTop = (await page.getByText('শেষ পেমেন্ট').boundingBox())?.y ?? Number.NaN;
    expect(billTop).toBeLessThan(lastTop);

    const chat = bill.getByRole('link', { name: /WhatsApp/ });
    await expect(chat).toHaveAttribute('target', '_blank');
    await expect(chat).toHaveAttribute('rel', 'noopener noreferrer');
    const href = (await chat.getAttribute('href')) ?? '';
    expect(href.startsWith(`${DEFAULT_WHATSAPP_LINK}?text=`)).toBe(true);
    // searchParams undoes the percent-encoding, so the amount can be compared as plain text.
    expect(new URL(href).searchParams.get('text')).toContain('৳4,500');
  });

  test('with no payments yet, still heads the tab', async ({ page, demo }) => {
    const portal = demo.state.portals[DEMO.client.token] as {
      money: { due: number };
      transactions: unknown[];
    };
    portal.money.due = 12_350;
    portal.transactions = [];
    await storeClientToken(page, DEMO.client.token);
    await page.goto('/?tab=payments');
    await expect(page.getByText('এখনো কোনো লেনদেন নেই')).toBeVisible();
    await expect(page.getByRole('region', { name: 'বিল বাকি আছে' })).toContainText('৳12,350');
  });

  // Zero and a negative amount are both no bill: the region and its chat link need a due above 0.
  for (const due of [0, -200]) {
    test(`is not shown with ${due} due`, async ({ page, demo }) => {
      (demo.state.portals[DEMO.client.token].money as { due: number }).due = due;
      await openPayments(page);
      await expect(page.getByText('বিল বাকি আছে')).toHaveCount(0);
      await expect(page.getByRole('link', { name: /WhatsApp/ })).toHaveCount(0);
    });
  }
});
