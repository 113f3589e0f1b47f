// One message at a time per socket. A long reply goes out as the fragments of one message,
// each after the one before has left, so no other message may come between them and the
// reply is never held whole in memory.
import type { WebSocket } from 'ws';
import { errorMessage } from '../common/envelopes';

const sending = new WeakMap<WebSocket, Promise<void>>();

function sendPart(socket: WebSocket, data: string, fin: boolean): Promise<void> {
  return new Promise((resolve, reject) =>
    socket.send(data, { fin, binary: false }, (error) => (error ? reject(error) : resolve())),
  );
}

async function sendFragments(socket: WebSocket, parts: Iterable<string>, fallback?: string): Promise<void> {
  if (socket.readyState !== socket.OPEN) return;
  const iterator = parts[Symbol.iterator]();
  let current: IteratorResult<string>;
  try {
    current = iterator.next();
  } catch (error) {
    // Nothing has left yet: the request gets the fallback answer instead.
    console.error('[Bridge] A reply could not be written:', errorMessage(error));
    if (fallback !== undefined) await sendPart(socket, fallback, true);
    return;
  }
  while (!current.done) {
    let following: IteratorResult<string>;
    try {
      following = iterator.next();
    } catch (error) {
      // Half a message has left and cannot be taken back; the page reconnects.
      console.error('[Bridge] A reply could not be written:', errorMessage(error));
      socket.terminate();
      return;
    }
    await sendPart(socket, current.value, following.done === true);
    current = following;
  }
}

export function queueSend(socket: WebSocket, parts: Iterable<string>, fallback?: string): Promise<void> {
  const previous = sending.get(socket) ?? Promise.resolve();
  const next = previous.then(() => sendFragments(socket, parts, fallback)).catch(() => undefined);
  sending.set(socket, next);
  return next;
}
