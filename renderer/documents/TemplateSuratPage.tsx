/*
 * Draws the page on which the invoice and surat jalan templates are edited beside a live preview.
 * All state lives in `useTemplateEditor`: an input calls `setField`, the hook rebuilds the
 * template from the changed settings, and the new markup comes back as `editor.preview` for the
 * `DocumentFrame`. Edits stay in memory until Simpan stores them. Choosing the other tab reloads
 * that kind's saved settings, so its earlier unsaved edits are dropped.
 */
import { RotateCcw, Save, Trash2 } from 'lucide-react';
import { Button, FileField, FormGrid, Panel, TextField, readFileAsDataUrl } from '../ui';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import { DocumentFrame } from './DocumentFrame';
import { useTemplateEditor } from './editor/useTemplateEditor';
import type { TemplateKind } from '../shell/settings/templateConfig';
import './documents.css';

/**
 * The order here is the order of the tabs. The hook starts on `invoice`, whichever entry stands
 * first.
 */
const KINDS: Array<{ kind: TemplateKind; label: string }> = [
  { kind: 'invoice', label: 'Invoice' },
  { kind: 'surat_jalan', label: 'Surat Jalan' },
];

export function TemplateSuratPage() {
  const editor = useTemplateEditor();
  const { kind, config, setField } = editor;
  // Decides three things in the form: the title's placeholder, whether the logo text field exists,
  // and whether the store name spans both columns to fill the place that field leaves.
  const isInvoice = kind === 'invoice';
  // Makes the shared props of a text field from its settings key. `logoImage` is left out of the
  // union because it is set from a file, not typed. The `?? ''` keeps the input controlled when a
  // setting is undefined.
  const bind = (field: 'documentTitle' | 'logoText' | 'storeName' | 'storeAddress') => ({
    name: field,
    value: config[field] ?? '',
    onChange: (value: string) => setField(field, value),
  });

  const handleLogoFileChange = (file: File) => {
    // The logo goes to the kind that was active when the file was chosen.
    const chosenFor = kind;
    // Reading is asynchronous, so the user may type or change tabs before it ends. `setField`
    // merges into the state current at that moment, so text typed meanwhile survives. A failed
    // read ends in the second handler and leaves the logo as it was.
    readFileAsDataUrl(file).then(
      (dataUrl) => setField('logoImage', dataUrl, chosenFor),
      () => undefined,
    );
  };

  // Hapus only sets `logoImage` to an empty string, which hides the preview image and the button;
  // the stored template keeps its logo until Simpan.
  return (
    <DashboardLayout
      title="Template Surat Menyurat"
      description="Custom template Invoice dan Surat Jalan langsung dari aplikasi."
      maxWidth="max-w-full"
    >
      <div className="template-tabs" role="group" aria-label="Jenis dokumen">
        {KINDS.map((entry) => (
          <button
            key={entry.kind}
            type="button"
            className={`template-tab${entry.kind === kind ? ' template-tab-active' : ''}`}
            aria-pressed={entry.kind === kind}
            onClick={() => editor.setKind(entry.kind)}
          >
            {entry.label}
          </button>
        ))}
      </div>
      <div className="ui-split template-panels">
        <Panel
          title="Editor Template"
          actions={
            <>
              <Button variant="secondary" icon={RotateCcw} onClick={() => void editor.reset()}>
                Reset
              </Button>
              <Button variant="primary" icon={Save} onClick={() => void editor.save()}>
                Simpan
              </Button>
            </>
          }
        >
          <FormGrid columns={2}>
            <TextField
              {...bind('documentTitle')}
              label="Judul Dokumen"
              placeholder={isInvoice ? 'INVOICE' : 'SURAT JALAN'}
              wide
            />
            <div className="field field-wide">
              <div className="template-logo-row">
                <FileField
                  name="logoImage"
                  label="Logo (Gambar)"
                  accept="image/*"
                  onFile={handleLogoFileChange}
                  hint="Logo akan ditampilkan di kiri atas."
                />
                {config.logoImage && (
                  <>
                    <img className="template-logo-preview" src={config.logoImage} alt="Logo preview" />
                    <Button variant="ghost" icon={Trash2} onClick={() => setField('logoImage', '')}>
                      Hapus
                    </Button>
                  </>
                )}
              </div>
            </div>
            {isInvoice && <TextField {...bind('logoText')} label="Teks Logo (opsional)" placeholder="VEK" />}
            <TextField
              {...bind('storeName')}
              label="Nama Toko"
              placeholder="Nama toko / perusahaan"
              wide={!isInvoice}
            />
            <TextField
              {...bind('storeAddress')}
              label="Alamat Toko"
              placeholder="Alamat toko / perusahaan"
              wide
            />
          </FormGrid>
          <p className="template-note">
            Data transaksi seperti nomor, tanggal, pelanggan, dan detail barang tetap otomatis terisi saat
            cetak.
          </p>
        </Panel>
        <Panel title="Preview">
          <div className="template-preview">
            <DocumentFrame html={editor.preview} title="Preview dokumen" />
          </div>
        </Panel>
      </div>
    </DashboardLayout>
  );
}

export default TemplateSuratPage;
