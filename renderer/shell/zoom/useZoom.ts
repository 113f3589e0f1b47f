/*
 * Keeps the window's zoom level in React state and changes it through the bridge. The level is
 * read once on mount, and zoom keys then send requests whose replies become the new level. The
 * first read and the key requests go through the same newest-reply guard, while the two returned
 * operations call the bridge directly. A failure is logged and leaves the level as it was.
 */
import { useCallback, useEffect, useState } from 'react';
import { getBridge, useNewestReply } from '../../ui';
import { zoomActionOf, type ZoomAction } from './zoomKeys';

const FAILURE_TEXT: Record<ZoomAction, string> = {
  in: 'Zoom in failed:',
  out: 'Zoom out failed:',
  reset: 'Reset zoom failed:',
};

/**
 * A missing bridge becomes a rejected promise, not a throw, so the key handler deals with it in
 * the same catch as a failed request.
 */
function zoomRequest(action: ZoomAction): Promise<number> {
  const zoom = getBridge()?.zoom;
  if (!zoom) return Promise.reject(new Error('Koneksi ke aplikasi tidak tersedia'));
  if (action === 'in') return zoom.zoomIn();
  if (action === 'out') return zoom.zoomOut();
  return zoom.resetZoomLevel();
}

/** The zoom keys of the window, and operations that set or reset the level. */
export function useZoom() {
  const [level, setLevel] = useState(0);
  // The level of the newest request counts: a key pressed while the first read runs wins.
  const levelRead = useNewestReply();

  useEffect(() => {
    const zoom = getBridge()?.zoom;
    // Starting inside then turns a missing bridge, or a throw from the call itself, into a
    // rejection that the catch below logs.
    const firstRead = Promise.resolve().then(() => {
      if (!zoom) throw new Error('Koneksi ke aplikasi tidak tersedia');
      return zoom.getZoomLevel();
    });
    levelRead(firstRead)
      .then((value) => {
        // The reply is checked at run time, so a reply that is not a number cannot reach the
        // state.
        if (typeof value === 'number') setLevel(value);
      })
      .catch((error: unknown) => console.error('Failed to get zoom level:', error));

    const onKeyDown = (event: KeyboardEvent) => {
      const action = zoomActionOf(event);
      // Other keys leave here before preventDefault and keep their normal effect.
      if (!action) return;
      event.preventDefault();
      levelRead(zoomRequest(action))
        .then((value) => {
          if (typeof value === 'number') setLevel(value);
        })
        .catch((error: unknown) => console.error(FAILURE_TEXT[action], error));
    };
    window.addEventListener('keydown', onKeyDown);
    return () => {
      levelRead.drop();
      window.removeEventListener('keydown', onKeyDown);
    };
  }, [levelRead]);

  const setZoomLevel = useCallback(async (value: number) => {
    try {
      // Without a bridge the access throws inside the try, so it is logged and the level stays.
      // The state takes the level that comes back, not the one asked for.
      const next = await getBridge()!.zoom.setZoomLevel(value);
      if (typeof next === 'number') setLevel(next);
    } catch (error) {
      console.error('Set zoom level failed:', error);
    }
  }, []);

  const resetZoom = useCallback(async () => {
    try {
      const next = await getBridge()!.zoom.resetZoomLevel();
      if (typeof next === 'number') setLevel(next);
    } catch (error) {
      console.error('Reset zoom failed:', error);
    }
  }, []);

  return { zoomLevel: level, setZoomLevel, resetZoom };
}
