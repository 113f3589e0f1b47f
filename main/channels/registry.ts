// The channel registry: exactly one handler per channel, looked up by name when a
// request arrives over the bridge.
import type {
  ChannelArgs,
  ChannelName,
  ChannelReply,
  EventName,
  EventPayload,
  MessageMap,
  MessageName,
} from '../../common/channels';
import type { Streamable } from '../../common/streamedReply';

/** The signed-in account a bridge connection is bound to. */
export interface Session {
  token: string;
  id_login: number;
  username: string;
  /** Position name as stored, e.g. "Owner", "Kasir". */
  jabatan: string | null;
  id_karyawan: number | null;
  loginType: 'admin' | 'kasir';
  expiresAt: Date;
}

/** What a handler knows of the request besides its arguments. */
export interface RequestContext {
  /** The session the connection carries, or null before sign-in. */
  session: Session | null;
  /** Binds a session to the connection the request came on (sign-in, resume). */
  bindSession(session: Session | null): void;
  /** The bridge connection the request came on; absent for detached contexts. */
  connectionId?: number;
}

export type Handler<C extends ChannelName> = (
  ctx: RequestContext,
  ...args: ChannelArgs<C>
) => ChannelReply<C> | Promise<ChannelReply<C>>;

/** A handler whose reply may carry lists that the bridge writes as their rows arrive. */
type StreamingHandler<C extends ChannelName> = (
  ctx: RequestContext,
  ...args: ChannelArgs<C>
) => Promise<Streamable<ChannelReply<C>>>;

export type HandlerTable<Channels, Streamed extends keyof Channels = never> = {
  [C in keyof Channels & ChannelName]: C extends Streamed ? StreamingHandler<C> : Handler<C>;
};

type AnyHandler = (ctx: RequestContext, ...args: unknown[]) => unknown;
type AnyListener = (ctx: RequestContext, ...args: unknown[]) => void;

const handlers = new Map<string, AnyHandler>();
type EventSink = (event: string, payload: unknown) => void;
let eventSink: EventSink | null = null;
const listeners = new Map<string, AnyListener>();

export function handle<C extends ChannelName>(channel: C, fn: Handler<C>): void {
  if (handlers.has(channel)) {
    throw new Error(`Attempted to register a second handler for '${channel}'`);
  }
  handlers.set(channel, fn as unknown as AnyHandler);
}

export function registerHandlers<Channels, Streamed extends keyof Channels = never>(
  table: HandlerTable<Channels, Streamed>,
): void {
  for (const channel of Object.keys(table) as (keyof Channels & ChannelName)[]) {
    handle(channel, table[channel] as unknown as Handler<typeof channel>);
  }
}

export function on<M extends MessageName>(
  channel: M,
  fn: (ctx: RequestContext, ...args: MessageMap[M]['args']) => void,
): void {
  if (listeners.has(channel)) {
    throw new Error(`Attempted to register a second listener for '${channel}'`);
  }
  listeners.set(channel, fn as unknown as AnyListener);
}

export function hasHandler(channel: string): boolean {
  return handlers.has(channel);
}

/** For tests of the start-up: the channels registered so far, in their order. */
export function registeredChannels(): string[] {
  return [...handlers.keys()];
}

/** Runs the handler of a channel; a missing handler fails the way the page expects. */
export async function dispatch(channel: string, ctx: RequestContext, args: unknown[]): Promise<unknown> {
  const fn = handlers.get(channel);
  if (!fn) throw new Error(`No handler registered for '${channel}'`);
  return fn(ctx, ...args);
}

export function dispatchMessage(channel: string, ctx: RequestContext, args: unknown[]): void {
  const fn = listeners.get(channel);
  if (fn) fn(ctx, ...args);
}

/** What the bridge is handed to reach the channels. */
export const channelDispatcher = { hasHandler, dispatch, dispatchMessage };

/** The bridge installs where events to the window go. */
export function setEventSink(sink: EventSink | null): void {
  eventSink = sink;
}

/** Sends an event to the window's page; without a bridge it goes nowhere. */
export function send<E extends EventName>(event: E, payload: EventPayload<E>): void {
  eventSink?.(event, payload);
}

/** For tests: a request's context without a bridge connection behind it. */
export function detachedContext(session: Session | null = null): RequestContext {
  const ctx: RequestContext = {
    session,
    bindSession(next) {
      ctx.session = next;
    },
  };
  return ctx;
}

/** Forgets every handler; only for tests that register tables anew. */
export function resetRegistryForTests(): void {
  handlers.clear();
  listeners.clear();
}
