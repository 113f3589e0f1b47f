// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useRecordScreen, type RecordScreen, type RecordScreenOptions } from './useRecordScreen';

interface Shop {
  id: number;
  name: string;
}
interface ShopForm {
  name: string;
}

// Record reads that the test answers one by one, in any order.
interface PendingRead {
  id: number;
  resolve: (record: Shop | null) => void;
}
let reads: PendingRead[];
let record: RecordScreen<Shop, ShopForm>;
/**
 * These two mocks are shared by all the tests here, so their calls are reset before each one;
 * otherwise the exact call counts below would add up across tests.
 */
const reload = vi.fn();
const closed = vi.fn();

beforeEach(() => {
  reads = [];
  reload.mockReset();
  closed.mockReset();
});
afterEach(async () => {
  cleanup();
  // The message dialogs are attached to the body outside the rendered tree, so cleanup leaves them
  // behind, and a later test could read an old title.
  document.body.innerHTML = '';
});

/**
 * By default each screen has a `fetchById` that waits in `reads`, so detail and edit reads share
 * one list, numbered in the order they start.
 */
function Shops(props: Partial<RecordScreenOptions<Shop, ShopForm>>) {
  record = useRecordScreen<Shop, ShopForm>({
    idOf: (row) => row.id,
    emptyForm: { name: '' },
    // The form must also be built for a missing record, since `formOf` may be given null; the name
    // then becomes an empty string.
    formOf: (row) => ({ name: row?.name ?? '' }),
    fetchById: (id) => new Promise((resolve) => reads.push({ id, resolve })),
    reload,
    onClosed: closed,
    ...props,
  });
  const { chosen, open, editingId, form } = record;
  return (
    <p data-testid="state">
      {JSON.stringify({ chosen: chosen?.name ?? null, open, editingId, form: form.name })}
    </p>
  );
}

const state = () => JSON.parse(screen.getByTestId('state').textContent ?? '{}') as Record<string, unknown>;

/** The text of the message dialog now shown, after its title is the one wanted. */
async function message(title: string): Promise<string> {
  // Dialogs appear asynchronously, so this polls for the title. Two dialogs in a row with the same
  // title cannot be told apart this way; the first must be dismissed before waiting for the
  // second.
  await waitFor(() => expect(document.querySelector('.swal2-title')?.textContent).toBe(title));
  return document.querySelector('.swal2-html-container')?.textContent ?? '';
}

async function press(button: 'confirm' | 'cancel'): Promise<void> {
  await act(async () => (document.querySelector(`.swal2-${button}`) as HTMLButtonElement).click());
}

const PUSAT = { id: 1, name: 'Toko Pusat' };
const TIMUR = { id: 2, name: 'Cabang Timur' };

