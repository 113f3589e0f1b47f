// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { BRIDGE_GLOBAL } from '../../common/bridgeApi';
import type { SupplierRow } from '../../common/types/supplier';
import { useLoad } from './hooks';
import { useList, type ListState } from './useList';
import { RefusalNotice } from './RefusalNotice';

// A bridge whose replies the test releases one by one, in any order.
interface Pending {
  channel: string;
  args: unknown[];
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}
/**
 * Requests in the order they were sent. Settled entries stay in the array, so the load on mount is
 * `pending[0]` and a later reload or search is `pending[1]`.
 */
let pending: Pending[];

beforeEach(() => {
  pending = [];
  (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL] = {
    ipc: {
      // The promise stays open until a test settles it through the stored `resolve` or `reject`,
      // which lets a newer request be answered before an older one.
      invoke: (channel: string, ...args: unknown[]) =>
        new Promise((resolve, reject) => pending.push({ channel, args, resolve, reject })),
    },
  };
});
afterEach(() => {
  // Unmounting also withdraws any refusal text a load has reported. Those texts live in a
  // module-level map, so a leftover one would show up in the next test.
  cleanup();
  delete (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL];
});

const supplier = (id: number, nama: string): SupplierRow => ({
  id_supplier: id,
  nama_supplier: nama,
  kontak: '0812',
  alamat: null,
  email: null,
  keterangan: null,
  created_at: null,
  updated_at: null,
});

/**
 * Reassigned on every render, so a test can call `search`, `reload` or `setPage` from outside the
 * component and read the state of the latest render.
 */
let list: ListState<SupplierRow>;
const onError = vi.fn();

function SearchedSuppliers() {
  // The options object is new on every render without causing a new request: the effect depends on
  // a key built from the query and reads the options through a ref.
  list = useList('supplier:search', { args: ({ keyword }) => [keyword], onError });
  return (
    <p data-testid="rows">{list.loading ? 'loading' : list.rows.map((row) => row.nama_supplier).join(',')}</p>
  );
}

async function release(index: number, value: unknown) {
  // The async `act` waits for the promise handlers and the state updates they cause, so the
  // assertions that follow see the settled render.
  await act(async () => pending[index].resolve(value));
}

describe('useList', () => {
  beforeEach(() => onError.mockReset());

  it('drops a reply older than the newest request', async () => {
    render(<SearchedSuppliers />);
    act(() => list.search('ab'));
    // With neither `delay` nor `filter` a search is requested at once. The request key goes from
    // `supplier:search|1||0` to `supplier:search|1|ab|1`, which reruns the effect.
    expect(pending.map((request) => request.args)).toEqual([[''], ['ab']]);
    await release(1, { success: true, data: [supplier(2, 'Abadi')] });
    expect(screen.getByTestId('rows').textContent).toBe('Abadi');
    // The key change ran the first effect's cleanup, so this reply is ignored. Were it accepted,
    // the text would become "Lama,Abadi".
    await release(0, { success: true, data: [supplier(1, 'Lama'), supplier(2, 'Abadi')] });
    expect(screen.getByTestId('rows').textContent).toBe('Abadi');
  });

  it('drops a reply that arrives after the screen closed', async () => {
    const { unmount } = render(<SearchedSuppliers />);
    unmount();
    // A refusal is released because it would reach `onError` if the screen were still open; a
    // successful reply would prove nothing here.
    await release(0, { success: false, error: 'Database mati' });
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    {
      case: 'a refusal',
      settle: (p: Pending) => p.resolve({ success: false, error: 'Database mati' }),
      kind: 'refused',
    },
    {
      case: 'a failed request',
      settle: (p: Pending) => p.reject(new Error('Koneksi putus')),
      kind: 'failed',
    },
  ])('keeps the rows it had after $case and reports it', async ({ settle, kind }) => {
    render(<SearchedSuppliers />);
    await release(0, { success: true, data: [supplier(1, 'Abadi')] });
    // Reloading raises the serial in the request key, so the same empty keyword is sent again as
    // `pending[1]`.
    act(() => list.reload());
    await act(async () => settle(pending[1]));
    // The rows survive because `clearOnError` is not set; with it, both cases would leave an empty
    // list.
    expect(screen.getByTestId('rows').textContent).toBe('Abadi');
    expect(onError).toHaveBeenCalledWith(expect.any(String), kind);
  });

  it.each(['data', 'rows'])('pages a paged envelope with its rows under %j by its total', async (key) => {
    function Paged() {
      list = useList('supplier:search', {
        args: ({ page }) => [String(page)],
        paging: 'server',
        pageSize: 2,
      });
      return null;
    }
    render(<Paged />);
    await release(0, {
      success: true,
      [key]: [supplier(1, 'A'), supplier(2, 'B')],
      total: 3,
      page: 1,
      pageSize: 2,
    });
    // With server paging the total is the envelope's 3, while `rowCount` counts the 2 rows that
    // arrived.
    expect(list.pager).toMatchObject({ page: 1, total: 3, rowCount: 2 });
    act(() => list.setPage(2));
    expect(pending[1].args).toEqual(['2']);
  });

  it('searches loaded rows itself when given a filter, without a request', async () => {
    function Filtered() {
      list = useList('supplier:search', {
        args: () => [''],
        // A filter without `delay` keeps the keyword out of the request key, so typing only
        // narrows the loaded rows.
        filter: (row, keyword) => row.nama_supplier.toLowerCase().includes(keyword.toLowerCase()),
      });
      return null;
    }
    render(<Filtered />);
    await release(0, [supplier(1, 'Abadi'), supplier(2, 'Berkah')]);
    act(() => list.search('BER'));
    // "BER" is lower-cased by the filter and found in "berkah" but not in "abadi", which leaves id
    // 2.
    expect(list.rows.map((row) => row.id_supplier)).toEqual([2]);
    expect(pending).toHaveLength(1);
  });
});

