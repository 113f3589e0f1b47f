/*
 * Writes malformed and out-of-folder request targets straight to the UI server and the uploads
 * server, and to the UI server again as WebSocket upgrades. The back-end is started once, and the
 * uploads port is read from its output. Each answer that is neither 4xx nor a closed connection is
 * collected, and the list must end up empty. Ordinary requests then show that both servers still
 * work.
 */
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startBackend, type Backend } from './harness';

let backend: Backend;
let filePort: number;

beforeAll(async () => {
  backend = await startBackend();
  // The uploads server starts beside the UI and may report a moment later.
  filePort = await vi.waitFor(() => {
    // Without a match this is `Number(undefined)`, which is NaN, so the throw below makes
    // `waitFor` try again.
    const port = Number(/File server running on port (\d+)/.exec(backend.output())?.[1]);
    if (!port) throw new Error('the uploads server has not reported its port');
    return port;
  });
});

afterAll(async () => {
  await backend?.stop();
});

/** The status a server answers to one request written byte for byte, or "closed". */
function rawStatus(host: string, port: number, target: string, headers: string[] = []): Promise<string> {
  // A bare socket is used because an HTTP client would normalise or reject many of these targets
  // before sending them. A promise settles once, so the `close` that follows a found status
  // changes nothing.
  return new Promise((resolve) => {
    const socket = net.connect(port, host);
    let answer = '';
    socket.on('data', (chunk) => {
      // The status line may arrive split over several chunks, so the text is gathered before
      // matching.
      answer += chunk.toString('latin1');
      const status = /^HTTP\/1\.1 (\d{3})/.exec(answer);
      if (status) {
        resolve(status[1]);
        socket.destroy();
      }
    });
    socket.on('error', () => resolve('closed'));
    socket.on('close', () => resolve('closed'));
    // The two empty strings at the end of the list produce the blank line that ends the headers.
    socket.write(
      [`GET ${target} HTTP/1.1`, `Host: ${host}:${port}`, ...headers, 'Connection: close', '', ''].join(
        '\r\n',
      ),
      'latin1',
    );
  });
}

const HOSTILE_PATHS = [
  '/index.html%00.png',
  '/%00',
  '/assets/%00/x.js',
  '/index.html\u0000.png',
  '/%',
  '/%E0%A4%A',
  '/..%2f..%2f..%2fetc%2fpasswd',
  '/%2e%2e/%2e%2e/package.json',
  '/..\\..\\package.json',
  '//[',
  '//etc/passwd',
  'http://[::1',
  '/uploads/%00.png',
  '/uploads/..%2f..%2f.env',
  '/uploads/%',
  `/${'a'.repeat(20_000)}`,
];

/**
 * With these headers the same GET asks for a WebSocket; an accepted one would answer 101 and be
 * reported.
 */
const UPGRADE = [
  'Upgrade: websocket',
  'Connection: Upgrade',
  'Sec-WebSocket-Version: 13',
  'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
];

describe('hostile requests', () => {
  it('every path that cannot be served answers 4xx on both servers, and the back-end still answers', async () => {
    // Collecting the answers instead of asserting in the loop lets one run name each failing
    // target.
    const answers: string[] = [];
    for (const target of HOSTILE_PATHS) {
      for (const [host, port] of [
        ['127.0.0.1', backend.port],
        ['localhost', filePort],
      ] as const) {
        const status = await rawStatus(host, port, target);
        if (!/^4\d\d$/.test(status) && status !== 'closed')
          answers.push(`${port === filePort ? 'uploads' : 'ui'} ${target.slice(0, 40)}: ${status}`);
      }
      const upgrade = await rawStatus('127.0.0.1', backend.port, target, UPGRADE);
      if (!/^4\d\d$/.test(upgrade) && upgrade !== 'closed')
        answers.push(`upgrade ${target.slice(0, 40)}: ${upgrade}`);
    }
    expect(answers).toEqual([]);
    // A null exit code means the process has not exited.
    expect(backend.process.exitCode).toBeNull();
    expect(await rawStatus('127.0.0.1', backend.port, '/bridge.js')).toBe('200');
    expect(await rawStatus('localhost', filePort, '/uploads/none.png')).toBe('404');
    expect(backend.output()).not.toMatch(/ERR_INVALID_ARG|Uncaught|TypeError/);
  });
});
