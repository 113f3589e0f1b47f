/*
 * Wraps pages in redirects that depend on the signed-in user: one wrapper applies `guardDecision`
 * to the current path, the other keeps signed-in users off public pages.
 */
import type { ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router-dom';
import { useDashboardPermissions } from '../permissions/usePermissions';
import { selectUser, useAppSelector } from '../store';
import { guardDecision } from './guard';

export function ProtectedRoute({ children }: { children: ReactNode }) {
  const user = useAppSelector(selectUser);
  const { loading, canViewModule } = useDashboardPermissions();
  const { pathname } = useLocation();
  const decision = guardDecision(user, pathname, { loading, canViewModule });
  // `replace` drops the refused path from history, so going back does not run into it again.
  if (!decision.show) return <Navigate to={decision.redirect} replace />;
  return <>{children}</>;
}

export function PublicRoute({ children }: { children: ReactNode }) {
  const user = useAppSelector(selectUser);
  if (user) return <Navigate to="/dashboard" replace />;
  return <>{children}</>;
}
