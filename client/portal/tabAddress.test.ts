/*
 * Checks that only an exact tab name opens that tab and anything else opens home: %20 decodes to a
 * blank, which spoils the match, and of two tab parameters the first counts.
 */
import { describe, expect, it } from 'vitest';
import { tabFromSearch } from './tabAddress';

describe('tabFromSearch', () => {
  it.each([
    ['?tab=payments', 'payments'],
    ['?tab=ads', 'ads'],
    ['?tab=tasks&x=1', 'tasks'],
    ['?x=1&tab=settings', 'settings'],
    ['?tab=home', 'home'],
    ['?tab=Payments', 'home'],
    ['?tab=PAYMENTS', 'home'],
    ['?tab=payments%20', 'home'],
    ['?tab=', 'home'],
    ['?tab=wallet', 'home'],
    ['?tab', 'home'],
    ['', 'home'],
    ['?tab=ads&tab=tasks', 'ads'],
  ])('%s opens on %s', (search, tab) => {
    expect(tabFromSearch(search)).toBe(tab);
  });
});
