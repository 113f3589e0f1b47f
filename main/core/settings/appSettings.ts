// The application's name, short name, tagline and logo, kept in app-settings.json in the
// application-data folder. Reading never fails (a broken file gives the defaults); a
// write replaces the whole file at once and its failure reaches the caller.
import fs from 'node:fs';
import path from 'node:path';
import { DEFAULT_APP_SETTINGS, type AppSettings } from '../../../common/types/settings';
import type { HandlerTable } from '../../channels/registry';
import { registerHandlers, send } from '../../channels/registry';
import { getAppDataPath } from '../../shell/app';
import type { SettingsChannels } from '../../../common/channels/settings';
import { applyAppSettingsToWindow, getMainWindow } from '../window/mainWindow';

export { DEFAULT_APP_SETTINGS };

let current: AppSettings = { ...DEFAULT_APP_SETTINGS };

export function getAppSettingsPath(): string {
  return path.join(getAppDataPath(), 'app-settings.json');
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function readAppSettings(): AppSettings {
  try {
    const stored = JSON.parse(fs.readFileSync(getAppSettingsPath(), 'utf8')) as unknown;
    return isObject(stored) ? { ...DEFAULT_APP_SETTINGS, ...stored } : { ...DEFAULT_APP_SETTINGS };
  } catch {
    return { ...DEFAULT_APP_SETTINGS };
  }
}

export function writeAppSettings(settings: unknown): AppSettings {
  const value: AppSettings = isObject(settings)
    ? { ...DEFAULT_APP_SETTINGS, ...settings }
    : { ...DEFAULT_APP_SETTINGS };
  const file = getAppSettingsPath();
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // Written beside the file and renamed over it, so a reader never sees half a file.
  const temporary = `${file}.${process.pid}.tmp`;
  try {
    fs.writeFileSync(temporary, JSON.stringify(value, null, 2), 'utf8');
    fs.renameSync(temporary, file);
  } catch (error) {
    try {
      fs.rmSync(temporary, { force: true });
    } catch {
      // the write's own error is the one to report
    }
    throw error;
  }
  return value;
}

export function setCurrentAppSettings(settings: AppSettings): void {
  current = settings;
}

function store(settings: unknown): AppSettings {
  const written = writeAppSettings(settings);
  current = written;
  applyAppSettingsToWindow(getMainWindow(), written);
  send('appSettings:updated', written);
  return written;
}

const settingsHandlers: HandlerTable<SettingsChannels> = {
  'appSettings:get': () => {
    current = readAppSettings();
    return { success: true, data: current };
  },
  'appSettings:save': (_ctx, settings) => ({ success: true, data: store(settings) }),
  'appSettings:reset': () => ({ success: true, data: store(DEFAULT_APP_SETTINGS) }),
};

export function setupSettingsHandlers(): void {
  registerHandlers(settingsHandlers);
}
