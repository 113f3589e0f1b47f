// The application window: Chromium in app mode with its own persistent profile, driven
// through playwright-core so that a crash, a failed load, a close and a request for a new
// window reach the back-end as events.
import { EventEmitter } from 'node:events';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { chromiumSandbox, findChromium, QUIET_SWITCHES } from './chromium';

export interface WindowOptions {
  url: string;
  width: number;
  height: number;
  profileDir: string;
  /** Only for tests and machines without a display. */
  headless?: boolean;
}

export interface ShellWindowEvents {
  closed: [];
  crashed: [];
  'load-failed': [message: string];
  loaded: [];
  'new-window': [url: string];
}

/** Saved passwords would sit in the profile in the clear on most desktops. */
export function disablePasswordSaving(profileDir: string): void {
  const file = path.join(profileDir, 'Default', 'Preferences');
  let prefs: Record<string, unknown> = {};
  try {
    const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as unknown;
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      prefs = parsed as Record<string, unknown>;
  } catch {
    // a new profile
  }
  const profile = (prefs.profile && typeof prefs.profile === 'object' ? prefs.profile : {}) as Record<
    string,
    unknown
  >;
  prefs.credentials_enable_service = false;
  prefs.credentials_enable_autosignin = false;
  prefs.profile = { ...profile, password_manager_enabled: false };
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(prefs));
}

export class ShellWindow extends EventEmitter<ShellWindowEvents> {
  private closedFlag = false;

  private constructor(
    private readonly context: BrowserContext,
    private readonly page: Page,
    private readonly url: string,
  ) {
    super();
  }

  static async open(options: WindowOptions): Promise<ShellWindow> {
    fs.mkdirSync(options.profileDir, { recursive: true });
    disablePasswordSaving(options.profileDir);
    const context = await chromium.launchPersistentContext(options.profileDir, {
      executablePath: findChromium(),
      headless: options.headless ?? false,
      chromiumSandbox: chromiumSandbox(),
      viewport: null,
      // No "controlled by automated software" bar, and Chromium's own popup blocker stays on.
      ignoreDefaultArgs: ['--enable-automation', '--disable-popup-blocking'],
      args: [
        `--app=${options.url}`,
        `--window-size=${options.width},${options.height}`,
        '--disable-features=PasswordManagerOnboarding,AutofillServerCommunication',
        ...QUIET_SWITCHES,
      ],
    });
    const page = context.pages()[0] ?? (await context.newPage());
    const window = new ShellWindow(context, page, options.url);
    window.watch();
    void window.reportFirstLoad();
    return window;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Loads the UI's address again; rejects with the load error. */
  async load(): Promise<void> {
    await this.page.goto(this.url, { waitUntil: 'load' });
  }

  async reload(): Promise<void> {
    await this.page.reload({ waitUntil: 'load' });
  }

  async close(): Promise<void> {
    if (this.closedFlag) return;
    await this.context.close().catch(() => undefined);
  }

  /** The first load may have finished before the events were watched. */
  private async reportFirstLoad(): Promise<void> {
    try {
      await this.page.waitForLoadState('load');
    } catch {
      return;
    }
    if (this.page.url().startsWith('chrome-error://')) this.emit('load-failed', 'page could not be loaded');
    else this.emit('loaded');
  }

  private watch(): void {
    const markClosed = () => {
      if (this.closedFlag) return;
      this.closedFlag = true;
      this.emit('closed');
      void this.context.close().catch(() => undefined);
    };
    this.page.on('close', markClosed);
    this.context.on('close', markClosed);
    this.page.on('crash', () => this.emit('crashed'));
    this.page.on('load', () => {
      if (!this.page.url().startsWith('chrome-error://')) this.emit('loaded');
    });
    this.page.on('framenavigated', (frame) => {
      if (frame === this.page.mainFrame() && frame.url().startsWith('chrome-error://')) {
        this.emit('load-failed', 'page could not be loaded');
      }
    });
    this.context.on('page', (popup) => void this.refuseWindow(popup));
  }

  /** A second window never stays open; its address is handed on to the caller. */
  private async refuseWindow(popup: Page): Promise<void> {
    if (popup === this.page) return;
    let url = popup.url();
    if (url === '' || url === 'about:blank') {
      url = await popup
        .waitForEvent('request', { timeout: 2000 })
        .then((request) => request.url())
        .catch(() => popup.url());
    }
    await popup.close().catch(() => undefined);
    if (url && url !== 'about:blank') this.emit('new-window', url);
  }
}
