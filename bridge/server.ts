// The back-end half of the bridge: one loopback HTTP server that serves the built UI and
// the page script, and the WebSocket over which the page reaches the request channels.
//
// Nothing else on the machine may reach a channel: the server binds to 127.0.0.1, every
// request with a foreign Host or Origin is refused (DNS rebinding, other web pages), and a
// WebSocket needs the launch token that only the window's address carries.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { errorMessage } from '../common/envelopes';
import type { BridgeReply } from '../common/bridgeApi';
import type { RequestContext, Session } from '../main/channels/registry';
import { nodeBase64 } from './binary';
import { buildPageScript } from './pageScript';
import {
  BRIDGE_PATH,
  JOINS_PARTS,
  MAX_MESSAGE_BYTES,
  MESSAGE_TOO_LARGE,
  SHELL_MESSAGE_PREFIX,
  parse,
  requestIdOfHead,
  serialize,
  serializeInParts,
} from './wire';
import { queueSend, sendInMessages } from './sendQueue';
import { initialsSvg } from '../common/avatar';

const DEFAULT_APP_PORT = 47800;
export { MAX_MESSAGE_BYTES };
/**
 * What a socket reads of one message before it gives up and closes: above the limit, so that
 * a request somewhat over it is still answered with a refusal rather than a dropped connection.
 */
const SOCKET_CEILING_BYTES = 2 * MAX_MESSAGE_BYTES;
const HEAD_BYTES = 64;

/** The channels the bridge hands requests to; the back-end's registry in the running app. */
interface BridgeDispatcher {
  hasHandler(channel: string): boolean;
  dispatch(channel: string, ctx: RequestContext, args: unknown[]): Promise<unknown>;
  dispatchMessage(channel: string, ctx: RequestContext, args: unknown[]): void;
}

/**
 * Throws (or rejects) when the connection may not use the channel; a refusal that the
 * channel answers in its own reply form comes back as that reply.
 */
type BridgeGuard = (
  channel: string,
  ctx: RequestContext,
) => void | null | { reply: unknown } | Promise<void | null | { reply: unknown }>;

export interface BridgeServerOptions {
  port: number;
  dispatcher: BridgeDispatcher;
  guard: BridgeGuard;
  /** Built UI (index.html and its assets). */
  staticDir: string;
  /** Source of the page half (`bridge/page.ts`), built into /bridge.js on first request. */
  pageScriptEntry: string;
  /** Served as /app-icon.png when present: the window's default icon. */
  iconFile?: string;
  token?: string;
}

type ShellMessageListener = (connectionId: number, payload: unknown) => void;
type ConnectionListener = (connectionId: number) => void;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

class PortInUseError extends Error {
  constructor(port: number) {
    super(
      `Port ${port} sudah dipakai program lain. Tutup program itu atau atur APP_PORT ke port lain (mis. APP_PORT=${port + 1}).`,
    );
    this.name = 'PortInUseError';
  }
}

export function readAppPort(env: NodeJS.ProcessEnv = process.env): number {
  const text = env.APP_PORT?.trim();
  if (!text) return DEFAULT_APP_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`APP_PORT tidak valid: "${text}" (harus bilangan bulat 0-65535)`);
  }
  return port;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

export class BridgeServer {
  readonly token: string;
  private readonly server: http.Server;
  private readonly wss: WebSocketServer;
  private readonly sockets = new Map<number, { socket: WebSocket; context: RequestContext }>();
  private readonly shellListeners = new Map<string, ShellMessageListener>();
  private readonly connectListeners = new Set<ConnectionListener>();
  private readonly disconnectListeners = new Set<ConnectionListener>();
  private nextConnectionId = 1;
  private port: number;
  private releaseRequests!: () => void;
  private readonly channelsReady = new Promise<void>((resolve) => (this.releaseRequests = resolve));
  private pageScript: string | null = null;

  constructor(private readonly options: BridgeServerOptions) {
    this.token = options.token ?? crypto.randomBytes(24).toString('base64url');
    this.port = options.port;
    this.server = http.createServer((req, res) => {
      // No request of any shape may end the back-end: an unexpected fault answers 500.
      try {
        this.serveHttp(req, res);
      } catch (error) {
        console.error('[Bridge] HTTP request failed:', errorMessage(error));
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Internal Server Error');
      }
    });
    this.wss = new WebSocketServer({ noServer: true, maxPayload: SOCKET_CEILING_BYTES });
    this.server.on('upgrade', (req, socket, head) => this.upgrade(req, socket, head));
  }