describe('useRecordScreen', () => {
  it('shows the row at once, drops a detail read older than the newest choice, and empties the panel for a record gone', async () => {
    render(<Shops />);
    act(() => void record.choose(PUSAT));
    expect(state().chosen).toBe('Toko Pusat');
    act(() => void record.choose(TIMUR));
    // The newer read (TIMUR) answers first. When the read for PUSAT follows, its turn is over, so
    // the panel keeps "Cabang Timur (baru)".
    await act(async () => reads[1].resolve({ id: 2, name: 'Cabang Timur (baru)' }));
    await act(async () => reads[0].resolve({ id: 1, name: 'Toko Pusat (lama)' }));
    expect(state().chosen).toBe('Cabang Timur (baru)');

    act(() => void record.choose(PUSAT));
    // Null means the record no longer exists, so the row shown at once on the click is taken out
    // of the panel again.
    await act(async () => reads[2].resolve(null));
    expect(state().chosen).toBe(null);
  });

  it('drops an edit read that answers after the dialog closed; a record gone closes the dialog with the screen text', async () => {
    render(<Shops missingText="Toko tidak ditemukan." />);
    act(() => void record.openEdit(PUSAT));
    // The dialog opens with its id before the read has answered, which leaves time for the user to
    // close it.
    expect(state()).toMatchObject({ open: true, editingId: 1 });
    act(() => record.close());
    // Closing ended the edit turn. Without that check this reply would put "Toko Pusat" into the
    // form of a closed dialog.
    await act(async () => reads[0].resolve(PUSAT));
    expect(state()).toMatchObject({ open: false, editingId: null, form: '' });

    act(() => void record.openEdit(TIMUR));
    // With `missingText` set, a null record is thrown as an error, so it takes the same path as a
    // failed read: close first, then report.
    await act(async () => reads[1].resolve(null));
    expect(await message('Gagal')).toBe('Toko tidak ditemukan.');
    expect(state()).toMatchObject({ open: false, editingId: null });
    // One null for the close by hand and one for the missing record. The dropped read in between
    // closes nothing, so it adds no call.
    expect(closed.mock.calls).toEqual([[null], [null]]);
  });

  it('a failed save keeps the dialog as typed under the screen title; a saved edit closes, reloads and reads the shown record again', async () => {
    render(<Shops failTitle="Error" />);
    act(() => void record.choose(PUSAT));
    await act(async () => reads[0].resolve(PUSAT));
    act(() => void record.openEdit(PUSAT));
    await act(async () => reads[1].resolve(PUSAT));
    act(() => record.setField('name', 'Toko Utama'));

    const texts = { success: 'Data toko diperbarui.', fail: 'Tidak dapat menyimpan data toko.' };
    let saved: boolean | undefined;
    await act(async () => {
      // `save` resolves to false here instead of rejecting, so a caller branches on the result and
      // needs no catch of its own.
      saved = await record.save(() => Promise.reject(new Error('Nama toko sudah ada')), texts);
    });
    expect(saved).toBe(false);
    expect(await message('Error')).toBe('Nama toko sudah ada');
    // The next failure uses the same title, so this dialog is dismissed first; otherwise `message`
    // could return its old text.
    await press('confirm');
    expect(state()).toMatchObject({ open: true, editingId: 1, form: 'Toko Utama' });

    await act(async () => {
      // An error with an empty message has nothing to show, so the `fail` text takes its place.
      saved = await record.save(() => Promise.reject(new Error('')), texts);
    });
    expect(await message('Error')).toBe('Tidak dapat menyimpan data toko.');
    await press('confirm');

    await act(async () => {
      saved = await record.save(() => Promise.resolve(), texts);
    });
    expect(saved).toBe(true);
    expect(await message('Berhasil')).toBe('Data toko diperbarui.');
    expect(state()).toMatchObject({ open: false, editingId: null, form: '' });
    expect(reload).toHaveBeenCalledTimes(1);
    // The form is captured before the dialog resets it, so the callback receives "Toko Utama" and
    // not the emptied form. The two failed saves made no call.
    expect(closed.mock.calls).toEqual([[{ name: 'Toko Utama' }]]);
    // The reads are the panel, the edit dialog, and the panel again. The third happens because the
    // panel still shows id 1, the id just saved; another record there would not be read again.
    expect(reads.map((read) => read.id)).toEqual([1, 1, 1]);
    await act(async () => reads[2].resolve({ id: 1, name: 'Toko Utama' }));
    expect(state().chosen).toBe('Toko Utama');
  });

  it('deletes only after the warning is confirmed, and the panel leaves the deleted record', async () => {
    render(<Shops />);
    act(() => void record.choose(PUSAT));
    await act(async () => reads[0].resolve(PUSAT));
    const work = vi.fn(() => Promise.resolve());
    const removal = {
      title: 'Hapus toko?',
      text: 'Toko Toko Pusat akan dihapus permanen.',
      work,
      success: 'Data toko dihapus.',
      fail: 'Tidak dapat menghapus data toko.',
    };

    let removed: Promise<boolean> | undefined;
    // The promise is kept but not awaited, because it stays open until the warning is answered;
    // awaiting it here would block the test.
    act(() => void (removed = record.remove(PUSAT, removal)));
    expect(await message('Hapus toko?')).toBe('Toko Toko Pusat akan dihapus permanen.');
    expect(document.querySelector('.swal2-confirm')?.textContent).toBe('Hapus');
    await press('cancel');
    expect(await removed).toBe(false);
    // Cancelling leaves all three untouched: no deletion, no reload, and the panel still on the
    // record.
    expect([work.mock.calls.length, reload.mock.calls.length, state().chosen]).toEqual([0, 0, 'Toko Pusat']);

    act(() => void (removed = record.remove(PUSAT, removal)));
    await message('Hapus toko?');
    await press('confirm');
    // The result arrives without pressing anything in the success dialog, so the caller does not
    // wait for the user to dismiss it.
    expect(await removed).toBe(true);
    expect(await message('Berhasil')).toBe('Data toko dihapus.');
    // The panel empties because its id equals the deleted one; a different record shown there
    // would have stayed.
    expect([work.mock.calls.length, reload.mock.calls.length, state().chosen]).toEqual([1, 1, null]);
  });
});
