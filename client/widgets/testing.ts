// Reaching a bar chart's columns from component tests: they live in a shadow root of their own,
// which Testing Library's queries do not enter.
import { within } from '@testing-library/preact';

/** The shadow root holding the columns of the one chart inside `scope`. */
export function chartColumnRoot(scope: ParentNode = document): HTMLElement {
  const hosts = Array.from(scope.querySelectorAll('figure *')).filter((el) => el.shadowRoot);
  if (hosts.length !== 1) throw new Error(`expected one chart, found ${hosts.length}`);
  // Testing Library takes any node with querySelectorAll as a container.
  return hosts[0].shadowRoot as unknown as HTMLElement;
}

/** The chart's columns, left to right. */
export function chartColumns(scope: ParentNode = document): HTMLElement[] {
  return within(chartColumnRoot(scope)).queryAllByRole('img');
}

/** The chart's column with the accessible name `name`. */
export function chartColumn(name: string, scope: ParentNode = document): HTMLElement {
  return within(chartColumnRoot(scope)).getByRole('img', { name });
}

/** The chart's plot: the box the pointer enters and leaves. */
export function chartPlot(scope: ParentNode = document): HTMLElement {
  return (chartColumnRoot(scope) as unknown as ShadowRoot).host.parentElement as HTMLElement;
}

/** The focused column of the chart, if any. */
export function focusedColumn(scope: ParentNode = document): Element | null {
  return (chartColumnRoot(scope) as unknown as ShadowRoot).activeElement;
}
