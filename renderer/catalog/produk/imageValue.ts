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
