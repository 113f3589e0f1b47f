// Sign-out, and the back-end's acceptance of the window's sign-in: at start, and after
// every reconnect of the bridge.
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import type { BridgeSessionHook } from '../../common/bridgeApi';
import { getBridge, invoke, onEvent } from '../ui';
import { clearLogin } from './store/loginSlice';
import { removeItem, STORAGE_KEYS } from './storage';
import { useAppDispatch, useAppSelector, type AppDispatch } from './store';

export function signOut(dispatch: AppDispatch, endSession = false): void {
  // Ending the back-end's session keeps a token left in storage from being of any use.
  if (endSession) invoke('auth:logout').catch(() => {});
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

function setResumeToken(token: string | null): void {
  const hook = getBridge() as Partial<BridgeSessionHook> | undefined;
  if (typeof hook?.setResumeToken === 'function') hook.setResumeToken(token);
}

/**
 * Presents the saved token to the back-end once at start; until it answers, nothing of the
 * dashboard is shown. A refused or unanswerable token signs the window out. Afterwards the
 * bridge presents the current token on every reconnect, and a refusal there signs out too.
 */
export function useSessionResume(): boolean {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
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
    invoke('auth:resume', token ?? '')
      .then((reply) => {
        if (!acceptedReply(reply)) signOut(dispatch);
      })
      .catch((error: unknown) => {
        console.error('[Session] Sesi tidak dapat diperiksa:', error);
        signOut(dispatch);
      })
      .finally(() => setChecked(true));
  }, [dispatch, hasUser, token]);

  useEffect(() => {
    if (checked) setResumeToken(token);
  }, [checked, token]);

  useEffect(
    () =>
      onEvent('bridge:resumed', (result) => {
        if (acceptedReply(result)) return;
        signOut(dispatch);
        navigate('/', { replace: true });
      }),
    [dispatch, navigate],
  );

  return checked;
}
