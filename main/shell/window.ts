// The application window: Chromium in app mode with its own persistent profile, driven
// through playwright-core so that a crash, a failed load, a close and a request for a new
// window reach the back-end as events.
import { EventEmitter } from 'node:events';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { chromiumSandbox, findChromium, QUIET_SWITCHES } from './chromium';

export interface WindowOptions {
  url: string;
  width: number;
  height: number;
  profileDir: string;
  /** Only for tests and machines without a display. */
  headless?: boolean;
}

interface ShellWindowEvents {
  closed: [];
  crashed: [];
  unresponsive: [];
  'load-failed': [message: string];
  loaded: [];
  'new-window': [url: string];
}

/** Saved passwords would sit in the profile in the clear on most desktops. */
function disablePasswordSaving(profileDir: string): void {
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

const WINDOW_LOCALE = 'id-ID';

/** The environment Chromium runs in, in the shop's language (its language files: chromium-l10n). */
export function windowEnvironment(): Record<string, string | undefined> {
  return { ...process.env, LANGUAGE: 'id' };
}
const UNRESPONSIVE_MS = 10_000;
const ERROR_PAGE = 'chrome-error://';
// The window starts on an empty page: the UI's address is loaded only once every event is
// watched, so a first load that fails is always told.
// Chromium opens an app window only for a real address (about:blank gives a browser window).
const EMPTY_PAGE = 'data:text/html,';
// The window opens this far off the screen and is brought into place once its page has drawn,
// so nobody sees a blank window or the browser's error page while a failed load is retried.
const OUT_OF_SIGHT = -32_000;
// Resolves once the page has drawn a frame: the frame after the next one is painted.
const FRAME_DRAWN =
  'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(true))))';
const SCREEN_AREA =
  'JSON.stringify([screen.availLeft, screen.availTop, screen.availWidth, screen.availHeight])';

// The page is driven through its own DevTools session rather than Playwright's page object:
// after a renderer crash Playwright refuses every further action on the page, while the
// DevTools session can still reload it.
export class ShellWindow extends EventEmitter<ShellWindowEvents> {
  private closedFlag = false;
  private shown = false;
  private watchdog: NodeJS.Timeout | null = null;

  private constructor(
    private readonly context: BrowserContext,
    private readonly page: Page,
    private readonly devtools: CDPSession,
    private readonly url: string,
  ) {
    super();
  }

  /**
   * Opens the window on an empty page and watches it. The caller subscribes to the events,
   * then calls `load` for the UI's address.
   */
  static async open(options: WindowOptions): Promise<ShellWindow> {
    fs.mkdirSync(options.profileDir, { recursive: true });
    disablePasswordSaving(options.profileDir);
    const context = await chromium.launchPersistentContext(options.profileDir, {
      executablePath: findChromium(),
      headless: options.headless ?? false,
      chromiumSandbox: chromiumSandbox(),
      viewport: null,
      // The shop's language: date fields read dd/mm/yyyy and the browser's own texts are Indonesian.
      // On Linux Chromium takes its language from the environment, elsewhere from --lang.
      locale: WINDOW_LOCALE,
      env: windowEnvironment(),
      // No "controlled by automated software" bar, and Chromium's own popup blocker stays on.
      ignoreDefaultArgs: ['--enable-automation', '--disable-popup-blocking'],
      args: [
        `--app=${EMPTY_PAGE}`,
        `--window-size=${options.width},${options.height}`,
        `--window-position=${OUT_OF_SIGHT},${OUT_OF_SIGHT}`,
        '--lang=id',
        ...QUIET_SWITCHES,
      ],
    });
    const page = context.pages()[0] ?? (await context.newPage());
    const devtools = await context.newCDPSession(page);
    const window = new ShellWindow(context, page, devtools, options.url);
    await window.watch();
    return window;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Loads the UI's address; rejects when the load fails (and "load-failed" is told too). */
  async load(): Promise<void> {
    const result = (await this.devtools.send('Page.navigate', { url: this.url })) as { errorText?: string };
    if (result.errorText) throw new Error(result.errorText);
  }

  /**
   * Brings the window from out of sight to the middle of the screen, once; later calls leave it
   * where the user has put it.
   */
  async show(): Promise<void> {
    if (this.shown || this.closedFlag) return;
    this.shown = true;
    const area = (await this.devtools.send('Runtime.evaluate', { expression: SCREEN_AREA })) as {
      result: { value?: unknown };
    };
    const [left, top, width, height] = JSON.parse(String(area.result.value)) as number[];
    const { windowId, bounds } = (await this.devtools.send('Browser.getWindowForTarget')) as {
      windowId: number;
      bounds: { width?: number; height?: number };
    };
    await this.devtools.send('Browser.setWindowBounds', {
      windowId,
      bounds: {
        left: left + Math.max(0, Math.round((width - (bounds.width ?? 0)) / 2)),
        top: top + Math.max(0, Math.round((height - (bounds.height ?? 0)) / 2)),
      },
    });
    await this.devtools.send('Page.bringToFront');
  }

  async close(): Promise<void> {
    if (this.closedFlag) return;
    await this.context.close().catch(() => undefined);
  }

  private async currentUrl(): Promise<string> {
    const reply = (await this.devtools.send('Runtime.evaluate', { expression: 'location.href' })) as {
      result: { value?: unknown };
    };
    return String(reply.result.value ?? '');
  }

  /** A loaded page is told once it has drawn its first frame, so that it can be shown. */
  private async reportLoad(): Promise<void> {
    const url = await this.currentUrl().catch(() => '');
    if (url.startsWith(ERROR_PAGE)) {
      this.emit('load-failed', 'page could not be loaded');
      return;
    }
    if (!url || url === EMPTY_PAGE) return;
    const drawn = await this.devtools
      .send('Runtime.evaluate', { expression: FRAME_DRAWN, awaitPromise: true })
      .then(
        () => true,
        () => false,
      );
    if (drawn && !this.closedFlag) this.emit('loaded');
  }

  /** A page that does not answer a trivial script for a while has hung; told once per hang. */
  private watchResponsiveness(): void {
    let hung = false;
    let probing = false;
    this.watchdog = setInterval(() => {
      if (probing || this.closedFlag) return;
      probing = true;
      let timer: NodeJS.Timeout | undefined;
      const late = new Promise<'late'>(
        (resolve) => (timer = setTimeout(() => resolve('late'), UNRESPONSIVE_MS)),
      );
      const answer = this.devtools.send('Runtime.evaluate', { expression: '1' }).then(
        () => 'ok' as const,
        () => 'ok' as const,
      );
      void Promise.race([answer, late])
        .then((outcome) => {
          if (outcome === 'late' && !hung && !this.closedFlag) this.emit('unresponsive');
          hung = outcome === 'late';
        })
        .finally(() => {
          clearTimeout(timer);
          probing = false;
        });
    }, UNRESPONSIVE_MS);
    this.watchdog.unref();
  }

  private async watch(): Promise<void> {
    const markClosed = () => {
      if (this.closedFlag) return;
      this.closedFlag = true;
      if (this.watchdog) clearInterval(this.watchdog);
      this.emit('closed');
      void this.context.close().catch(() => undefined);
    };
    this.page.on('close', markClosed);
    this.context.on('close', markClosed);
    this.context.on('page', (popup) => void this.refuseWindow(popup));
    this.devtools.on('Inspector.targetCrashed', () => this.emit('crashed'));
    this.devtools.on('Page.loadEventFired', () => void this.reportLoad());
    await this.devtools.send('Inspector.enable');
    await this.devtools.send('Page.enable');
    this.watchResponsiveness();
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
