/*
 * Drives the save and print dialogs of the signed-in window from the request to the file on disk.
 * Each case starts a call in the page without awaiting it, answers the dialog through the DOM,
 * then awaits the reply and looks at what was written. The cases share one back-end, one page and
 * one home folder. They therefore use different file names and leave no dialog open, because the
 * locators tell dialogs apart by kind only.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PDF_PATH_REFUSED } from '../../main/core/printing/savePath';
import { startSignedIn, type SignedInRun } from './harness';

let page: Page;
let run: SignedInRun;
let dir: string;

beforeAll(async () => {
  run = await startSignedIn();
  ({ page } = run);
  // The back-end saves only inside its home folder.
  dir = run.backend.home;
});

afterAll(async () => {
  // `run` is still undefined when the start-up failed, and the optional call keeps that first
  // error the only one reported.
  await run?.stop();
});

function savePdf(defaultPath: string) {
  // The promise is handed back unresolved: the reply comes only after the dialog is answered, so
  // awaiting it first would hang the case. The path is passed as an argument because the inner
  // function runs in the browser and cannot see Node variables.
  return page.evaluate(
    (proposed) =>
      window.api.invoke('print:save-pdf', { html: '<h1>Surat Jalan — Ñ é ü</h1>', defaultPath: proposed }),
    defaultPath,
  );
}

describe('the save dialog shown in the window', () => {
  it('proposes the name, and the PDF goes to the path the user chose', async () => {
    const reply = savePdf('sj.pdf');
    const input = page.locator('[data-shell-dialog="save"] input[name="filePath"]');
    // Only a bare name was sent, so the slash in the pattern shows that the dialog put a folder in
    // front of it.
    await expect.poll(() => input.inputValue()).toMatch(/\/sj\.pdf$/);
    const chosen = path.join(dir, 'pilihan.pdf');
    await input.fill(chosen);
    await page.locator('[data-shell-dialog="save"] button[name="confirm"]').click();
    expect(await reply).toEqual({ success: true, filePath: chosen });
    expect(fs.readFileSync(chosen).subarray(0, 5).toString()).toBe('%PDF-');
    await expect.poll(() => page.locator('[data-shell-dialog]').count()).toBe(0);
  });

  it('asks again before replacing a file that exists, and replaces it once the user saves it again', async () => {
    const chosen = path.join(dir, 'ada.pdf');
    fs.writeFileSync(chosen, 'lama');
    const reply = savePdf(chosen);
    const dialog = page.locator('[data-shell-dialog="save"]');
    await dialog.locator('button[name="confirm"]').click();
    await expect.poll(() => dialog.locator('.notice').textContent()).toContain('ada.pdf sudah ada');
    // The first confirm brought up only the notice: the reply is still pending and the old content
    // untouched.
    expect(fs.readFileSync(chosen, 'utf8')).toBe('lama');
    await dialog.locator('button[name="confirm"]').click();
    expect(await reply).toEqual({ success: true, filePath: chosen });
    expect(fs.readFileSync(chosen).subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('refuses a path outside the home folder that the page answers', async () => {
    const outside = path.join(os.tmpdir(), `pos-luar-${process.pid}.pdf`);
    const reply = savePdf('luar.pdf');
    const input = page.locator('[data-shell-dialog="save"] input[name="filePath"]');
    await expect.poll(() => input.inputValue()).toMatch(/luar\.pdf$/);
    await input.fill(outside);
    await page.locator('[data-shell-dialog="save"] button[name="confirm"]').click();
    // A refused path resolves with `success: false`; the call does not reject.
    expect(await reply).toEqual({ success: false, message: PDF_PATH_REFUSED });
    expect(fs.existsSync(outside)).toBe(false);
  });

  it('gives "Penyimpanan dibatalkan" when the user presses Batal, and writes nothing', async () => {
    const proposed = path.join(dir, 'batal.pdf');
    const reply = savePdf(proposed);
    await page.locator('[data-shell-dialog="save"] button[name="cancel"]').click();
    expect(await reply).toEqual({ success: false, message: 'Penyimpanan dibatalkan' });
    expect(fs.existsSync(proposed)).toBe(false);
  });
});

describe('the print dialog shown in the window', () => {
  it('gives { success: false } without a message when the user presses Batal', async () => {
    const reply = page.evaluate(() =>
      window.api.invoke('print:direct', { html: '<p>Struk — Rp 12.500</p>' }),
    );
    const dialog = page.locator('[data-shell-dialog="print"]');
    // The dialog follows the rendering, which can take a while on a busy machine.
    await expect.poll(() => dialog.count(), { timeout: 20_000 }).toBe(1);
    await dialog.locator('button[name="cancel"]').click();
    // `toEqual` treats a key holding undefined as absent, so this rules out a message text.
    expect(await reply).toEqual({ success: false });
    await expect.poll(() => page.locator('[data-shell-dialog]').count()).toBe(0);
  });
});
