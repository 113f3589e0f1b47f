// How a payment-method icon's location is shown under its preview: the part of a local path
// from its uploads (or assets) folder on, so a long machine path stays readable.
import { isExternalUrl } from '../../shell/images/textHelpers';

export function formatDisplayPath(location: string | null | undefined): string {
  if (!location) return '';
  if (isExternalUrl(location)) return location.trim();
  const text = location.replace(/\\/g, '/').trim();
  const uploads = text.toLowerCase().lastIndexOf('/uploads/');
  if (uploads >= 0) return text.slice(uploads + 1);
  const assets = text.lastIndexOf('/assets/');
  if (assets >= 0) return text.slice(assets + 1);
  if (text.startsWith('file:///')) return text.slice('file:///'.length);
  return text;
}
