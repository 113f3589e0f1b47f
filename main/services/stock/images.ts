// The one place stock rows get their image fields: the product mapping of the image store.
import { mapProductImageField } from '../../core/uploads/imageStore';

export function mapStockImage<T extends { img?: unknown }>(
  row: T,
): T & { img: string | null; img_path: string | null } {
  return mapProductImageField(row) as T & { img: string | null; img_path: string | null };
}
