// The quick-add dialog over the product screen: a new entry of one option list, and the list
// with a delete button per entry. The entry added or deleted goes to `onAdded` or `onDeleted`.
import { Trash2 } from 'lucide-react';
import { Button, FormActions, Modal, TextField } from '../../ui';
import { isOptionType, normalizeOptionType, optionLabel, type ChangedOption } from './options';
import { QUICK_ADD_NAME_ID, type OptionDialogState } from './useOptionDialog';

/**
 * `canDelete` removes the delete buttons entirely instead of disabling them. The two callbacks let
 * the parent react to a changed entry, since the dialog only reads its list from `state`.
 */
interface OptionDialogProps {
  state: OptionDialogState;
  canDelete: boolean;
  onAdded: (option: ChangedOption) => void;
  onDeleted: (option: ChangedOption) => void;
}

/**
 * Shared by adding and deleting: waits for the change and passes the entry on. A null result means
 * there is no entry to report, so the callback is skipped and the parent sees no change.
 */
function follow(change: Promise<ChangedOption | null>, then: (option: ChangedOption) => void): void {
  void change.then((option) => {
    if (option) then(option);
  });
}

/**
 * One dialog serves all option types; the type decides the wording and whether the address fields
 * appear, which happens only for "toko".
 */
export function OptionDialog({ state, canDelete, onAdded, onDeleted }: OptionDialogProps) {
  const type = normalizeOptionType(state.quickAddType);
  const label = optionLabel(type);
  // A type outside the known ones has no list name, so the empty-list hint falls back to "Belum
  // ada data tersedia."
  const listWord = isOptionType(type) ? label.toLowerCase() : 'tersedia';
  const saving = state.quickAddSaving;
  // Builds one address input whose key both reads from and writes to `quickAddData`, so the two
  // cannot drift apart.
  const field = (name: 'alamat' | 'kota' | 'provinsi', text: string, placeholder: string) => (
    <TextField
      name={`quick-${name}`}
      label={text}
      value={state.quickAddData[name]}
      onChange={(value) => state.setQuickAddField(name, value)}
      placeholder={placeholder}
    />
  );

  return (
    <Modal
      title={`Tambah ${label}`}
      subtitle="Isi detail berikut untuk menambahkan data master baru."
      onClose={state.closeQuickAdd}
      closeLabel="Tutup"
    >
      <form
        className="ui-form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // A submit that arrives while a save is running is dropped, so the same entry is not
          // sent twice.
          if (!saving) follow(state.handleQuickAddSubmit(), onAdded);
        }}
      >
        <TextField
          name="quick-nama"
          id={QUICK_ADD_NAME_ID}
          label={
            <>
              Nama<span className="ui-required"> *</span>
            </>
          }
          value={state.quickAddData.nama}
          onChange={(value) => state.setQuickAddField('nama', value)}
          placeholder="Contoh: PCS"
          autoFocus
        />
        {type === 'toko' && (
          <>
            {field('alamat', 'Alamat', 'Jl. Contoh No. 1')}
            <div className="produk-form-row produk-form-row-2">
              {field('kota', 'Kota', 'Bandung')}
              {field('provinsi', 'Provinsi', 'Jawa Barat')}
            </div>
          </>
        )}
        <FormActions>
          <Button variant="secondary" disabled={saving} onClick={state.closeQuickAdd}>
            Batal
          </Button>
          <Button type="submit" disabled={saving}>
            {saving ? 'Menyimpan…' : 'Simpan'}
          </Button>
        </FormActions>
      </form>
      <div className="produk-option-list">
        <h3>Daftar {isOptionType(type) ? label : 'data'} tersimpan</h3>
        {state.entries.length === 0 ? (
          <p className="ui-hint">Belum ada data {listWord}.</p>
        ) : (
          <ul>
            {state.entries.map((entry) => {
              // The entry's id is converted before the strict comparison, so an id held as the
              // text "5" still matches a loading id of 5. Only that entry's button turns to
              // "Menghapus…", while a running save disables the delete buttons of all entries.
              const deleting = state.quickDeleteLoading === Number(entry.id);
              return (
                <li key={entry.id}>
                  <span>{entry.nama}</span>
                  {canDelete && (
                    <Button
                      variant="ghost"
                      icon={Trash2}
                      className="ui-danger"
                      aria-label={`Hapus ${entry.nama}`}
                      disabled={deleting || saving}
                      onClick={() => follow(state.handleDeleteOption(entry.id), onDeleted)}
                    >
                      {deleting ? 'Menghapus…' : 'Hapus'}
                    </Button>
                  )}
                </li>
              );
            })}
          </ul>
        )}
      </div>
    </Modal>
  );
}
