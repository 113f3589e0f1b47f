// The product form's state and its actions: save (create or update), edit, delete, reset, the
// form's image (upload, removal) and the option fields the quick-add dialog changed. It keeps its
// own messages; the list's refresh comes from outside.
import { useRef, useState } from 'react';
import { errorMessage } from '../../../common/envelopes';
import { confirmDialog, invoke, useOneAtATime } from '../../ui';
import { createBarang, deleteBarang, updateBarang } from '../../shell/services';
import { isExternalUrl, storedImageOf } from './imageValue';
import type { ProductRow } from './listView';
import type { ChangedOption } from './options';
import { EMPTY_FORM, formFromRow, mapPayload, validateForm, type ProductForm } from './productForm';
import { storeProductImage } from './productImages';
import { usePartMessages, type PartMessages } from './screenMessages';

export const ARTICLE_FIELD_ID = 'field-article';

export interface ProductFormState {
  form: ProductForm;
  editingRow: ProductRow | null;
  saving: boolean;
  imageUploading: boolean;
  handleChange: (field: keyof ProductForm, value: string) => void;
  handleSubmit: () => Promise<void>;
  handleEdit: (row: ProductRow) => void;
  handleDelete: (row: ProductRow) => Promise<void>;
  resetForm: () => void;
  handleImageUpload: (file: File | undefined) => Promise<void>;
  handleRemoveImage: () => void;
  /** A new option entry becomes the form's choice of its list. */
  chooseOption: (option: ChangedOption) => void;
  /** A deleted option entry leaves the form's choice empty where it was chosen. */
  dropOption: (option: ChangedOption) => void;
  messages: PartMessages;
}

const textOr = (error: unknown, fallback: string) => errorMessage(error) || fallback;

function focusArticleLater(): void {
  setTimeout(() => document.getElementById(ARTICLE_FIELD_ID)?.focus(), 50);
}

/** How the list learns of a save: a changed row is patched in, anything else rereads the page. */
interface ListRefresh {
  loadBarangList: () => Promise<void>;
  patchRow: (idBarang: number) => Promise<void>;
}

export function useProductForm(list: ListRefresh): ProductFormState {
  const messages = usePartMessages();
  const [form, setForm] = useState<ProductForm>(EMPTY_FORM);
  const [editingRow, setEditingRow] = useState<ProductRow | null>(null);
  // A second press while a save runs does nothing, however fast it comes.
  const saving = useOneAtATime();
  const [imageUploading, setImageUploading] = useState(false);
  // The row being edited as the delete sees it, without waiting for a redraw.
  const editing = useRef<ProductRow | null>(null);

  // The selling-price field shows the loaded `harga` while `harga_jual` is empty; once it is
  // typed in, that fallback goes, or the field could never be emptied.
  const handleChange = (field: keyof ProductForm, value: string) =>
    setForm((before) => ({ ...before, ...(field === 'harga_jual' ? { harga: '' } : {}), [field]: value }));

  const resetForm = () => {
    setForm(EMPTY_FORM);
    setEditingRow(null);
    editing.current = null;
    messages.setFormError('');
    focusArticleLater();
  };

  const handleSubmit = () =>
    saving.run(async () => {
      messages.setFormError('');
      messages.setFeedback('');
      const problem = validateForm(form);
      if (problem) {
        messages.setFormError(problem);
        return;
      }
      try {
        const record = mapPayload(form, editingRow);
        // The back-end records the audit entry and, after its commit, removes a replaced image.
        if (editingRow) {
          await updateBarang(editingRow.id_barang, record);
          messages.setFeedback('Produk berhasil diperbarui.');
          await list.patchRow(editingRow.id_barang);
        } else {
          await createBarang(record);
          messages.setFeedback('Produk baru berhasil ditambahkan.');
          await list.loadBarangList();
        }
        resetForm();
      } catch (error) {
        messages.setFormError(textOr(error, 'Gagal menyimpan data produk.'));
      }
    });

  const handleEdit = (row: ProductRow) => {
    setEditingRow(row);
    editing.current = row;
    setForm(formFromRow(row));
    messages.setFormError('');
    messages.setFeedback('');
    setTimeout(() => window.scrollTo({ top: 0, behavior: 'smooth' }), 100);
  };

  const handleDelete = async (row: ProductRow) => {
    const confirmed = await confirmDialog({
      title: 'Hapus produk?',
      text: `Hapus produk "${row.article}"? Tindakan ini tidak dapat dibatalkan.`,
      icon: 'warning',
      confirmText: 'Hapus',
      cancelText: 'Batal',
      danger: true,
    });
    if (!confirmed) return;
    messages.setFormError('');
    messages.setFeedback('');
    try {
      await deleteBarang(row.id_barang_master);
      if (editing.current?.id_barang === row.id_barang) resetForm();
      await list.loadBarangList();
      messages.setFeedback('Produk berhasil dihapus.');
      focusArticleLater();
    } catch (error) {
      messages.setFormError(textOr(error, 'Gagal menghapus produk.'));
    }
  };

  const handleImageUpload = async (file: File | undefined) => {
    if (!file) return;
    setImageUploading(true);
    messages.setFormError('');
    try {
      const value = await storeProductImage(file);
      setForm((before) => ({ ...before, img: value, imgPath: value }));
    } catch (error) {
      messages.setFormError(textOr(error, 'Gagal mengunggah gambar produk.'));
    } finally {
      setImageUploading(false);
    }
  };

  const handleRemoveImage = () => {
    const savedImage = editingRow ? storedImageOf(editingRow) : '';
    const uploadedHere = !editingRow || form.img !== savedImage;
    // Only an upload of this form that nothing stores yet is deleted; the saved image goes with the save.
    if (uploadedHere && form.imgPath && !isExternalUrl(form.imgPath)) {
      void invoke('files:delete-image', form.imgPath).catch(() => undefined);
    }
    setForm((before) => ({ ...before, img: '', imgPath: '' }));
  };

  const chooseOption = ({ field, id }: ChangedOption) => handleChange(field, id);
  const dropOption = ({ field, id }: ChangedOption) =>
    setForm((before) => (before[field] === id ? { ...before, [field]: '' } : before));

  return {
    form,
    editingRow,
    saving: saving.busy,
    imageUploading,
    handleChange,
    handleSubmit,
    handleEdit,
    handleDelete,
    resetForm,
    handleImageUpload,
    handleRemoveImage,
    chooseOption,
    dropOption,
    messages: messages.said,
  };
}
