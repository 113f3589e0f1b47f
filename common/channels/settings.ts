import type { ResultEnvelope } from '../envelopes';
import type { AppSettings } from '../types/settings';

export interface SettingsChannels {
  'appSettings:get': { args: []; reply: ResultEnvelope<AppSettings> };
  'appSettings:save': { args: [settings: Partial<AppSettings>]; reply: ResultEnvelope<AppSettings> };
  'appSettings:reset': { args: []; reply: ResultEnvelope<AppSettings> };
}

/** Events from the back-end to the window. */
export interface SettingsEvents {
  'appSettings:updated': AppSettings;
}
