/*
 * Pins down which letters initials picks from a name and how initialsSvg handles markup characters
 * and colour values.
 */
import { describe, expect, it } from 'vitest';
import { initials, initialsSvg } from './avatar';

describe('initials avatar', () => {
  it.each([
    ['Ani Rahma', 'AR'],
    ['budi', 'B'],
    ['  siti  nur  aisyah ', 'SA'],
    ['', '?'],
  ])('%j gives %s', (name, letters) => {
    expect(initials(name)).toBe(letters);
  });

  it('escapes the letters and takes only hex colours', () => {
    const svg = initialsSvg('<ani> rahma', '"/><script>', 'fff');
    // The first word begins with "<", whose character code is 60.
    expect(svg).toContain('>&#60;R</text>');
    expect(svg).not.toContain('<script>');
    expect(svg).toContain('fill="#2563eb"');
    expect(svg).toContain('fill="#fff"');
  });
});
