/*
 * Shows the sign-in screen and turns a successful login into a session. The inputs are drawn from
 * a small field table and keep their values in one record, which is sent unchanged over
 * `auth:login`. A reply with a usable token is stored through `setLogin` before the router moves
 * to the dashboard; any other outcome stays here with an alert. The branding beside the form comes
 * from the application settings.
 */
import { useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router-dom';
import { displayName, displayShortName } from '../settings/appSettings';
import { useAppSettings } from '../settings/useAppSettings';
import { invoke } from '../../ui';
import { useAppDispatch } from '../store';
import { setLogin, type LoginReply } from '../store/loginSlice';

/**
 * The texts double as React keys, so each must be different; the badge number comes from the
 * position in the array.
 */
const HIGHLIGHTS = [
  'Sinkronisasi data toko dan metode bayar secara real-time.',
  'Pantau performa penjualan dengan dashboard intuitif.',
  'Kelola akses tim dengan login aman dan personal.',
];

/**
 * These names are at once the keys of the credentials state, the input names and the keys of the
 * login payload, so renaming one changes what the back-end receives.
 */
type Credential = 'username' | 'password';

/**
 * The `autoComplete` values are the standard tokens that let a browser or password manager fill in
 * a saved account.
 */
const CREDENTIAL_FIELDS: {
  name: Credential;
  label: string;
  type: 'text' | 'password';
  placeholder: string;
  autoComplete: string;
}[] = [
  {
    name: 'username',
    label: 'Username',
    type: 'text',
    placeholder: 'contoh: kasir01',
    autoComplete: 'username',
  },
  {
    name: 'password',
    label: 'Password',
    type: 'password',
    placeholder: 'Masukkan password',
    autoComplete: 'current-password',
  },
];

export function LoginPage() {
  const settings = useAppSettings();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  // Both values start as empty strings rather than undefined, which keeps the inputs controlled
  // from the first render.
  const [credentials, setCredentials] = useState<Record<Credential, string>>({ username: '', password: '' });
  const [remember, setRemember] = useState(false);
  const [loading, setLoading] = useState(false);
  // An empty string means no error, and the alert is then not rendered.
  const [error, setError] = useState('');

  const shortName = displayShortName(settings);

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the state.
    event.preventDefault();
    // A submit during a running request stops here; the submit button is disabled by the same
    // flag.
    if (loading) return;
    setLoading(true);
    // The message of an earlier attempt is removed before the new request, so it does not stand
    // beside "Memproses...".
    setError('');
    try {
      const reply = (await invoke('auth:login', credentials)) as LoginReply | null | undefined;
      // The cast above checks nothing at run time, so the token is tested here. A null reply, a
      // missing token and an empty token all end in the invalid-credentials message.
      if (reply && typeof reply.token === 'string' && reply.token !== '') {
        // The session must be in the store before the route changes, since the rights hooks read
        // the signed-in user from there.
        dispatch(setLogin({ user: reply.user, token: reply.token, meta: reply.meta }));
        navigate('/dashboard');
      } else {
        setError('Invalid username or password');
      }
    } catch {
      // Reached when the call rejects, not when it answers without a token, which is why the
      // wording differs from the message for wrong credentials.
      setError('Login gagal');
    } finally {
      // Runs after success, refusal and failure alike; otherwise one failed attempt would leave
      // the button disabled.
      setLoading(false);
    }
  };

  return (
    <div className="login-screen">
      <div className="login-card">
        <section className="login-brand">
          <p className="login-kicker">Selamat Datang</p>
          <div className="login-logo">
            {settings.logoImage ? (
              <img src={settings.logoImage} alt="Logo aplikasi" />
            ) : (
              <span>{shortName}</span>
            )}
          </div>
          <p className="login-short">{shortName}</p>
          <h1 className="login-app-name">{displayName(settings)}</h1>
          {settings.appTagline && <p className="login-tagline">{settings.appTagline}</p>}
          <p className="login-kicker">Highlights</p>
          <ol className="login-highlights">
            {HIGHLIGHTS.map((text, index) => (
              <li key={text}>
                <span className="login-badge">{index + 1}</span>
                <span>{text}</span>
              </li>
            ))}
          </ol>
        </section>
        <section className="login-form-panel">
          <p className="login-kicker">Masuk Aplikasi</p>
          <h2 className="login-heading">Selamat datang kembali</h2>
          <p className="login-lead">Silakan masukkan kredensial akun Anda untuk melanjutkan.</p>
          {error && (
            <div className="login-alert" role="alert">
              <span className="login-alert-badge">!</span>
              <span>{error}</span>
            </div>
          )}
          <form onSubmit={submit} className="login-form">
            {CREDENTIAL_FIELDS.map((field) => (
              <label key={field.name} className="field">
                <span>{field.label}</span>
                <input
                  name={field.name}
                  type={field.type}
                  placeholder={field.placeholder}
                  autoComplete={field.autoComplete}
                  required
                  value={credentials[field.name]}
                  onChange={(e) => {
                    // The value is taken out of the event first because the updater below may run
                    // later. Building on `before` keeps the other field: typing a password leaves
                    // a username of "kasir01" in place.
                    const value = e.target.value;
                    setCredentials((before) => ({ ...before, [field.name]: value }));
                  }}
                />
              </label>
            ))}
            <div className="login-row">
              <label className="login-remember">
                <input type="checkbox" checked={remember} onChange={(e) => setRemember(e.target.checked)} />
                <span>Ingat saya</span>
              </label>
              <button type="button" className="link-button" onClick={() => setError('')}>
                Lupa password?
              </button>
            </div>
            <button type="submit" className="btn btn-primary login-submit" disabled={loading}>
              {loading ? 'Memproses...' : 'Masuk Sekarang'}
            </button>
          </form>
          <p className="login-footnote">Akses sistem ini terbatas untuk tim outlet dan manajemen.</p>
        </section>
      </div>
    </div>
  );
}

export default LoginPage;
