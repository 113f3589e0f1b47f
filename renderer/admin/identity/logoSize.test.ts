/*
 * Checks fittedLogoSize on large, small and very narrow logos; for 5000 x 3 the short side would
 * round to 0 and is kept at 1.
 */
import { describe, expect, it } from 'vitest';
import { fittedLogoSize } from './logoSize';

describe('fittedLogoSize', () => {
  it.each([
    [2000, 1000, 512, 256],
    [300, 200, 300, 200],
    [5000, 3, 512, 1],
    [3, 5000, 1, 512],
    [512, 512, 512, 512],
    [1025, 1024, 512, 512],
  ])('%d x %d is stored as %d x %d', (width, height, storedWidth, storedHeight) => {
    expect(fittedLogoSize(width, height)).toEqual({ width: storedWidth, height: storedHeight });
  });
});
