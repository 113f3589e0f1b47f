// Test images made on the spot.
import zlib from 'node:zlib';
import crypto from 'node:crypto';

/**
 * Frames one PNG chunk as length, type, data and checksum. The length counts the data alone, while
 * the CRC-32 covers type and data, so the empty IEND still carries a checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG of random pixels (incompressible), about width*height*3 bytes. */
export function noisePng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const rows: Buffer[] = [];
  // Each row opens with filter byte 0 (unfiltered), making it width * 3 + 1 bytes.
  for (let y = 0; y < height; y++)
    rows.push(Buffer.concat([Buffer.from([0]), crypto.randomBytes(width * 3)]));
  // Level 0 stores the bytes uncompressed.
  const pixels = zlib.deflateSync(Buffer.concat(rows), { level: 0 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
