// The origin of the application's own image server, asked once per window.
import { useEffect, useState } from 'react';
import { invoke } from '../ui';

/**
 * Holds the promise itself, so components mounting while the call is still running share it; a
 * failure settles to null and is kept as well.
 */
let asked: Promise<string | null> | null = null;
let known: string | null = null;

function imageServerOrigin(): Promise<string | null> {
  asked ??= invoke('app:getFileServerUrl')
    .then((url) => {
      known = url ? new URL(url).origin : null;
      return known;
    })
    .catch(() => null);
  return asked;
}

export function useImageServerOrigin(): string | null {
  // A mount after the answer has it on first render.
  const [origin, setOrigin] = useState(known);
  useEffect(() => {
    let current = true;
    void imageServerOrigin().then((found) => current && setOrigin(found));
    return () => {
      current = false;
    };
  }, []);
  return origin;
}
