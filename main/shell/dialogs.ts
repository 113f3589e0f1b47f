// The save and print dialogs. They are drawn by the page script in the window on the
// back-end's request and answered through the bridge; only an answer from the page that
// was asked, to a dialog this process opened, counts. Tests put a double in their place.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DIALOG_RESULT_CHANNEL } from '../../bridge/wire';
import { getBridge } from './bridgeHost';
import type { RequestContext } from '../channels/registry';

export interface FileFilter {
  name: string;
  extensions: string[];
}

export interface SaveDialogOptions {
  title: string;
  defaultPath: string;
  filters: FileFilter[];
  /** A line shown above the field, e.g. that the chosen file exists already. */
  notice?: string;
}

interface SaveDialogResult {
  canceled: boolean;
  filePath?: string;
}

export interface PrinterInfo {
  name: string;
  isDefault: boolean;
}

interface PrintDialogOptions {
  title: string;
  printers: PrinterInfo[];
}

interface PrintDialogResult {
  canceled: boolean;
  printer?: string;
  copies?: number;
  /** The user chose to keep the document as a PDF file instead of printing it. */
  toPdf?: boolean;
}

export interface DialogHost {
  showSaveDialog(options: SaveDialogOptions, ctx?: RequestContext): Promise<SaveDialogResult>;
  showPrintDialog(options: PrintDialogOptions, ctx?: RequestContext): Promise<PrintDialogResult>;
}

/** The user's documents folder, where a bare file name is proposed. */
function documentsDir(): string {
  const home = os.homedir();
  for (const name of ['Documents', 'Dokumen']) {
    const dir = path.join(home, name);
    if (fs.existsSync(dir)) return dir;
  }
  return home;
}

/** A proposed name becomes a full path; an answer relative to it is resolved the same way. */
export function resolveDialogPath(answer: string, proposed: string): string {
  const base = path.isAbsolute(proposed) ? path.dirname(proposed) : documentsDir();
  const expanded = answer.startsWith('~/') ? path.join(os.homedir(), answer.slice(2)) : answer;
  return path.resolve(base, expanded);
}

type Answer = Record<string, unknown> & { canceled?: unknown };
const waiting = new Map<string, { connectionId: number; settle(answer: Answer): void }>();
let listening = false;

function ask(kind: 'save' | 'print', details: object, ctx?: RequestContext): Promise<Answer> {
  const bridge = getBridge();
  if (!bridge) return Promise.reject(new Error('Jendela aplikasi tidak tersedia untuk menampilkan dialog.'));
  if (!listening) {
    listening = true;
    bridge.onShellMessage(DIALOG_RESULT_CHANNEL, (connectionId, payload) => {
      const answer = payload as Answer | null;
      const id = answer && typeof answer.id === 'string' ? answer.id : '';
      const entry = waiting.get(id);
      // An answer counts only from the page the dialog was shown on.
      if (!entry || entry.connectionId !== connectionId) return;
      waiting.delete(id);
      entry.settle(answer as Answer);
    });
  }
  const connections = bridge.connectionIds();
  const target =
    ctx?.connectionId !== undefined && connections.includes(ctx.connectionId)
      ? ctx.connectionId
      : connections[connections.length - 1];
  if (target === undefined) {
    return Promise.reject(new Error('Jendela aplikasi tidak tersedia untuk menampilkan dialog.'));
  }
  const id = crypto.randomUUID();
  return new Promise<Answer>((resolve) => {
    const timer = setInterval(() => {
      // A page that went away cannot answer: the dialog counts as cancelled.
      if (!bridge.connectionIds().includes(target) && waiting.delete(id)) {
        clearInterval(timer);
        resolve({ canceled: true });
      }
    }, 500);
    waiting.set(id, {
      connectionId: target,
      settle(answer) {
        clearInterval(timer);
        resolve(answer);
      },
    });
    bridge.sendTo(target, 'shell:dialog', { id, kind, ...details });
  });
}

const bridgeDialogs: DialogHost = {
  async showSaveDialog(options, ctx) {
    const proposed = path.isAbsolute(options.defaultPath)
      ? options.defaultPath
      : path.join(documentsDir(), options.defaultPath);
    const answer = await ask('save', { ...options, defaultPath: proposed }, ctx);
    if (answer.canceled !== false || typeof answer.filePath !== 'string' || answer.filePath.trim() === '') {
      return { canceled: true };
    }
    let filePath = resolveDialogPath(answer.filePath.trim(), proposed);
    const wanted = options.filters[0]?.extensions[0];
    if (wanted && path.extname(filePath) === '') filePath += `.${wanted}`;
    return { canceled: false, filePath };
  },
  async showPrintDialog(options, ctx) {
    const answer = await ask('print', options, ctx);
    if (answer.canceled === false && answer.toPdf === true) return { canceled: false, toPdf: true };
    if (answer.canceled !== false || typeof answer.printer !== 'string') return { canceled: true };
    const copies = Number(answer.copies);
    return {
      canceled: false,
      printer: answer.printer,
      copies: Number.isInteger(copies) && copies >= 1 && copies <= 99 ? copies : 1,
    };
  },
};

let host: DialogHost = bridgeDialogs;

export function dialogs(): DialogHost {
  return host;
}

/** Tests answer the dialogs themselves. */
export function setDialogHost(next: DialogHost | null): void {
  host = next ?? bridgeDialogs;
}
