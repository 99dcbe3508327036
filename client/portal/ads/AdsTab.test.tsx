/*
 * Renders the whole ads tab from reports in their sent shape and checks what a client meets: text,
 * roles, ARIA states and bar widths. `draw` fills in default props, puts both reports through the
 * repair functions and hands the props back with their mocks, so a test overrides only what it is
 * about. `campaign` builds sent campaigns, and `kpi` reads a tile's value through its label. Where
 * a test draws twice it unmounts the first view, because `screen` searches the whole document.
 */
import { render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { chartColumn, chartColumns } from '../../widgets/testing';
import type { ReportFailure } from '../fetchFailure';
import { makeAds, makeStore } from '../home/testing';
import type { AdsTabProps } from '../record';
import { repairAdsReport, repairStoreReport } from '../repair';
import type { SentAdsReport, SentCampaign, SentStoreReport } from '../types';
import { AdsTab } from './AdsTab';

/** The tab's props with the reports as sent, repaired by `draw` as the queries would. */
type SentAdsTabProps = Omit<AdsTabProps, 'ads' | 'store'> & {
  ads: SentAdsReport | undefined;
  store: SentStoreReport | undefined;
};

/**
 * `over` is spread last, so an explicit `ads: undefined` removes the default report instead of
 * falling back to it. The returned `props` are the ones before repair and hold the `onRange` mock
 * that the range tests assert on.
 */
function draw(over: Partial<SentAdsTabProps> = {}) {
  const props: SentAdsTabProps = {
    ads: makeAds(),
    adsLoading: false,
    adsFetching: false,
    adsFailure: undefined,
    store: undefined,
    storeFailure: undefined,
    range: '30d',
    rangeLabel: '৩০ দিন',
    onRange: vi.fn(),
    ...over,
  };
  // The tab draws the reports as the queries hand them over: repaired.
  const view = render(
    <AdsTab {...props} ads={repairAdsReport(props.ads)} store={repairStoreReport(props.store)} />,
  );
  // `text` is a function so that it reads the container when called, not as it was right after the
  // render.
  return { ...view, props, text: () => view.container.textContent ?? '' };
}

/**
 * The default of 5 results is above zero, so a campaign has a say in the shared result label
 * unless a test sets `results` to 0.
 */
function campaign(id: string, over: Partial<SentCampaign> = {}): SentCampaign {
  return {
    id,
    name: `Campaign ${id}`,
    active: false,
    spend: 10,
    results: 5,
    resultLabel: 'Messages',
    ...over,
  };
}

/**
 * Depends on the tile's markup: the label is a `p` and the value is the element right after it.
 * `getByText` throws when the label matches no paragraph or several.
 */
const kpi = (label: string | RegExp) => {
  const name = screen.getByText(label, { selector: 'p' });
  return name.nextElementSibling?.textContent;
};

describe('AdsTab', () => {
  // Loading, no report at all, and a report that came with a status other than "ok", which
  // `reportIsOk` turns down. All three end at the empty state, where `adsLoading` alone decides
  // the title.
  it.each([
    { ads: undefined, adsLoading: true, title: 'লোড হচ্ছে…' },
    { ads: undefined, adsLoading: false, title: 'এখনো কোনো বিজ্ঞাপন নেই' },
    { ads: makeAds({ status: 'no_data' }), adsLoading: false, title: 'এখনো কোনো বিজ্ঞাপন নেই' },
  ])('without a report to show: $title, no range switch', ({ ads, adsLoading, title }) => {
    // The store report is passed to show that its section does not depend on the ads report: its
    // heading is expected below in each case.
    draw({ ads, adsLoading, store: makeStore() });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '৭ দিন' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'আপনার website-এর অর্ডার (৩০ দিন)' })).toBeTruthy();
  });

  describe('a report that could not be fetched', () => {
    const failure = (over: Partial<ReportFailure> = {}): ReportFailure => ({
      cause: 'line',
      retrying: false,
      onRetry: vi.fn(),
      ...over,
    });

    it('is told as a failure, never as "no ads", and its button asks again', async () => {
      const adsFailure = failure();
      const storeFailure = failure({ cause: 'server' });
      draw({ ads: undefined, adsFailure, storeFailure });
      // Matches come in document order and the tab draws the store's section first, so the first
      // alert is the store's.
      const [store, ads] = screen.getAllByRole('alert');
      // Of the two causes used here, `line` adds the advice to check the internet; with `server`
      // the button follows the title directly.
      expect(store.textContent).toBe('অর্ডারের রিপোর্ট আনা গেল না।আবার চেষ্টা করুন');
      expect(ads.textContent).toBe('বিজ্ঞাপনের রিপোর্ট আনা গেল না।ইন্টারনেট চালু আছে কিনা দেখুন।আবার চেষ্টা করুন');
      expect(screen.getByRole('heading', { name: 'আপনার website-এর অর্ডার (৩০ দিন)' })).toBeTruthy();
      expect(screen.queryByText('এখনো কোনো বিজ্ঞাপন নেই')).toBeNull();
      // Both cards have a button with this name, so the click is scoped to the ads card. Each
      // report has its own retry: the store's must stay uncalled.
      await userEvent.click(within(ads).getByRole('button', { name: 'আবার চেষ্টা করুন' }));
      expect(adsFailure.onRetry).toHaveBeenCalledOnce();
      expect(storeFailure.onRetry).not.toHaveBeenCalled();
    });

    it('keeps its place while the retry runs, the button busy', () => {
      // The failure stays set while its retry runs, so the tab still takes the failure branch and
      // does not swap the card for the empty state.
      draw({ ads: undefined, adsFailure: failure({ retrying: true }) });
      const retry = within(screen.getByRole('alert')).getByRole('button');
      expect(retry.getAttribute('aria-busy')).toBe('true');
      expect(retry.hasAttribute('disabled')).toBe(true);
    });
  });

  it('shows the store summary above the report', () => {
    // The heading takes its words from `rangeLabel` and never looks at `range`, so a test has to
    // set the two together.
    draw({ store: makeStore(), rangeLabel: 'এই মাস', range: 'month' });
    const headings = screen.getAllByRole('heading').map((h) => h.textContent);
    expect(headings.indexOf('আপনার website-এর অর্ডার (এই মাস)')).toBeLessThan(headings.indexOf('আপনার বিজ্ঞাপন'));
  });

  describe('range switch', () => {
    it('marks the current range pressed and asks for another', async () => {
      const { props } = draw({ range: '30d' });
      // `getByRole` accepts a single match, so the switch, drawn as a fieldset, has to stay the
      // tab's only group.
      const buttons = within(screen.getByRole('group')).getAllByRole('button');
      expect(buttons.map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
        ['৭ দিন', 'false'],
        ['৩০ দিন', 'true'],
        ['এই মাস', 'false'],
        ['শুরু থেকে', 'false'],
      ]);
      // The second button is the range already chosen, and pressing it must not ask for anything.
      // The third must ask once, with the value `month` and not its label.
      await userEvent.click(buttons[1]);
      expect(props.onRange).not.toHaveBeenCalled();
      await userEvent.click(buttons[2]);
      expect(props.onRange).toHaveBeenCalledExactlyOnceWith('month');
    });

    it('is dimmed while the report fetches and still usable', async () => {
      const { props } = draw({ adsFetching: true });
      const group = screen.getByRole('group');
      expect(group.dataset.busy).toBe('true');
      // `transition-opacity` is on the switch whether busy or not; the trailing hyphen makes this
      // match the dimming class `opacity-60` instead.
      expect(group.className).toContain('opacity-');
      await userEvent.click(within(group).getByRole('button', { name: 'শুরু থেকে' }));
      expect(props.onRange).toHaveBeenCalledWith('all');
    });
  });

  describe('balance meter', () => {
    it('shows the spent share with what is left', () => {
      // The bar follows what is spent while the headline says what is left: 30 of 120 gives 25%,
      // beside $90.
      const { container } = draw({ ads: makeAds({ balance: { loaded: 120, spent: 30, left: 90 } }) });
      const meter = container.querySelector<HTMLElement>('[data-meter]');
      expect(meter?.dataset.meter).toBe('left');
      // Label and figure are neighbouring elements, so `textContent` joins them without a space.
      expect(meter?.textContent).toContain('বিজ্ঞাপনের ডলার বাকি$90');
      expect(meter?.textContent).toContain('খরচ হয়েছে $30');
      expect(meter?.textContent).toContain('মোট load করেছেন $120');
      expect(meter?.querySelector<HTMLElement>('[data-bar]')?.style.width).toBe('25%');
      expect(meter?.textContent).not.toContain('বাকিতে');
    });

    it('shows the owed dollars, a full bar and the credit note, in dollars whatever the currency', () => {
      // 320 of 300 is over 106%, which `spentShare` holds to 100. The BDT currency turns the
      // report's other amounts into taka, so the $20 below shows that the meter ignores it.
      const { container } = draw({
        ads: makeAds({ currency: 'BDT', balance: { loaded: 300, spent: 320, left: -20 } }),
      });
      const meter = container.querySelector<HTMLElement>('[data-meter]');
      expect(meter?.dataset.meter).toBe('owed');
      expect(meter?.textContent).toContain('বিজ্ঞাপনের ডলার, আপনার কাছে পাওনা$20');
      expect(meter?.textContent).toContain('আপনার বিজ্ঞাপন আমরা বাকিতে চালাচ্ছি। সুবিধামতো এই ডলারটা load করে দিন।');
      expect(meter?.querySelector<HTMLElement>('[data-bar]')?.style.width).toBe('100%');
    });

    it('draws a full bar without a load, and no meter without a balance', () => {
      // With nothing loaded `spentShare` returns 100 before it divides, so 0 / 0 never reaches the
      // width as NaN.
      const { container, unmount } = draw({ ads: makeAds({ balance: { loaded: 0, spent: 0, left: 0 } }) });
      expect(container.querySelector<HTMLElement>('[data-meter] [data-bar]')?.style.width).toBe('100%');
      unmount();
      const again = draw({ ads: makeAds({ balance: null }) });
      expect(again.container.querySelector('[data-meter]')).toBeNull();
    });
  });

  it('fills the five tiles in dollars with up to two decimals', () => {
    // 100 / 8 is 12.5, written without a trailing zero. The results tile is named after campaign a
    // alone, since b has 0 results and its label is passed over.
    draw({
      ads: makeAds({
        totals: { spend: 100, results: 8, reach: 123456, clicks: 7890 },
        campaigns: [
          campaign('a', { results: 8, resultLabel: 'Messages' }),
          campaign('b', { results: 0, resultLabel: 'Link clicks' }),
        ],
      }),
    });
    expect(kpi('খরচ হয়েছে')).toBe('$100');
    expect(kpi('ফলাফল (Messages)')).toBe('8');
    expect(kpi('প্রতি ফলাফলে খরচ')).toBe('$12.5');
    expect(kpi('মানুষ দেখেছে')).toBe('123,456');
    expect(kpi('ক্লিক')).toBe('7,890');
  });

  it('names the results "Results" when campaigns with results differ in label, and shows a dash without results', () => {
    const { unmount } = draw({
      ads: makeAds({ campaigns: [campaign('a', { resultLabel: 'A' }), campaign('b', { resultLabel: 'B' })] }),
    });
    // Both campaigns keep their default 5 results, so both labels count, and they differ. The 3
    // comes from the report's totals, not from adding up the campaigns.
    expect(kpi('ফলাফল (Results)')).toBe('3');
    unmount();
    // Without results `costPerResult` returns undefined instead of dividing by zero, and the tile
    // shows an en dash.
    draw({ ads: makeAds({ totals: { spend: 50, results: 0, reach: 0, clicks: 0 } }) });
    expect(kpi('প্রতি ফলাফলে খরচ')).toBe('\u2013');
  });

  it('writes a taka report in whole taka, its meter still in dollars', () => {
    draw({
      ads: makeAds({
        currency: 'BDT',
        totals: { spend: 42000.6, results: 300, reach: 1, clicks: 1 },
        daily: [
          { day: '2025-03-01', spend: 1200.4 },
          { day: '2025-03-02', spend: 800 },
        ],
        campaigns: [campaign('a', { spend: 42000.6, results: 300 })],
        balance: { loaded: 300, spent: 100.5, left: 199.5 },
      }),
    });
    expect(kpi('খরচ হয়েছে')).toBe('৳42,001');
    // 42000.6 / 300 is 140.002, which `costPerResult` rounds to 140 before the taka format gets
    // it.
    expect(kpi('প্রতি ফলাফলে খরচ')).toBe('৳140');
    expect(chartColumn('Mar 1: খরচ ৳1,200')).toBeTruthy();
    expect(screen.getByText('বিজ্ঞাপনের ডলার বাকি').nextElementSibling?.textContent).toBe('$199.5');
  });

  it.each([
    { days: 1, chart: false },
    { days: 2, chart: true },
  ])('with $days day(s) the chart is shown: $chart', ({ days, chart }) => {
    // One day gives neither chart nor heading; two days give both. The column labels drop the
    // year, as `chartDayLabel` cuts it off.
    const daily = [
      { day: '2025-01-05', spend: 12.5 },
      { day: '2025-01-06', spend: 20 },
    ].slice(0, days);
    draw({ ads: makeAds({ daily }) });
    const figure = screen.queryByRole('figure', { name: 'Ad spend by day' });
    expect(figure !== null).toBe(chart);
    expect(screen.queryByText('দিন অনুযায়ী খরচ') !== null).toBe(chart);
    if (figure) {
      expect(chartColumns(figure).map((c) => c.getAttribute('aria-label'))).toEqual([
        'Jan 5: খরচ $12.5',
        'Jan 6: খরচ $20',
      ]);
    }
  });

  it('lists each campaign with its state, days and figures', () => {
    draw({
      ads: makeAds({
        campaigns: [
          campaign('a', {
            active: true,
            firstDay: '2025-01-05',
            lastDay: null,
            spend: 100,
            results: 3,
            resultLabel: 'Messages',
          }),
          campaign('b', {
            firstDay: '2025-02-01',
            lastDay: '2025-02-01',
            spend: 7,
            results: 0,
            resultLabel: 'Link clicks',
          }),
          campaign('c', { firstDay: null, lastDay: null }),
        ],
      }),
    });
    const rows = screen.getAllByRole('listitem');
    // `p + p` finds the line under the campaign's name. Campaign a has no last day and b's equals
    // its first, so each shows one date; c has no first day and shows its state alone.
    expect(rows.map((row) => row.querySelector('p + p')?.textContent)).toEqual([
      'চলছে · Jan 5, 2025',
      'বন্ধ · Feb 1, 2025',
      'বন্ধ',
    ]);
    expect(rows[0].textContent).toContain('খরচ$100');
    expect(rows[0].textContent).toContain('Messages3');
    // 100 / 3 rounded to cents. Campaign b, with 0 results, shows the 0 itself but a dash for its
    // cost.
    expect(rows[0].textContent).toContain('প্রতি ফলাফল$33.33');
    expect(rows[1].textContent).toContain('Link clicks0প্রতি ফলাফল\u2013');
    expect(rows[0].querySelector('[title="চলছে"]')).not.toBeNull();
    expect(rows[1].querySelector('[title="বন্ধ"]')).not.toBeNull();
    expect(screen.getByText('1টা চলছে')).toBeTruthy();
  });

  it('says so when no campaign ran, without a running pill, and still shows the tiles and chart', () => {
    // The chart depends on how many days came, not on their amounts, so two days of zero spend
    // still draw it.
    draw({
      ads: makeAds({
        campaigns: [],
        daily: [
          { day: '2025-01-05', spend: 0 },
          { day: '2025-01-06', spend: 0 },
        ],
      }),
    });
    expect(screen.getByText('এই সময়ে কোনো বিজ্ঞাপন চলেনি।')).toBeTruthy();
    // The pattern leaves out the number, so a pill counting 0 would be caught too.
    expect(screen.queryByText(/টা চলছে/)).toBeNull();
    expect(screen.getByText('মানুষ দেখেছে')).toBeTruthy();
    expect(screen.getByRole('figure', { name: 'Ad spend by day' })).toBeTruthy();
  });
});
