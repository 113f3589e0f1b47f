// The main window: its title, icon and zoom, and the Chromium window that shows the UI.
// Title, icon and zoom reach the page through the bridge, at once and again whenever a
// page connects (after a reload or a reconnect), so they survive a reload.
import { DEFAULT_APP_SETTINGS, type AppSettings } from '../../../common/types/settings';
import { getProfilePath, hasWindow, openExternal, quit } from '../../shell/app';
import { getBridge, onPageConnected, sendToPage } from '../../shell/bridgeHost';
import { send } from '../../channels/registry';
import { ShellWindow } from '../../shell/window';
import { isImageDataUrl } from './logoImage';

const WINDOW_WIDTH = 900;
const WINDOW_HEIGHT = 670;
const RELOAD_DELAY_MS = 1000;

interface WindowState {
  title: string;
  icon: string | null;
  zoom: number;
}

export class MainWindow {
  private state: WindowState = { title: DEFAULT_APP_SETTINGS.appName, icon: null, zoom: 0 };
  private shell: ShellWindow | null = null;
  private readonly detach: () => void;

  constructor(zoom: number) {
    this.state.zoom = zoom;
    this.detach = onPageConnected((id) => sendToPage(id, 'shell:window', this.state));
  }

  get title(): string {
    return this.state.title;
  }

  get icon(): string | null {
    return this.state.icon;
  }

  get zoom(): number {
    return this.state.zoom;
  }

  setTitle(title: string): void {
    this.state.title = title;
    send('shell:window', { title });
  }

  setIcon(dataUrl: string): void {
    this.state.icon = dataUrl;
    send('shell:window', { icon: dataUrl });
  }

  setZoom(level: number): void {
    this.state.zoom = level;
    send('shell:window', { zoom: level });
  }

  /** Opens the Chromium window on the UI's address; the back-end quits when it closes. */
  async open(url: string, headless: boolean): Promise<void> {
    const shell = await ShellWindow.open({
      url,
      width: WINDOW_WIDTH,
      height: WINDOW_HEIGHT,
      profileDir: getProfilePath(),
      headless,
    });
    this.shell = shell;
    let retrying = false;
    const load = () => {
      shell.load().catch((error: Error) => {
        console.error('[Window] Failed to load:', error.message);
        retry();
      });
    };
    const retry = () => {
      if (retrying) return;
      retrying = true;
      setTimeout(() => {
        retrying = false;
        if (!shell.isClosed) load();
      }, RELOAD_DELAY_MS);
    };
    shell.on('loaded', () => {
      console.log('[Window] Page ready');
      shell
        .show()
        .catch((error: Error) => console.error('[Window] Could not show the window:', error.message));
    });
    shell.on('load-failed', (message) => {
      console.error('[Window] Failed to load:', message);
      retry();
    });
    shell.on('crashed', () => {
      console.error('[Window] Renderer process crashed');
      load();
    });
    shell.on('unresponsive', () => console.error('[Window] Renderer process unresponsive'));
    shell.on('new-window', (address) => {
      openExternal(address);
    });
    shell.on('closed', () => {
      console.log('[Window] Window closed');
      this.detach();
      // The last (only) window closed: the application ends.
      void quit(0);
    });
    // Loaded only now that every event is watched: a failed first load is retried like any other.
    load();
  }

  async close(): Promise<void> {
    this.detach();
    await this.shell?.close();
  }
}

let mainWindow: MainWindow | null = null;
let zoomLevel = 0;

export function getMainWindow(): MainWindow | null {
  return mainWindow;
}

export function getZoomLevel(): number {
  return zoomLevel;
}

/** Keeps the level and applies it to the main window's page at once. */
export function setZoomLevelState(level: number): number {
  zoomLevel = level;
  mainWindow?.setZoom(level);
  return level;
}

export function applyAppSettingsToWindow(window: MainWindow | null, settings: Partial<AppSettings>): void {
  if (!window) return;
  const name = typeof settings.appName === 'string' ? settings.appName.trim() : '';
  window.setTitle(name || DEFAULT_APP_SETTINGS.appName);
  const logo = typeof settings.logoImage === 'string' ? settings.logoImage.trim() : '';
  if (isImageDataUrl(logo)) window.setIcon(logo);
}

/**
 * Creates the main window with the given settings and returns it without waiting for the
 * page. With a window the Chromium window opens on the UI's address; a run without one
 * (npm run serve) keeps the same state for whatever page connects.
 */
export function createWindow(appSettings: Partial<AppSettings> = DEFAULT_APP_SETTINGS): MainWindow {
  const window = new MainWindow(zoomLevel);
  mainWindow = window;
  applyAppSettingsToWindow(window, appSettings);
  const bridge = getBridge();
  if (hasWindow() && bridge) {
    window.open(bridge.pageUrl, process.env.POS_WINDOW_HEADLESS === '1').catch((error: Error) => {
      console.error('[App] Fatal startup error:', error.message);
      void quit(1);
    });
  }
  return window;
}
