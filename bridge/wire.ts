// The bridge's message encoding, shared by the server, the Node client and the page half.
// Messages are JSON; bytes travel as {"$bytes": base64} and dates as {"$date": ISO text},
// so a handler's Buffer or Date reaches the other side as bytes or a Date again. A missing
// argument ({"$undefined": true}) stays missing instead of becoming null.
import { LateValue, StreamedList } from '../common/streamedReply';

export interface Base64Codec {
  encode(bytes: Uint8Array): string;
  decode(text: string): Uint8Array;
}

export const BRIDGE_PATH = '/bridge';

/** The largest request the back-end takes: images and spreadsheets travel as base64. */
export const MAX_MESSAGE_BYTES = 64 * 1024 * 1024;
/** The answer to a request over that size, from whichever side sees it first. */
export const MESSAGE_TOO_LARGE =
  'Data yang dikirim terlalu besar (lebih dari 64 MB). Gunakan file yang lebih kecil.';

/** Bytes of the text in UTF-8, counted only when its length alone does not settle the limit. */
export function exceedsMessageLimit(text: string): boolean {
  if (text.length * 3 <= MAX_MESSAGE_BYTES) return false;
  if (text.length > MAX_MESSAGE_BYTES) return true;
  return new TextEncoder().encode(text).length > MAX_MESSAGE_BYTES;
}

/** The id of a request read from the start of its text, as both clients write it first. */
export function requestIdOfHead(head: string): number | null {
  const match = /^\s*\{\s*"id"\s*:\s*(\d{1,15})\s*,/.exec(head);
  return match ? Number(match[1]) : null;
}

/** One-way messages of the page script itself; the server keeps them from the registry. */
export const SHELL_MESSAGE_PREFIX = 'shell:';
/** The page answers a dialog the back-end opened. */
export const DIALOG_RESULT_CHANNEL = 'shell:dialogResult';
/** The page asks for a web address to open in the system browser. */
export const OPEN_EXTERNAL_CHANNEL = 'shell:openExternal';

function isRecordOf(value: unknown, key: string): value is Record<string, string> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return keys.length === 1 && keys[0] === key && typeof (value as Record<string, unknown>)[key] === 'string';
}

function isUndefinedRecord(value: unknown): boolean {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return (
    keys.length === 1 && keys[0] === '$undefined' && (value as Record<string, unknown>).$undefined === true
  );
}

function encodeValue(raw: unknown, holder: unknown, value: unknown, codec: Base64Codec): unknown {
  if (raw instanceof Date) return Number.isNaN(raw.getTime()) ? null : { $date: raw.toISOString() };
  if (raw instanceof Uint8Array) return { $bytes: codec.encode(raw) };
  if (raw instanceof ArrayBuffer) return { $bytes: codec.encode(new Uint8Array(raw)) };
  // JSON would turn a missing argument into null, and a handler's default would not apply.
  if (raw === undefined && Array.isArray(holder)) return { $undefined: true };
  return value;
}

export function serialize(message: unknown, codec: Base64Codec): string {
  return JSON.stringify(message, function (this: Record<string, unknown>, key, value: unknown) {
    // `value` has already been through toJSON (Date, Buffer); the holder has the original.
    return encodeValue(key === '' ? message : this[key], this, value, codec);
  });
}

/**
 * The text serialize gives a flat record (a table row: texts, numbers, dates), written without
 * a replacer, which is several times faster over a list of many rows; undefined for any other
 * value.
 */
function flatRecord(value: unknown, codec: Base64Codec): string | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const prototype = Object.getPrototypeOf(value) as unknown;
  if (prototype !== Object.prototype && prototype !== null) return undefined;
  const record = value as Record<string, unknown>;
  let copy: Record<string, unknown> | null = null;
  // Own keys only: the prototype is the plain one or none.
  for (const key in record) {
    const inner = record[key];
    if (inner === null || typeof inner !== 'object') continue;
    if (!(inner instanceof Date) || key === '__proto__') return undefined;
    copy ??= { ...record };
    copy[key] = encodeValue(inner, value, inner, codec);
  }
  return JSON.stringify(copy ?? value);
}

/**
 * A streamed list's part goes as soon as it holds this much text. Rows that wait longer for
 * their part outlive the young generation's collections and pile up in the old one: parts of
 * 500 rows lifted the back-end by some 80 MB over a whole goods-in history.
 */
const STREAMED_PART_CHARS = 32 * 1024;

/**
 * The text of serialize(message) in consecutive parts, where each long list in the message
 * (a year's report) is written a few hundred elements at a time, and a streamed list as its
 * elements arrive; a late value is read when its turn comes, after the lists before it. Sent
 * part by part (`CONTINUED`), a large reply is never held as one text and one buffer.
 */
