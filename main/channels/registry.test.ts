/*
 * Checks that send passes an event and its payload to the installed sink, and that the compiler
 * rejects calls that do not fit the event map.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { send, setEventSink } from './registry';

// The sink is module state, so one left installed would receive the events of the next test.
afterEach(() => setEventSink(null));

describe('events to the window', () => {
  it('reach the sink the bridge installed with their payload, and nowhere without one', () => {
    const seen: { event: string; payload: unknown }[] = [];
    // Sent before a sink exists: the event is dropped, not queued, and must stay out of seen.
    send('update:error', 'tidak terkirim');
    setEventSink((event, payload) => seen.push({ event, payload }));
    send('update:progress', { percent: 40, transferred: 4, total: 10, bytesPerSecond: 2 });
    send('shell:window', { zoom: 1 });
    expect(seen).toEqual([
      { event: 'update:progress', payload: { percent: 40, transferred: 4, total: 10, bytesPerSecond: 2 } },
      { event: 'shell:window', payload: { zoom: 1 } },
    ]);
  });

  it('refuses a misspelt event or a wrong payload at build time', () => {
    const seen: string[] = [];
    setEventSink((event) => seen.push(event));
    // @ts-expect-error: no such event
    send('update:avaliable', { version: '1.0.0' });
    // @ts-expect-error: the error event carries a text
    send('update:error', { message: 'gagal' });
    // @ts-expect-error: an event always carries its payload
    send('appSettings:updated');
    // Types do not exist at run time, so all three calls still arrive; the rejection shows only in
    // the type check.
    expect(seen).toEqual(['update:avaliable', 'update:error', 'appSettings:updated']);
  });
});
