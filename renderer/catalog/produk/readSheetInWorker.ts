// The window's side of reading a spreadsheet: the file goes to a worker of its own, which is
// ended when it answers, when it fails, or when it takes longer than the bound, so its memory
// is given back in every case.
import type { SheetRecord } from './sheetReading';
import type { SheetWorkerReply } from './sheetReadingWorker';
import { DAMAGED_FILE, READ_TOO_LONG, SHEET_READ_MS } from './workbookBounds';

export function readSheetInWorker(file: File): Promise<SheetRecord[]> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./sheetReadingWorker.ts', import.meta.url), { type: 'module' });
    const finish = (settle: () => void) => {
      clearTimeout(timer);
      worker.terminate();
      settle();
    };
    const timer = setTimeout(() => finish(() => reject(new Error(READ_TOO_LONG))), SHEET_READ_MS);
    worker.onmessage = (event: MessageEvent<SheetWorkerReply>) => {
      const reply = event.data;
      finish(() => (reply.ok ? resolve(reply.records) : reject(new Error(reply.message))));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      finish(() => reject(new Error(DAMAGED_FILE)));
    };
    worker.postMessage(file);
  });
}
