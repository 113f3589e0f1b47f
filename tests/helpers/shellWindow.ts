// The application's own window for the shell's tests: headless, at the size the shop's
// screen opens it, on a page served from this machine.
import type http from 'node:http';
import { ShellWindow } from '../../main/shell/window';

export function openHeadlessWindow(url: string, profileDir: string): Promise<ShellWindow> {
  return ShellWindow.open({ url, width: 900, height: 670, profileDir, headless: true });
}

export function listenLocally(server: http.Server, port: number): Promise<void> {
  return new Promise<void>((resolve) => server.listen(port, '127.0.0.1', () => resolve()));
}
