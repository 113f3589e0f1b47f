// The signed-in account's employee with the few fields kept only on this machine.
import {
  Building2,
  Camera,
  IdCard,
  LoaderCircle,
  MapPin,
  Pencil,
  Save,
  TriangleAlert,
  User,
  X,
} from 'lucide-react';
import { useEffect, useState, type ChangeEvent, type ReactNode } from 'react';
import { errorMessage } from '../../../common/envelopes';
import { DashboardLayout } from '../layout/DashboardLayout';
import { selectUser, useAppSelector } from '../store';
import { invoke, useNewestReply } from '../../ui';
import {
  avatarSource,
  mergeProfileWithData,
  readStoredProfile,
  saveProfileRecord,
  shown,
  type ProfileRecord,
} from './profileModel';
import './profile.css';

/**
 * Shown when `saveProfileRecord` returns false. The photo is stored as a data URL inside the same
 * JSON record, and base64 turns 3 bytes into 4 characters, so a large photo is a likely reason for
 * running out of room.
 */
const SAVE_REFUSED_MESSAGE =
  'Profil tidak dapat disimpan di perangkat ini (penyimpanan penuh atau tidak tersedia). Coba gunakan foto yang lebih kecil.';

interface InputFieldProps {
  label: string;
  /**
   * Becomes the input's `name` attribute, which `onInput` reads back as the key to update, so it
   * must be a real key of the record.
   */
  name: keyof ProfileRecord;
  value: unknown;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  disabled?: boolean;
}

/**
 * A controlled input: null and undefined become '' so React does not switch it to uncontrolled,
 * while other values go through `String`, so 0 shows as "0".
 */
function InputField({ label, name, value, onChange, disabled }: InputFieldProps) {
  return (
    <label className="field">
      <span>{label}</span>
      <input
        name={name}
        value={value === undefined || value === null ? '' : String(value)}
        onChange={onChange}
        disabled={disabled}
      />
    </label>
  );
}

/**
 * Formats its value through `shown`, so a missing or blank value appears as an em dash and 0 still
 * appears as "0".
 */
function StatCard({ icon, label, value }: { icon: ReactNode; label: string; value: unknown }) {
  return (
    <div className="card pf-stat">
      <span className="pf-stat-icon">{icon}</span>
      <div>
        <p className="pf-stat-label">{label}</p>
        <p className="pf-stat-value">{shown(value)}</p>
      </div>
    </div>
  );
}

/**
 * Label and record key in display order. The key serves as React key, input name and index into
 * the profile, so it must not repeat. `mergeProfileWithData` does not touch `status`, `shift` and
 * `tanggal_bergabung`, so they live only in the stored record; the other fields here are replaced
 * on the next load wherever the employee row has a non-null value.
 */
const FIELDS: Array<[string, keyof ProfileRecord]> = [
  ['Nama Lengkap', 'nama_karyawan'],
  ['Email', 'email'],
  ['Telepon', 'phone'],
  ['NIK', 'nik'],
  ['Posisi', 'posisi'],
  ['Status Pegawai', 'status'],
  ['Shift Aktif', 'shift'],
  ['Tanggal Bergabung', 'tanggal_bergabung'],
];

/**
 * Resolves to null instead of rejecting when the read fails, since `onPhoto` awaits it without a
 * catch. With a null photo `avatarSource` falls back to the initials address.
 */
function readAsDataUrl(file: File): Promise<string | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    // `reader.result` is typed as string, ArrayBuffer or null; the check narrows it to the string
    // that `readAsDataURL` yields.
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(file);
  });
}

/**
 * Holds one `profile` state that the stored record, the employee row and the user's typing feed in
 * turn. The effect loads the stored record and then merges the row over it; typing changes state
 * only, and nothing reaches storage until `save` runs.
 */
