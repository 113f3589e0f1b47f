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
import { optionLabelMap, typeToFieldMap, type OptionType } from './options';
import type { ProductFormState } from './useProductForm';

/**
 * Values and handlers come from `state`, the choices from `options`. The two permissions work
 * differently: without `onAddOption` the "Tambah" buttons are not drawn, while a false `canSave`
 * leaves the submit button visible but disabled.
 */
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

// What names a product, typed without the browser's suggestions.
const NAME_FIELDS = [
  { name: 'article', label: 'Article', placeholder: 'Masukkan nama artikel' },
  { name: 'barcode', label: 'Barcode', placeholder: 'Masukkan barcode unik' },
] as const;

/**
 * The option types that share a row, in display order. "satuan" is left out because it stands
 * beside the packaging fields. The list is mapped straight through `optionSelect`, which also
 * receives the index as a second argument, so giving that function a second parameter would pick
 * up the index.
 */
const LAST_OPTION_ROW: readonly OptionType[] = ['dept', 'merk', 'toko'];

/**
 * Every input is controlled: it shows a value from `form` and reports edits through `change` with
 * the field's key. A new field therefore needs a matching key in the form state.
 */
export function ProductFormCard({ state, options, onAddOption, canSave }: ProductFormCardProps) {
  const { form, handleChange: change, editingRow } = state;
  // The four option lists read alike: a required choice, and "Tambah" beside the label where
  // the position may add an entry.
  const optionSelect = (type: OptionType) => {
    // An option type and the form key that stores its choice are separate names, joined by this
    // map. The list's ids are turned into strings for the select, so the form has to hold the id
    // as a string for the current choice to be found.
    const field = typeToFieldMap[type];
    const label = optionLabelMap[type];
    return (
      <SelectField
        key={type}
        name={field}
        label={marked(label)}
        labelAction={
          onAddOption && (
            <Button
              variant="secondary"
              icon={Plus}
              aria-label={`Tambah ${label}`}
              onClick={() => onAddOption(type)}
            >
              Tambah
            </Button>
          )
        }
        value={form[field]}
        onChange={(value) => change(field, value)}
        placeholder={`Pilih ${label.toLowerCase()}`}
        options={options[type].map((item) => ({ value: String(item.id), label: item.nama }))}
      />
    );
  };
  // Shared by the packaging count, both prices and the discount. The lower bound is 0 unless
  // overridden, as the packaging count does with 1. `shown.value` replaces only what is displayed:
  // the selling price shows the text worked out by `sellingPriceText`, yet an edit is still
  // written to `harga_jual`. Because `??` is used, an empty override stays empty instead of
  // falling back to the form's value.
  const wholeNumber = (
    name: 'isi_per_kemasan' | 'harga_beli' | 'harga_jual' | 'discount',
    label: ReactNode,
    shown: { min?: number; placeholder?: string; value?: string } = {},
  ) => (
    <NumberField
      name={name}
      label={label}
      min={shown.min ?? 0}
      step={1}
      value={shown.value ?? form[name]}
      onChange={(value) => change(name, value)}
      placeholder={shown.placeholder ?? '0'}
    />
  );
  // Saving is tested first, so an edit in progress also reads "Menyimpan…". Otherwise an
  // `editingRow` makes it an update and its absence a new product.
  const submitText = state.saving ? 'Menyimpan…' : editingRow ? 'Perbarui Produk' : 'Simpan Produk';

  // The submit button is blocked both during a save and without permission, while the field checks
  // are left to `handleSubmit`.
  return (
    <section className="card produk-form" aria-label="Form produk">
      <form
        className="ui-form"
        onSubmit={(event) => {
          // Stops the browser's own submission, which would reload the page and lose what was
          // typed.
          event.preventDefault();
          // The promise is deliberately not awaited; progress comes back through `state.saving`.
          void state.handleSubmit();
        }}
      >
        <FormGrid columns={2}>
          {NAME_FIELDS.map(({ name, label, placeholder }) => (
            <TextField
              key={name}
              name={name}
              label={marked(label)}
              value={form[name]}
              onChange={(value) => change(name, value)}
              placeholder={placeholder}
              autoComplete="off"
            />
          ))}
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
          {optionSelect('satuan')}
          <TextField
            name="unit_kemasan"
            label="Unit Kemasan"
            value={form.unit_kemasan}
            onChange={(value) => change('unit_kemasan', value)}
            placeholder="BAL, IKAT, DUS, KARTON (opsional)"
          />
          {wholeNumber('isi_per_kemasan', 'Isi Per Kemasan', {
            min: 1,
            placeholder: 'Contoh: 1 BAL = 100 PCS',
          })}
        </FormGrid>
        <FormGrid columns={3}>{LAST_OPTION_ROW.map(optionSelect)}</FormGrid>
        <FormGrid columns={3}>
          {wholeNumber('harga_beli', marked('Harga Beli'))}
          {wholeNumber('harga_jual', marked('Harga Jual'), { value: sellingPriceText(form) })}
          {wholeNumber('discount', 'Diskon (%)')}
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

/**
 * Shows either the preview with its remove button or a format hint, depending on `form.img`.
 * Choosing a file starts the upload at once, ahead of saving the product, and the chooser stays
 * locked until the upload ends. A picture without an `imgPath` is labelled "Sumber eksternal".
 */
function ProductImageSection({ state }: { state: ProductFormState }) {
  const { form } = state;
  // The alternative text falls back to a fixed phrase while the article is still empty, as it can
  // be on a new product.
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
