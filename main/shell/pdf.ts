// Renders an HTML document to PDF in headless Chromium. One browser is kept for the whole
// run; every request gets its own page, which is closed whatever happens. A document reads
// nothing from outside (only data: addresses and the origins the caller allows, never a
// navigation), renders within a deadline, and at most two render at once.
import { chromium, type Browser, type BrowserContext, type Route } from 'playwright-core';
import { chromiumSandbox, findChromium, QUIET_SWITCHES } from './chromium';
import { RenderSlots } from './renderSlots';

interface PdfOptions {
  pageSize: string;
  /** Wait this long after the document has loaded (lets late layout settle). */
  settleMs?: number;
  /** Origins (scheme, host and port) the document may load images and styles from. */
  allowedOrigins?: readonly string[];
}

export const RENDER_LIMITS = {
  /** A render still going after this long is stopped and its page closed. */
  deadlineMs: 30_000,
  /** Characters of HTML: a document with a few large images fits many times over. */
  maxHtmlChars: 20_000_000,
  maxPages: 200,
  concurrent: 2,
};

const RENDER_TEXTS = {
  tooLarge: () =>
    `Dokumen terlalu besar untuk dicetak (lebih dari ${RENDER_LIMITS.maxHtmlChars / 1_000_000} juta karakter).`,
  tooManyPages: () => `Dokumen terlalu panjang untuk dicetak (lebih dari ${RENDER_LIMITS.maxPages} halaman).`,
  tooSlow: () =>
    `Dokumen tidak selesai dirender dalam ${RENDER_LIMITS.deadlineMs / 1000} detik dan dibatalkan. Coba lagi atau perkecil dokumennya.`,
};

const DEFAULT_MARGIN = '10mm';

let browser: Promise<Browser> | null = null;
let openPages = 0;
const slots = new RenderSlots(RENDER_LIMITS.concurrent);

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

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Only the allowed origins' images, styles and fonts load; every navigation is refused. */
async function confine(context: BrowserContext, allowedOrigins: readonly string[]): Promise<void> {
  const allowed = new Set(allowedOrigins.map((origin) => originOf(origin)).filter(Boolean));
  await context.route('**/*', (route: Route) => {
    const request = route.request();
    const origin = originOf(request.url());
    // "No content" leaves a frame on the document it has (a refresh or a frame's address),
    // where an aborted navigation would put an error page in place of the document.
    if (request.isNavigationRequest()) return route.fulfill({ status: 204 }).catch(() => undefined);
    const permitted = origin !== null && allowed.has(origin);
    return (permitted ? route.continue() : route.abort('blockedbyclient')).catch(() => undefined);
  });
}

/** Pages of a PDF as Chromium writes it: one page object each. */
function countPdfPages(pdf: Buffer): number {
  return pdf.toString('latin1').match(/\/Type\s*\/Page(?![a-zA-Z])/g)?.length ?? 0;
}

async function renderInContext(context: BrowserContext, html: string, options: PdfOptions): Promise<Buffer> {
  await confine(context, options.allowedOrigins ?? []);
  const page = await context.newPage();
  // setContent, not a data: address: Chromium aborts data: addresses above about 2 MB.
  await page.setContent(html, { waitUntil: 'load', timeout: RENDER_LIMITS.deadlineMs });
  if (options.settleMs) await page.waitForTimeout(options.settleMs);
  // One page past the limit tells a document that is too long from one that just fits.
  const pdf = await page.pdf({
    format: options.pageSize,
    printBackground: true,
    // A document that sets no page margin of its own still keeps a printable one.
    margin: { top: DEFAULT_MARGIN, right: DEFAULT_MARGIN, bottom: DEFAULT_MARGIN, left: DEFAULT_MARGIN },
    pageRanges: `1-${RENDER_LIMITS.maxPages + 1}`,
  });
  if (countPdfPages(pdf) > RENDER_LIMITS.maxPages) throw new Error(RENDER_TEXTS.tooManyPages());
  return pdf;
}

async function renderOnce(html: string, options: PdfOptions): Promise<Buffer> {
  // Printed documents are markup and styles only; a script in a saved template never runs.
  const context = await (await getBrowser()).newContext({ javaScriptEnabled: false });
  openPages++;
  let timer: NodeJS.Timeout | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(RENDER_TEXTS.tooSlow())), RENDER_LIMITS.deadlineMs);
  });
  try {
    return await Promise.race([renderInContext(context, html, options), deadline]);
  } finally {
    clearTimeout(timer);
    openPages--;
    await closeWithin(context, CLOSE_WAIT_MS);
  }
}

const CLOSE_WAIT_MS = 5_000;

/** Closes the page's context; a renderer too busy to close in time goes with its browser. */
async function closeWithin(context: BrowserContext, ms: number): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const closed = await Promise.race([
    context.close().then(
      () => true,
      () => true,
    ),
    new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), ms))),
  ]);
  clearTimeout(timer);
  if (!closed) await closePdfRenderer();
}

export async function renderPdf(html: string, options: PdfOptions): Promise<Buffer> {
  if (html.length > RENDER_LIMITS.maxHtmlChars) throw new Error(RENDER_TEXTS.tooLarge());
  return slots.run(() => renderOnce(html, options));
}

export async function closePdfRenderer(): Promise<void> {
  const current = browser;
  browser = null;
  if (current) await (await current.catch(() => null))?.close().catch(() => undefined);
}
