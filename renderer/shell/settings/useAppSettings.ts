import { useEffect, useState } from 'react';
import type { AppSettings } from '../../../common/types/settings';
import { listenBridge } from '../bridge';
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
  const [settings, setSettings] = useState<AppSettings>(getCachedAppSettings);

  useEffect(() => {
    let mounted = true;
    fetchAppSettings()
      .then((value) => {
        if (mounted) setSettings(value);
      })
      .catch(() => {
        if (mounted) setSettings(getCachedAppSettings());
      });
    const onPageEvent = (event: Event) => setSettings(normalizeSettings((event as CustomEvent).detail));
    window.addEventListener(SETTINGS_EVENT, onPageEvent);
    const stopBackend = listenBridge('appSettings:updated', (_event, payload) => {
      setSettings(cacheAppSettings(payload));
    });
    return () => {
      mounted = false;
      window.removeEventListener(SETTINGS_EVENT, onPageEvent);
      stopBackend();
    };
  }, []);

  const title = displayName(settings);
  useEffect(() => {
    document.title = title;
  }, [title]);

  return settings;
}
