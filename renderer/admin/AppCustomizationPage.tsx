// The application's identity: name, short label, sign-in tagline and logo, with a preview that
// follows the form. The sidebar, the sign-in screen, the home screen and the window follow a save.
import { useEffect, useState } from 'react';
import { Trash2 } from 'lucide-react';
import {
  Button,
  confirmDialog,
  failureText,
  FileField,
  notifyError,
  notifyWarning,
  Panel,
  runAndReport,
  SAVING_TEXT,
  TextAreaField,
  TextField,
  useOneAtATime,
  useWhileShown,
} from '../ui';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import { DEFAULT_APP_SETTINGS, type AppSettings } from '../../common/types/settings';
import { fetchAppSettings, resetAppSettings, saveAppSettings } from '../shell/settings/appSettings';
import { fitsInUiStorage, normalizeLogoImage } from './identity/normalizeLogo';
import './admin.css';

/**
 * Set when the preview image fails to load. While it is non-empty the preview shows the short
 * label in place of the logo, with this text below.
 */
const LOGO_WARNING = 'Logo tidak dapat ditampilkan. Pilih file PNG/JPG lain.';

/**
 * One `form` object feeds both the fields and the preview, so edits show at once but are stored
 * only through `handleSave`. Loading, saving and resetting each replace the whole form with the
 * settings they get back.
 */
