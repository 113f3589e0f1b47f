// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RecordFormDialog } from './RecordFormDialog';

afterEach(cleanup);

/**
 * The title and submit label differ by mode while the subtitle is one string, so both forms of
 * `ModeText` pass through `modeText`.
 */
const texts = {
  title: { create: 'Tambah Toko', edit: 'Edit Toko' },
  subtitle: 'Data toko',
  submitLabel: { create: 'Simpan', edit: 'Perbarui' },
};

describe('RecordFormDialog', () => {
  // A null `editingId` selects the creating texts; a number, here 7, selects the editing ones.
  it.each([
    { editingId: null, title: 'Tambah Toko', submit: 'Simpan' },
    { editingId: 7, title: 'Edit Toko', submit: 'Perbarui' },
  ])('shows the texts of $title and closes through the screen', ({ editingId, title, submit }) => {
    const close = vi.fn();
    render(
      <RecordFormDialog screen={{ open: true, editingId, close }} {...texts} onSubmit={() => {}}>
        <input name="nama" />
      </RecordFormDialog>,
    );
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText('Data toko')).toBeTruthy();
    expect(screen.getByRole('button', { name: submit })).toBeTruthy();
    // The click goes through FormDialog's own `close`, which passes it on to `screen.close`
    // because no save is running.
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // An `editingId` of 3 is set although the dialog is closed, which shows that `open` alone
  // decides whether anything is drawn.
  it('draws nothing while the screen has no dialog open', () => {
    render(
      <RecordFormDialog
        screen={{ open: false, editingId: 3, close: () => {} }}
        {...texts}
        onSubmit={() => {}}
      >
        <input name="nama" />
      </RecordFormDialog>,
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('Edit Toko')).toBeNull();
  });
});
