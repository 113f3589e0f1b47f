// Which image a file's bytes hold, read from its first bytes, and whether that is the kind
// its name's extension promises: a stored file is served and shown by its extension, so a
// page or a program named ".png" must never be stored.
const SVG_HEAD_CHARS = 64 * 1024;

type ImageKind = 'png' | 'jpeg' | 'gif' | 'webp' | 'svg';

/** The kind each accepted extension promises. */
const KIND_OF_EXTENSION: Record<string, ImageKind> = {
  '.png': 'png',
  '.jpg': 'jpeg',
  '.jpeg': 'jpeg',
  '.gif': 'gif',
  '.webp': 'webp',
  '.svg': 'svg',
};

const startsWith = (bytes: Buffer, text: string, at = 0) =>
  bytes.length >= at + text.length && bytes.toString('latin1', at, at + text.length) === text;

/**
 * An SVG is text: after an optional byte-order mark, an XML declaration, comments and a
 * document type, its first element is <svg>.
 */
function isSvg(bytes: Buffer): boolean {
  let text = bytes.toString('utf8', 0, Math.min(bytes.length, SVG_HEAD_CHARS)).replace(/^\uFEFF/, '');
  for (;;) {
    text = text.trimStart();
    const skipped = /^(<\?xml[\s\S]*?\?>|<!--[\s\S]*?-->|<!DOCTYPE\s+svg[^>]*>)/i.exec(text);
    if (!skipped) break;
    text = text.slice(skipped[0].length);
  }
  return /^<svg[\s>/]/.test(text);
}

function imageKindOf(bytes: Buffer): ImageKind | null {
  if (startsWith(bytes, '\x89PNG\r\n\x1a\n')) return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (startsWith(bytes, 'GIF87a') || startsWith(bytes, 'GIF89a')) return 'gif';
  if (startsWith(bytes, 'RIFF') && startsWith(bytes, 'WEBP', 8)) return 'webp';
  return isSvg(bytes) ? 'svg' : null;
}

/** Whether the bytes are an image of the kind the extension (".png", ...) promises. */
export function matchesExtension(bytes: Buffer, extension: string): boolean {
  const promised = KIND_OF_EXTENSION[extension.toLowerCase()];
  return promised !== undefined && imageKindOf(bytes) === promised;
}
