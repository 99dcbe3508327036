/*
 * Covers the figures shared by the home tab and the ads tab: cost per result as a number and as
 * text, grouped counts, and the number of running campaigns. The last of these goes through
 * repairAdsReport first, because runningCount relies on the fields already being repaired.
 */
import { describe, expect, it } from 'vitest';
import {
  adsAmountFormat,
  costPerResult,
  costPerResultText,
  formatCount,
  homeAmountFormat,
  runningCount,
} from './adsFigures';
import { repairAdsReport } from './repair';

describe('cost per result', () => {
  // Rounding works on cents: 0.125 becomes 12.5 cents, which goes up to 13 and gives 0.13. Zero
  // spend is still a cost of 0, while zero results give no cost at all.
  it.each([
    { spend: 100, results: 3, cost: 33.33 },
    { spend: 100, results: 8, cost: 12.5 },
    // Half a cent goes up.
    { spend: 0.125, results: 1, cost: 0.13 },
    { spend: 2, results: 3, cost: 0.67 },
    { spend: 100, results: 0, cost: undefined },
    { spend: 0, results: 5, cost: 0 },
  ])('$spend over $results', ({ spend, results, cost }) => {
    expect(costPerResult(spend, results)).toBe(cost);
  });

  // The same 12.5 reads "$12.50" on the home tab and "$12.5" on the ads tab.
  it.each([
    { format: homeAmountFormat('USD'), spend: 100, results: 3, text: '$33.33' },
    { format: homeAmountFormat('USD'), spend: 100, results: 8, text: '$12.50' },
    { format: adsAmountFormat('USD'), spend: 100, results: 8, text: '$12.5' },
    { format: homeAmountFormat('BDT'), spend: 1000, results: 3, text: '৳333' },
    { format: adsAmountFormat(undefined), spend: 5000, results: 8, text: '৳625' },
    { format: adsAmountFormat('USD'), spend: 100, results: 0, text: '\u2013' },
  ])('$spend over $results reads $text', ({ format, spend, results, text }) => {
    expect(costPerResultText(spend, results, format)).toBe(text);
  });
});

it('counts use en-US grouping', () => {
  expect([0, 999, 1000, 1234567].map(formatCount)).toEqual(['0', '999', '1,000', '1,234,567']);
});

it('counts only campaigns marked active as running, in the repaired report', () => {
  const report = (fields: Record<string, unknown>) =>
    repairAdsReport({ status: 'ok', currency: 'USD', ...fields });
  // 'yes' is truthy and null has no fields to read, so the count of 2 depends on the repair
  // dealing with both before runningCount loops.
  const campaigns = [{ active: true }, { active: false }, { active: 'yes' }, { active: true }, null];
  expect(runningCount(report({ campaigns }))).toBe(2);
  expect(runningCount(report({ campaigns: 'none' }))).toBe(0);
  expect(runningCount(undefined)).toBe(0);
});
