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
import { generateHTMLContent } from './labelSheet';

const product = (id_barang: number, article: string, barcode = `899${id_barang}`): LabelProduct => ({
  id_barang,
  article,
  description: `${article} kemasan`,
  barcode,
  harga: 1000 * id_barang,
});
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
    expect(list.has(1)).toBe(kept > 0);
  });

  it('prints in the order of the catalogue, each product’s copies side by side', () => {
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
    const sheet = generateHTMLContent(marked, [''], 'a5');
    expect(sheet).toContain('Teh &lt;b&gt;&amp;&lt;/b&gt;');
    expect(sheet).toContain('<div class="label-code">7</div>');
    expect(sheet).toContain('<img src="" alt="barcode">');
    expect(sheet).toContain('@page { size: 148mm 210mm; margin: 2mm; }');
    expect(generateHTMLContent(marked, [''], 'thermal80', true)).not.toContain('<img');
  });
});
