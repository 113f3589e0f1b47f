// Turns a chosen logo file into the data URL that is stored: an SVG as read, any other image
// shrunk to fit within MAX_LOGO_SIZE on both sides and encoded as PNG.
import type { AppSettings } from '../../../common/types/settings';
import { SETTINGS_KEY } from '../../shell/settings/appSettings';
import { fittedLogoSize } from './logoSize';

function readImageAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(new Error('Gagal membaca file logo.'));
    reader.readAsDataURL(file);
  });
}

function decode(dataUrl: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image.naturalWidth > 0 && image.naturalHeight > 0 ? image : null);
    image.onerror = () => resolve(null);
    image.src = dataUrl;
  });
}

export async function normalizeLogoImage(file: File): Promise<string> {
  const dataUrl = await readImageAsDataUrl(file);
  if (file.type === 'image/svg+xml') return dataUrl;
  const image = await decode(dataUrl);
  if (!image) return dataUrl;
  const size = fittedLogoSize(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return dataUrl;
  context.drawImage(image, 0, 0, size.width, size.height);
  return canvas.toDataURL('image/png');
}

/**
 * Whether the settings with this logo fit in the UI storage, where the settings client keeps
 * its copy: tried on the copy's own key, which is then put back as it was.
 */
export function fitsInUiStorage(settings: AppSettings): boolean {
  const before = localStorage.getItem(SETTINGS_KEY);
  try {
    localStorage.setItem(SETTINGS_KEY, JSON.stringify(settings));
    return true;
  } catch {
    return false;
  } finally {
    if (before === null) localStorage.removeItem(SETTINGS_KEY);
    else localStorage.setItem(SETTINGS_KEY, before);
  }
}
