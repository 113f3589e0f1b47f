// The payment methods every shop offers at checkout, under the shop list: a searched list, a
// detail panel and one dialog with an optional icon.
import { useEffect, useRef, useState } from 'react';
import { Plus, Trash2, Wallet } from 'lucide-react';
import type { MetodeBayarRow } from '../../../common/types/bayar';
import {
  Button,
  type Column,
  DataTable,
  DetailItem,
  ErrorBanner,
  failureText,
  FileField,
  RecordFormDialog,
  invoke,
  listOf,
  notifyError,
  notifyInfo,
  Panel,
  recordActions,
  SearchBox,
  TextField,
} from '../../ui';
import { isExternalUrl } from '../../shell/images/textHelpers';
import { ImageLoader } from '../../shell/images';
import type { ScreenRights } from '../../shell/permissions/useScreenRights';
import { fetchBayarList, searchBayar } from '../../shell/services';
import { formatDisplayPath } from './displayPath';
import { useListedRecords } from '../useListedRecords';
import { discardIcons, storeIcon } from './paymentIcon';

/**
 * `img` is the icon the dialog previews and saves first; `imgPath` is the stored path behind it.
 * Whenever both are filled they hold the same value, and `imgPath` stays empty for a record that
 * has only `img`.
 */
interface MethodForm {
  metode_bayar: string;
  img: string;
  imgPath: string;
}

const metodeEmptyForm: MethodForm = { metode_bayar: '', img: '', imgPath: '' };

/**
 * An `img_path` wins over `img`, and `||` lets an empty string fall through as null does. A record
 * with `img_path` "a.png" and `img` "b.png" opens with "a.png" in both fields; no record gives the
 * empty form.
 */
const formOf = (record: MetodeBayarRow | null | undefined): MethodForm => ({
  metode_bayar: record?.metode_bayar ?? '',
  img: record?.img_path || record?.img || '',
  imgPath: record?.img_path || '',
});

/** The icon a save of the form keeps. */
const keptIcon = (form: MethodForm) => form.img || form.imgPath || '';

/**
 * An empty keyword reads the whole list and any other goes to the search; both replies pass
 * through `listOf`, so the caller gets rows either way.
 */
async function loadMetodeBayar(keyword: string): Promise<MetodeBayarRow[]> {
  return listOf<MetodeBayarRow>(keyword ? await searchBayar(keyword) : await fetchBayarList());
}

/** The wallet symbol with the method's icon drawn over it; an unreadable icon leaves the wallet. */
function MethodIcon({ row, size }: { row: Pick<MetodeBayarRow, 'img' | 'metode_bayar'>; size: number }) {
  // The wallet takes 0.6 of the box, so a size of 48 gives 28.8. An empty `img` leaves the image
  // out altogether.
  return (
    <span className="pay-icon" style={{ width: size, height: size }}>
      <Wallet size={size * 0.6} aria-hidden="true" />
      {row.img && <ImageLoader value={row.img} alt={row.metode_bayar} className="pay-icon-image" />}
    </span>
  );
}

/**
 * What the panel tells its parent about the list; `shopCards` takes the same shape. `count` is the
 * number of rows now held, so a search that finds fewer methods lowers it.
 */
export interface PaymentListState {
  count: number;
  loading: boolean;
}

/**
 * A chosen icon is stored at once, before its method is saved. The panel therefore remembers each
 * local upload of the open dialog, and on close or removal discards those that no save kept.
 */
