/*
 * Checks three layers of barcode printing in turn: the print list, the HTML sheet built from it,
 * and the fit of a single symbol. The print list is a Map from product id to number of copies, and
 * each step hands its returned Map to the next. The sheet is checked as a string, so no frame or
 * printer takes part. All cases build their products with one small factory, and expected symbol
 * widths are worked out by hand, not taken from the code under test.
 */
import { describe, expect, it } from 'vitest';
import {
  addToPrint,
  cataloguePage,
  filterProducts,
  printCopies,
  setPrintQty,
  toggleAll,
  totalPrintQty,
  type LabelProduct,
} from './labelModel';
import { codeFontPx, generateHTMLContent, labelSymbolFit } from './labelSheet';

/**
 * The id drives the other values: product 2 gets barcode 8992 and price 2000 unless a barcode is
 * passed in.
 */
const product = (id_barang: number, article: string, barcode = `899${id_barang}`): LabelProduct => ({
  id_barang,
  article,
  description: `${article} kemasan`,
  barcode,
  harga: 1000 * id_barang,
});
/**
 * Cabai has an empty barcode, so the cases below also cover a product that has none.
 */
const catalogue = [product(1, 'Apel'), product(2, 'Beras'), product(3, 'Cabai', '')];

describe('the print list', () => {
  it.each([
    ['3', 3],
    ['2.7', 2],
    ['0', 0],
    ['-4', 0],
    ['', 0],
  ])('a typed count %j keeps %i labels (0 takes the product out)', (typed, kept) => {
    const list = setPrintQty(new Map([[1, 5]]), 1, typed);
    expect(list.get(1) ?? 0).toBe(kept);
    // Looks at the key itself, because the line above would read a stored 0 and a missing entry
    // alike.
    expect(list.has(1)).toBe(kept > 0);
  });

  it('prints in the order of the catalogue, each product’s copies side by side', () => {
    // Added in the order 3, 1, 1, 2, so output in catalogue order cannot come from the order of
    // insertion.
    let list = addToPrint(new Map(), 3);
    list = addToPrint(addToPrint(list, 1), 1);
    list = addToPrint(list, 2);
    expect(printCopies(catalogue, list).map((copy) => [copy.id_barang, copy.printCopyIndex])).toEqual([
      [1, 1],
      [1, 2],
      [2, 1],
      [3, 1],
    ]);
    expect(totalPrintQty(list)).toBe(4);
  });

  it('selects every match across pages, keeping counts, and takes them all out again', () => {
    const many = Array.from({ length: 30 }, (_unused, index) => product(index + 1, `Barang ${index + 1}`));
    const matches = filterProducts(many, 'barang');
    expect(cataloguePage(matches, 1, 12)).toMatchObject({ first: 1, last: 12, lastPage: 3, count: 30 });
    // Product 5 already has 4 copies and must keep them, while the 29 newly selected products
    // start at 1.
    const all = toggleAll(new Map([[5, 4]]), matches);
    expect([all.size, all.get(5), all.get(30)]).toEqual([30, 4, 1]);
    expect(toggleAll(all, matches).size).toBe(0);
  });

  it.each([
    ['', 3],
    ['APEL', 1],
    ['8992', 1],
    [' ', 3],
    ['3', 1],
  ])('the search %j matches %i products', (query, count) => {
    expect(filterProducts(catalogue, query)).toHaveLength(count);
  });
});

describe('the label sheet', () => {
  it('prints names and codes as text, and a product without a barcode by its id', () => {
    const marked = [{ ...product(7, 'Teh <b>&</b>', ''), printCopyIndex: 1 }];
    const sheet = generateHTMLContent(marked, 'a5');
    expect(sheet).toContain('Teh &lt;b&gt;&amp;&lt;/b&gt;');
    expect(sheet).toContain('<div class="label-code">7</div>');
    expect(sheet).toContain('@page { size: 148mm 210mm; margin: 2mm; }');
  });

  it('leaves the bar slot empty for a code that cannot be drawn or does not fit', () => {
    const copies = ['12345678901234567', 'Kopi\u00e9\u20ac', '8990001'].map((barcode, index) => ({
      ...product(index + 1, `Barang ${index + 1}`, barcode),
      printCopyIndex: 1,
    }));
    // Captures what directly follows each slot's opening tag, so filled and empty slots show up in
    // label order.
    const symbols = generateHTMLContent(copies, 'a4').match(/<div class="label-symbol">(<svg|<\/div>)/g);
    expect(symbols).toEqual([
      '<div class="label-symbol"></div>',
      '<div class="label-symbol"></div>',
      '<div class="label-symbol"><svg',
    ]);
  });
});

describe('the symbol of a code', () => {
  // Widths by hand from CODE128's symbol sizes: 11 modules per character, start and check
  // character, a 13-module stop, ten quiet modules each side; a module is 2, 3 or 4 dots of a
  // 203-dpi printer (0.1251 mm each) and the room is the label's 37.4 mm.
  it.each([
    ['001234', 88, 3],
    ['0123456', 110, 2],
    ['89912345', 99, 3],
    ['0012345678905', 143, 2],
    ['1234567890123456', 143, 2],
    ['ABCDEFGH', 143, 2],
  ])('%s takes %i modules of %i dots', (code, modules, dots) => {
    const fit = labelSymbolFit(code);
    expect(fit.kind).toBe('drawn');
    if (fit.kind !== 'drawn') return;
    // The modules array leaves out the quiet zones, hence the 20. For 001234 the digits pack into
    // three pairs: 5 characters of 11 plus 13 plus 20 gives 88.
    expect(fit.symbol.modules.length + 20).toBe(modules);
    expect(fit.symbol.moduleMm).toBeCloseTo((dots * 25.4) / 203, 6);
  });

  // At the smallest module of 2 dots, 17 digits need 165 modules or about 41.3 mm, and nine
  // letters 154 modules or about 38.5 mm.
  it.each(['12345678901234567', 'ABCDEFGHI'])('%s is too long for a label', (code) => {
    expect(labelSymbolFit(code).kind).toBe('too-long');
  });

  it('shrinks the text of a long code instead of letting it wrap', () => {
    expect(codeFontPx('0012345678905', 10)).toBe(10);
    expect(codeFontPx('1234567890123456789012345', 10)).toBeLessThan(10);
  });
});
