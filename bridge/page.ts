// The page half of the bridge, served as /bridge.js and loaded before the UI bundle, so
// `window.api` exists synchronously. Requests made before the socket is open are queued;
// after a drop the script reconnects on its own.
//
// Sessions: a new connection carries no sign-in. The UI presents its token with
// `auth:resume` at start; after that it calls `window.api.setResumeToken(token)` (and
// `setResumeToken(null)` at sign-out), and on every later reconnect this script sends
// `auth:resume` itself before any queued request, then tells the UI the outcome through
// the event `bridge:resumed` (payload: the LoginResult, or null when the token is no
// longer valid, which means the UI must sign out).
//
// The script also carries out what the back-end asks of the window: its title, icon and
// zoom (event `shell:window`), and the save and print dialogs (event `shell:dialog`).
import type { BridgeApi, BridgeListener } from '../common/bridgeApi';
import { BRIDGE_GLOBAL } from '../common/bridgeApi';
import type { WindowState } from '../common/channels/shell';
import {
  BRIDGE_PATH,
  DIALOG_RESULT_CHANNEL,
  JOINS_PARTS,
  MESSAGE_TOO_LARGE,
  MessageJoiner,
  OPEN_EXTERNAL_CHANNEL,
  exceedsMessageLimit,
  readIncoming,
  serialize,
  type Base64Codec,
} from './wire';

/**
 * The back-end's request for a file path. The id goes back unchanged in the answer so that the
 * answer can be matched to it, and drawDialog shows just the first filter.
 */
interface SaveDialogRequest {
  id: string;
  kind: 'save';
  title: string;
  defaultPath: string;
  filters: { name: string; extensions: string[] }[];
  notice?: string;
}

interface PrintDialogRequest {
  id: string;
  kind: 'print';
  title: string;
  printers: { name: string; isDefault: boolean }[];
}

/**
 * The kind field picks the branch in drawDialog, where anything other than 'save' is drawn as a
 * print dialog.
 */
type DialogRequest = SaveDialogRequest | PrintDialogRequest;

/**
 * The two ends of a promise handed out by request, kept under the request's id until its reply
 * arrives or the socket closes.
 */
interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/**
 * Scale per zoom level, used as a power in applyWindowState: level 1 gives 1.2, level 2 gives 1.44
 * and level -1 about 0.83.
 */
const ZOOM_FACTOR = 1.2;

