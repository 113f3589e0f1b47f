/*
 * Checks the text form of bridge messages without any socket. Values go through serialize and
 * parse and must come back equal, and the output of serialize also serves as the reference for
 * serializeInParts, whose parts must join to exactly that text. MessageJoiner is then fed such
 * parts as a receiver would get them. The helpers many, arriving and gather supply rows, turn them
 * into an async source and collect the parts.
 */
import { describe, expect, it } from 'vitest';
import { nodeBase64, toBuffer } from './binary';
import { CONTINUED, MessageJoiner, parse, serialize, serializeInParts } from './wire';
import { LateValue, StreamedList } from '../common/streamedReply';

describe('bridge message encoding', () => {
  it('brings bytes back as bytes and dates back as dates, at any depth', () => {
    const at = new Date('2027-01-01T04:05:06.789Z');
    const message = {
      id: 1,
      ok: true,
      value: { rows: [{ img: Buffer.from([0, 1, 254, 255]), create_at: at }] },
    };
    const text = serialize(message, nodeBase64);
    // These four bytes encode to text with both '+' and '/', so a URL-safe base64 alphabet would
    // show up here.
    expect(text).toContain('"$bytes":"AAH+/w=="');
    expect(text).toContain('"$date":"2027-01-01T04:05:06.789Z"');
    const back = parse(text, nodeBase64) as typeof message;
    expect(Buffer.from(back.value.rows[0].img)).toEqual(Buffer.from([0, 1, 254, 255]));
    expect(back.value.rows[0].create_at).toEqual(at);
  });

  it('leaves ordinary records that merely hold such a key alone', () => {
    // Written with JSON.stringify so the look-alikes reach parse untouched. The first has a second
    // key beside the marker, the second a number where a date text belongs; either is enough to
    // keep it an ordinary record.
    const text = JSON.stringify({ a: { $bytes: 'AA==', other: 1 }, b: { $date: 5 } });
    expect(parse(text, nodeBase64)).toEqual({ a: { $bytes: 'AA==', other: 1 }, b: { $date: 5 } });
  });

  it('reads a text that names the markers only inside strings as plain text', () => {
    // Inside a JSON string the quotes around $date are escaped, but the marker names still occur
    // in the text, so a plain search for them must not alter the note.
    const message = { note: 'kode "$date" dan $bytes', rows: [{ n: 1 }] };
    expect(parse(serialize(message, nodeBase64), nodeBase64)).toEqual(message);
  });

  it('keeps a missing argument missing, so that a default applies', () => {
    // Plain JSON turns undefined in a list into null, and a default does not apply to null. The
    // length check covers the trailing gap, which must not be cut off.
    const back = parse(serialize({ args: [undefined, 5, undefined] }, nodeBase64), nodeBase64) as {
      args: unknown[];
    };
    expect(back.args).toHaveLength(3);
    const [first = 'default', second, third = 'default'] = back.args;
    expect([first, second, third]).toEqual(['default', 5, 'default']);
  });

  it('restores a value under a "__proto__" key as a member, never as the prototype', () => {
    // Parsed from literal text because an object literal with this key would set the prototype.
    // Restoring the date by simple assignment would do the same, hence the check on the own
    // property descriptor.
    const back = parse('{"__proto__":{"$date":"2027-01-01T00:00:00.000Z"},"n":1}', nodeBase64) as object;
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(back, '__proto__')?.value).toEqual(new Date(Date.UTC(2027, 0, 1)));
  });

  it('sends an invalid date as null instead of failing the reply', () => {
    // toISOString() throws on an invalid date, so one bad value could otherwise cost the whole
    // reply.
    expect(serialize({ value: new Date('nope') }, nodeBase64)).toBe('{"value":null}');
  });
});

describe('toBuffer', () => {
  const bytes = Buffer.from([104, 97, 105]);
  it.each([
    ['a Buffer', bytes],
    ['a Uint8Array', new Uint8Array([104, 97, 105])],
    ['a plain byte list', [104, 97, 105]],
    ['a serialised Buffer record', { type: 'Buffer', data: [104, 97, 105] }],
    ['the wire form', { $bytes: 'aGFp' }],
  ])('reads %s', (_name, value) => {
    expect(toBuffer(value)).toEqual(bytes);
  });

  // 256 must be refused and not wrapped to 0. 'aGFp' is valid base64 for the bytes above, yet a
  // bare string is not taken as bytes without its $bytes marker.
  it.each([
    ['a list with a value above 255', [1, 256]],
    ['a list with text', [1, 'a']],
    ['text', 'aGFp'],
    ['null', null],
  ])('refuses %s', (_name, value) => {
    expect(toBuffer(value)).toBeNull();
  });
});

async function gather(parts: AsyncIterable<string>): Promise<string[]> {
  const all: string[] = [];
  for await (const part of parts) all.push(part);
  return all;
}

