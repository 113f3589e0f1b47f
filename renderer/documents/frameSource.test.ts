/*
 * Checks that `confinedSource` inserts the content policy and that `markupOfSource` removes it
 * again, leaving the original markup.
 */
import { describe, expect, it } from 'vitest';
import { confinedSource, markupOfSource } from './frameSource';

/**
 * Written out here rather than imported, so that a change to the policy in `frameSource` makes the
 * test fail.
 */
const META =
  '<meta http-equiv="Content-Security-Policy" content="' +
  "default-src 'none'; img-src data:; style-src 'unsafe-inline' data:; font-src data:; base-uri 'none'; form-action 'none'" +
  '" data-document-policy="">';

describe('the source of a document frame', () => {
  it.each([
    ['markup', '<div>Faktur</div>', `${META}<div>Faktur</div>`],
    ['a document-type line, which stays first', '<!DOCTYPE html><p>x</p>', `<!DOCTYPE html>${META}<p>x</p>`],
  ])('puts the content policy before %s, and gives the markup back unchanged', (_case, html, source) => {
    expect(confinedSource(html)).toBe(source);
    expect(markupOfSource(source)).toBe(html);
  });
});
