// One message at a time per socket. A long reply goes out in parts, each after the one before
// has left, so no other message may come between them and the reply is never held whole in
// memory: as consecutive messages to a client that joins them, else as the fragments of one
// message, which every WebSocket client takes as one.
import type { WebSocket } from 'ws';
import { errorMessage } from '../common/envelopes';
import { CONTINUED } from './wire';

const sending = new WeakMap<WebSocket, Promise<void>>();
const joiningParts = new WeakSet<WebSocket>();

/** The client on this socket joins `CONTINUED` messages back into one reply. */
export function sendInMessages(socket: WebSocket): void {
  joiningParts.add(socket);
}

type Parts = Iterable<string> | AsyncIterable<string>;

/** The reply's own text failed (a value that cannot be written, a query that broke off). */
class SourceFailure extends Error {
  constructor(readonly reason: unknown) {
    super(errorMessage(reason));
  }
}

/** The last part ends the reply; every part before it says that more follows. */
function sendPart(socket: WebSocket, data: string, last: boolean): Promise<void> {
  const inMessages = joiningParts.has(socket);
  const text = inMessages && !last ? `${CONTINUED}${data}` : data;
  return new Promise((resolve, reject) =>
    socket.send(text, { binary: false, fin: inMessages || last }, (error) =>
      error ? reject(error) : resolve(),
    ),
  );
}

function iteratorOf(parts: Parts): AsyncIterator<string> | Iterator<string> {
  return Symbol.asyncIterator in parts ? parts[Symbol.asyncIterator]() : parts[Symbol.iterator]();
}

async function sendFragments(
  socket: WebSocket,
  parts: Parts,
  fallback?: (message: string) => string,
): Promise<void> {
  if (socket.readyState !== socket.OPEN) return;
  const iterator = iteratorOf(parts);
  const read = async () => {
    try {
      return await iterator.next();
    } catch (error) {
      throw new SourceFailure(error);
    }
  };
  let sent = false;
  try {
    let current = await read();
    while (!current.done) {
      const following = await read();
      await sendPart(socket, current.value, following.done === true);
      sent = true;
      current = following;
    }
  } catch (error) {
    if (!(error instanceof SourceFailure)) {
      // The socket went: the rest of the reply's source (a streamed query) is let go.
      await iterator.return?.();
      return;
    }
    console.error('[Bridge] A reply could not be written:', error.message);
    // Nothing has left yet: the request gets the fallback answer instead. Half a message
    // cannot be taken back, so then the page reconnects.
    if (sent) socket.terminate();
    else if (fallback !== undefined) await sendPart(socket, fallback(error.message), true);
  }
}

export function queueSend(
  socket: WebSocket,
  parts: Parts,
  fallback?: (message: string) => string,
): Promise<void> {
  const previous = sending.get(socket) ?? Promise.resolve();
  const next = previous.then(() => sendFragments(socket, parts, fallback)).catch(() => undefined);
  sending.set(socket, next);
  return next;
}
