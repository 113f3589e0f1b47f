/*
 * Pins version ordering: parts compare as numbers, a leading v is ignored, a missing part counts
 * as zero, and a pre-release ranks below its release.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './updateService';

describe('compareVersions', () => {
  it.each([
    ['1.0.1', '1.0.0', 1],
    ['1.10.0', '1.9.9', 1],
    ['1.0.0', '1.0.0', 0],
    ['v2.0.0', '2.0', 0],
    ['1.2.0-beta', '1.2.0', -1],
    ['0.9.0', '1.0.0', -1],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
