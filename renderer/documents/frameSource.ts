// The source a rendered document is shown from in its frame: a content policy first, so that
// its markup loads nothing but data: addresses and the shop's own image server, frames no other
// page and sends no form anywhere. The printed copy is the markup alone.
export function contentPolicy(imageOrigin: string | null): string {
  const own = imageOrigin ? ` ${imageOrigin}` : '';
  return (
    `default-src 'none'; img-src data:${own}; style-src 'unsafe-inline' data:${own}; ` +
    `font-src data:${own}; base-uri 'none'; form-action 'none'`
  );
}

const POLICY_START = '<meta http-equiv="Content-Security-Policy" content="';
const POLICY_END = '" data-document-policy="">';
const LEADING_DOCTYPE = /^\s*<!doctype[^>]*>/i;

/** The frame's source: the policy before any markup (after a document-type line, which stays first). */
export function confinedSource(html: string, imageOrigin: string | null): string {
  const meta = `${POLICY_START}${contentPolicy(imageOrigin)}${POLICY_END}`;
  const doctype = LEADING_DOCTYPE.exec(html)?.[0] ?? '';
  return `${doctype}${meta}${html.slice(doctype.length)}`;
}

/** The document's own markup, as it was given to `confinedSource`. */
export function markupOfSource(source: string): string {
  const start = source.indexOf(POLICY_START);
  if (start < 0) return source;
  const end = source.indexOf(POLICY_END, start);
  return end < 0 ? source : source.slice(0, start) + source.slice(end + POLICY_END.length);
}