export function ProfilePage() {
  const user = useAppSelector(selectUser);
  const idLogin = user?.id_login;
  const username = user?.username;
  const [editMode, setEditMode] = useState(false);
  // The initializer function makes React read storage on the first render only; later account
  // changes are handled by the effect, which reads again.
  const [profile, setProfile] = useState<ProfileRecord>(() => readStoredProfile(user));
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  const [saveError, setSaveError] = useState('');
  // Listed in the effect's dependencies, so it has to stay the same function between renders. A
  // new one each time would restart the request after every render.
  const profileRead = useNewestReply();

  useEffect(() => {
    // Built from the two primitive values rather than from `user`, so a new user object with the
    // same id and name does not trigger another load.
    const account = { id_login: idLogin, username };
    // Any falsy id stops here, before storage is read or a request is sent.
    if (!idLogin) {
      setError('Data login tidak ditemukan.');
      return;
    }
    // Each account starts from its own stored record only.
    const stored = readStoredProfile(account);
    // Must happen before the request: the merge below takes the current state as `previous`, so
    // the former account's values would otherwise survive wherever the new row holds null.
    setProfile(stored);
    setLoading(true);
    setError('');
    profileRead(invoke('relasiKaryawan:byLogin', idLogin))
      .then((relasi) => {
        // A missing row is not a failure. The warning is set and the merge still runs with null,
        // which changes only the user name.
        if (!relasi) setError('Data master karyawan untuk akun ini belum tersedia.');
        // The updater form merges into the state at the time of the reply, so a note typed while
        // the request was running is kept.
        setProfile((previous) => mergeProfileWithData(relasi ?? null, account, previous));
      })
      .catch((failure: unknown) => {
        // The profile is left as it was, so the stored values remain on screen below the warning.
        // The fixed text is used when `errorMessage` gives an empty result.
        setError(errorMessage(failure) || 'Gagal memuat data profil.');
      })
      .finally(() => setLoading(false));
    // React calls this before the effect runs again for another account and when the page
    // unmounts.
    return profileRead.drop;
  }, [idLogin, username, profileRead]);

  // `name` is a plain string here, so the compiler does not check it: a misspelt input name would
  // add a stray key to the record and leave the intended field unchanged.
  const setField = (name: string, value: string) =>
    setProfile((previous) => ({ ...previous, [name]: value }));
  const onInput = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
    setField(event.target.name, event.target.value);

  const onPhoto = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Closing the file picker without a choice leaves no file, and the current photo stays.
    if (!file) return;
    const foto = await readAsDataUrl(file);
    // State may have changed while the file was being read, so the photo is laid over the latest
    // record, not the one captured by this handler.
    setProfile((previous) => ({ ...previous, foto }));
  };

  const save = () => {
    // The account is passed separately because `saveProfileRecord` stamps its `id_login` on the
    // record; that id later decides who may read it back.
    if (!saveProfileRecord(profile, { id_login: idLogin, username })) {
      // Returning here keeps edit mode open with the entered values, so the user can pick a
      // smaller photo and save again.
      setSaveError(SAVE_REFUSED_MESSAGE);
      return;
    }
    setSaveError('');
    setEditMode(false);
  };

  const cancel = () => {
    setSaveError('');
    setEditMode(false);
  };

  return (
    <DashboardLayout
      title="Profil Pengguna"
      description="Kelola identitas, jadwal, dan catatan akun kasir dalam satu tampilan."
    >
      {loading ? (
        <div className="pf-status" role="status">
          <LoaderCircle size={18} className="pf-spin" aria-hidden />
          <span>Memuat data profil karyawan...</span>
        </div>
      ) : error ? (
        <div className="pf-status pf-warning" role="status">
          <TriangleAlert size={18} aria-hidden />
          <span>{error}</span>
        </div>
      ) : null}

      <section className="card pf-main">
        <div className="pf-identity">
          <div className="pf-avatar">
            <img src={avatarSource(profile, user)} alt="Foto Profil" />
            {editMode && (
              <label className="pf-camera" title="Ganti foto">
                <Camera size={18} aria-hidden />
                <input type="file" accept="image/*" onChange={(event) => void onPhoto(event)} hidden />
              </label>
            )}
          </div>
          <h2 className="pf-name">{shown(profile.nama_karyawan)}</h2>
          <p className="pf-muted">{shown(profile.posisi)}</p>
          <p className="pf-muted">Username: {shown(profile.username)}</p>
          <p className="pf-muted">ID Karyawan: {shown(profile.idMasterKaryawan)}</p>
          <div className="pf-location">
            <MapPin size={16} aria-hidden />
            {editMode ? (
              <input
                name="lokasi_toko"
                value={profile.lokasi_toko ?? ''}
                onChange={onInput}
                aria-label="Toko Terdaftar"
              />
            ) : (
              <span>{shown(profile.lokasi_toko)}</span>
            )}
          </div>
          {saveError && (
            <p className="pf-save-error" role="alert">
              {saveError}
            </p>
          )}
          <div className="pf-buttons">
            {editMode ? (
              <>
                <button type="button" className="btn btn-primary" onClick={save}>
                  <Save size={16} aria-hidden /> Simpan Perubahan
                </button>
                <button type="button" className="btn btn-secondary" onClick={cancel}>
                  <X size={16} aria-hidden /> Batal
                </button>
              </>
            ) : (
              <button type="button" className="btn btn-primary" onClick={() => setEditMode(true)}>
                <Pencil size={16} aria-hidden /> Edit Profil
              </button>
            )}
          </div>
        </div>

        <div className="form-grid pf-fields">
          {FIELDS.map(([label, name]) => (
            <InputField
              key={name}
              label={label}
              name={name}
              value={profile[name]}
              onChange={onInput}
              disabled={!editMode}
            />
          ))}
          <div className="field-wide">
            <InputField
              label="Alamat Lengkap"
              name="alamat"
              value={profile.alamat}
              onChange={onInput}
              disabled={!editMode}
            />
          </div>
        </div>
      </section>

      <section className="pf-stats">
        <StatCard icon={<IdCard size={20} />} label="ID Master Karyawan" value={profile.idMasterKaryawan} />
        <StatCard icon={<User size={20} />} label="Username Login" value={profile.username} />
        <StatCard icon={<Building2 size={20} />} label="Toko Terdaftar" value={profile.lokasi_toko} />
      </section>

      <section className="card pf-note">
        <h2>Catatan / Keterangan</h2>
        {editMode ? (
          <textarea
            name="catatan"
            value={profile.catatan ?? ''}
            onChange={onInput}
            rows={4}
            aria-label="Catatan / Keterangan"
          />
        ) : (
          <p>{profile.catatan && profile.catatan.trim() ? profile.catatan : 'Belum ada catatan.'}</p>
        )}
      </section>
    </DashboardLayout>
  );
}

export default ProfilePage;
