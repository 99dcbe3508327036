/*
 * Checks the size arithmetic alone, without a canvas. For 1000×333 the scale is 0.32, so 333
 * becomes 106.56 and rounds to 107.
 */
import { describe, expect, it } from 'vitest';
import { scaledSize } from './downscaleImage';

describe('scaledSize to a longest side of 320', () => {
  it.each([
    [640, 480, 320, 240],
    [200, 100, 200, 100],
    [1000, 333, 320, 107],
    [480, 640, 240, 320],
    [320, 320, 320, 320],
    [321, 1, 320, 1],
    // 0.5 of a pixel rounds up.
    [640, 129, 320, 65],
    [20000, 10, 320, 1],
  ])('%i×%i → %i×%i', (width, height, newWidth, newHeight) => {
    expect(scaledSize(width, height, 320)).toEqual({ width: newWidth, height: newHeight });
  });
});
