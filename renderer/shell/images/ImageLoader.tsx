// Draws one stored image value; draws nothing while there is no source, so whatever the caller
// puts beneath it shows through.
import { useEffect, useState, type CSSProperties } from 'react';
import { directSource, imageCache, isExternal, readLocalImage } from './imageSource';

export interface ImageLoaderProps {
  value?: string | null;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

export function ImageLoader({ value, alt = '', className, style }: ImageLoaderProps) {
  const [loaded, setLoaded] = useState<{ value: string; src: string } | null>(null);
  // A read answer counts only while its value equals the current prop, so a change from a.png to
  // b.png drops the old picture in that same render, before the effect has run.
  const source = directSource(value) ?? (loaded && loaded.value === value ? loaded.src : null);

  useEffect(() => {
    if (!value) return;
    if (isExternal(value)) {
      console.log('[ImageLoader] Loaded directly', value);
      return;
    }
    // No state is set here because the render has already taken the source from the cache through
    // directSource.
    if (imageCache.has(value)) {
      console.log('[ImageLoader] Loaded from cache', value);
      return;
    }
    // Each effect run owns its flag; cleanup lowers it on a new value or an unmount, and a late
    // answer is then neither cached nor drawn.
    let shown = true;
    void readLocalImage(value, () => shown).then((src) => {
      if (shown && src) setLoaded({ value, src });
    });
    return () => {
      shown = false;
    };
  }, [value]);

  if (!source) return null;
  return (
    <img
      src={source}
      alt={alt}
      className={className}
      style={style}
      onError={() => console.error('[ImageLoader] Image failed to load', { value, src: source })}
    />
  );
}
