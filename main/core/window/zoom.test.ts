/*
 * Drives the zoom channels through the registry's `dispatch`, as a caller would, and compares the
 * level they return with the one the main window holds. The window and the zoom level are shared
 * by all cases, so a case that depends on a starting level sets it first. The last group checks
 * how the app name becomes the window title.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { detachedContext, dispatch } from '../../channels/registry';
import { applyAppSettingsToWindow, createWindow, getMainWindow } from './mainWindow';
import { setupZoomLevelHandlers, setupZoomStepHandlers } from './zoom';

type ZoomChannel =
  'app:getZoomLevel' | 'app:setZoomLevel' | 'app:resetZoomLevel' | 'app:zoomIn' | 'app:zoomOut';
const call = (channel: ZoomChannel, ...args: unknown[]) => dispatch(channel, detachedContext(), args);

beforeAll(() => {
  process.env.POS_NO_WINDOW = '1';
  setupZoomLevelHandlers();
  setupZoomStepHandlers();
  createWindow();
});

describe('zoom channels', () => {
  // Levels beyond the range are clamped to 3 or -3, fractions are kept, and numeric text is
  // accepted as a number.
  it.each([
    [5, 3],
    [-7, -3],
    [1.5, 1.5],
    ['2', 2],
  ])('app:setZoomLevel(%j) gives %s and applies it to the window', async (level, expected) => {
    expect(await call('app:setZoomLevel', level)).toBe(expected);
    expect(getMainWindow()?.zoom).toBe(expected);
  });

  it.each([null, 'abc', Number.NaN, {}])('app:setZoomLevel(%j) leaves the level as it was', async (level) => {
    await call('app:setZoomLevel', 1);
    expect(await call('app:setZoomLevel', level)).toBe(1);
  });

  it('steps by 0.1 within -3 and 3 and lands on 0 again', async () => {
    // A full step from 2.95 would give 3.05, so this expects a stop at the limit.
    await call('app:setZoomLevel', 2.95);
    expect(await call('app:zoomIn')).toBe(3);
    expect(await call('app:zoomIn')).toBe(3);
    await call('app:setZoomLevel', -3);
    expect(await call('app:zoomOut')).toBe(-3);
    await call('app:resetZoomLevel');
    // Adding 0.1 ten times in floating point gives 0.9999999999999999, so plain sums would drift.
    // `toBe(0)` needs exactly 0 and rejects even -0.
    for (let i = 0; i < 10; i++) await call('app:zoomIn');
    for (let i = 0; i < 10; i++) await call('app:zoomOut');
    expect(await call('app:getZoomLevel')).toBe(0);
  });
});

describe('applyAppSettingsToWindow', () => {
  it.each([
    [{ appName: '  Toko Sinar  ' }, 'Toko Sinar'],
    [{}, 'Tovelin Center'],
    [{ appName: '   ' }, 'Tovelin Center'],
  ])('with %j sets the title %s', (settings, title) => {
    const window = getMainWindow();
    applyAppSettingsToWindow(window, settings);
    expect(window?.title).toBe(title);
  });

  it('does nothing without a window', () => {
    expect(() => applyAppSettingsToWindow(null, { appName: 'X' })).not.toThrow();
  });
});
