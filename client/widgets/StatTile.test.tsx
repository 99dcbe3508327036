/*
 * Checks the text StatTile shows for numbers and ready-made strings.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { StatTile } from './StatTile';

describe('StatTile', () => {
  // Plain string conversion would turn 1e21 into "1e+21"; strings pass through unchanged.
  it.each<[number | string, string]>([
    [3049, '3049'],
    [1e21, '1000000000000000000000'],
    ['17টা', '17টা'],
  ])('shows %s as %s, in plain digits', (n, shown) => {
    render(<StatTile n={n} label="মোট" />);
    expect(screen.getByText(shown, { exact: true })).toBeTruthy();
  });
});
