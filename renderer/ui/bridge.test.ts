/*
 * Runs the typed requests and events against a fake bridge object placed on a global `window`. A
 * test first installs that object in the forms it needs; the client looks the bridge up again on
 * each call, so installing has to come first. Requests end up in a `sent` list that shows which
 * form carried them and what arguments arrived, and `raise` plays the back-end by calling the
 * stored listeners. The global is removed after each test, so no bridge leaks into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BRIDGE_GLOBAL, type BridgeListener } from '../../common/bridgeApi';
import { canInvoke, invoke, onEvent } from './bridge';

interface Sent {
  form: 'general' | 'one';
  channel: string;
  args: unknown[];
}

// The page object as the bridge script offers it: the general form, the one-argument form
// (which drops every argument after the first), or neither.
function installBridge(forms: { general: boolean; one: boolean }) {
  const sent: Sent[] = [];
  const listeners = new Map<string, BridgeListener[]>();
  const api: Record<string, unknown> = {
    // Listeners are matched by identity, so stopping works only when `onEvent` hands
    // `removeListener` the same wrapper it gave to `on`.
    on: (event: string, listener: BridgeListener) =>
      listeners.set(event, [...(listeners.get(event) ?? []), listener]),
    removeListener: (event: string, listener: BridgeListener) =>
      listeners.set(
        event,
        (listeners.get(event) ?? []).filter((l) => l !== listener),
      ),
  };
  if (forms.general) {
    api.ipc = {
      invoke: async (channel: string, ...args: unknown[]) => {
        sent.push({ form: 'general', channel, args });
        return `reply of ${channel}`;
      },
    };
  }
  if (forms.one) {
    api.invoke = async (channel: string, ...rest: unknown[]) => {
      // With no argument the slice is empty, but an explicit `undefined` would be recorded as
      // `[undefined]`. That difference lets the no-argument case notice a needless `args[0]`.
      sent.push({ form: 'one', channel, args: rest.slice(0, 1) });
      return `reply of ${channel}`;
    };
  }
  // Configurable, because otherwise the `delete` after the test would throw and the next test
  // could not define `window` again.
  Object.defineProperty(globalThis, 'window', { value: { [BRIDGE_GLOBAL]: api }, configurable: true });
  // The event object goes first and the payload second; `onEvent` must drop the first before
  // calling its handler.
  const raise = (event: string, payload: unknown) =>
    (listeners.get(event) ?? []).forEach((listener) => listener({ channel: event }, payload));
  return { sent, raise };
}

afterEach(() => {
  delete (globalThis as Record<string, unknown>).window;
});

type Call = () => Promise<unknown>;

describe('invoke', () => {
  it.each<[string, { general: boolean; one: boolean }, Call, Sent]>([
    [
      'a one-argument channel, general form',
      { general: true, one: true },
      () => invoke('customer:byId', 3),
      { form: 'general', channel: 'customer:byId', args: [3] },
    ],
    [
      'a two-argument channel keeps both arguments',
      { general: true, one: true },
      () => invoke('supplier:update', 4, { nama_supplier: 'CV Maju' }),
      { form: 'general', channel: 'supplier:update', args: [4, { nama_supplier: 'CV Maju' }] },
    ],
    [
      'a channel without arguments sends none',
      { general: true, one: false },
      () => invoke('member:countDaily'),
      { form: 'general', channel: 'member:countDaily', args: [] },
    ],
    [
      'only the one-argument form: the one argument',
      { general: false, one: true },
      () => invoke('customer:create', { nama_customer: 'Budi' }),
      { form: 'one', channel: 'customer:create', args: [{ nama_customer: 'Budi' }] },
    ],
    [
      'only the one-argument form: no argument stays none',
      { general: false, one: true },
      () => invoke('member:countDaily'),
      { form: 'one', channel: 'member:countDaily', args: [] },
    ],
  ])('%s', async (_name, forms, call, expected) => {
    const bridge = installBridge(forms);
    await expect(call()).resolves.toBe(`reply of ${expected.channel}`);
    // Comparing the whole list also proves that the request went out once, and by the expected
    // form.
    expect(bridge.sent).toEqual([expected]);
  });

  it('fails with a clear text and says it cannot send when the page has no bridge', async () => {
    installBridge({ general: false, one: false });
    expect(canInvoke()).toBe(false);
    await expect(invoke('auth:logout')).rejects.toThrow('Koneksi ke aplikasi tidak tersedia');
  });

  it('refuses a misspelt channel or a wrong argument at build time', () => {
    installBridge({ general: true, one: true });
    // @ts-expect-error: no such channel
    void invoke('customer:byid', 3);
    // @ts-expect-error: the id is a number
    void invoke('customer:byId', { id: 3 });
    // @ts-expect-error: the channel takes two arguments
    void invoke('supplier:update', 4);
    expect(canInvoke()).toBe(true);
  });
});

describe('onEvent', () => {
  it('hands the payload of its own event only, until stopped', () => {
    const bridge = installBridge({ general: true, one: true });
    const versions: string[] = [];
    const stop = onEvent('update:available', (info) => versions.push(info.version));
    bridge.raise('update:available', { version: '1.2.0' });
    // Nobody listens to this event, so 9.9.9 must not turn up; 1.3.0 comes after `stop` and must
    // be missing too.
    bridge.raise('update:downloaded', { version: '9.9.9' });
    stop();
    bridge.raise('update:available', { version: '1.3.0' });
    expect(versions).toEqual(['1.2.0']);
  });

  it('refuses a misspelt event or a handler of the wrong payload at build time', () => {
    installBridge({ general: true, one: true });
    // @ts-expect-error: no such event
    onEvent('update:avaliable', () => {})();
    // @ts-expect-error: the error event carries a text, not a record
    onEvent('update:error', (message: { text: string }) => message)();
    expect(onEvent('update:error', (message: string) => message)).toBeTypeOf('function');
  });
});
