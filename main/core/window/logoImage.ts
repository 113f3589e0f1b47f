// Whether a logo's data URL carries an image the window can show as its icon. The bytes are
// read, not the label: "data:image/png;base64,..." over text or a damaged file would give a
// broken icon, so only bytes that open the way an image format opens count.

const startsWith = (bytes: Buffer, signature: number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((byte, i) => bytes[at + i] === byte);

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

// A PNG names its size in its first chunk; a size of 0 is an empty image.
function isPng(bytes: Buffer): boolean {
  if (!startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return false;
  if (bytes.length < 24 || !startsWith(bytes, ascii('IHDR'), 12)) return false;
  return bytes.readUInt32BE(16) > 0 && bytes.readUInt32BE(20) > 0;
}

// An icon file lists at least one image.
const isIco = (bytes: Buffer) =>
  startsWith(bytes, [0, 0, 1, 0]) && bytes.length >= 22 && bytes.readUInt16LE(4) > 0;

const isSvg = (bytes: Buffer) =>
  /^\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*(<!DOCTYPE[^>]*>\s*)?<svg[\s>]/i.test(
    bytes.toString('utf8', 0, 4096),
  );

const FORMATS: ((bytes: Buffer) => boolean)[] = [
  isPng,
  (bytes) => startsWith(bytes, [0xff, 0xd8, 0xff]),
  (bytes) => startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a')),
  (bytes) => startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8),
  (bytes) => startsWith(bytes, ascii('BM')) && bytes.length > 26,
  isIco,
  isSvg,
];

/** The bytes a data URL carries, or null when it carries none that can be read. */
function dataUrlBytes(dataUrl: string): Buffer | null {
  const comma = dataUrl.indexOf(',');
  if (comma < 0) return null;
  const meta = dataUrl.slice(0, comma);
  const data = dataUrl.slice(comma + 1);
  try {
    return meta.endsWith(';base64') ? Buffer.from(data, 'base64') : Buffer.from(decodeURIComponent(data));
  } catch {
    return null;
  }
}

/** True when the text is an image data URL whose bytes are a non-empty image. */
export function isImageDataUrl(text: string): boolean {
  if (!text.startsWith('data:image/')) return false;
  const bytes = dataUrlBytes(text);
  return bytes !== null && bytes.length > 0 && FORMATS.some((isFormat) => isFormat(bytes));
}
