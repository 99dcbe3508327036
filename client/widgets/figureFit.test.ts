/*
 * Pins how text becomes a width class: '7' is raised to one em, forty digits stop at 64.
 */
import { describe, expect, it } from 'vitest';
import { figureWidthClass } from './figureFit';

describe('figureWidthClass', () => {
  it.each([
    ['7', 'figure-q-4'],
    ['12', 'figure-q-6'],
    ['$7,673.63', 'figure-q-21'],
    ['৳2,51,455', 'figure-q-21'],
    ['9'.repeat(40), 'figure-q-64'],
  ])('%s → %s', (value, name) => {
    expect(figureWidthClass(value)).toBe(name);
  });
});
