// The application's name, short name, tagline and logo: read, saved and reset through the
// back-end, with the last known copy kept in UI storage so screens can show it at once.
import { errorMessage } from '../../../common/envelopes';
import type { ChannelArgs, ChannelReply } from '../../../common/channels';
import { DEFAULT_APP_SETTINGS, type AppSettings } from '../../../common/types/settings';
import { invoke } from '../../ui';
import { readItem, writeItem, STORAGE_KEYS } from '../storage';

export const SETTINGS_KEY = STORAGE_KEYS.settings;
export const SETTINGS_EVENT = 'app-settings-updated';
const FALLBACK_APP_NAME = 'Tovelin Center';
const FALLBACK_SHORT_NAME = 'POS';

export function normalizeSettings(value: unknown): AppSettings {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return { ...DEFAULT_APP_SETTINGS };
  return { ...DEFAULT_APP_SETTINGS, ...(value as Record<string, unknown>) } as AppSettings;
}

export function getCachedAppSettings(): AppSettings {
  const text = readItem(SETTINGS_KEY);
  if (text === null) return { ...DEFAULT_APP_SETTINGS };
  try {
    return normalizeSettings(JSON.parse(text));
  } catch {
    return { ...DEFAULT_APP_SETTINGS };
  }
}

/**
 * Keeps the settings as the last known copy and tells every open screen. Storage that
 * refuses the copy is logged only: the settings are stored by the back-end all the same,
 * and the open screens must still follow them.
 */
export function cacheAppSettings(settings: unknown): AppSettings {
  const normalized = normalizeSettings(settings);
  if (!writeItem(SETTINGS_KEY, JSON.stringify(normalized))) {
    console.error('[AppSettings] Gagal menyimpan salinan pengaturan di penyimpanan UI');
  }
  if (typeof window !== 'undefined' && typeof window.dispatchEvent === 'function') {
    window.dispatchEvent(new CustomEvent(SETTINGS_EVENT, { detail: normalized }));
  }
  return normalized;
}

const NO_HANDLER = 'No handler registered for';

type SettingsChannel = 'appSettings:get' | 'appSettings:save' | 'appSettings:reset';

/** The back-end's reply, or undefined when it has no settings channels. */
async function invokeAppSettings<C extends SettingsChannel>(
  channel: C,
  ...args: ChannelArgs<C>
): Promise<ChannelReply<C> | undefined> {
  try {
    return await invoke(channel, ...args);
  } catch (error) {
    if (errorMessage(error).includes(NO_HANDLER)) return undefined;
    throw error;
  }
}

/** The stored settings of a reply; a refusal is a failure, never a reset to the defaults. */
function dataOf(reply: unknown): unknown {
  if (!reply || typeof reply !== 'object') return undefined;
  const r = reply as { success?: unknown; data?: unknown; error?: unknown };
  if (r.success === false) {
    throw new Error(typeof r.error === 'string' && r.error ? r.error : 'Pengaturan aplikasi gagal diproses.');
  }
  return r.data;
}

export async function fetchAppSettings(): Promise<AppSettings> {
  const reply = await invokeAppSettings('appSettings:get');
  if (reply === undefined) return getCachedAppSettings();
  return cacheAppSettings(normalizeSettings(dataOf(reply)));
}

export async function saveAppSettings(settings: unknown): Promise<AppSettings> {
  const completed = normalizeSettings(settings);
  const reply = await invokeAppSettings('appSettings:save', completed);
  if (reply === undefined) return cacheAppSettings(completed);
  return cacheAppSettings(normalizeSettings(dataOf(reply)));
}

export async function resetAppSettings(): Promise<AppSettings> {
  const reply = await invokeAppSettings('appSettings:reset');
  if (reply === undefined) return cacheAppSettings(DEFAULT_APP_SETTINGS);
  return cacheAppSettings(normalizeSettings(dataOf(reply)));
}

export function displayName(settings: AppSettings): string {
  return settings.appName || FALLBACK_APP_NAME;
}

export function displayShortName(settings: AppSettings): string {
  return settings.appShortName || FALLBACK_SHORT_NAME;
}
