// Renders an HTML document to PDF in headless Chromium. One browser is kept for the whole
// run; every request gets its own page, which is closed whatever happens.
import { chromium, type Browser } from 'playwright-core';
import { chromiumSandbox, findChromium, QUIET_SWITCHES } from './chromium';

export interface PdfOptions {
  pageSize: string;
  /** Wait this long after the document has loaded (lets late layout settle). */
  settleMs?: number;
}

let browser: Promise<Browser> | null = null;
let openPages = 0;

function getBrowser(): Promise<Browser> {
  if (!browser) {
    const launching = chromium.launch({
      executablePath: findChromium(),
      headless: true,
      chromiumSandbox: chromiumSandbox(),
      args: QUIET_SWITCHES,
    });
    browser = launching;
    launching.then(
      (started) => started.on('disconnected', () => (browser = null)),
      () => (browser = null),
    );
  }
  return browser;
}

/** For tests that no render leaves a page open: 0 between requests. */
export function openPageCount(): number {
  return openPages;
}

export async function renderPdf(html: string, options: PdfOptions): Promise<Buffer> {
  // Printed documents are markup and styles only; a script in a saved template never runs.
  const context = await (await getBrowser()).newContext({ javaScriptEnabled: false });
  openPages++;
  try {
    const page = await context.newPage();
    // setContent, not a data: address: Chromium aborts data: addresses above about 2 MB.
    await page.setContent(html, { waitUntil: 'load' });
    if (options.settleMs) await page.waitForTimeout(options.settleMs);
    return await page.pdf({
      format: options.pageSize,
      printBackground: true,
      margin: { top: '0', right: '0', bottom: '0', left: '0' },
    });
  } finally {
    openPages--;
    await context.close().catch(() => undefined);
  }
}

export async function closePdfRenderer(): Promise<void> {
  const current = browser;
  browser = null;
  if (current) await (await current.catch(() => null))?.close().catch(() => undefined);
}
