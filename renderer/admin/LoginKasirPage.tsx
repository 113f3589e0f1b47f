import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function LoginKasirPage() {
  return <PlaceholderPage title="Login Operator" description="Akun operator kasir." />;
}

export default LoginKasirPage;
