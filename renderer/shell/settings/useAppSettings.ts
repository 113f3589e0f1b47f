/*
 * Gives a component the application settings: it draws at once from the cached copy, replaces that
 * with the back-end's reply, then follows both the page event and the back-end's own event until
 * it unmounts. The window title is kept in step by a second effect.
 */
import { useEffect, useState } from 'react';
import type { AppSettings } from '../../../common/types/settings';
import { onEvent, useNewestReply } from '../../ui';
import {
  cacheAppSettings,
  displayName,
  fetchAppSettings,
  getCachedAppSettings,
  normalizeSettings,
  SETTINGS_EVENT,
} from './appSettings';

/** The current settings, following every change; keeps the window title on the name. */
export function useAppSettings(): AppSettings {
  // The function itself is passed, so storage is read and parsed on the first render and not on
  // later ones.
  const [settings, setSettings] = useState<AppSettings>(getCachedAppSettings);
  const settingsRead = useNewestReply();

  useEffect(() => {
    settingsRead(fetchAppSettings())
      .then(setSettings)
      .catch(() => setSettings(getCachedAppSettings()));
    const onPageEvent = (event: Event) => setSettings(normalizeSettings((event as CustomEvent).detail));
    window.addEventListener(SETTINGS_EVENT, onPageEvent);
    const stopBackend = onEvent('appSettings:updated', (payload) => {
      // Caching also raises SETTINGS_EVENT, which is how listeners elsewhere on the page get the
      // new settings.
      setSettings(cacheAppSettings(payload));
    });
    return () => {
      settingsRead.drop();
      window.removeEventListener(SETTINGS_EVENT, onPageEvent);
      stopBackend();
    };
  }, [settingsRead]);

  const title = displayName(settings);
  useEffect(() => {
    document.title = title;
  }, [title]);

  return settings;
}
