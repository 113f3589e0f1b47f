import { ImageUp, RotateCcw, Save, Trash2 } from 'lucide-react';
import { useEffect, useState, type ChangeEvent, type FormEvent } from 'react';
import Swal from 'sweetalert2';
import { errorMessage } from '../../common/envelopes';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import {
  DEFAULT_APP_SETTINGS,
  fetchAppSettings,
  resetAppSettings,
  saveAppSettings,
  type AppSettings,
} from '../shell/settings/appSettings';

const MAX_LOGO_BYTES = 2 * 1024 * 1024;

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Gagal membaca file'));
    reader.readAsDataURL(file);
  });
}

export function AppCustomizationPage() {
  const [form, setForm] = useState<AppSettings>({ ...DEFAULT_APP_SETTINGS });
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let mounted = true;
    fetchAppSettings()
      .then((value) => mounted && setForm(value))
      .catch(() => mounted && setForm({ ...DEFAULT_APP_SETTINGS }))
      .finally(() => mounted && setLoading(false));
    return () => {
      mounted = false;
    };
  }, []);

  const change = (field: keyof AppSettings) => (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
    setForm((current) => ({ ...current, [field]: event.target.value }));

  const chooseLogo = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (!file) return;
    if (!file.type.startsWith('image/')) {
      void Swal.fire({ icon: 'error', title: 'File tidak valid', text: 'Pilih file gambar untuk logo.' });
      return;
    }
    if (file.size > MAX_LOGO_BYTES) {
      void Swal.fire({ icon: 'error', title: 'File terlalu besar', text: 'Ukuran logo maksimal 2 MB.' });
      return;
    }
    const dataUrl = await readAsDataUrl(file);
    setForm((current) => ({ ...current, logoImage: dataUrl }));
  };

  const run = async (operation: () => Promise<AppSettings>, doneText: string) => {
    setBusy(true);
    try {
      setForm(await operation());
      void Swal.fire({
        icon: 'success',
        title: 'Berhasil',
        text: doneText,
        timer: 1500,
        showConfirmButton: false,
      });
    } catch (error) {
      void Swal.fire({ icon: 'error', title: 'Gagal', text: errorMessage(error) });
    } finally {
      setBusy(false);
    }
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void run(() => saveAppSettings(form), 'Pengaturan aplikasi berhasil disimpan.');
  };

  const reset = async () => {
    const answer = await Swal.fire({
      icon: 'warning',
      title: 'Kembalikan pengaturan awal?',
      text: 'Nama, singkatan, tagline, dan logo akan kembali ke bawaan.',
      showCancelButton: true,
      confirmButtonText: 'Ya, kembalikan',
      cancelButtonText: 'Batal',
    });
    if (answer.isConfirmed) void run(resetAppSettings, 'Pengaturan aplikasi dikembalikan ke bawaan.');
  };

  return (
    <DashboardLayout
      title="Kustomisasi Aplikasi"
      description="Atur nama, singkatan, tagline, dan logo yang tampil di aplikasi."
      maxWidth="max-w-4xl"
    >
      <form className="card form-grid" onSubmit={submit} aria-busy={loading || busy}>
        <label className="field">
          <span>Nama Aplikasi</span>
          <input name="appName" value={form.appName} onChange={change('appName')} disabled={loading} />
        </label>
        <label className="field">
          <span>Nama Singkat</span>
          <input
            name="appShortName"
            value={form.appShortName}
            onChange={change('appShortName')}
            disabled={loading}
          />
        </label>
        <label className="field field-wide">
          <span>Tagline</span>
          <textarea
            name="appTagline"
            rows={3}
            value={form.appTagline}
            onChange={change('appTagline')}
            disabled={loading}
          />
        </label>
        <div className="field field-wide">
          <span>Logo</span>
          <div className="logo-row">
            <div className="logo-preview">
              {form.logoImage ? (
                <img src={form.logoImage} alt="Logo aplikasi" />
              ) : (
                <span>{form.appShortName || 'POS'}</span>
              )}
            </div>
            <label className="btn btn-secondary">
              <ImageUp size={16} aria-hidden /> Pilih Logo
              <input type="file" accept="image/*" hidden onChange={chooseLogo} disabled={loading} />
            </label>
            {form.logoImage && (
              <button
                type="button"
                className="btn btn-ghost"
                onClick={() => setForm((c) => ({ ...c, logoImage: '' }))}
              >
                <Trash2 size={16} aria-hidden /> Hapus Logo
              </button>
            )}
          </div>
        </div>
        <div className="form-actions field-wide">
          <button type="button" className="btn btn-secondary" onClick={reset} disabled={loading || busy}>
            <RotateCcw size={16} aria-hidden /> Kembalikan Bawaan
          </button>
          <button type="submit" className="btn btn-primary" disabled={loading || busy}>
            <Save size={16} aria-hidden /> {busy ? 'Menyimpan...' : 'Simpan Pengaturan'}
          </button>
        </div>
      </form>
    </DashboardLayout>
  );
}

export default AppCustomizationPage;
