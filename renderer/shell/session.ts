// Sign-out, and the check that the back-end still accepts a saved sign-in.
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { invokeGeneral } from './bridge';
import { clearLogin } from './store/loginSlice';
import { removeItem, STORAGE_KEYS } from './storage';
import { useAppDispatch, useAppSelector, type AppDispatch } from './store';

export function signOut(dispatch: AppDispatch, endSession = false): void {
  // Ending the back-end's session keeps a token left in storage from being of any use.
  if (endSession) invokeGeneral('auth:logout').catch(() => {});
  dispatch(clearLogin());
  removeItem(STORAGE_KEYS.cart);
  removeItem(STORAGE_KEYS.login);
  removeItem(STORAGE_KEYS.profile);
}

export function useLogout(): () => void {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  return () => {
    signOut(dispatch, true);
    navigate('/');
  };
}

function acceptedReply(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false;
  const token = (reply as { token?: unknown }).token;
  return typeof token === 'string' && token !== '';
}

/**
 * Presents the saved token to the back-end once at start; until it answers, nothing of the
 * dashboard is shown. A refused or unanswerable token signs the window out.
 */
export function useSessionResume(): boolean {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.login.token);
  const hasUser = useAppSelector((state) => state.login.user !== null);
  const [checked, setChecked] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (!hasUser) {
      setChecked(true);
      return;
    }
    invokeGeneral('auth:resume', token ?? '')
      .then((reply) => {
        if (!acceptedReply(reply)) signOut(dispatch);
      })
      .catch((error: unknown) => {
        console.error('[Session] Sesi tidak dapat diperiksa:', error);
        signOut(dispatch);
      })
      .finally(() => setChecked(true));
  }, [dispatch, hasUser, token]);

  return checked;
}
