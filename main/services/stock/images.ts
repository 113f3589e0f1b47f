// The one place stock rows get their image fields; switched to the shared product mapping
// once the image store lands.
import path from 'node:path';
import { getAppDataPath, isPackaged } from '../../shell/app';

function uploadsFolder(): string {
  return path.join(isPackaged() ? getAppDataPath() : process.cwd(), 'uploads');
}

export function mapStockImage<T extends { img?: unknown }>(
  row: T,
): T & { img: string | null; img_path: string | null } {
  const value = typeof row.img === 'string' ? row.img.trim() : '';
  if (value === '') return { ...row, img: null, img_path: null };
  if (/^https?:\/\//i.test(value)) return { ...row, img: value, img_path: value };
  const file = path.basename(value);
  return { ...row, img: `/uploads/${file}`, img_path: path.join(uploadsFolder(), file) };
}