export function AppCustomizationPage() {
  const [form, setForm] = useState<AppSettings>({ ...DEFAULT_APP_SETTINGS });
  const [loading, setLoading] = useState(true);
  const saving = useOneAtATime();
  const [logoError, setLogoError] = useState('');
  const whileShown = useWhileShown();

  // A failed fetch falls back to a copy of the defaults before the shared `then`, so `loading`
  // ends either way and the buttons do not stay disabled. The effect runs again if `whileShown`
  // changes identity, which would fetch anew and overwrite edits in the form.
  useEffect(() => {
    whileShown(fetchAppSettings())
      .catch(() => ({ ...DEFAULT_APP_SETTINGS }))
      .then((settings) => {
        setForm(settings);
        setLoading(false);
      });
  }, [whileShown]);

  // Gives a text field its name, value and change handler from one key, so the field name must
  // match the settings key exactly.
  const bind = (field: 'appName' | 'appShortName' | 'appTagline') => ({
    name: field,
    value: form[field],
    // Updates from the current state rather than the rendered `form`, so changes made close
    // together do not undo each other.
    onChange: (value: string) => setForm((current) => ({ ...current, [field]: value })),
  });

  const handleLogoChange = async (file: File) => {
    // The field's `accept` is only a hint to the file chooser, so the type is checked again:
    // "application/pdf" stops here and the form keeps its logo.
    if (!file.type.startsWith('image/')) {
      await notifyWarning('Pilih file gambar untuk logo aplikasi.', 'File tidak valid');
      return;
    }
    // The preview draws no image while an error is set, so the image's own `onLoad` could never
    // clear it. Clearing it here lets an image be tried again.
    setLogoError('');
    try {
      const logoImage = await normalizeLogoImage(file);
      // The check gets the whole settings with the new logo in place, not the image alone.
      // Throwing skips `setForm` and sends this failure through the same `catch` as an unreadable
      // image.
      if (!fitsInUiStorage({ ...form, logoImage })) {
        throw new Error('Logo terlalu besar untuk disimpan. Pilih file yang lebih kecil.');
      }
      // Merging into the current state keeps any text typed while the image was being read.
      setForm((current) => ({ ...current, logoImage }));
    } catch (error) {
      void notifyError(failureText(error, 'Logo tidak dapat dibaca.'), 'Gagal memuat logo');
    }
  };

  // Shared by save and reset. The form is replaced only after the operation succeeds; if it
  // rejects, `setForm` is never reached and the user's edits stay in place.
  const run = (operation: () => Promise<AppSettings>, success: string, fail: string) =>
    saving.run(async () => {
      await runAndReport(async () => setForm(await operation()), { success, fail });
    });

  const handleSave = async () => {
    // Trimmed before the check, so a name of spaces only counts as empty and nothing is sent.
    const appName = form.appName.trim();
    if (!appName) {
      await notifyWarning('Nama aplikasi tidak boleh kosong.', 'Nama wajib diisi');
      return;
    }
    // The trimmed values come after the spread and so override the raw ones: "  Toko A " is saved
    // as "Toko A" and a blank short label as "POS". The tagline may be saved empty, and the logo
    // goes along unchanged.
    await run(
      () =>
        saveAppSettings({
          ...form,
          appName,
          appShortName: form.appShortName.trim() || 'POS',
          appTagline: form.appTagline.trim(),
        }),
      'Customize aplikasi berhasil disimpan.',
      'Tidak dapat menyimpan customize aplikasi.',
    );
  };

  const handleReset = async () => {
    const confirmed = await confirmDialog({
      title: 'Reset customize app?',
      text: 'Nama dan logo aplikasi akan kembali ke default.',
      confirmText: 'Reset',
    });
    // Past this point unsaved edits are lost too if the reset succeeds, since its result replaces
    // the form.
    if (!confirmed) return;
    await run(
      resetAppSettings,
      'Customize aplikasi dikembalikan ke default.',
      'Tidak dapat reset customize aplikasi.',
    );
  };

  // Until the first load ends the form holds the defaults, and a save would send those; both
  // header buttons therefore wait for it, and for a running save or reset.
  const idle = !loading && !saving.busy;
  const shortLabel = form.appShortName || 'POS';

  return (
    <DashboardLayout
      title="Customize App"
      description="Atur nama aplikasi, label singkat, tagline, dan logo yang tampil di aplikasi."
      actions={
        <>
          <Button variant="secondary" disabled={!idle} onClick={() => void handleReset()}>
            Reset
          </Button>
          <Button disabled={!idle} onClick={() => void handleSave()}>
            {saving.busy ? SAVING_TEXT : 'Simpan'}
          </Button>
        </>
      }
    >
      <div className="identity-layout">
        <Panel
          title="Identitas Aplikasi"
          hint="Perubahan nama langsung tampil di sidebar, login, dan title window."
        >
          <div className="ui-form">
            <TextField {...bind('appName')} label="Nama Aplikasi" placeholder="Contoh: Toko Saya POS" />
            <div className="identity-caps">
              <TextField {...bind('appShortName')} label="Label Singkat" placeholder="POS" maxLength={12} />
            </div>
            <TextAreaField
              {...bind('appTagline')}
              label="Tagline Login"
              rows={3}
              placeholder="Deskripsi singkat aplikasi"
            />
            <FileField
              name="logo"
              label="Logo Aplikasi"
              accept="image/*"
              buttonText="Pilih Logo"
              onFile={(file) => void handleLogoChange(file)}
            />
          </div>
        </Panel>
        <Panel title="Preview">
          <div className="identity-preview">
            <div className="identity-logo">
              {form.logoImage && !logoError ? (
                <img
                  src={form.logoImage}
                  alt="Logo aplikasi"
                  onLoad={() => setLogoError('')}
                  onError={() => setLogoError(LOGO_WARNING)}
                />
              ) : (
                <span>{shortLabel}</span>
              )}
            </div>
            <div className="identity-names">
              <span className="identity-short">{shortLabel}</span>
              <strong className="identity-name">{form.appName || DEFAULT_APP_SETTINGS.appName}</strong>
            </div>
          </div>
          <p className="identity-tagline">{form.appTagline || DEFAULT_APP_SETTINGS.appTagline}</p>
          {logoError && (
            <p className="ui-field-error" role="alert">
              {logoError}
            </p>
          )}
          {form.logoImage && (
            <Button
              variant="ghost"
              icon={Trash2}
              className="ui-danger"
              onClick={() => setForm((current) => ({ ...current, logoImage: '' }))}
            >
              Hapus Logo
            </Button>
          )}
        </Panel>
      </div>
    </DashboardLayout>
  );
}

export default AppCustomizationPage;
