/*
 * Draws the whole home tab from records in the form the server sends and checks which sections
 * appear, what they say and which callbacks their buttons reach. Each case goes through draw,
 * which fills in quiet defaults, repairs the records as the queries' select would, and hands back
 * the spies next to the view. Assertions are then mostly narrowed to one section by its heading,
 * since several sections hold similar buttons and figures.
 */
import { render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { HomeTabProps } from '../record';
import { repairAdsReport, repairPortal, repairStoreReport } from '../repair';
import { hoursAgo, makePortal, makeTask } from '../testing';
import type { SentAdsReport, SentPortal, SentStoreReport } from '../types';
import { HomeTab } from './HomeTab';
import { makeAds, makeStore } from './testing';

/** The tab's props with the records as sent, repaired by `draw` as the queries would. */
type SentHomeTabProps = Omit<HomeTabProps, 'portal' | 'ads' | 'store'> & {
  /**
   * Typed as sent rather than as drawn, so a case can pass in records with gaps and leave the
   * filling in to the repair.
   */
  portal: SentPortal;
  ads: SentAdsReport | undefined;
  store: SentStoreReport | undefined;
};

/**
 * The defaults describe a portal with no reports and nothing loading, so a case names only what it
 * is about. Overrides are spread last and replace whole props; they are not merged into the
 * default records.
 */
function draw(over: Partial<SentHomeTabProps> = {}) {
  const props: SentHomeTabProps = {
    portal: makePortal(),
    ads: undefined,
    adsLoading: false,
    store: undefined,
    storeLoading: false,
    storeFailure: undefined,
    rangeLabel: '৩০ দিন',
    onTab: vi.fn(),
    onNewTask: vi.fn(),
    ...over,
  };
  // The tab draws the records as the queries hand them over: repaired.
  const view = render(
    <HomeTab
      {...props}
      portal={repairPortal(props.portal)}
      ads={repairAdsReport(props.ads)}
      store={repairStoreReport(props.store)}
    />,
  );
  // The text is a function so that it is read at the time of the call, after any clicks, not
  // frozen at the first draw. Props are returned because the default callbacks are made afresh for
  // each draw and a case needs these very spies.
  return { ...view, props, text: () => view.container.textContent ?? '' };
}

/**
 * A string name must match the heading in full, range label included, and getByRole throws when
 * there is no such heading or more than one. A missing section therefore fails here, not later on
 * a null.
 */
const section = (title: string) =>
  screen.getByRole('heading', { name: title }).closest('section') as HTMLElement;

describe('HomeTab', () => {
  it('greets the client by name', () => {
    const { text } = draw();
    expect(text()).toContain('আসসালামু আলাইকুম, Abdur Rahim');
    expect(screen.getByText('Abdur Rahim').tagName).toBe('B');
  });

  it('stands placeholders in for the balance, the ads summary and the store while their reports load', () => {
    const { container } = draw({ adsLoading: true, storeLoading: true });
    const placeholders = [...container.querySelectorAll('[data-placeholder]')].map((e) =>
      e.getAttribute('data-placeholder'),
    );
    // querySelectorAll returns elements in document order, so this also fixes the order on screen:
    // balance first, then the store, then the ads below the tasks.
    expect(placeholders).toEqual(['balance', 'store-summary', 'ads-summary']);
    expect(container.querySelector('[data-balance]')).toBeNull();
    // Only the placeholders' titles show: no figure, and nothing to press but the tasks section's own.
    expect(section('আপনার website-এর অর্ডার (৩০ দিন)').textContent?.trim()).toBe(
      'আপনার website-এর অর্ডার (৩০ দিন)',
    );
    // The placeholder's header has no action, so there is no way into a full report that has not
    // come yet.
    expect(section('বিজ্ঞাপন (৩০ দিন)').querySelector('button')).toBeNull();
  });

  // The balance asks only that the report carries one, while the summary also needs reportIsOk. A
  // client without figures for the range must still see the dollars left.
  it('shows the balance of a report whose status is not "ok", but no ads summary', () => {
    const ads = makeAds({
      status: 'no_data',
      totals: undefined,
      campaigns: [{ id: 1, name: 'A', active: true, spend: 0, results: 0, resultLabel: 'x' }],
    });
    const { container, text } = draw({ ads });
    expect(container.querySelector('[data-balance="normal"]')).not.toBeNull();
    expect(text()).toContain('1টা বিজ্ঞাপন চলছে');
    // The pattern is anchored at the start because the store's heading begins with another word;
    // it catches the ads heading whatever its range.
    expect(screen.queryByRole('heading', { name: /^বিজ্ঞাপন/ })).toBeNull();
  });

  // Neither loading nor loaded: this is where a section must vanish altogether instead of keeping
  // its placeholder. The tasks section stays, as it depends on the portal record alone.
  it('leaves out balance, store and ads summary when there are no reports', () => {
    const { container, text } = draw();
    expect(container.querySelector('[data-balance], [data-placeholder]')).toBeNull();
    expect(text()).not.toContain('website-এর অর্ডার');
    expect(screen.queryByRole('heading', { name: /^বিজ্ঞাপন/ })).toBeNull();
    expect(screen.getByRole('heading', { name: 'আপনার কাজ' })).toBeTruthy();
  });

  it('names the current range in the store and ads titles', () => {
    draw({ ads: makeAds(), store: makeStore(), rangeLabel: '৭ দিন' });
    expect(screen.getByRole('heading', { name: 'আপনার website-এর অর্ডার (৭ দিন)' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'বিজ্ঞাপন (৭ দিন)' })).toBeTruthy();
  });

  it.each([
    { currency: 'USD', spend: 100, results: 3, figures: ['$100.00', '3', '$33.33'] },
    { currency: 'USD', spend: 100, results: 8, figures: ['$100.00', '8', '$12.50'] },
    { currency: 'USD', spend: 250, results: 0, figures: ['$250.00', '0', '\u2013'] },
    { currency: 'BDT', spend: 12500.4, results: 1234, figures: ['৳12,500', '1,234', '৳10'] },
  ])('ads summary in $currency: $spend over $results', async ({ currency, spend, results, figures }) => {
    // Cost per result is spend over results in the report's own currency: 100 / 3 gives $33.33,
    // and 12500.4 / 1234 is about 10.13, shown as ৳10 since taka drop their decimals here. With 0
    // results there is nothing to divide by, so a dash stands in.
    const { props } = draw({ ads: makeAds({ currency, totals: { spend, results, reach: 0, clicks: 0 } }) });
    const summary = section('বিজ্ঞাপন (৩০ দিন)');
    // Finds the figures by their title attribute, which leaves the labels out, and keeps them in
    // drawn order: spend, results, cost.
    const values = within(summary)
      .getAllByTitle(/./)
      .map((el) => el.textContent);
    expect(values).toEqual(figures);
    expect(summary.textContent).toContain('খরচ');
    expect(summary.textContent).toContain('প্রতি ফলাফল');
    await userEvent.click(within(summary).getByRole('button', { name: 'পুরো রিপোর্ট' }));
    expect(props.onTab).toHaveBeenCalledWith('ads');
  });

  describe('tasks', () => {
    // Tasks 1 and 4 wait, 2 and 5 are taken, 3 is done, spread over two projects so that counting
    // or sorting one project at a time would show. The ages are out of step with the ids, so order
    // by id cannot pass for order by date.
    const portal = makePortal({
      projects: [
        {
          id: 'p1',
          title: 'Website',
          status: 'Active',
          tasks: [
            makeTask(1, { createdAt: hoursAgo(50), text: 'oldest open' }),
            makeTask(2, { createdAt: hoursAgo(40), text: 'second', taken: true }),
            makeTask(3, { createdAt: hoursAgo(30), text: 'finished', done: true, taken: true }),
            makeTask(4, { createdAt: hoursAgo(10), text: '<b>newest</b>\nwith a second line' }),
          ],
        },
        {
          id: 'p2',
          title: 'Ads',
          status: 'Active',
          tasks: [makeTask(5, { createdAt: hoursAgo(20), text: 'third', taken: true })],
        },
      ],
    });

    it('counts waiting, working and done over all tasks and lists the three newest open ones', () => {
      draw({ portal });
      const tasks = section('আপনার কাজ');
      expect(tasks.textContent).toContain('2জমা আছে');
      expect(tasks.textContent).toContain('2কাজ চলছে');
      expect(tasks.textContent).toContain('1শেষ');
      const rows = within(tasks).getAllByRole('listitem');
      // Open tasks from newest to oldest are 4 (10 hours), 5 (20), 2 (40) and 1 (50). The list
      // stops at three, so 1 is cut, and 3 is skipped as done although it is newer than 2.
      expect(rows.map((row) => row.textContent)).toEqual([
        '<b>newest</b>\nwith a second lineঅপেক্ষায়',
        'thirdকাজ চলছে',
        'secondকাজ চলছে',
      ]);
      // The tags typed into task 4 must stay visible text; a real b element here would mean the
      // text was parsed as HTML.
      expect(tasks.querySelector('b')).toBeNull();
    });

    it('switches to the tasks tab from the header and from a row, and opens the sheet from its button', async () => {
      const { props } = draw({ portal });
      const tasks = section('আপনার কাজ');
      await userEvent.click(within(tasks).getByRole('button', { name: 'সব দেখুন' }));
      await userEvent.click(within(tasks).getByRole('button', { name: /^third/ }));
      // One call from the header and one from the row. The next line checks the second, the row's,
      // on its own.
      expect(props.onTab).toHaveBeenCalledTimes(2);
      expect(props.onTab).toHaveBeenNthCalledWith(2, 'tasks');
      await userEvent.click(within(tasks).getByRole('button', { name: 'নতুন কাজ দিন' }));
      expect(props.onNewTask).toHaveBeenCalledOnce();
    });

    it('offers a new task also when there are none', () => {
      draw();
      const tasks = section('আপনার কাজ');
      expect(within(tasks).queryAllByRole('listitem')).toHaveLength(0);
      expect(within(tasks).getByRole('button', { name: 'নতুন কাজ দিন' })).toBeTruthy();
    });
  });

  // Only an amount above zero is a bill: 0 is settled, and a negative due must not be shown as
  // something to pay.
  it.each([
    { due: 2500, shown: true },
    { due: 0, shown: false },
    { due: -100, shown: false },
  ])('due bill of $due', async ({ due, shown }) => {
    const { props } = draw({ portal: makePortal({ money: { due } }) });
    const bill = screen.queryByRole('button', { name: /বিল বাকি আছে/ });
    expect(bill !== null).toBe(shown);
    // The rows without a bill end here; for them the absence checked above is the whole test.
    if (!bill) return;
    expect(bill.textContent).toContain('৳2,500');
    await userEvent.click(bill);
    expect(props.onTab).toHaveBeenCalledWith('payments');
  });

  it('draws a portal record with missing lists and a wrong-typed bill without failing', () => {
    // The cast lets through a record the type forbids: no notices, no projects, and a due that is
    // a string. Left as it is, '500' > 0 would be true in JavaScript and the bill would appear, so
    // its absence below shows that the repair replaced the value.
    const broken = { clientName: 'X', money: { due: '500' } } as unknown as SentHomeTabProps['portal'];
    const { text } = draw({ portal: broken, ads: makeAds({ balance: { left: 'a' } as never }) });
    expect(text()).toContain('আসসালামু আলাইকুম, X');
    expect(text()).not.toContain('বিল বাকি আছে');
  });
});
