// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DataTable, type Column } from './DataTable';
import { Pager } from './Pager';

interface Row {
  id: number;
  name: string;
  price: number;
}

/**
 * 'name' has no `cell`, so the table prints the row's field of that key; 'price' is drawn by its
 * own function.
 */
const columns: Column<Row>[] = [
  { key: 'name', header: 'Nama' },
  { key: 'price', header: 'Harga', align: 'right', cell: (row) => `Rp ${row.price}` },
];
const rows: Row[] = [
  { id: 1, name: 'Kopi', price: 5000 },
  { id: 2, name: 'Teh', price: 3000 },
];

afterEach(cleanup);

describe('DataTable', () => {
  // The loading case passes real rows on purpose: the loading row must replace them, not join
  // them.
  it.each([
    { state: 'loading', loading: true, rows, shows: 'Memuat...' },
    { state: 'empty', loading: false, rows: [], shows: 'Tidak ada data' },
  ])('shows one row across every column while $state', ({ loading, rows: given, shows }) => {
    const { container } = render(
      <DataTable
        columns={columns}
        rows={given}
        rowKey={(row) => row.id}
        loading={loading}
        actions={[{ label: 'Edit', onClick: () => {} }]}
      />,
    );
    const bodyRows = container.querySelectorAll('tbody tr');
    expect(bodyRows).toHaveLength(1);
    const cell = bodyRows[0].querySelector('td')!;
    // Two columns plus the cell of row actions make 3; without actions the span would be 2.
    expect(cell.getAttribute('colspan')).toBe('3');
    expect(cell.textContent).toContain(shows);
  });

  it('draws each row through its columns, aligned as the column says', () => {
    const { container } = render(<DataTable columns={columns} rows={rows} rowKey={(row) => row.id} />);
    const cells = [...container.querySelectorAll('tbody tr')].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => td.textContent),
    );
    expect(cells).toEqual([
      ['Kopi', 'Rp 5000'],
      ['Teh', 'Rp 3000'],
    ]);
    // Only a centre or right alignment adds a class; the name column, with none given, gets no
    // class at all.
    expect(container.querySelector('tbody td:nth-child(2)')!.className).toBe('ui-align-right');
  });

  it('a row action runs for its row without counting as a row click, and is left out or held per row', () => {
    const onRowClick = vi.fn();
    const onDelete = vi.fn();
    render(
      <DataTable
        columns={columns}
        rows={rows}
        rowKey={(row) => row.id}
        onRowClick={onRowClick}
        actions={[
          { label: 'Hapus', danger: true, onClick: onDelete },
          { label: 'Edit', onClick: () => {}, hidden: (row) => row.id === 2 },
          { label: 'Cetak', onClick: () => {}, disabled: (row) => row.id === 1 },
        ]}
      />,
    );
    // `hidden` removes the button for id 2, so one is left, while `disabled` below keeps both
    // buttons and holds the one for id 1.
    expect(screen.getAllByRole('button', { name: 'Edit' })).toHaveLength(1);
    expect(
      screen
        .getAllByRole('button', { name: 'Cetak' })
        .map((button) => (button as HTMLButtonElement).disabled),
    ).toEqual([true, false]);
    // Buttons come in row order, so index 1 belongs to Teh. The button stops the click from
    // bubbling, or the row's handler would run as well.
    fireEvent.click(screen.getAllByRole('button', { name: 'Hapus' })[1]);
    expect(onDelete).toHaveBeenCalledWith(rows[1]);
    expect(onRowClick).not.toHaveBeenCalled();
    // A click on a plain cell bubbles up to the row, which shows that the row handler was
    // connected all along.
    fireEvent.click(screen.getByText('Kopi'));
    expect(onRowClick).toHaveBeenCalledWith(rows[0]);
  });
});

describe('Pager', () => {
  // With 20 rows a page, 45 rows make 3 pages and 40 make exactly 2, so a full page 2 of 40 offers
  // no next. A null total means the count is unknown: a full page of 20 is taken to have a
  // successor, a page of 7 is not.
  it.each([
    { case: 'the last page of a known total', page: 3, total: 45, rowCount: 5, previous: true, next: false },
    { case: 'a middle page of a known total', page: 2, total: 45, rowCount: 20, previous: true, next: true },
    { case: 'an exactly full last page', page: 2, total: 40, rowCount: 20, previous: true, next: false },
    { case: 'no rows at all', page: 1, total: 0, rowCount: 0, previous: false, next: false },
    { case: 'a short page of a bare list', page: 4, total: null, rowCount: 7, previous: true, next: false },
    { case: 'a full page of a bare list', page: 1, total: null, rowCount: 20, previous: false, next: true },
  ])('on $case', ({ page, total, rowCount, previous, next }) => {
    const onPageChange = vi.fn();
    render(<Pager page={page} pageSize={20} total={total} rowCount={rowCount} onPageChange={onPageChange} />);
    const back = screen.getByRole('button', { name: 'Halaman sebelumnya' }) as HTMLButtonElement;
    const forward = screen.getByRole('button', { name: 'Halaman berikutnya' }) as HTMLButtonElement;
    expect([!back.disabled, !forward.disabled]).toEqual([previous, next]);
    // Only cases with an enabled button are clicked; the pager must ask for the page after the
    // current one, not change it by itself.
    if (next) {
      fireEvent.click(forward);
      expect(onPageChange).toHaveBeenCalledWith(page + 1);
    }
  });

  it('names the last page when the total is known', () => {
    render(<Pager page={3} pageSize={20} total={45} rowCount={5} onPageChange={() => {}} />);
    // 45 / 20 is 2.25, which rounds up to 3 pages.
    expect(screen.getByText(/Halaman 3 dari 3/)).toBeTruthy();
  });

  // Page 3 at 10 rows a page starts at row 21, and its end is cut from 30 to the total of 25. An
  // empty list reads 0-0 instead of 1-0 and still counts as one page.
  it.each([
    { page: 3, total: 25, shows: ['Menampilkan 21-25 dari 25 data', '3 / 3'] },
    { page: 1, total: 0, shows: ['Menampilkan 0-0 dari 0 data', '1 / 1'] },
  ])('counts the rows of page $page of $total in the range layout', ({ page, total, shows }) => {
    render(
      <Pager layout="range" page={page} pageSize={10} total={total} rowCount={5} onPageChange={() => {}} />,
    );
    for (const text of shows) expect(screen.getByText(text)).toBeTruthy();
  });

  // `false` marks the button that must be disabled because the page is already at that end; a
  // number is the page its click asks for.
  it.each([
    { page: 1, first: false, last: 3 },
    { page: 3, first: 1, last: false },
  ])('with edges on page $page, Awal and Akhir jump to the ends', ({ page, first, last }) => {
    const onPageChange = vi.fn();
    render(
      <Pager page={page} pageSize={20} total={45} rowCount={5} onPageChange={onPageChange} edges info="x" />,
    );
    for (const [name, target] of [
      ['Awal', first],
      ['Akhir', last],
    ] as const) {
      const button = screen.getByRole('button', { name }) as HTMLButtonElement;
      expect(button.disabled).toBe(target === false);
      fireEvent.click(button);
    }
    // Both buttons were clicked, but a disabled one reports nothing, so one call remains: [3] on
    // page 1 and [1] on page 3.
    expect(onPageChange.mock.calls.flat()).toEqual([first, last].filter((target) => target !== false));
    expect(screen.getByText('x')).toBeTruthy();
  });
});
