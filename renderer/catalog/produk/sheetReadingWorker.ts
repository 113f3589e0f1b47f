// Reads a chosen spreadsheet away from the window's main thread, so that a large or broken
// file never stops the screen from answering; the window ends this worker when it is done.
import { errorMessage } from '../../../common/envelopes';
import { readSheetFile } from './sheetReading';

export type SheetWorkerReply =
  { ok: true; records: Record<string, string>[] } | { ok: false; message: string };

self.onmessage = async (event: MessageEvent<File>) => {
  let reply: SheetWorkerReply;
  try {
    reply = { ok: true, records: await readSheetFile(event.data) };
  } catch (error) {
    reply = { ok: false, message: errorMessage(error) };
  }
  self.postMessage(reply);
};
