// The text a purchase order keeps in its `keterangan`: a destination address and a note.
// Counter sales keep free remarks in the same column, so the reader copes with text that
// carries no labels at all.
import type { PurchaseOrderNote } from './types/transaksi';

const ADDRESS_LABEL = 'Alamat Tujuan: ';
const NOTE_LABEL = 'Catatan PO: ';
const PLACEHOLDER = 'Purchase Order';

// A label counts only at the start of the text or of a line. After the colon every blank is
// skipped, line feeds included, so a bare label takes the next non-blank line.
const ADDRESS_PATTERN = /(?:^|\n)[ \t\r\n]*alamat[ \t\r\n]+tujuan[ \t\r\n]*:[ \t\r\n]*([^ \t\r\n][^\n]*)/i;
const NOTE_PATTERN = /(?:^|\n)[ \t\r\n]*catatan[ \t\r\n]+po[ \t\r\n]*:[ \t\r\n]*([^ \t\r\n][\s\S]*)/i;

function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

/** The address is read back from one line, so its own line breaks become ", ". */
function oneLine(address: string): string {
  return address
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join(', ');
}

// An address alone is written with its label too: unlabelled, every reader would take it as
// the note as well.
export function buildPurchaseOrderNote(address: unknown, note: unknown): string {
  const a = oneLine(asText(address).trim());
  const n = asText(note).trim();
  if (a && n) return `${ADDRESS_LABEL}${a}\n${NOTE_LABEL}${n}`;
  if (a) return `${ADDRESS_LABEL}${a}`;
  if (n) return `${NOTE_LABEL}${n}`;
  return PLACEHOLDER;
}

export function parsePurchaseOrderNote(value: unknown): PurchaseOrderNote {
  const text = asText(value).trim();
  if (text === '' || text.toLowerCase() === PLACEHOLDER.toLowerCase()) {
    return { destinationAddress: '', poNote: '' };
  }
  const address = ADDRESS_PATTERN.exec(text);
  const note = NOTE_PATTERN.exec(text);
  if (!address && !note) return { destinationAddress: text, poNote: text };
  return {
    destinationAddress: address ? address[1].trim() : '',
    poNote: note ? note[1].trim() : '',
  };
}
