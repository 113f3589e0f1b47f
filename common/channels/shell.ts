// The window's own channels: zoom. The level is in the shell's zoom unit: the page is
// shown at 1.2 to the power of the level; 0 is normal size, bounds -3 and 3.

export interface ShellChannels {
  'app:getZoomLevel': { args: []; reply: number };
  'app:setZoomLevel': { args: [level: number]; reply: number };
  'app:resetZoomLevel': { args: []; reply: number };
  'app:zoomIn': { args: []; reply: number };
  'app:zoomOut': { args: []; reply: number };
}

/** What the window shows; each event carries the parts that changed. */
export interface WindowState {
  title?: string;
  icon?: string | null;
  zoom?: number;
}

/** Events from the back-end to the window. */
export interface ShellEvents {
  'shell:window': WindowState;
}
