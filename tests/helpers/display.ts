// A real X display server for the window's tests (Debian's xvfb), and what it shows:
// the top-level windows with their titles and places, read with xwininfo (x11-utils).
import { execFile, spawn } from 'node:child_process';
import { promisify } from 'node:util';

export interface VirtualDisplay {
  /** The DISPLAY value, such as ":3". */
  name: string;
  width: number;
  height: number;
  stop: () => void;
}

export interface ShownWindow {
  title: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Starts Xvfb on a display number it picks itself; resolves once it takes clients. */
export async function startVirtualDisplay(width = 1366, height = 768): Promise<VirtualDisplay> {
  const server = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  let errors = '';
  server.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const number = await new Promise<string>((resolve, reject) => {
    let text = '';
    server.stdio[3]?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(text.trim());
    });
    server.once('error', reject);
    server.once('exit', (code) => reject(new Error(`Xvfb ended (${code}): ${errors}`)));
  });
  return { name: `:${number}`, width, height, stop: () => server.kill() };
}

// "     0x200002 "Kasir": ("127.0.0.1" "Chromium")  900x670+-32000+-32000  +-32000+-32000"
const WINDOW_LINE =
  /^\s*0x[0-9a-f]+ "(.*)": \("[^"]*" "([^"]*)"\)\s+(\d+)x(\d+)[+-]-?\d+[+-]-?\d+\s+\+?(-?\d+)\+?(-?\d+)/;

/** The top-level windows of one application class (e.g. "Chromium") larger than a toolkit's helpers. */
export async function windowsOf(display: VirtualDisplay, windowClass: string): Promise<ShownWindow[]> {
  const { stdout } = await promisify(execFile)('xwininfo', ['-root', '-children', '-display', display.name]);
  const shown: ShownWindow[] = [];
  for (const line of stdout.split('\n')) {
    const match = WINDOW_LINE.exec(line);
    if (!match || match[2] !== windowClass) continue;
    const [width, height, left, top] = match.slice(3).map(Number);
    if (width > 100 && height > 100) shown.push({ title: match[1], left, top, width, height });
  }
  return shown;
}

/** Whether any part of the window lies on the screen. */
export const onScreen = (display: VirtualDisplay, window: ShownWindow) =>
  window.left + window.width > 0 &&
  window.top + window.height > 0 &&
  window.left < display.width &&
  window.top < display.height;
