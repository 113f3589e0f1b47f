// The source a rendered document is shown from in its frame: a content policy first, so that
// its markup loads nothing but the data: addresses it carries (its logo), frames no other page
// and sends no form anywhere. The printed copy is the markup alone.
const CONTENT_POLICY =
  "default-src 'none'; img-src data:; style-src 'unsafe-inline' data:; font-src data:; " +
  "base-uri 'none'; form-action 'none'";

const POLICY_START = '<meta http-equiv="Content-Security-Policy" content="';
const POLICY_END = '" data-document-policy="">';
const POLICY = `${POLICY_START}${CONTENT_POLICY}${POLICY_END}`;
const LEADING_DOCTYPE = /^\s*<!doctype[^>]*>/i;

/** The frame's source: the policy before any markup (after a document-type line, which stays first). */
export function confinedSource(html: string): string {
  const doctype = LEADING_DOCTYPE.exec(html)?.[0] ?? '';
  return `${doctype}${POLICY}${html.slice(doctype.length)}`;
}

/** The document's own markup, as it was given to `confinedSource`. */
export function markupOfSource(source: string): string {
  const start = source.indexOf(POLICY);
  return start < 0 ? source : source.slice(0, start) + source.slice(start + POLICY.length);
}