export async function* serializeInParts(
  message: unknown,
  codec: Base64Codec,
  partSize = 500,
): AsyncGenerator<string> {
  const pending: (unknown[] | StreamedList<unknown> | LateValue<unknown>)[] = [];
  const nonce = Math.random().toString(36).slice(2);
  const placeholder = (index: number) => `\u0001part:${nonce}:${index}`;
  const frame = JSON.stringify(message, function (this: Record<string, unknown>, key, value: unknown) {
    const raw = key === '' ? message : this[key];
    if (
      (Array.isArray(raw) && raw.length > partSize) ||
      raw instanceof StreamedList ||
      raw instanceof LateValue
    ) {
      pending.push(raw);
      return placeholder(pending.length - 1);
    }
    return encodeValue(raw, this, value, codec);
  });
  if (frame === undefined || pending.length === 0) {
    if (frame !== undefined) yield frame;
    return;
  }
  // Each element is its own root; a missing one is written as serialize writes it in a list.
  const element = (value: unknown) =>
    flatRecord(value, codec) ?? serialize(value, codec) ?? '{"$undefined":true}';
  let rest = frame;
  for (let index = 0; index < pending.length; index += 1) {
    const token = JSON.stringify(placeholder(index));
    const at = rest.indexOf(token);
    const before = rest.slice(0, at);
    rest = rest.slice(at + token.length);
    const part = pending[index];
    if (part instanceof LateValue) {
      yield `${before}${serialize(part.read(), codec) ?? 'null'}`;
      continue;
    }
    yield `${before}[`;
    if (part instanceof StreamedList) {
      let batch: string[] = [];
      let chars = 0;
      let written = 0;
      for await (const value of part.elements) {
        const text = element(value);
        batch.push(text);
        chars += text.length;
        if (batch.length === partSize || chars >= STREAMED_PART_CHARS) {
          yield `${written > 0 ? ',' : ''}${batch.join(',')}`;
          written += batch.length;
          batch = [];
          chars = 0;
        }
      }
      if (batch.length > 0) yield `${written > 0 ? ',' : ''}${batch.join(',')}`;
    } else {
      for (let start = 0; start < part.length; start += partSize) {
        const text = part.slice(start, start + partSize).map(element);
        yield `${start > 0 ? ',' : ''}${text.join(',')}`;
      }
    }
    yield ']';
  }
  yield rest;
}

// Every encoded value carries one of these keys. Without any of them the reviver would
// change nothing, and a large reply (a year's report) parses several times faster without it.
const MARKERS = ['"$bytes"', '"$date"', '"$undefined"'];

/**
 * Restores the encoded values in place, children before their holder as a reviver would. A walk
 * after a plain parse is several times faster than a reviver over a large reply.
 */
function revive(value: unknown, codec: Base64Codec): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (isRecordOf(value, '$bytes')) return codec.decode(value.$bytes);
  if (isRecordOf(value, '$date')) return new Date(value.$date);
  if (isUndefinedRecord(value)) return undefined;
  const holder = value as Record<string, unknown>;
  for (const key of Object.keys(holder)) {
    const inner = holder[key];
    if (inner === null || typeof inner !== 'object') continue;
    const revived = revive(inner, codec);
    // A missing value leaves no member behind, as a reviver's undefined does.
    if (revived === undefined) delete holder[key];
    else if (revived !== inner)
      Object.defineProperty(holder, key, {
        value: revived,
        writable: true,
        enumerable: true,
        configurable: true,
      });
  }
  return value;
}

export function parse(text: string, codec: Base64Codec): unknown {
  const value: unknown = JSON.parse(text);
  return MARKERS.some((marker) => text.includes(marker)) ? revive(value, codec) : value;
}

/**
 * Opens every message of a long reply but its last: the reply goes out as consecutive messages,
 * since a browser takes one message of tens of megabytes far more slowly than the same text in
 * parts. No message of the bridge's JSON starts with it. Only a connection that asked for it
 * (`JOINS_PARTS`) gets replies this way; any other gets each reply as one message of plain JSON.
 */
export const CONTINUED = '\u0002';

/** The query of a bridge address by which a client says that it joins `CONTINUED` messages. */
export const JOINS_PARTS = 'parts=1';

/** Joins the messages of a reply sent in parts; a whole message passes as it came. */
export class MessageJoiner {
  private parts: string[] = [];

  /** The whole message once its last part has come, else null. */
  take(text: string): string | null {
    if (text.startsWith(CONTINUED)) {
      this.parts.push(text.slice(CONTINUED.length));
      return null;
    }
    if (this.parts.length === 0) return text;
    this.parts.push(text);
    const whole = this.parts.join('');
    this.parts = [];
    return whole;
  }

  /** A dropped connection drops the reply it was carrying. */
  reset(): void {
    this.parts = [];
  }
}

/** What arrives from the back-end: the reply to a request, or an event. */
type Incoming =
  | { kind: 'reply'; id: number; ok: boolean; value?: unknown; error?: string }
  | { kind: 'event'; event: string; payload: unknown };

/** Decodes one message for a client of the bridge; anything else is dropped (null). */
export function readIncoming(text: string, codec: Base64Codec): Incoming | null {
  let data: {
    id?: unknown;
    ok?: unknown;
    value?: unknown;
    error?: unknown;
    event?: unknown;
    payload?: unknown;
  };
  try {
    data = parse(text, codec) as typeof data;
  } catch {
    return null;
  }
  if (!data || typeof data !== 'object') return null;
  if (typeof data.id === 'number') {
    return {
      kind: 'reply',
      id: data.id,
      ok: data.ok === true,
      value: data.value,
      error: typeof data.error === 'string' ? data.error : undefined,
    };
  }
  if (typeof data.event === 'string') return { kind: 'event', event: data.event, payload: data.payload };
  return null;
}