  listen(): Promise<void> {
    return new Promise((resolve, reject) => {
      const onError = (error: NodeJS.ErrnoException) => {
        reject(error.code === 'EADDRINUSE' ? new PortInUseError(this.options.port) : error);
      };
      this.server.once('error', onError);
      this.server.listen(this.options.port, '127.0.0.1', () => {
        this.server.off('error', onError);
        this.port = (this.server.address() as { port: number }).port;
        resolve();
      });
    });
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** The window's address: the token rides in the query string (the hash belongs to the router). */
  get pageUrl(): string {
    return `${this.origin}/?token=${this.token}`;
  }

  /** Requests that arrived early are answered from now on. */
  markChannelsReady(): void {
    this.releaseRequests();
  }

  broadcast(event: string, payload?: unknown): void {
    for (const id of this.sockets.keys()) this.sendTo(id, event, payload);
  }

  sendTo(connectionId: number, event: string, payload?: unknown): boolean {
    const entry = this.sockets.get(connectionId);
    if (!entry || entry.socket.readyState !== entry.socket.OPEN) return false;
    void queueSend(entry.socket, [serialize({ event, payload }, nodeBase64)]);
    return true;
  }

  connectionIds(): number[] {
    return [...this.sockets.keys()];
  }

  onConnection(listener: ConnectionListener): () => void {
    this.connectListeners.add(listener);
    return () => this.connectListeners.delete(listener);
  }

  /** Called once for every connection that closed, whoever closed it. */
  onDisconnect(listener: ConnectionListener): () => void {
    this.disconnectListeners.add(listener);
    return () => this.disconnectListeners.delete(listener);
  }

  /** One-way messages of the page script itself (`shell:*`); they never reach the registry. */
  onShellMessage(channel: string, listener: ShellMessageListener): void {
    this.shellListeners.set(channel, listener);
  }

  async close(): Promise<void> {
    for (const { socket } of this.sockets.values()) socket.terminate();
    this.wss.close();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private hostAllowed(req: http.IncomingMessage): boolean {
    const host = req.headers.host ?? '';
    if (host !== `127.0.0.1:${this.port}` && host !== `localhost:${this.port}`) return false;
    const origin = req.headers.origin;
    if (origin === undefined) return true;
    return origin === `http://127.0.0.1:${this.port}` || origin === `http://localhost:${this.port}`;
  }

  private upgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer): void {
    // The socket is ours from here: a reset by the other side must not become an uncaught error.
    socket.on('error', () => socket.destroy());
    const refuse = (status: number, text: string) => {
      socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      return refuse(400, 'Bad Request');
    }
    if (!this.hostAllowed(req)) return refuse(403, 'Forbidden');
    if (url.pathname !== BRIDGE_PATH) return refuse(404, 'Not Found');
    if (!sameText(url.searchParams.get('token') ?? '', this.token)) return refuse(401, 'Unauthorized');
    const [name, value] = JOINS_PARTS.split('=');
    const joinsParts = url.searchParams.get(name) === value;
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      if (joinsParts) sendInMessages(ws);
      this.attach(ws);
    });
  }

  private attach(socket: WebSocket): void {
    const id = this.nextConnectionId++;
    const context: RequestContext = {
      session: null as Session | null,
      bindSession(session) {
        context.session = session;
      },
      connectionId: id,
    };
    this.sockets.set(id, { socket, context });
    socket.on('message', (data: Buffer) => {
      if (data.length > MAX_MESSAGE_BYTES) return this.refuseOversized(socket, data);
      void this.receive(id, context, socket, data.toString());
    });
    socket.on('close', () => {
      this.sockets.delete(id);
      for (const listener of this.disconnectListeners) listener(id);
    });
    socket.on('error', () => socket.terminate());
    for (const listener of this.connectListeners) listener(id);
  }

  /** A request over the limit is answered without being read; a one-way message is dropped. */
  private refuseOversized(socket: WebSocket, data: Buffer): void {
    const requestId = requestIdOfHead(data.toString('utf8', 0, HEAD_BYTES));
    if (requestId === null || socket.readyState !== socket.OPEN) return;
    void queueSend(socket, [serialize({ id: requestId, ok: false, error: MESSAGE_TOO_LARGE }, nodeBase64)]);
  }

  private async receive(id: number, context: RequestContext, socket: WebSocket, text: string): Promise<void> {
    let message: { id?: unknown; channel?: unknown; args?: unknown };
    try {
      message = parse(text, nodeBase64) as typeof message;
    } catch {
      return;
    }
    if (!message || typeof message.channel !== 'string') return;
    const channel = message.channel;
    const args = Array.isArray(message.args) ? message.args : [];

    if (channel.startsWith(SHELL_MESSAGE_PREFIX)) {
      if (typeof message.id === 'number') return;
      this.shellListeners.get(channel)?.(id, args[0]);
      return;
    }

    await this.channelsReady;
    if (typeof message.id !== 'number') {
      try {
        if (!(await this.options.guard(channel, context))) {
          this.options.dispatcher.dispatchMessage(channel, context, args);
        }
      } catch {
        // One-way messages have nobody to tell.
      }
      return;
    }

    let reply: BridgeReply;
    try {
      // A channel that does not exist fails as such, signed in or not (the UI tests for it).
      const { dispatcher, guard } = this.options;
      const refused = dispatcher.hasHandler(channel) ? await guard(channel, context) : null;
      const value = refused ? refused.reply : await dispatcher.dispatch(channel, context, args);
      reply = { id: message.id, ok: true, value };
    } catch (error) {
      reply = { id: message.id, ok: false, error: errorMessage(error) };
    }
    if (socket.readyState !== socket.OPEN) return;
    const parts = serializeInParts(reply, nodeBase64);
    const requestId = message.id;
    await queueSend(socket, parts, (error) => serialize({ id: requestId, ok: false, error }, nodeBase64));
  }

  private serveHttp(req: http.IncomingMessage, res: http.ServerResponse): void {
    const send = (status: number, body: string | Buffer, type = 'text/plain; charset=utf-8') => {
      res.writeHead(status, {
        'Content-Type': type,
        'X-Content-Type-Options': 'nosniff',
        // The page's address carries the launch token; never hand it to another site.
        'Referrer-Policy': 'no-referrer',
        'Cache-Control': 'no-store',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    };
    if (!this.hostAllowed(req)) return send(403, 'Forbidden');
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(405, 'Method Not Allowed');

    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      return send(400, 'Bad Request');
    }
    // A NUL byte names no file and makes the file system calls throw.
    if (pathname.includes('\0')) return send(400, 'Bad Request');
    if (pathname === '/bridge.js') {
      try {
        this.pageScript ??= buildPageScript(this.options.pageScriptEntry);
      } catch (error) {
        console.error('[Bridge] Failed to build the page script:', errorMessage(error));
        return send(500, 'Internal Server Error');
      }
      return send(200, this.pageScript, CONTENT_TYPES['.js']);
    }
    if (pathname === '/app-icon.png') {
      const file = this.options.iconFile;
      if (!file || !fs.existsSync(file)) return send(404, 'Not Found');
      return send(200, fs.readFileSync(file), CONTENT_TYPES['.png']);
    }
    if (pathname === '/avatar/api/' || pathname === '/avatar/api') {
      // Drawn from the name in the address alone; it carries no stored data.
      const query = new URL(req.url ?? '/', 'http://127.0.0.1').searchParams;
      return send(
        200,
        initialsSvg(query.get('name') ?? '', query.get('background'), query.get('color')),
        'image/svg+xml; charset=utf-8',
      );
    }
    if (pathname === '/' || pathname === '/index.html') return this.serveIndex(send);

    const root = path.resolve(this.options.staticDir);
    const file = path.resolve(root, `.${pathname}`);
    if (!file.startsWith(root + path.sep)) return send(404, 'Not Found');
    fs.stat(file, (error, stat) => {
      if (error || !stat.isFile()) return send(404, 'Not Found');
      fs.readFile(file, (readError, body) => {
        if (readError) return send(404, 'Not Found');
        send(200, body, CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
      });
    });
  }

  private serveIndex(send: (status: number, body: string, type?: string) => void): void {
    const file = path.join(this.options.staticDir, 'index.html');
    let html: string;
    try {
      html = fs.readFileSync(file, 'utf8');
    } catch {
      return send(503, 'Tampilan aplikasi belum dibangun. Jalankan "npm run build" lalu muat ulang.');
    }
    // The page script must run before the UI bundle so that the bridge object exists.
    if (!/<script[^>]+src="\.?\/bridge\.js"/.test(html)) {
      html = html.replace(/<head([^>]*)>/i, '<head$1>\n    <script src="./bridge.js"></script>');
    }
    send(200, html, CONTENT_TYPES['.html']);
  }
}
