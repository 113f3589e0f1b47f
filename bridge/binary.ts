// Handlers that take bytes accept every form a caller may send them in: a Buffer or byte
// array as the bridge delivers it, a plain list of byte values, a serialised Buffer record
// ({ type: 'Buffer', data: [...] }) or the wire form {"$bytes": base64}.

export function toBuffer(value: unknown): Buffer | null {
  if (Buffer.isBuffer(value)) return value;
  if (value instanceof Uint8Array) return Buffer.from(value.buffer, value.byteOffset, value.byteLength);
  if (value instanceof ArrayBuffer) return Buffer.from(value);
  if (Array.isArray(value)) return isByteList(value) ? Buffer.from(value) : null;
  if (value && typeof value === 'object') {
    const record = value as { type?: unknown; data?: unknown; $bytes?: unknown };
    if (record.type === 'Buffer' && Array.isArray(record.data) && isByteList(record.data)) {
      return Buffer.from(record.data);
    }
    if (typeof record.$bytes === 'string') return Buffer.from(record.$bytes, 'base64');
  }
  return null;
}

function isByteList(list: unknown[]): list is number[] {
  return list.every((item) => Number.isInteger(item) && (item as number) >= 0 && (item as number) <= 255);
}

export const nodeBase64 = {
  encode: (bytes: Uint8Array) =>
    Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64'),
  decode: (text: string) => Buffer.from(text, 'base64'),
};
