/*
 * Drives the settings channels through the real dispatcher against a temporary folder, with a
 * window object but no display. Each test looks at up to three results of a save: the file, the
 * window's title and icon, and the event caught by the sink. The file and the event list are
 * cleared before each test, but the window and the registered handlers are shared, so a test that
 * checks the window first saves what it relies on.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_APP_SETTINGS } from '../../../common/types/settings';
import { detachedContext, dispatch, setEventSink } from '../../channels/registry';
import { createWindow, getMainWindow } from '../window/mainWindow';
import { getAppSettingsPath, readAppSettings, setupSettingsHandlers, writeAppSettings } from './appSettings';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pos-settings-'));
const events: { event: string; payload: unknown }[] = [];
const call = (channel: 'appSettings:get' | 'appSettings:save' | 'appSettings:reset', ...args: unknown[]) =>
  dispatch(channel, detachedContext(), args);
const PNG_DOT =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

beforeAll(() => {
  // The imports have already run at this point, so the folder must be looked up at each call, as
  // getAppSettingsPath does, and not once at load.
  process.env.POS_APP_DATA = dataDir;
  process.env.POS_NO_WINDOW = '1';
  setupSettingsHandlers();
  createWindow();
  setEventSink((event, payload) => events.push({ event, payload }));
});

beforeEach(() => {
  fs.rmSync(getAppSettingsPath(), { force: true });
  // Emptied in place, because the sink registered above keeps pushing into this same array.
  events.length = 0;
});

afterAll(() => {
  setEventSink(null);
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('the settings file', () => {
  it('lives in the application-data folder', () => {
    expect(getAppSettingsPath()).toBe(path.join(dataDir, 'app-settings.json'));
  });

  it('gives the defaults on first start and leaves the file absent', async () => {
    expect(await call('appSettings:get')).toEqual({ success: true, data: DEFAULT_APP_SETTINGS });
    expect(fs.existsSync(getAppSettingsPath())).toBe(false);
  });

  it.each([
    [
      'an object with only appName',
      '{"appName":"Toko Maju"}',
      { ...DEFAULT_APP_SETTINGS, appName: 'Toko Maju' },
    ],
    ['text that is not JSON', '{appName: oops', DEFAULT_APP_SETTINGS],
    ['null', 'null', DEFAULT_APP_SETTINGS],
    ['a number', '42', DEFAULT_APP_SETTINGS],
    ['a list', '["a"]', DEFAULT_APP_SETTINGS],
  ])('reading a file holding %s gives %j', (_name, text, expected) => {
    fs.writeFileSync(getAppSettingsPath(), text);
    // Broken JSON throws and lands in the catch; null, 42 and the list parse without error and are
    // turned away by the object check instead.
    expect(readAppSettings()).toEqual(expected);
  });

  it('stores what a save does not name as its default, not as before, and keeps unknown keys', async () => {
    // Seeds the file directly, past the channel, so no event is sent and the window is untouched.
    writeAppSettings({ appName: 'Lama', appTagline: 'Slogan lama', logoImage: PNG_DOT });
    const reply = await call('appSettings:save', { appName: 'Baru', warnaTema: 'hijau' });
    const expected = { ...DEFAULT_APP_SETTINGS, appName: 'Baru', warnaTema: 'hijau' };
    expect(reply).toEqual({ success: true, data: expected });
    expect(JSON.parse(fs.readFileSync(getAppSettingsPath(), 'utf8'))).toEqual(expected);
    // Pins the exact text: two-space indentation, with the default keys first and the unknown key
    // after them, as the spread orders them.
    expect(fs.readFileSync(getAppSettingsPath(), 'utf8')).toBe(JSON.stringify(expected, null, 2));
  });

  it('applies a save to the window and announces it with appSettings:updated', async () => {
    await call('appSettings:save', { appName: '  Toko Berkah  ', logoImage: `  ${PNG_DOT}  ` });
    // Trimming is done for the window only; the event below still carries the name with its
    // spaces.
    expect(getMainWindow()?.title).toBe('Toko Berkah');
    expect(getMainWindow()?.icon).toBe(PNG_DOT);
    expect(events.filter((entry) => entry.event === 'appSettings:updated')).toEqual([
      { event: 'appSettings:updated', payload: expect.objectContaining({ appName: '  Toko Berkah  ' }) },
    ]);
  });

  it('resets to the defaults: title "Tovelin Center", icon kept, event sent', async () => {
    await call('appSettings:save', { appName: 'X', logoImage: PNG_DOT });
    expect(await call('appSettings:reset')).toEqual({ success: true, data: DEFAULT_APP_SETTINGS });
    expect(getMainWindow()?.title).toBe('Tovelin Center');
    expect(getMainWindow()?.icon).toBe(PNG_DOT);
    expect(events.at(-1)).toEqual({ event: 'appSettings:updated', payload: DEFAULT_APP_SETTINGS });
  });

  it.each([
    ['an address', 'https://contoh.id/logo.png'],
    ['an empty image', 'data:image/png;base64,'],
    ['a file name', 'logo.png'],
  ])('keeps the icon for a logoImage that is %s', async (_name, logoImage) => {
    // Sets a known icon first, so the second save has something to leave in place.
    await call('appSettings:save', { logoImage: PNG_DOT });
    await call('appSettings:save', { logoImage });
    expect(getMainWindow()?.icon).toBe(PNG_DOT);
  });

  it('fails a save it cannot write and changes nothing', async () => {
    await call('appSettings:save', { appName: 'Tetap' });
    events.length = 0;
    // A folder under the temporary file's name makes the write fail. The clean-up in
    // writeAppSettings cannot remove a folder without the recursive option either, and that second
    // error is swallowed so the first one reaches the caller. The name must stay equal to the one
    // built there.
    fs.mkdirSync(`${getAppSettingsPath()}.${process.pid}.tmp`);
    try {
      await expect(call('appSettings:save', { appName: 'Gagal' })).rejects.toThrow();
    } finally {
      // Left behind, this folder would make every later save in this process fail.
      fs.rmSync(`${getAppSettingsPath()}.${process.pid}.tmp`, { recursive: true, force: true });
    }
    // The file is written before the window, the current settings and the event are touched, so a
    // throw there leaves all of them as they were.
    expect(getMainWindow()?.title).toBe('Tetap');
    expect(readAppSettings().appName).toBe('Tetap');
    expect(events).toEqual([]);
  });
});
