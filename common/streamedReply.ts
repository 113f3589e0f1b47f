// A reply too large to hold at once (a year's goods-out rows) is handed to the bridge with its
// list still to come: the bridge writes the rows into the reply's fragments as they arrive,
// and a value after the list (totals over the rows) is read only once the list has been
// written. The page receives the plain reply; the channel map keeps its plain type.

/** A list of a reply whose elements arrive one by one. */
export class StreamedList<T> {
  constructor(readonly elements: AsyncIterable<T>) {}
}

/** A value of a reply that is known only after the lists written before it. */
export class LateValue<T> {
  constructor(readonly read: () => T) {}
}

type Member<V> = V extends readonly (infer E)[] ? V | StreamedList<E> | LateValue<V> : V | LateValue<V>;

/** A reply, or the same record with some of its members streamed or late. */
export type Streamable<R> = R | (R extends object ? { [K in keyof R]: Member<R[K]> } : never);

/** The plain reply: every streamed list gathered, every late value read, in the order written. */
export async function collectReply<R>(reply: Streamable<R>): Promise<R> {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return reply as R;
  const plain: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(reply)) {
    if (value instanceof StreamedList) {
      const elements: unknown[] = [];
      for await (const element of value.elements as AsyncIterable<unknown>) elements.push(element);
      plain[key] = elements;
    } else if (value instanceof LateValue) {
      plain[key] = value.read();
    } else {
      plain[key] = value;
    }
  }
  return plain as R;
}
