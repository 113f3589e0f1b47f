// Small text helpers of the image upload and of the screens that show images. None of them throws.

const TRUE_WORDS = new Set(['1', 'true', 'yes', 'on']);

export function parseBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value !== 'string') return false;
  return TRUE_WORDS.has(value.trim().toLowerCase());
}

/** A web address or a data URL, as opposed to a file in the local image store. */
export function isExternalUrl(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return /^(https?|data):/i.test(String(value));
}

export function normalizeDir(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  return String(value)
    .replace(/\\+/g, '/')
    .replace(/\/{2,}/g, '/')
    .replace(/\/+$/, '');
}
