// The bounds a chosen spreadsheet must keep before a reader builds it in memory. An XLSX is a
// zip archive: a few kilobytes can unpack to gigabytes (a zip bomb, a huge shared string) or
// to a million rows, and the readers unpack and build everything at once. So each part is
// unpacked here first as a stream, counting its bytes and its rows, and the file is refused
// as soon as a bound is passed, long before the reader would run out of memory.
import { MAX_IMPORT_ROWS, MAX_SHEET_ROWS } from '../../../common/productImport';

export { MAX_SHEET_ROWS };

/** The largest file the dialog reads at all; 1,000 products take some 100 KB. */
export const MAX_SHEET_FILE_BYTES = 10 * 1024 * 1024;
/** What all the parts of a workbook may unpack to together. */
const MAX_UNPACKED_BYTES = 50 * 1024 * 1024;
/** How long reading one file may take. */
export const SHEET_READ_MS = 30_000;

export const FILE_TOO_LARGE =
  'Ukuran file melebihi 10 MB. Pecah data menjadi beberapa file lalu impor satu per satu.';
export const TOO_MANY_ROWS = `File berisi lebih dari ${MAX_SHEET_ROWS} baris; satu import menerima paling banyak ${MAX_IMPORT_ROWS} baris data.`;
export const UNPACKS_TOO_LARGE =
  'Isi file terlalu besar untuk dibaca (lebih dari 50 MB setelah dibuka). Periksa file lalu coba lagi.';
export const DAMAGED_FILE = 'File tidak dapat dibaca. Pastikan file CSV, XLSX atau XLS yang utuh.';
export const READ_TOO_LONG = 'Membaca file melebihi 30 detik dan dihentikan. Periksa file lalu coba lagi.';

/** A refusal whose Indonesian text the dialog shows as it stands. */
export class SheetRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SheetRefusal';
  }
}

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
const STORED = 0;
const DEFLATED = 8;
const ZIP64_MARK = 0xffffffff;

interface Entry {
  name: string;
  method: number;
  compressedSize: number;
  dataStart: number;
}

export function isZip(bytes: Uint8Array): boolean {
  return (
    bytes.length >= 4 && new DataView(bytes.buffer, bytes.byteOffset).getUint32(0, true) === LOCAL_HEADER
  );
}

function entriesOf(bytes: Uint8Array): Entry[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let end = -1;
  for (let at = bytes.length - 22; at >= Math.max(0, bytes.length - 22 - 0xffff); at--) {
    if (view.getUint32(at, true) === END_OF_DIRECTORY) {
      end = at;
      break;
    }
  }
  if (end < 0) throw new SheetRefusal(DAMAGED_FILE);
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const names = new TextDecoder();
  const entries: Entry[] = [];
  for (let i = 0; i < count; i++) {
    if (at + 46 > bytes.length || view.getUint32(at, true) !== DIRECTORY_ENTRY)
      throw new SheetRefusal(DAMAGED_FILE);
    const method = view.getUint16(at + 10, true);
    const compressedSize = view.getUint32(at + 20, true);
    const nameLength = view.getUint16(at + 28, true);
    const local = view.getUint32(at + 42, true);
    // Parts of 4 GB and more are never a product sheet.
    if (compressedSize === ZIP64_MARK || local === ZIP64_MARK) throw new SheetRefusal(UNPACKS_TOO_LARGE);
    const name = names.decode(bytes.subarray(at + 46, at + 46 + nameLength));
    if (local + 30 > bytes.length || view.getUint32(local, true) !== LOCAL_HEADER)
      throw new SheetRefusal(DAMAGED_FILE);
    const dataStart = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
    if (dataStart + compressedSize > bytes.length) throw new SheetRefusal(DAMAGED_FILE);
    entries.push({ name, method, compressedSize, dataStart });
    at += 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  return entries;
}

/** Counts the row elements of a sheet's XML as it streams by, a tag cut between chunks included. */
class RowCounter {
  rows = 0;
  private carry = '';
  private readonly decoder = new TextDecoder();

  take(chunk: Uint8Array): void {
    const text = this.carry + this.decoder.decode(chunk, { stream: true });
    // A tag cut at the end waits for the rest of it in the next chunk.
    const last = text.lastIndexOf('<');
    const keep = last >= 0 && text.length - last < 16 ? last : text.length;
    this.rows += text.slice(0, keep).match(/<(?:\w+:)?row[\s>/]/g)?.length ?? 0;
    this.carry = text.slice(keep);
  }
}

const isSheetPart = (name: string) => /^xl\/worksheets\/[^/]+\.xml$/i.test(name);

/**
 * Compressed bytes handed to the unpacker at a time. Deflate unpacks at most about 1,000 times
 * its input, and the unpacker writes out all of one input at once, so a small input keeps
 * what waits to be counted small.
 */
const FEED_BYTES = 4 * 1024;

async function unpackCounting(
  data: Uint8Array,
  method: number,
  onChunk: (chunk: Uint8Array) => void,
): Promise<void> {
  if (method === STORED) return onChunk(data);
  if (method !== DEFLATED) throw new SheetRefusal(DAMAGED_FILE);
  const unpacker = new DecompressionStream('deflate-raw');
  const writer = unpacker.writable.getWriter();
  const reader = unpacker.readable.getReader();
  // Each input waits until what the one before gave has been read.
  const feeding = (async () => {
    for (let at = 0; at < data.length; at += FEED_BYTES) {
      await writer.ready;
      await writer.write(data.subarray(at, at + FEED_BYTES) as Uint8Array<ArrayBuffer>);
    }
    await writer.close();
  })();
  feeding.catch(() => undefined);
  try {
    for (;;) {
      let next: ReadableStreamReadResult<Uint8Array>;
      try {
        next = await reader.read();
      } catch {
        throw new SheetRefusal(DAMAGED_FILE);
      }
      if (next.done) return;
      onChunk(next.value);
    }
  } finally {
    // A refused part stops unpacking at once.
    reader.cancel().catch(() => undefined);
    writer.abort().catch(() => undefined);
  }
}

/** Refuses a workbook archive that unpacks past the bounds or holds too many rows. */
export async function checkWorkbookArchive(bytes: Uint8Array): Promise<void> {
  let unpacked = 0;
  for (const entry of entriesOf(bytes)) {
    const rows = isSheetPart(entry.name) ? new RowCounter() : null;
    await unpackCounting(
      bytes.subarray(entry.dataStart, entry.dataStart + entry.compressedSize),
      entry.method,
      (chunk) => {
        unpacked += chunk.length;
        if (unpacked > MAX_UNPACKED_BYTES) throw new SheetRefusal(UNPACKS_TOO_LARGE);
        if (rows) {
          rows.take(chunk);
          if (rows.rows > MAX_SHEET_ROWS) throw new SheetRefusal(TOO_MANY_ROWS);
        }
      },
    );
  }
}
