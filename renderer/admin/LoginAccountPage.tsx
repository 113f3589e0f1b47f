import { PlaceholderPage } from '../shell/layout/PlaceholderPage';

export function LoginAccountPage() {
  return <PlaceholderPage title="Akun Login" description="Akun masuk aplikasi." />;
}

export default LoginAccountPage;
