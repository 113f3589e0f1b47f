// Which key presses zoom the window. Only presses with Ctrl or Meta count.
export type ZoomAction = 'in' | 'out' | 'reset';

interface KeyPress {
  key: string;
  code: string;
  ctrlKey: boolean;
  metaKey: boolean;
}

const ZOOM_IN_KEYS = ['+', '=', 'Add'];
const ZOOM_IN_CODES = ['Equal', 'NumpadAdd'];
const ZOOM_OUT_KEYS = ['-', '_', 'Subtract'];
const ZOOM_OUT_CODES = ['Minus', 'NumpadSubtract'];
const RESET_CODES = ['Digit0', 'Numpad0'];

/**
 * Matches on the typed character or the physical key, whichever fits first. Numpad 0 reporting the
 * key Insert still resets, through its code Numpad0. Zoom in is tested first, so the code Equal
 * zooms in whatever character it types.
 */
export function zoomActionOf(press: KeyPress): ZoomAction | null {
  if (!press.ctrlKey && !press.metaKey) return null;
  if (ZOOM_IN_KEYS.includes(press.key) || ZOOM_IN_CODES.includes(press.code)) return 'in';
  if (ZOOM_OUT_KEYS.includes(press.key) || ZOOM_OUT_CODES.includes(press.code)) return 'out';
  if (press.key === '0' || RESET_CODES.includes(press.code)) return 'reset';
  return null;
}
