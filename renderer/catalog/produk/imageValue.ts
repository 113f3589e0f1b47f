// The stored form of a product image: a full address, or a bare file name in the uploads folder.
import { isExternalUrl } from '../../shell/images/textHelpers';

export { isExternalUrl };

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The value as the back-end keeps it: an address unchanged, any path reduced to its file name. */
export function extractFileName(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  if (isExternalUrl(value)) return value.trim();
  const trimmed = value.trim();
  if (trimmed === '') return '';
  const pieces = decoded(trimmed)
    .split(/[/\\]/)
    .filter((piece) => piece !== '');
  return pieces.length > 0 ? pieces[pieces.length - 1] : trimmed;
}

/** The saved image of a list row in stored form: its file path first, else its display value. */
export function storedImageOf(row: { img?: string | null; img_path?: string | null }): string {
  return extractFileName(row.img_path || row.img || '');
}

/**
 * Whether an imported image value may be stored: empty, a bare file name of the uploads folder
 * or an http(s) address. Anything else (paths, data addresses) could point outside that folder.
 */
export function isAcceptedImageValue(value: string): boolean {
  const text = value.trim();
  if (text === '') return true;
  if (/^https?:\/\/[^\s]+$/i.test(text)) return true;
  // eslint-disable-next-line no-control-regex
  return !/[/\\\u0000-\u001f]/.test(text) && text !== '.' && text !== '..' && !/^[a-z][\w+.-]*:/i.test(text);
}
