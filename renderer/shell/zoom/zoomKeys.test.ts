/*
 * Checks which key, code and modifier combinations map to a zoom action and which are left alone.
 */
import { describe, expect, it } from 'vitest';
import { zoomActionOf } from './zoomKeys';

/**
 * Ctrl is held when mods is left out; an explicit empty object means no modifier, as in the case
 * that expects null.
 */
const press = (key: string, code: string, mods: { ctrl?: boolean; meta?: boolean } = { ctrl: true }) => ({
  key,
  code,
  ctrlKey: Boolean(mods.ctrl),
  metaKey: Boolean(mods.meta),
});

describe('zoom keys', () => {
  it.each([
    [press('=', 'Equal'), 'in'],
    [press('+', 'Equal'), 'in'],
    [press('+', 'NumpadAdd'), 'in'],
    [press('-', 'Minus', { meta: true }), 'out'],
    [press('_', 'Minus'), 'out'],
    [press('-', 'NumpadSubtract'), 'out'],
    [press('0', 'Digit0'), 'reset'],
    [press('Insert', 'Numpad0'), 'reset'],
    [press('0', 'Digit0', {}), null],
    [press('a', 'KeyA'), null],
  ])('%j → %s', (key, action) => {
    expect(zoomActionOf(key)).toBe(action);
  });
});
