// The system's printers through CUPS: `lpstat` lists them, `lp` takes a job. Both run with
// argument lists, and a job goes only to a printer that `lpstat` named.
import { execFile, spawn } from 'node:child_process';
import type { PrinterInfo } from './dialogs';

interface PrinterBackend {
  list(): Promise<PrinterInfo[]>;
  print(printer: string, pdf: Buffer, options: { pageSize: string; copies: number }): Promise<void>;
}

function run(command: string, args: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(command, args, { timeout: 10_000 }, (error, stdout) =>
      error ? reject(error) : resolve(stdout),
    );
  });
}

export function parsePrinters(listing: string, defaultLine: string): PrinterInfo[] {
  const defaultName = /:\s*(\S+)\s*$/.exec(defaultLine.trim())?.[1] ?? '';
  return listing
    .split('\n')
    .map((line) => line.trim().split(/\s+/)[0])
    .filter((name): name is string => Boolean(name))
    .map((name) => ({ name, isDefault: name === defaultName }));
}

const cupsPrinters: PrinterBackend = {
  async list() {
    let listing: string;
    try {
      listing = await run('lpstat', ['-e']);
    } catch {
      // No CUPS client, or no scheduler running: no printers to offer.
      return [];
    }
    const defaultLine = await run('lpstat', ['-d']).catch(() => '');
    return parsePrinters(listing, defaultLine);
  },
  async print(printer, pdf, { pageSize, copies }) {
    const printers = await cupsPrinters.list();
    if (!printers.some((known) => known.name === printer))
      throw new Error(`Printer "${printer}" tidak dikenal`);
    await new Promise<void>((resolve, reject) => {
      const child = spawn('lp', ['-d', printer, '-n', String(copies), '-o', `media=${pageSize}`], {
        stdio: ['pipe', 'ignore', 'pipe'],
      });
      let stderr = '';
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      child.on('error', reject);
      child.on('close', (code) =>
        code === 0 ? resolve() : reject(new Error(stderr.trim() || `lp berhenti dengan kode ${code}`)),
      );
      child.stdin.end(pdf);
    });
  },
};

let backend: PrinterBackend = cupsPrinters;

export function printers(): PrinterBackend {
  return backend;
}

/** Tests record jobs instead of printing them. */
export function setPrinterBackend(next: PrinterBackend | null): void {
  backend = next ?? cupsPrinters;
}
