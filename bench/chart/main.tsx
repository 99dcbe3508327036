// The bench page: draws one bar chart on request and reports how long its first draw took, beside
// the same number of bare boxes as a yardstick for the machine.
import '../../client/styles.css';
import { render } from 'preact';
import { formatTaka } from '../../client/frame/money';
import { addBengaliFaces } from '../../client/frame/webFonts';
import { BarChart, type ChartGroup, SERIES_COLORS } from '../../client/widgets/BarChart';
import { axisTop, barHeightPercent, compactAmount } from '../../client/widgets/chartScale';

export interface DrawTimes {
  /** From the start of rendering until style and layout are done, in ms. */
  renderAndLayout: number;
  /** The script part of it: from the start of rendering until the DOM is written, in ms. */
  script: number;
  /** Until the frame holding the chart was painted, in ms. */
  toPaint: number;
}

declare global {
  interface Window {
    drawChart(groupCount: number): Promise<DrawTimes>;
    drawBaseline(groupCount: number): Promise<DrawTimes>;
    drawScreenFirst(): Promise<void>;
  }
}

function groupsOf(n: number): ChartGroup[] {
  let seed = 11;
  return Array.from({ length: n }, (_, i) => {
    seed = (seed * 48271) % 2147483647;
    return { label: `Day ${i + 1}`, values: [Math.round((seed / 2147483647) * 90_000)] };
  });
}

function timed(draw: () => void): Promise<DrawTimes> {
  const root = document.getElementById('root') as HTMLElement;
  const start = performance.now();
  draw();
  const script = performance.now() - start;
  // Reading a size makes the browser finish style and layout now, inside the timed span.
  void root.getBoundingClientRect().height;
  const renderAndLayout = performance.now() - start;
  // A one-character mark drawn in the same frame reports that frame's paint through Element Timing,
  // whatever task runs after it.
  return new Promise((resolve) => {
    const mark = document.createElement('span');
    mark.setAttribute('elementtiming', 'nv-bench-drawn');
    mark.textContent = '·';
    mark.style.cssText = 'position:fixed;left:0;top:0;font:10px/1 sans-serif';
    const watch = new PerformanceObserver((list) => {
      const entry = list
        .getEntries()
        .find((e) => (e as PerformanceEntry & { identifier: string }).identifier === 'nv-bench-drawn') as
        | (PerformanceEntry & { renderTime: number })
        | undefined;
      if (!entry) return;
      watch.disconnect();
      mark.remove();
      resolve({ renderAndLayout, script, toPaint: entry.renderTime - start });
    });
    watch.observe({ type: 'element' });
    document.body.append(mark);
  });
}

window.drawChart = (groupCount) => {
  const groups = groupsOf(groupCount);
  // The app has formatted amounts long before any chart draws; the formatter's one-time locale
  // set-up (tens of ms here) is not the chart's cost.
  formatTaka(1);
  const root = document.getElementById('root') as HTMLElement;
  return timed(() =>
    render(
      <BarChart label="Bench" groups={groups} series={[{ name: 'খরচ', color: SERIES_COLORS[0] }]} />,
      root,
    ),
  );
};

window.drawBaseline = (groupCount) => {
  // The chart's own bar heights: the browser shares the style work of boxes whose inline styles
  // match, so a yardstick with fewer distinct heights than the chart would be cheaper than any chart.
  const groups = groupsOf(groupCount);
  const top = axisTop(groups);
  const heights = groups.map((group) => `${barHeightPercent(group.values[0], top)}%`);
  const root = document.getElementById('root') as HTMLElement;
  return timed(() =>
    render(
      <div style={{ display: 'flex', height: 220 }}>
        {heights.map((height, i) => (
          <div key={i} style={{ flex: 1, display: 'flex', alignItems: 'flex-end' }}>
            <div style={{ flex: 1, height, background: '#6366f1' }} />
          </div>
        ))}
      </div>,
      root,
    ),
  );
};

const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

// In the app a chart never draws the page's first text nor runs the framework for the first time:
// the screen around it has long drawn Bangla and figures with Preact and formatted amounts, so its
// fonts are loaded, the platform's font lookups done and the common code warm. A fresh page has
// none of that, and its first draw pays for all of it. This draws such a screen once, outside the
// timed span, with no part of the chart.
window.drawScreenFirst = async () => {
  addBengaliFaces();
  const host = document.createElement('div');
  document.body.append(host);
  const amounts = Array.from({ length: 200 }, (_, i) => (i * 7919) % 250_000);
  render(
    <section>
      <p className="font-sans">এসেছে খরচ Day 1</p>
      <p className="font-sans font-semibold">এসেছে Jan</p>
      <ul className="font-figures tabular-nums">
        {amounts.map((amount, i) => (
          <li key={i}>
            {compactAmount(amount)} {formatTaka(amount)}
          </li>
        ))}
      </ul>
    </section>,
    host,
  );
  await document.fonts.ready;
  await nextFrame();
  render(null, host);
  host.remove();
  await nextFrame();
};