export function PaymentMethodPanel({
  rights,
  onListChange,
}: {
  rights: ScreenRights;
  onListChange: (state: PaymentListState) => void;
}) {
  // While this is true the file field is disabled, which keeps a second upload from starting
  // before the first has settled.
  const [uploading, setUploading] = useState(false);
  // Local files uploaded while this dialog is open: none of them is saved with a method yet.
  const unsavedUploads = useRef<string[]>([]);
  const {
    error: errorText,
    setError: setErrorText,
    list,
    screen,
  } = useListedRecords<MetodeBayarRow, MethodForm>({
    load: loadMetodeBayar,
    delay: 400,
    listFailText: 'Gagal memuat metode bayar',
    idOf: (row) => row.id_metode_bayar,
    fetchById: (id) => invoke('bayar:byId', id),
    emptyForm: metodeEmptyForm,
    formOf,
    detailFailText: 'Gagal memuat detail metode bayar',
    editFailText: 'Tidak dapat memuat detail metode bayar.',
    missingText: 'Metode bayar tidak ditemukan.',
    // After a save the icon it kept is spared; without one, `keep` matches no upload and all of
    // them go. Uploading a.png, then b.png, and saving discards a.png alone.
    onClosed: (saved) => {
      const keep = saved && keptIcon(saved);
      discardIcons(unsavedUploads.current.filter((value) => value !== keep));
      // The list must be emptied here: a saved icon left in it would be deleted when the next
      // dialog closes, although a method now names it.
      unsavedUploads.current = [];
    },
  });
  // `editingId` is null while a new method is being entered; the submit and its success text both
  // branch on that.
  const { chosen: selected, editingId, form, setField } = screen;

  // Runs after a render in which the rows, the loading flag or the callback changed. The parent
  // should pass a stable `onListChange`, since a new function on each render would send the report
  // again every time.
  useEffect(
    () => onListChange({ count: list.rows.length, loading: list.loading }),
    [list.rows, list.loading, onListChange],
  );

  // The detail panel shows only a method the list holds.
  const shown =
    selected && list.rows.some((row) => row.id_metode_bayar === selected.id_metode_bayar) ? selected : null;

  const handleMetodeImageUpload = async (file: File) => {
    setUploading(true);
    try {
      const stored = await storeIcon(file);
      // Only local files are remembered, because `discardIcons` deletes local files; an icon that
      // went to the FTP store is left alone when the dialog closes.
      if (stored.local) unsavedUploads.current.push(stored.value);
      // Both fields get the same value, because `keptIcon` reads `img` first while the removal
      // reads `imgPath` first, and the two must mean the same file.
      setField('img', stored.value);
      setField('imgPath', stored.value);
      if (stored.fellBack) await notifyInfo('Gambar disimpan ke storage lokal.', 'Disimpan Lokal');
    } catch (error) {
      // A failed FTP upload alone does not end here, as `storeIcon` then saves locally. When the
      // local save fails too, no field has been set yet and the form keeps its former icon.
      void notifyError(failureText(error, 'Tidak dapat mengunggah gambar.'));
    } finally {
      setUploading(false);
    }
  };

  const handleMetodeImageRemove = () => {
    // A file uploaded in this dialog goes at once; the saved method's own icon is only cleared
    // here, and the back-end deletes its file once the change is saved.
    const value = form.imgPath || form.img;
    // An external URL, or a value that was not uploaded in this dialog, skips the deletion and is
    // only cleared from the form. Cancelling the edit thus leaves the saved method's icon intact.
    if (value && !isExternalUrl(value) && unsavedUploads.current.includes(value)) {
      discardIcons([value]);
      // Taken off the list so that `onClosed` does not ask for the same file to be deleted again.
      unsavedUploads.current = unsavedUploads.current.filter((item) => item !== value);
    }
    // Both fields have to be cleared: `keptIcon` falls back to `imgPath`, so emptying `img` alone
    // would save the removed icon again.
    setField('img', '');
    setField('imgPath', '');
  };

  // The comparison is with null, not a test for a truthy id, so an id of 0 would still update.
  // After a removal the payload carries an empty `img`, which tells the back-end that the method
  // has no icon.
  const handleMetodeSubmit = async () => {
    const payload = { metode_bayar: form.metode_bayar.trim(), img: keptIcon(form) };
    await screen.save(
      () =>
        editingId !== null
          ? invoke('bayar:update', { id_metode_bayar: editingId, data: payload })
          : invoke('bayar:create', payload),
      {
        success: editingId !== null ? 'Metode bayar diperbarui.' : 'Metode bayar baru ditambahkan.',
        fail: 'Tidak dapat menyimpan metode bayar.',
      },
    );
  };

  const handleMetodeDelete = async (row: MetodeBayarRow) => {
    await screen.remove(row, {
      title: 'Hapus metode bayar?',
      text: `Metode ${row.metode_bayar ?? ''} akan dihapus permanen.`,
      // Handed over as a function, so the delete runs only when `screen.remove` calls it.
      work: () => invoke('bayar:delete', row.id_metode_bayar),
      success: 'Metode bayar dihapus.',
      fail: 'Tidak dapat menghapus metode bayar.',
    });
  };

  const columns: Column<MetodeBayarRow>[] = [
    { key: 'no', header: 'No', cell: (_row, index) => index + 1, width: '4rem' },
    { key: 'metode_bayar', header: 'Metode Bayar' },
    { key: 'img', header: 'Ikon', cell: (row) => <MethodIcon row={row} size={36} /> },
  ];
  const location = formatDisplayPath(form.imgPath) || formatDisplayPath(form.img) || 'Sumber eksternal';

  return (
    <Panel
      title="Metode Pembayaran"
      hint="Atur daftar metode bayar yang tersedia pada seluruh toko."
      actions={
        <>
          <SearchBox value={list.keyword} onChange={list.search} placeholder="Cari nama metode bayar" />
          {rights.canCreate && (
            <Button icon={Plus} onClick={screen.openCreate}>
              Tambah Metode
            </Button>
          )}
        </>
      }
    >
      <ErrorBanner text={errorText} />
      <div className="ui-split">
        <div>
          <DataTable
            columns={columns}
            rows={list.rows}
            rowKey={(row) => row.id_metode_bayar}
            loading={list.loading && list.rows.length === 0}
            loadingText="Memuat metode bayar..."
            emptyText="Belum ada metode bayar yang terdaftar."
            onRowClick={(row) => {
              // Clears the message of an earlier failure first, so it does not stay above the
              // newly chosen method.
              setErrorText('');
              void screen.choose(row);
            }}
            actions={recordActions({ rights, onEdit: screen.openEdit, onDelete: handleMetodeDelete })}
          />
          {list.loading && list.rows.length > 0 && <p className="ui-hint">Memuat metode bayar...</p>}
        </div>
        <Panel title="Detail Metode" hint="Klik baris pada tabel untuk melihat rincian.">
          {shown ? (
            <dl>
              <DetailItem label="Nama">{shown.metode_bayar}</DetailItem>
              <DetailItem label="Pratinjau Ikon">
                <MethodIcon row={shown} size={72} />
                {shown.img_path && (
                  <small className="pay-location">{formatDisplayPath(shown.img_path)}</small>
                )}
              </DetailItem>
              <DetailItem label="ID">{shown.id_metode_bayar}</DetailItem>
            </dl>
          ) : (
            <p className="ui-hint">Belum ada metode bayar yang dipilih.</p>
          )}
        </Panel>
      </div>
      <RecordFormDialog
        screen={screen}
        title={{ create: 'Tambah Metode Bayar', edit: 'Edit Metode Bayar' }}
        icon={Wallet}
        onSubmit={handleMetodeSubmit}
      >
        <TextField
          {...screen.bind('metode_bayar')}
          label="Nama Metode"
          required
          placeholder="Contoh: Cash / QRIS / Debit"
          autoFocus
        />
        <FileField
          name="icon"
          label="Ikon Metode (Opsional)"
          accept="image/*"
          buttonText={uploading ? 'Mengunggah…' : 'Pilih Ikon'}
          disabled={uploading}
          hint={form.img ? undefined : 'File akan disimpan di folder uploads/metode-bayar.'}
          onFile={(file) => void handleMetodeImageUpload(file)}
        />
        {form.img && (
          <div className="pay-preview">
            <MethodIcon row={{ img: form.img, metode_bayar: form.metode_bayar }} size={48} />
            <small className="pay-location">{location}</small>
            <Button variant="ghost" icon={Trash2} className="ui-danger" onClick={handleMetodeImageRemove}>
              Hapus
            </Button>
          </div>
        )}
      </RecordFormDialog>
    </Panel>
  );
}
