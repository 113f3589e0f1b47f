import type { ComponentType } from 'react';
import { Outlet, Route, Routes } from 'react-router-dom';
import { SideBar } from './layout/SideBar';
import { LoginPage } from './login/LoginPage';
import { ProtectedRoute, PublicRoute } from './routes/guards';
import { useSessionResume } from './session';
import { useUpdateNotices } from './updates/useUpdateNotices';
import { useZoom } from './zoom/useZoom';

// The guard and the sidebar stay mounted while the page in the content frame changes.
function DashboardFrame() {
  return (
    <ProtectedRoute>
      <SideBar />
      <main className="content-frame">
        <Outlet />
      </main>
    </ProtectedRoute>
  );
}

/** A dashboard path and the screen shown there; the application hands the shell its table. */
export interface DashboardRoute {
  path: string;
  page: ComponentType;
}

export function App({ routes }: { routes: readonly DashboardRoute[] }) {
  useZoom();
  useUpdateNotices();
  const sessionChecked = useSessionResume();

  if (!sessionChecked) {
    return (
      <div className="session-check" role="status">
        Memeriksa sesi...
      </div>
    );
  }

  return (
    <Routes>
      <Route
        path="/"
        element={
          <PublicRoute>
            <LoginPage />
          </PublicRoute>
        }
      />
      <Route element={<DashboardFrame />}>
        {routes.map(({ path, page: Page }) => (
          <Route key={path} path={path} element={<Page />} />
        ))}
      </Route>
    </Routes>
  );
}

export default App;