const browserBase64: Base64Codec = {
  encode(bytes) {
    let text = '';
    // Each byte of a slice becomes one argument of fromCharCode, and engines limit how many a call
    // may take, so large arrays go in slices: 70000 bytes take three, of 32768, 32768 and 4464.
    // The slices are joined before btoa because 32768 is not a multiple of 3, and encoding them
    // one by one would put padding in the middle.
    for (let i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(text);
  },
  decode(text) {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    // atob yields one character per byte, with codes from 0 to 255, so each code fits its array
    // element.
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  },
};

(function installBridge() {
  const token = new URLSearchParams(location.search).get('token') ?? '';
  // The scheme follows the page's own, since browsers block a plain ws connection from an https
  // page. The JOINS_PARTS flag goes with the MessageJoiner that connect sets up.
  const socketUrl = `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}${BRIDGE_PATH}?token=${encodeURIComponent(token)}&${JOINS_PARTS}`;

  const listeners = new Map<string, Set<BridgeListener>>();
  const pending = new Map<number, Pending>();
  let outbox: string[] = [];
  let socket: WebSocket | null = null;
  // Kept apart from the socket's own state: on a reconnect the socket is already open while
  // auth:resume is under way, and ordinary messages must still wait in the outbox.
  let open = false;
  let nextId = 1;
  let retryDelay = 250;
  let resumeToken: string | null = null;
  let everConnected = false;

  function emit(channel: string, payload: unknown): void {
    // The set is copied first, so a listener that subscribes or unsubscribes during the round does
    // not change who is called in it. The try block keeps one throwing listener from stopping the
    // rest.
    for (const listener of [...(listeners.get(channel) ?? [])]) {
      try {
        listener({ channel }, payload);
      } catch (error) {
        console.error('[Bridge] listener failed:', error);
      }
    }
  }

  function transmit(text: string): void {
    // A socket that is already closing would drop the message: keep it for the next one.
    if (open && socket && socket.readyState === WebSocket.OPEN) socket.send(text);
    else outbox.push(text);
  }

  // With direct set, the text skips the outbox and the open flag. The auth:resume request needs
  // this, because it is sent while open is still false and would otherwise wait for a flush that
  // itself waits for its reply.
  function request(channel: string, args: unknown[], direct = false): Promise<unknown> {
    // Ids keep rising across reconnects, so a reply cannot be matched to a request from another
    // connection.
    const id = nextId++;
    const text = serialize({ id, channel, args }, browserBase64);
    return new Promise((resolve, reject) => {
      // The back-end would refuse it; sending it would only cost the time and the memory.
      if (exceedsMessageLimit(text)) return reject(new Error(MESSAGE_TOO_LARGE));
      // Registered only after the size check, so a refused request leaves no entry behind, and
      // before sending, so the reply finds its entry.
      pending.set(id, { resolve, reject });
      if (direct && socket) socket.send(text);
      else transmit(text);
    });
  }

  // Carries no id, so no reply can be matched to it. An oversized message is therefore only
  // logged, where request would reject its promise.
  function message(channel: string, args: unknown[]): void {
    const text = serialize({ channel, args }, browserBase64);
    if (exceedsMessageLimit(text)) console.error('[Bridge]', MESSAGE_TOO_LARGE);
    else transmit(text);
  }

  function flush(): void {
    const queued = outbox;
    outbox = [];
    for (const text of queued) socket?.send(text);
  }

  function connect(): void {
    const ws = new WebSocket(socketUrl);
    socket = ws;
    ws.onopen = () => {
      retryDelay = 250;
      // Read before everConnected is set, so the first opening counts as no reconnect and leaves
      // signing in to the UI.
      const reconnect = everConnected;
      everConnected = true;
      if (reconnect && resumeToken) {
        // The new connection must carry the session before anything queued reaches it.
        request('auth:resume', [resumeToken], true)
          .then(
            (result) => {
              // A falsy result means the token was not accepted. Dropping it keeps later
              // reconnects from presenting it again.
              if (!result) resumeToken = null;
              emit('bridge:resumed', result ?? null);
            },
            () => emit('bridge:resumed', null),
          )
          .finally(() => {
            // Done on refusal as well as on success, so queued calls do not wait forever when the
            // session cannot be resumed.
            open = true;
            flush();
          });
      } else {
        open = true;
        flush();
      }
    };
    // One joiner per connection: parts of a message cut off by a drop must not be joined to the
    // first message of the next connection.
    const joiner = new MessageJoiner();
    ws.onmessage = (event) => {
      // take returns null while further parts are still to come, and the full text once the last
      // one is in.
      const whole = joiner.take(String(event.data));
      if (whole !== null) receive(whole);
    };
    // Browsers also fire this after a failed connection attempt, so the retry below covers both a
    // drop and a back-end that is not up yet.
    ws.onclose = () => {
      open = false;
      socket = null;
      // A request already sent may or may not have run; it is not sent a second time.
      for (const [id, entry] of pending) {
        pending.delete(id);
        entry.reject(new Error('Koneksi ke aplikasi terputus. Silakan coba lagi.'));
      }
      // The current delay is used before it is doubled, so successive failures wait 250, 500,
      // 1000, 2000 and then 3000 ms each time. A successful opening resets it to 250.
      setTimeout(connect, retryDelay);
      retryDelay = Math.min(retryDelay * 2, 3000);
    };
  }

  function receive(text: string): void {
    const message = readIncoming(text, browserBase64);
    if (message?.kind === 'reply') {
      const entry = pending.get(message.id);
      // A reply whose id is no longer pending is ignored, so each promise is settled from here at
      // most once.
      if (!entry) return;
      pending.delete(message.id);
      if (message.ok) entry.resolve(message.value);
      else entry.reject(new Error(message.error ?? 'Permintaan gagal'));
    } else if (message?.kind === 'event') {
      if (message.event === 'shell:window') applyWindowState(message.payload as WindowState);
      else if (message.event === 'shell:dialog') showDialog(message.payload as DialogRequest);
      // The shell events handled above are passed on as well, so UI code may listen for them too.
      emit(message.event, message.payload);
    }
  }

  // The state may be partial: a field that is absent leaves that part of the window as it is.
  function applyWindowState(state: WindowState): void {
    if (!state || typeof state !== 'object') return;
    if (typeof state.title === 'string') document.title = state.title;
    // Undefined keeps the present icon, while null or an empty string brings back the default one.
    if (state.icon !== undefined) setIcon(state.icon || '/app-icon.png');
    if (typeof state.zoom === 'number') {
      const root = document.documentElement;
      // Level 0 removes the property instead of writing a scale of 1.
      root.style.setProperty('zoom', state.zoom === 0 ? '' : String(ZOOM_FACTOR ** state.zoom));
    }
  }

  function setIcon(href: string): void {
    // The ~= operator matches a whole word in rel, so a link marked "shortcut icon" is found and
    // reused too.
    let link = document.querySelector<HTMLLinkElement>('link[rel~="icon"]');
    if (!link) {
      link = document.createElement('link');
      link.rel = 'icon';
      document.head.appendChild(link);
    }
    link.href = href;
  }

  function showDialog(details: DialogRequest): void {
    if (!details || typeof details.id !== 'string') return;
    const mount = () => drawDialog(details);
    // This script can run before the body has been parsed, and drawDialog needs the body to attach
    // to.
    if (document.body) mount();
    else document.addEventListener('DOMContentLoaded', mount, { once: true });
  }

  // Builds the dialog inside a shadow root, so its styles and the UI's do not affect each other.
  // Each kind fills the fields and supplies its own read function; answer then closes the dialog
  // and sends the outcome.
  function drawDialog(details: DialogRequest): void {
    const host = document.createElement('div');
    host.setAttribute('data-shell-dialog', details.kind);
    host.style.cssText = 'position:fixed;inset:0;z-index:2147483647;';
    const shadow = host.attachShadow({ mode: 'open' });
    // The markup holds no values from the request. Titles, notices and printer names are set
    // through textContent or value afterwards, so any markup in them shows as plain text.
    shadow.innerHTML = `
      <style>
        .backdrop { position:fixed; inset:0; background:rgba(15,23,42,.45); display:flex;
          align-items:center; justify-content:center; font:14px system-ui, sans-serif; }
        .box { background:#fff; color:#0f172a; border-radius:8px; padding:20px; width:min(520px, 90vw);
          box-shadow:0 10px 30px rgba(0,0,0,.3); }
        h2 { margin:0 0 12px; font-size:16px; }
        label { display:block; margin:8px 0 4px; color:#334155; }
        input, select { width:100%; box-sizing:border-box; padding:6px 8px; font:inherit;
          border:1px solid #cbd5e1; border-radius:4px; }
        [hidden] { display:none !important; }
        .hint { color:#64748b; font-size:12px; margin-top:4px; }
        .notice { margin:0 0 8px; color:#b45309; }
        .actions { display:flex; justify-content:flex-end; gap:8px; margin-top:16px; }
        button { padding:6px 14px; font:inherit; border-radius:4px; border:1px solid #cbd5e1;
          background:#f8fafc; cursor:pointer; }
        button.primary { background:#2563eb; border-color:#2563eb; color:#fff; }
        button:disabled { opacity:.5; cursor:default; }
      </style>
      <div class="backdrop"><form class="box" role="dialog" aria-modal="true">
        <h2></h2><div class="fields"></div>
        <div class="actions">
          <button type="button" name="cancel">Batal</button>
          <button type="submit" name="confirm" class="primary"></button>
        </div>
      </form></div>`;
    const form = shadow.querySelector('form') as HTMLFormElement;
    const fields = shadow.querySelector('.fields') as HTMLDivElement;
    const confirm = shadow.querySelector('button[name="confirm"]') as HTMLButtonElement;
    (shadow.querySelector('h2') as HTMLElement).textContent = details.title;

    // Called only on confirmation, so it picks up what the fields hold at that moment.
    let read: () => Record<string, unknown>;
    if (details.kind === 'save') {
      confirm.textContent = 'Simpan';
      if (details.notice) {
        const notice = document.createElement('p');
        notice.className = 'notice';
        notice.textContent = details.notice;
        fields.append(notice);
      }
      const label = document.createElement('label');
      label.textContent = 'Simpan ke berkas';
      const input = document.createElement('input');
      input.name = 'filePath';
      input.value = details.defaultPath;
      input.spellcheck = false;
      fields.append(label, input);
      // Shown as a hint such as "PDF (*.pdf)"; it does not restrict the path that is typed.
      const filter = details.filters[0];
      if (filter) {
        const hint = document.createElement('div');
        hint.className = 'hint';
        hint.textContent = `${filter.name} (${filter.extensions.map((ext) => `*.${ext}`).join(', ')})`;
        fields.append(hint);
      }
      read = () => ({ filePath: input.value.trim() });
      // Deferred because the host joins the document only at the end of drawDialog, and an element
      // outside the document cannot take focus.
      setTimeout(() => {
        input.focus();
        const dot = input.value.lastIndexOf('.');
        const slash = input.value.lastIndexOf('/');
        // Selects the file name without its extension. For /tmp/report.pdf the slash is at 4 and
        // the dot at 11, so 5 to 11 selects "report". In /v1.2/report the last dot belongs to a
        // folder, so the selection runs to the end. Without a slash, lastIndexOf gives -1 and it
        // starts at 0.
        input.setSelectionRange(slash + 1, dot > slash ? dot : input.value.length);
      });
    } else {
      confirm.textContent = 'Cetak';
      const label = document.createElement('label');
      label.textContent = 'Printer';
      const select = document.createElement('select');
      select.name = 'printer';
      for (const printer of details.printers) {
        const option = document.createElement('option');
        option.value = printer.name;
        option.textContent = printer.isDefault ? `${printer.name} (bawaan)` : printer.name;
        option.selected = printer.isDefault;
        select.append(option);
      }
      // Saving the document as a PDF is always offered, so a machine without a printer can still keep it.
      const toPdf = document.createElement('option');
      // follow and read compare the selection with this value to tell the PDF choice from a
      // printer.
      toPdf.value = '';
      toPdf.textContent = 'Simpan sebagai PDF';
      select.append(toPdf);
      const copiesLabel = document.createElement('label');
      copiesLabel.textContent = 'Jumlah salinan';
      const copies = document.createElement('input');
      copies.name = 'copies';
      copies.type = 'number';
      copies.min = '1';
      copies.max = '99';
      copies.value = '1';
      fields.append(label, select, copiesLabel, copies);
      if (details.printers.length === 0) {
        const hint = document.createElement('div');
        hint.className = 'hint';
        hint.textContent = 'Tidak ada printer yang terpasang; dokumen disimpan sebagai PDF.';
        fields.append(hint);
      }
      const follow = () => {
        const pdf = select.value === '';
        confirm.textContent = pdf ? 'Simpan' : 'Cetak';
        copiesLabel.hidden = pdf;
        copies.hidden = pdf;
      };
      select.addEventListener('change', follow);
      // The change event does not fire for the initial selection, so the label and the copies
      // field are set once by hand. With no printers, PDF is the selected option from the start.
      follow();
      read = () =>
        select.value === '' ? { toPdf: true } : { printer: select.value, copies: Number(copies.value) || 1 };
      setTimeout(() => select.focus());
    }

    // Submit, cancel and Escape all lead to answer, and this flag lets only the first of them send
    // a result.
    let answered = false;
    const answer = (canceled: boolean) => {
      if (answered) return;
      answered = true;
      host.remove();
      // read still works after the host is removed, since it holds the input elements themselves.
      // A cancelled dialog sends only its id and canceled.
      message(DIALOG_RESULT_CHANNEL, [{ id: details.id, canceled, ...(canceled ? {} : read()) }]);
    };
    form.addEventListener('submit', (event) => {
      // The browser's own form submission would load a new page and drop the connection.
      event.preventDefault();
      if (!confirm.disabled) answer(false);
    });
    (shadow.querySelector('button[name="cancel"]') as HTMLButtonElement).addEventListener('click', () =>
      answer(true),
    );
    form.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') answer(true);
    });
    document.body.appendChild(host);
  }

  // A page never opens a second window: web addresses go to the system browser.
  function openExternal(target: unknown): void {
    // An empty target would resolve to the page's own address below, so it has to be turned away
    // first.
    if (target === undefined || target === null || String(target).trim() === '') return;
    let url: URL;
    try {
      url = new URL(String(target), location.href);
    } catch {
      return;
    }
    // Other schemes, such as mailto or file, are dropped without a message.
    if (url.protocol === 'http:' || url.protocol === 'https:') message(OPEN_EXTERNAL_CHANNEL, [url.href]);
  }
  // Callers get null, as they would from a blocked popup, so they cannot script the opened window.
  window.open = ((target?: string | URL) => {
    openExternal(target);
    return null;
  }) as typeof window.open;
  const interceptLink = (event: MouseEvent) => {
    const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!anchor) return;
    const target = anchor.target.toLowerCase();
    // Any named target counts as a new window, not just _blank. Button 1 is the middle button, and
    // the modifier keys are those with which browsers open a link in a new tab or window.
    const newWindow =
      (target !== '' && target !== '_self' && target !== '_top' && target !== '_parent') ||
      event.button === 1 ||
      event.ctrlKey ||
      event.metaKey ||
      event.shiftKey;
    if (!newWindow) return;
    event.preventDefault();
    openExternal(anchor.href);
  };
  // Capturing on the document runs this before handlers on the link itself, even ones that stop
  // propagation. Both events are needed because browsers report a middle click as auxclick, not
  // click.
  document.addEventListener('click', interceptLink, true);
  document.addEventListener('auxclick', interceptLink, true);

  function subscribe(channel: string, listener: BridgeListener): void {
    if (!listeners.has(channel)) listeners.set(channel, new Set());
    listeners.get(channel)!.add(listener);
  }
  function unsubscribe(channel: string, listener: BridgeListener): void {
    // Needs the same function object that was subscribed; an unknown channel or listener is
    // ignored.
    listeners.get(channel)?.delete(listener);
  }

  const api: BridgeApi = {
    ipc: {
      invoke: (channel, ...args) => request(channel, args),
      on: subscribe,
      removeListener: unsubscribe,
    },
    // Wraps its single value in a list, where ipc.invoke passes on all its arguments; both end up
    // in request.
    invoke: (channel, data) => request(channel, [data]),
    send: (channel, data) => message(channel, [data]),
    on: subscribe,
    removeListener: unsubscribe,
    onSyncStatus(callback) {
      // The wrapper drops the event argument. It is what sits in the set, so the returned function
      // must remove the wrapper and not the callback.
      const listener: BridgeListener = (_event, payload) => callback(payload);
      subscribe('offlineQueue:syncStatus', listener);
      return () => unsubscribe('offlineQueue:syncStatus', listener);
    },
    zoom: {
      // The zoom calls only ask the back-end and return its reply; the page's scale is changed in
      // applyWindowState alone.
      getZoomLevel: () => request('app:getZoomLevel', []) as Promise<number>,
      setZoomLevel: (level) => request('app:setZoomLevel', [level]) as Promise<number>,
      resetZoomLevel: () => request('app:resetZoomLevel', []) as Promise<number>,
      zoomIn: () => request('app:zoomIn', []) as Promise<number>,
      zoomOut: () => request('app:zoomOut', []) as Promise<number>,
    },
  };
  // Not one of the page object's operations: the UI's hook for re-presenting its session.
  Object.defineProperty(api, 'setResumeToken', {
    // Sends nothing itself: the token is read at the next reconnect. Anything but a non-empty
    // string clears it.
    value: (next: string | null) => {
      resumeToken = typeof next === 'string' && next !== '' ? next : null;
    },
    enumerable: false,
  });
  // Freezing must come after setResumeToken is defined, because a frozen object accepts no new
  // properties.
  Object.defineProperty(window, BRIDGE_GLOBAL, { value: Object.freeze(api), enumerable: true });
  connect();
})();
