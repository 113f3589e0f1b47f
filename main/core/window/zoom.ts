// Zoom of the main window in the shell's zoom unit (factor 1.2 to the power of the level),
// kept in memory only: 0 at every start.
import type { ShellChannels } from '../../../common/channels/shell';
import { registerHandlers, type HandlerTable } from '../../channels/registry';
import { getZoomLevel, setZoomLevelState } from './mainWindow';

const MIN_ZOOM = -3;
const MAX_ZOOM = 3;
const ZOOM_STEP = 0.1;

/** Rounded to the step so that ten steps in and ten out land on 0 again. */
function clampZoom(level: number): number {
  const rounded = Math.round(level * 1000) / 1000;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, rounded));
}

/** A level that is not a number leaves the zoom where it is. */
function readZoomLevel(level: unknown): number | null {
  const value = typeof level === 'string' && level.trim() !== '' ? Number(level) : level;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function resetZoom(): void {
  setZoomLevelState(0);
}

const apply = (level: number) => setZoomLevelState(clampZoom(level));

const zoomLevelHandlers: HandlerTable<
  Pick<ShellChannels, 'app:getZoomLevel' | 'app:setZoomLevel' | 'app:resetZoomLevel'>
> = {
  'app:getZoomLevel': () => getZoomLevel(),
  'app:setZoomLevel': (_ctx, level) => {
    const wanted = readZoomLevel(level);
    return wanted === null ? getZoomLevel() : apply(wanted);
  },
  'app:resetZoomLevel': () => apply(0),
};

const zoomStepHandlers: HandlerTable<Pick<ShellChannels, 'app:zoomIn' | 'app:zoomOut'>> = {
  'app:zoomIn': () => apply(getZoomLevel() + ZOOM_STEP),
  'app:zoomOut': () => apply(getZoomLevel() - ZOOM_STEP),
};

/** `app:getZoomLevel`, `app:setZoomLevel`, `app:resetZoomLevel`. */
export function setupZoomLevelHandlers(): void {
  registerHandlers(zoomLevelHandlers);
}

/** `app:zoomIn`, `app:zoomOut` (registered after the settings channels). */
export function setupZoomStepHandlers(): void {
  registerHandlers(zoomStepHandlers);
}
