// Hostile workbooks made on the spot and small on disk: an XLSX is a zip archive, written here
// part by part, where a part may be a short text repeated many times (deflated once, its
// compressed block repeated), so that a gigabyte of content takes about a megabyte.
import zlib from 'node:zlib';

/** A part's content: plain bytes, or a head, a piece repeated `times` times, and a tail. */
export type PartContent = Buffer | { head: string; piece: string; times: number; tail: string };

interface Packed {
  data: Buffer;
  crc: number;
  size: number;
}

function pack(content: PartContent): Packed {
  if (Buffer.isBuffer(content)) {
    return { data: zlib.deflateRawSync(content), crc: zlib.crc32(content), size: content.length };
  }
  const head = Buffer.from(content.head);
  const piece = Buffer.from(content.piece);
  const tail = Buffer.from(content.tail);
  // A full flush ends each block on a byte and forgets what came before it, so one
  // compressed block stands for the piece wherever it is repeated.
  const flushed = (bytes: Buffer) => zlib.deflateRawSync(bytes, { finishFlush: zlib.constants.Z_FULL_FLUSH });
  const repeated = flushed(piece);
  let crc = zlib.crc32(head);
  for (let i = 0; i < content.times; i++) crc = zlib.crc32(piece, crc);
  crc = zlib.crc32(tail, crc);
  return {
    data: Buffer.concat([
      flushed(head),
      ...Array<Buffer>(content.times).fill(repeated),
      zlib.deflateRawSync(tail),
    ]),
    crc,
    size: (head.length + piece.length * content.times + tail.length) >>> 0,
  };
}

/** A zeroed header of `size` bytes with the given fields written in. */
function littleEndian(size: number, fields: [2 | 4, number, number][]): Buffer {
  const header = Buffer.alloc(size);
  for (const [width, value, at] of fields) {
    if (width === 2) header.writeUInt16LE(value, at);
    else header.writeUInt32LE(value, at);
  }
  return header;
}

/** A zip archive of the parts, deflated, with its central directory. */
export function zipOf(parts: Record<string, PartContent>): Buffer {
  const locals: Buffer[] = [];
  const entries: Buffer[] = [];
  let offset = 0;
  for (const [name, content] of Object.entries(parts)) {
    const packed = pack(content);
    const nameBytes = Buffer.from(name);
    // The local header, then the directory entry: [width in bytes, value, offset] each.
    const local = littleEndian(30, [
      [4, 0x04034b50, 0],
      [2, 20, 4],
      [2, 8, 8],
      [4, packed.crc, 14],
      [4, packed.data.length, 18],
      [4, packed.size, 22],
      [2, nameBytes.length, 26],
    ]);
    const entry = littleEndian(46, [
      [4, 0x02014b50, 0],
      [2, 20, 4],
      [2, 20, 6],
      [2, 8, 10],
      [4, packed.crc, 16],
      [4, packed.data.length, 20],
      [4, packed.size, 24],
      [2, nameBytes.length, 28],
      [4, offset, 42],
    ]);
    locals.push(local, nameBytes, packed.data);
    entries.push(entry, nameBytes);
    offset += local.length + nameBytes.length + packed.data.length;
  }
  const directory = Buffer.concat(entries);
  const count = Object.keys(parts).length;
  const end = littleEndian(22, [
    [4, 0x06054b50, 0],
    [2, count, 8],
    [2, count, 10],
    [4, directory.length, 12],
    [4, offset, 16],
  ]);
  return Buffer.concat([...locals, directory, end]);
}

const MAIN = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const RELS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const DOC_RELS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

/** The parts every workbook has around its one sheet (and its shared strings, when given). */
export function workbookOf(sheet: PartContent, sharedStrings?: PartContent): Buffer {
  const shared = sharedStrings !== undefined;
  return zipOf({
    '[Content_Types].xml': Buffer.from(
      `<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
        `<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>` +
        `<Default Extension="xml" ContentType="application/xml"/>` +
        `<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>` +
        `<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>` +
        (shared
          ? `<Override PartName="/xl/sharedStrings.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sharedStrings+xml"/>`
          : '') +
        `</Types>`,
    ),
    '_rels/.rels': Buffer.from(
      `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="${RELS}">` +
        `<Relationship Id="rId1" Type="${DOC_RELS}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    ),
    'xl/workbook.xml': Buffer.from(
      `<?xml version="1.0" encoding="UTF-8"?><workbook xmlns="${MAIN}" xmlns:r="${DOC_RELS}">` +
        `<sheets><sheet name="Produk" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ),
    'xl/_rels/workbook.xml.rels': Buffer.from(
      `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="${RELS}">` +
        `<Relationship Id="rId1" Type="${DOC_RELS}/worksheet" Target="worksheets/sheet1.xml"/>` +
        (shared
          ? `<Relationship Id="rId2" Type="${DOC_RELS}/sharedStrings" Target="sharedStrings.xml"/>`
          : '') +
        `</Relationships>`,
    ),
    'xl/worksheets/sheet1.xml': sheet,
    ...(shared ? { 'xl/sharedStrings.xml': sharedStrings } : {}),
  });
}

export const SHEET_HEAD = `<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="${MAIN}"><sheetData>`;
export const SHEET_TAIL = '</sheetData></worksheet>';

/** A sheet part of inline-text rows. */
export function sheetOf(rows: string[][]): Buffer {
  const body = rows
    .map(
      (cells, r) =>
        `<row r="${r + 1}">` +
        cells
          .map(
            (text, c) =>
              `<c r="${String.fromCharCode(65 + c)}${r + 1}" t="inlineStr"><is><t>${text}</t></is></c>`,
          )
          .join('') +
        '</row>',
    )
    .join('');
  return Buffer.from(SHEET_HEAD + body + SHEET_TAIL);
}
