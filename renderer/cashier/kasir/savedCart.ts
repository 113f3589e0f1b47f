// Direct reads and writes of the saved cart by the cashier screen (without the version
// check of the cart store's own read).
import { readItem, removeItem, writeItem } from '../../shell/storage';
import { toDateInput } from '../../ui/format';

const CART_STATE_KEY = 'cartState';
export const CART_STATE_VERSION = 4;

type SavedCart = Record<string, unknown>;

/** The saved cart; null when none. A text that is not JSON is removed when asked to. */
export function readSavedCart(options: { removeBroken?: boolean } = {}): SavedCart | null {
  const text = readItem(CART_STATE_KEY);
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as SavedCart) : null;
  } catch {
    if (options.removeBroken) removeItem(CART_STATE_KEY);
    return null;
  }
}

export function writeSavedCart(record: SavedCart): void {
  writeItem(CART_STATE_KEY, JSON.stringify({ ...record, __version: CART_STATE_VERSION }));
}

export function removeSavedCart(): void {
  removeItem(CART_STATE_KEY);
}

/** Today's date on the shop's clock as YYYY-MM-DD. */
export function localToday(now = new Date()): string {
  return toDateInput(now);
}