describe('useLoad', () => {
  let loaded: ReturnType<typeof useLoad<'supplier:getById'>>;
  function Supplier({ id }: { id: number }) {
    // The array is new on each render, but `useLoad` compares it by its JSON text, so only a
    // changed id sends a request.
    loaded = useLoad('supplier:getById', [id], { onError });
    return null;
  }

  it('drops the reply of an id the screen has moved away from', async () => {
    const { rerender } = render(<Supplier id={1} />);
    rerender(<Supplier id={2} />);
    await release(1, { success: true, data: supplier(2, 'Baru') });
    await release(0, { success: true, data: supplier(1, 'Lama') });
    // `useLoad` keeps the reply as it came, envelope included, unlike `useList`, which reads the
    // rows out of it.
    expect(loaded.data).toEqual({ success: true, data: supplier(2, 'Baru') });
    expect(loaded.loading).toBe(false);
  });

  it('drops a failure that arrives after the screen closed', async () => {
    // This group has no `beforeEach` reset, and earlier tests have already called the shared mock.
    onError.mockReset();
    const { unmount } = render(<Supplier id={1} />);
    unmount();
    await act(async () => pending[0].reject(new Error('Koneksi putus')));
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('a refused load', () => {
  // `accessRefusalOf` recognises this text as a refusal of access; other failures, such as
  // "Database mati", go to `onError`.
  const REFUSAL = 'Akses ditolak: Anda tidak memiliki hak melihat data pada modul "Supplier".';

  function Screen() {
    return (
      <>
        <RefusalNotice />
        <SearchedSuppliers />
      </>
    );
  }

  beforeEach(() => onError.mockReset());

  it.each([
    ['a failure reply', (index: number) => release(index, { success: false, error: REFUSAL })],
    ['a refused request', (index: number) => act(async () => pending[index].reject(new Error(REFUSAL)))],
  ])(
    'as %s is shown once by the page frame, not as a failed load, until a load goes through',
    async (_kind, refuse) => {
      const { unmount } = render(<Screen />);
      await refuse(0);
      // `getByRole` throws when it finds several matches, so this also proves that the notice
      // appears only once.
      expect(screen.getByRole('alert').textContent).toBe(REFUSAL);
      expect(onError).not.toHaveBeenCalled();
      act(() => list.reload());
      // A usable reply reports null as the refusal, which removes the stored text and updates the
      // notice.
      await release(1, { success: true, data: [supplier(1, 'Sumber')] });
      expect(screen.queryByRole('alert')).toBeNull();
      unmount();
    },
  );

  it('leaves with its screen', async () => {
    const { unmount } = render(<SearchedSuppliers />);
    await release(0, { success: false, error: REFUSAL });
    // The notice is rendered in a separate tree after the refusal arrived, so it must read the
    // text from the shared store. Closing the list alone then clears it.
    const { unmount: closeFrame } = render(<RefusalNotice />);
    expect(screen.getByRole('alert').textContent).toBe(REFUSAL);
    unmount();
    expect(screen.queryByRole('alert')).toBeNull();
    closeFrame();
  });

  it('passes a failure that is no refusal to the screen', async () => {
    render(<Screen />);
    await act(async () => pending[0].reject(new Error('Koneksi putus')));
    expect(onError).toHaveBeenCalledWith('Koneksi putus', 'failed');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
