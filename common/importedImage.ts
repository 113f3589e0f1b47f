// The image values a spreadsheet import may store.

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
