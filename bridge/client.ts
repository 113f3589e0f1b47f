// A Node client of the bridge, speaking the page's protocol: for tests, benchmarks and tools
// that drive the back-end from outside.
//
//   const client = await connectBridge(readyUrl);          // the "[App] UI ready at ..." address
//   await client.invoke('appSettings:get');                 // general form: every argument
//   client.on('appSettings:updated', (payload) => ...);
//   await client.close();
//
// Bytes arrive as Buffers and dates as Dates, as a handler returned them.
import WebSocket from 'ws';
import { nodeBase64 } from './binary';
import {
  BRIDGE_PATH,
  DIALOG_RESULT_CHANNEL,
  JOINS_PARTS,
  MessageJoiner,
  readIncoming,
  serialize,
} from './wire';

type EventListener = (payload: unknown) => void;

interface BridgeClientOptions {
  /** Origin header to send; the page's own origin unless set (null sends none). */
  origin?: string | null;
}

class BridgeRequestError extends Error {
  constructor(
    message: string,
    readonly channel: string,
  ) {
    super(message);
    this.name = 'BridgeRequestError';
  }
}

export class BridgeClient {
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { channel: string; resolve(value: unknown): void; reject(error: Error): void }
  >();
  private readonly listeners = new Map<string, Set<EventListener>>();
  private readonly joiner = new MessageJoiner();

  constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const whole = this.joiner.take(data.toString());
      if (whole !== null) this.receive(whole);
    });
    socket.on('close', () => {
      this.joiner.reset();
      for (const [id, entry] of this.pending) {
        this.pending.delete(id);
        entry.reject(new BridgeRequestError('Bridge connection closed', entry.channel));
      }
    });
  }

  /** A request with every argument (the general invoke form). Fails with the handler's message. */
  invoke<T = unknown>(channel: string, ...args: unknown[]): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { channel, resolve: resolve as (value: unknown) => void, reject });
      this.socket.send(serialize({ id, channel, args }, nodeBase64));
    });
  }

  /** A one-way message. */
  send(channel: string, ...args: unknown[]): void {
    this.socket.send(serialize({ channel, args }, nodeBase64));
  }

  on(event: string, listener: EventListener): () => void {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
    return () => this.listeners.get(event)?.delete(listener);
  }

  /** Resolves with the payload of the next matching event. */
  waitForEvent<T = unknown>(
    event: string,
    accept: (payload: T) => boolean = () => true,
    timeoutMs = 10_000,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        off();
        reject(new Error(`No '${event}' event within ${timeoutMs} ms`));
      }, timeoutMs);
      const off = this.on(event, (payload) => {
        if (!accept(payload as T)) return;
        clearTimeout(timer);
        off();
        resolve(payload as T);
      });
    });
  }

  /** Answers a save or print dialog the back-end opened on this connection (event `shell:dialog`). */
  answerDialog(
    id: string,
    answer: { canceled: boolean; filePath?: string; printer?: string; copies?: number },
  ): void {
    this.send(DIALOG_RESULT_CHANNEL, { id, ...answer });
  }

  close(): Promise<void> {
    if (this.socket.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise((resolve) => {
      this.socket.once('close', () => resolve());
      this.socket.close();
    });
  }

  private receive(text: string): void {
    const message = readIncoming(text, nodeBase64);
    if (message?.kind === 'reply') {
      const entry = this.pending.get(message.id);
      if (!entry) return;
      this.pending.delete(message.id);
      if (message.ok) entry.resolve(message.value);
      else entry.reject(new BridgeRequestError(message.error ?? 'Request failed', entry.channel));
    } else if (message?.kind === 'event') {
      for (const listener of [...(this.listeners.get(message.event) ?? [])]) listener(message.payload);
    }
  }
}

/** The WebSocket address of the bridge for a page address such as http://127.0.0.1:47800/?token=... */
export function bridgeSocketUrl(pageUrl: string): string {
  const page = new URL(pageUrl);
  const token = page.searchParams.get('token') ?? '';
  return `ws://${page.host}${BRIDGE_PATH}?token=${encodeURIComponent(token)}&${JOINS_PARTS}`;
}

export function connectBridge(pageUrl: string, options: BridgeClientOptions = {}): Promise<BridgeClient> {
  const page = new URL(pageUrl);
  const origin = options.origin === undefined ? page.origin : options.origin;
  const socket = new WebSocket(bridgeSocketUrl(pageUrl), {
    ...(origin ? { origin } : {}),
    maxPayload: 64 * 1024 * 1024,
  });
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(new BridgeClient(socket)));
    socket.once('unexpected-response', (_req, res) => {
      reject(new Error(`Bridge refused the connection: HTTP ${res.statusCode}`));
      socket.terminate();
    });
    socket.once('error', reject);
  });
}
