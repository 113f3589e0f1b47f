// The product form card: the fields, the picture and the save and reset buttons.
import type { ReactNode } from 'react';
import { Plus, RotateCcw, Save, Trash2 } from 'lucide-react';
import type { BarangOptions } from '../../../common/types/barang';
import {
  Button,
  FileField,
  FormActions,
  FormGrid,
  NumberField,
  SelectField,
  TextAreaField,
  TextField,
} from '../../ui';
import { ImageLoader } from '../../shell/images';
import { sellingPriceText } from './productForm';
import type { OptionType } from './options';
import type { ProductFormState } from './useProductForm';

interface ProductFormCardProps {
  state: ProductFormState;
  options: BarangOptions;
  /** Opens the option dialog for a type; absent when the position may not add options. */
  onAddOption?: (type: OptionType) => void;
  /** Whether the position may send this form in its current mode. */
  canSave: boolean;
}

// The mark is drawn by hand: the form runs its own checks in a fixed order, so the browser's
// required-field check must not stop it first.
const marked = (text: string): ReactNode => (
  <>
    {text}
    <span className="ui-required"> *</span>
  </>
);

export function ProductFormCard({ state, options, onAddOption, canSave }: ProductFormCardProps) {
  const { form, handleChange: change, editingRow } = state;
  const choices = (type: OptionType) =>
    options[type].map((item) => ({ value: String(item.id), label: item.nama }));
  const addButton = (type: OptionType, label: string) =>
    onAddOption && (
      <Button
        variant="secondary"
        icon={Plus}
        aria-label={`Tambah ${label}`}
        onClick={() => onAddOption(type)}
      >
        Tambah
      </Button>
    );
  const submitText = state.saving ? 'Menyimpan…' : editingRow ? 'Perbarui Produk' : 'Simpan Produk';

  return (
    <section className="card produk-form" aria-label="Form produk">
      <form
        className="ui-form"
        onSubmit={(event) => {
          event.preventDefault();
          void state.handleSubmit();
        }}
      >
        <FormGrid columns={2}>
          <TextField
            name="article"
            label={marked('Article')}
            value={form.article}
            onChange={(value) => change('article', value)}
            placeholder="Masukkan nama artikel"
            autoComplete="off"
          />
          <TextField
            name="barcode"
            label={marked('Barcode')}
            value={form.barcode}
            onChange={(value) => change('barcode', value)}
            placeholder="Masukkan barcode unik"
            autoComplete="off"
          />
        </FormGrid>
        <TextAreaField
          name="description"
          label={marked('Deskripsi')}
          rows={3}
          value={form.description}
          onChange={(value) => change('description', value)}
          placeholder="Tuliskan ringkasan produk"
        />
        <FormGrid columns={3}>
          <SelectField
            name="id_master_satuan"
            label={marked('Satuan')}
            labelAction={addButton('satuan', 'Satuan')}
            value={form.id_master_satuan}
            onChange={(value) => change('id_master_satuan', value)}
            placeholder="Pilih satuan"
            options={choices('satuan')}
          />
          <TextField
            name="unit_kemasan"
            label="Unit Kemasan"
            value={form.unit_kemasan}
            onChange={(value) => change('unit_kemasan', value)}
            placeholder="BAL, IKAT, DUS, KARTON (opsional)"
          />
          <NumberField
            name="isi_per_kemasan"
            label="Isi Per Kemasan"
            min={1}
            step={1}
            value={form.isi_per_kemasan}
            onChange={(value) => change('isi_per_kemasan', value)}
            placeholder="Contoh: 1 BAL = 100 PCS"
          />
        </FormGrid>
        <FormGrid columns={3}>
          <SelectField
            name="id_dept_master"
            label={marked('Kategori')}
            labelAction={addButton('dept', 'Kategori')}
            value={form.id_dept_master}
            onChange={(value) => change('id_dept_master', value)}
            placeholder="Pilih kategori"
            options={choices('dept')}
          />
          <SelectField
            name="id_merk_master"
            label={marked('Merk')}
            labelAction={addButton('merk', 'Merk')}
            value={form.id_merk_master}
            onChange={(value) => change('id_merk_master', value)}
            placeholder="Pilih merk"
            options={choices('merk')}
          />
          <SelectField
            name="id_master_toko"
            label={marked('Toko')}
            labelAction={addButton('toko', 'Toko')}
            value={form.id_master_toko}
            onChange={(value) => change('id_master_toko', value)}
            placeholder="Pilih toko"
            options={choices('toko')}
          />
        </FormGrid>
        <FormGrid columns={3}>
          <NumberField
            name="harga_beli"
            label={marked('Harga Beli')}
            min={0}
            step={1}
            value={form.harga_beli}
            onChange={(value) => change('harga_beli', value)}
            placeholder="0"
          />
          <NumberField
            name="harga_jual"
            label={marked('Harga Jual')}
            min={0}
            step={1}
            value={sellingPriceText(form)}
            onChange={(value) => change('harga_jual', value)}
            placeholder="0"
          />
          <NumberField
            name="discount"
            label="Diskon (%)"
            min={0}
            step={1}
            value={form.discount}
            onChange={(value) => change('discount', value)}
            placeholder="0"
          />
        </FormGrid>
        <ProductImageSection state={state} />
        <FormActions>
          <Button variant="secondary" icon={RotateCcw} onClick={state.resetForm}>
            Reset
          </Button>
          <Button type="submit" icon={Save} disabled={state.saving || !canSave}>
            {submitText}
          </Button>
        </FormActions>
      </form>
    </section>
  );
}

function ProductImageSection({ state }: { state: ProductFormState }) {
  const { form } = state;
  return (
    <div className="produk-image">
      <FileField
        name="gambar"
        label="Gambar Produk"
        accept="image/*"
        buttonText={state.imageUploading ? 'Mengunggah…' : 'Pilih Gambar'}
        disabled={state.imageUploading}
        onFile={(file) => void state.handleImageUpload(file)}
      />
      {form.img ? (
        <div className="produk-image-preview">
          <div className="produk-image-frame">
            <ImageLoader value={form.img} alt={form.article || 'Preview Produk'} />
          </div>
          <span className="produk-image-path">{form.imgPath || 'Sumber eksternal'}</span>
          <Button variant="danger" icon={Trash2} onClick={state.handleRemoveImage}>
            Hapus Gambar
          </Button>
        </div>
      ) : (
        <p className="ui-hint">
          Format yang disarankan: JPG atau PNG. File akan disimpan di folder uploads aplikasi.
        </p>
      )}
    </div>
  );
}
