/*
 * Runs `screenToKeep` over a table of tabs and screen states, each expecting a screen's name or
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { screenToKeep } from './keptScreen';

describe('screenToKeep', () => {
  // The state in which both home and tasks qualify; the rows below change one flag at a time, so a
  // failure points at that flag's rule.
  const start = { drawn: true, sheetOpen: false, stale: false, reportsLoading: true };
  it.each([
    ['home at a start', 'home', start, 'home'],
    ['home with its reports in', 'home', { ...start, reportsLoading: false }, undefined],
    ['the tasks tab, reports in or not', 'tasks', { ...start, reportsLoading: false }, 'tasks'],
    ['a tab not kept', 'payments', start, undefined],
    ['no record drawn', 'home', { ...start, drawn: false }, undefined],
    ['a sheet over the screen', 'tasks', { ...start, sheetOpen: true }, undefined],
    ['the line-down notice', 'tasks', { ...start, stale: true }, undefined],
  ] as const)('%s', (_case, tab, shown, kept) => {
    expect(screenToKeep(tab, shown)).toBe(kept);
  });
});
