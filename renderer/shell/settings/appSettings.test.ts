/*
 * Checks how application settings move between the back-end, a cached copy in UI storage and the
 * open screens, which learn of changes through a `window` event. Each test starts with empty
 * storage, a new fake bridge and an empty list of raised events, then looks at the result, the
 * cache and the events together. The main distinction is between settings channels that do not
 * exist, where UI storage takes over, and channels that refuse or fail, where the caller gets the
 * error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBridge, type FakeBridge } from '../testing/fakeBridge';
import { installMemoryStorage, type MemoryStorage } from '../testing/memoryStorage';
import { DEFAULT_APP_SETTINGS } from '../../../common/types/settings';
import {
  fetchAppSettings,
  getCachedAppSettings,
  normalizeSettings,
  resetAppSettings,
  saveAppSettings,
  SETTINGS_EVENT,
  SETTINGS_KEY,
} from './appSettings';

let storage: MemoryStorage;
let bridge: FakeBridge;
let raised: unknown[];

beforeEach(() => {
  storage = installMemoryStorage();
  // Tests that set no reply depend on this option: it is what makes the settings channels count as
  // absent.
  bridge = installFakeBridge({ unhandled: 'no-handler' });
  raised = [];
  // The listener pushes into whatever array `raised` currently holds, so the event's `detail` can
  // be compared with the settings.
  window.addEventListener(SETTINGS_EVENT, (event) => raised.push((event as CustomEvent).detail));
});
afterEach(() => bridge.uninstall());

/**
 * Complete settings, with empty strings that must survive the trip unchanged.
 */
const stored = { appName: 'Toko Maju', appShortName: 'TM', appTagline: '', logoImage: '' };

describe('settings values', () => {
  // Defaults fill only missing keys. An empty `appName` is a chosen value and stays, so a fallback
  // based on truthiness would break the second row.
  it.each([
    [{ appName: 'A' }, { ...DEFAULT_APP_SETTINGS, appName: 'A' }],
    [{ appName: '' }, { ...DEFAULT_APP_SETTINGS, appName: '' }],
    [null, DEFAULT_APP_SETTINGS],
    ['teks', DEFAULT_APP_SETTINGS],
  ])('normalizeSettings(%j)', (value, expected) => {
    expect(normalizeSettings(value)).toEqual(expected);
  });

  it.each([
    ['nothing cached', null, DEFAULT_APP_SETTINGS],
    ['only a name cached', '{"appName":"Toko"}', { ...DEFAULT_APP_SETTINGS, appName: 'Toko' }],
    ['a damaged cache', '{x', DEFAULT_APP_SETTINGS],
  ])('the cached copy with %s', (_label, text, expected) => {
    // Null stands for a key that was never written, which is different from storing an empty text.
    if (text !== null) storage.setItem(SETTINGS_KEY, text);
    expect(getCachedAppSettings()).toEqual(expected);
  });
});

describe('settings requests', () => {
  it('fetch caches the stored settings and tells the open screens', async () => {
    bridge.reply('appSettings:get', { success: true, data: stored });
    expect(await fetchAppSettings()).toEqual(stored);
    expect(JSON.parse(storage.getItem(SETTINGS_KEY)!)).toEqual(stored);
    expect(raised).toEqual([stored]);
    expect(bridge.sent).toEqual([{ form: 'general', channel: 'appSettings:get', args: [] }]);
  });

  it('save sends the completed settings and keeps what the back-end stored', async () => {
    // The reply changes `appTagline` to `x`, a value never sent, so the result below can only come
    // from the reply.
    bridge.reply('appSettings:save', (sent: object) => ({
      success: true,
      data: { ...sent, appTagline: 'x' },
    }));
    const result = await saveAppSettings({ appName: 'Baru' });
    expect(bridge.sent[0].args).toEqual([{ ...DEFAULT_APP_SETTINGS, appName: 'Baru' }]);
    expect(result).toEqual({ ...DEFAULT_APP_SETTINGS, appName: 'Baru', appTagline: 'x' });
  });

  // The back-end has already stored the settings here, so a failing cache write is only logged and
  // must not stop the event.
  it('a save the UI storage cannot cache is still reported as saved and still reaches open screens', async () => {
    bridge.reply('appSettings:save', { success: true, data: stored });
    storage.failWrites = true;
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(saveAppSettings(stored)).resolves.toEqual(stored);
    expect(raised).toEqual([stored]);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  // A fetch only reads the cached copy, completes it with defaults and raises nothing; save and
  // reset change it and raise the event.
  it.each([
    ['fetch', () => fetchAppSettings(), { ...DEFAULT_APP_SETTINGS, appName: 'Cache' }, false],
    [
      'save',
      () => saveAppSettings({ appName: 'Lokal' }),
      { ...DEFAULT_APP_SETTINGS, appName: 'Lokal' },
      true,
    ],
    ['reset', () => resetAppSettings(), DEFAULT_APP_SETTINGS, true],
  ])('%s without settings channels works on UI storage alone', async (_label, run, expected, writes) => {
    storage.setItem(SETTINGS_KEY, JSON.stringify({ appName: 'Cache' }));
    expect(await run()).toEqual(expected);
    expect(raised.length > 0).toBe(writes);
  });

  // A refusal must not be taken for an absent channel: falling back to UI storage would show
  // settings the back-end never stored.
  it.each([
    ['fetch', 'appSettings:get', () => fetchAppSettings()],
    ['save', 'appSettings:save', () => saveAppSettings({ appName: 'Baru' })],
    ['reset', 'appSettings:reset', () => resetAppSettings()],
  ])('a refused %s fails with its message and leaves the cached copy', async (_label, channel, run) => {
    storage.setItem(SETTINGS_KEY, JSON.stringify(stored));
    bridge.reply(channel, { success: false, error: 'Gagal menulis file pengaturan' });
    await expect(run()).rejects.toThrow('Gagal menulis file pengaturan');
    expect(getCachedAppSettings()).toEqual(stored);
    expect(raised).toEqual([]);
  });

  // Only an absent channel leads to the fallback; a rejection with another message passes through.
  it('any other failure reaches the caller', async () => {
    bridge.fail('appSettings:reset', 'Disk penuh');
    await expect(resetAppSettings()).rejects.toThrow('Disk penuh');
  });
});