describe('a message in parts', () => {
  // Seconds past 59 roll over in Date.UTC, so row 1233 gets 00:20:33 and the dates stay valid and
  // distinct.
  const many = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: i,
      at: new Date(Date.UTC(2027, 0, 1, 0, 0, i)),
      name: `barang ${i}`,
    }));

  // The last number is the expected count of parts. It pins where the text is cut, so a change to
  // the cutting fails here even when the joined text is right. The rows of every kind cover values
  // JSON drops or turns into null, which must come out the same in parts as in one piece.
  it.each([
    ['a small reply', { id: 1, ok: true, value: { rows: many(3) } }, 1],
    ['a long list', { id: 2, ok: true, value: { rows: many(1234), meta: { total: 1234 } } }, 6],
    ['two long lists and bytes', { id: 3, ok: true, value: [many(600), Buffer.from('ab'), many(501)] }, 9],
    ['a list with a missing element', { id: 4, ok: true, value: [...many(501), undefined] }, 5],
    [
      'a list of rows of every kind',
      {
        id: 5,
        ok: true,
        value: [
          ...many(501),
          { at: new Date('nope'), gone: undefined, n: Number.NaN, ok: false },
          { img: Buffer.from('ab'), nested: { at: new Date(0) } },
          Object.assign(Object.create(null) as object, { at: new Date(0), name: 'tanpa prototipe' }),
        ],
      },
      5,
    ],
  ])('%s joins back to the whole text', async (_name, message, count) => {
    const parts = await gather(serializeInParts(message, nodeBase64));
    expect(parts.join('')).toBe(serialize(message, nodeBase64));
    expect(parts).toHaveLength(count);
  });

  async function* arriving<T>(elements: T[]): AsyncGenerator<T> {
    for (const element of elements) yield element;
  }

  it.each([
    ['no rows', 0, 4],
    ['a few rows', 3, 5],
    ['rows over several parts', 1234, 7],
  ])(
    'a streamed list with %s and a late total after it reads as the plain reply',
    async (_n, size, count) => {
      const rows = many(size);
      // Counts rows as they are pulled. A total taken before the list ended would be below size,
      // and the comparison with the plain reply would fail.
      let seen = 0;
      const counted = async function* () {
        for await (const row of arriving(rows)) {
          seen += 1;
          yield row;
        }
      };
      const streamed = {
        id: 5,
        ok: true,
        value: { rows: new StreamedList(counted()), meta: new LateValue(() => ({ seen })) },
      };
      const parts = await gather(serializeInParts(streamed, nodeBase64));
      expect(parts.join('')).toBe(
        serialize({ id: 5, ok: true, value: { rows, meta: { seen: size } } }, nodeBase64),
      );
      expect(parts).toHaveLength(count);
    },
  );

  it('writes a streamed list of wide rows in parts of a few tens of kilobytes', async () => {
    const rows = Array.from({ length: 200 }, (_, i) => ({ id: i, note: 'x'.repeat(1000) }));
    const message = { id: 7, ok: true, value: new StreamedList(arriving(rows)) };
    const parts = await gather(serializeInParts(message, nodeBase64));
    expect(parts.join('')).toBe(serialize({ id: 7, ok: true, value: rows }, nodeBase64));
    const rowParts = parts.filter((part) => part.includes('"note"'));
    // 200 rows of about 1,020 characters make some 204,000. With parts under 34 * 1024 = 34,816
    // characters, at least six are needed, so row count alone cannot decide where a part ends.
    expect(rowParts.length).toBeGreaterThanOrEqual(6);
    expect(Math.max(...rowParts.map((part) => part.length))).toBeLessThan(34 * 1024);
  });

  it('arrives as messages that join back to the reply, while whole messages pass as they came', async () => {
    const message = { id: 6, ok: true, value: { rows: many(1234) } };
    const parts = await gather(serializeInParts(message, nodeBase64));
    // Only the last part goes without the mark, which tells the joiner that the message is
    // complete; of six parts, five are marked.
    const sent = parts.map((part, i) => (i < parts.length - 1 ? `${CONTINUED}${part}` : part));
    const joiner = new MessageJoiner();
    expect(joiner.take('{"event":"x"}')).toBe('{"event":"x"}');
    const taken = sent.map((text) => joiner.take(text));
    // take() gives null while more is to come, so a caller has nothing to parse until the closing
    // part returns the full text.
    expect(taken.slice(0, -1).every((text) => text === null)).toBe(true);
    expect(taken.at(-1)).toBe(serialize(message, nodeBase64));
    // A connection that drops halfway leaves nothing behind for the next reply.
    joiner.take(sent[0]);
    // Without the reset the next text would be appended to the kept fragment and come out as
    // broken JSON.
    joiner.reset();
    expect(joiner.take('{"id":7,"ok":true}')).toBe('{"id":7,"ok":true}');
  });
});
