import { describe, expect, it } from 'vitest';
import { confinedSource, markupOfSource } from './frameSource';

const POLICY =
  "default-src 'none'; img-src data: http://localhost:4100; style-src 'unsafe-inline' data: http://localhost:4100; " +
  "font-src data: http://localhost:4100; base-uri 'none'; form-action 'none'";

describe('the source of a document frame', () => {
  it.each([
    [
      'markup',
      '<div>Faktur</div>',
      `<meta http-equiv="Content-Security-Policy" content="${POLICY}" data-document-policy=""><div>Faktur</div>`,
    ],
    [
      'a document-type line, which stays first',
      '<!DOCTYPE html><p>x</p>',
      `<!DOCTYPE html><meta http-equiv="Content-Security-Policy" content="${POLICY}" data-document-policy=""><p>x</p>`,
    ],
  ])('puts the content policy before %s, and gives the markup back unchanged', (_case, html, source) => {
    expect(confinedSource(html, 'http://localhost:4100')).toBe(source);
    expect(markupOfSource(source)).toBe(html);
  });

  it('allows data: addresses alone while the image server is not known', () => {
    expect(confinedSource('<p>x</p>', null)).toContain(
      "default-src 'none'; img-src data:; style-src 'unsafe-inline' data:; font-src data:;",
    );
  });
});
