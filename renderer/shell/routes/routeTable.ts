import type { ComponentType } from 'react';
import { pages } from './pages';

export interface DashboardRoute {
  path: string;
  page: ComponentType;
}

export const dashboardRoutes: DashboardRoute[] = pages.map(({ path, page }) => ({ path, page }));
