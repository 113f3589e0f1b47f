// Where an image value is drawn from: a web address or data URL directly, a local file as a
// data URL read once from the back-end and kept for the life of the page.
import { isExternalUrl } from './textHelpers';
import { invoke } from '../../ui';

export const imageCache = new Map<string, string>();

/** A web address or data URL, drawn as it is with no request. */
export const isExternal = isExternalUrl;

/** The source that needs no request, or null when the value must be read first (or is empty). */
export function directSource(value: string | null | undefined): string | null {
  if (!value) return null;
  if (isExternal(value)) return value;
  return imageCache.get(value) ?? null;
}

/**
 * Reads a local image. An answer is cached and returned only while `stillShown()` holds, so a
 * slow answer for a value no longer on display can neither show nor overwrite anything.
 */
export async function readLocalImage(value: string, stillShown: () => boolean): Promise<string | null> {
  try {
    const answer = await invoke('files:read-image', value);
    if (!stillShown()) return null;
    if (!answer) {
      console.warn('[ImageLoader] No image data for', value);
      return null;
    }
    imageCache.set(value, answer);
    console.log('[ImageLoader] Loaded local image', value);
    return answer;
  } catch (error) {
    if (stillShown()) console.error('[ImageLoader] Failed to read image', value, error);
    return null;
  }
}
