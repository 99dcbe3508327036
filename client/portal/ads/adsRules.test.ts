/*
 * Checks the rules behind the ads tab's labels, bar and dates with tables of input and expected
 * output. The rows concentrate on the edges: no campaigns, no load, a day that is not a date, and
 * a run without a first day.
 */
import { describe, expect, it } from 'vitest';
import { campaignLine, chartDayLabel, sharedResultLabel, spentShare } from './adsRules';

describe('sharedResultLabel', () => {
  // Builds just the two fields that sharedResultLabel reads.
  const c = (resultLabel: string, results: number) => ({ resultLabel, results });
  it.each([
    { campaigns: [c('Messages', 10), c('Link clicks', 0)], label: 'Messages', why: 'one label with results' },
    { campaigns: [c('Messages', 10), c('Messages', 4)], label: 'Messages', why: 'one label, twice' },
    { campaigns: [c('Messages', 10), c('Link clicks', 2)], label: 'Results', why: 'two labels with results' },
    { campaigns: [c('Messages', 0), c('Link clicks', 0)], label: 'Results', why: 'no results at all' },
    { campaigns: [], label: 'Results', why: 'no campaigns' },
  ])('$why → $label', ({ campaigns, label }) => {
    expect(sharedResultLabel(campaigns)).toBe(label);
  });
});

// Spending 342.75 of 300 comes to 114.25 %, which is held to 100. Loads of 0 and -10 never reach
// the division and give a full bar.
describe('spentShare', () => {
  it.each([
    { spent: 30, loaded: 120, share: 25 },
    { spent: 0, loaded: 100, share: 0 },
    { spent: 342.75, loaded: 300, share: 100 },
    { spent: 5, loaded: 0, share: 100 },
    { spent: 0, loaded: -10, share: 100 },
  ])('$spent of $loaded → $share %', ({ spent, loaded, share }) => {
    expect(spentShare({ spent, loaded })).toBe(share);
  });
});

it.each([
  { day: '2025-01-05', label: 'Jan 5' },
  { day: '2024-12-31', label: 'Dec 31' },
  { day: 'someday', label: 'someday' },
])('chart label of $day is $label', ({ day, label }) => {
  // "someday" has no comma and year at its end to strip, so it has to come through whole.
  expect(chartDayLabel(day)).toBe(label);
});

describe('campaignLine', () => {
  it.each([
    { active: true, firstDay: '2025-01-05', lastDay: undefined, line: 'চলছে · Jan 5, 2025' },
    { active: false, firstDay: '2025-01-05', lastDay: '2025-02-09', line: 'বন্ধ · Jan 5, 2025 – Feb 9, 2025' },
    { active: false, firstDay: '2025-01-05', lastDay: '2025-01-05', line: 'বন্ধ · Jan 5, 2025' },
    { active: true, firstDay: undefined, lastDay: undefined, line: 'চলছে' },
    { active: false, firstDay: undefined, lastDay: '2025-02-09', line: 'বন্ধ' },
  ])('$line', ({ line, ...campaign }) => {
    // The rest of the row is the campaign itself, while the expected line doubles as the test's
    // name.
    expect(campaignLine(campaign)).toBe(line);
  });
});
