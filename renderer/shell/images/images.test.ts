/*
 * Checks the image path from drawing to upload against a fake bridge that records each request and
 * gives prepared answers. The drawing cases render to static markup, the reading cases call
 * readLocalImage directly, and the upload cases compare the exact payload that reaches the bridge.
 * Build settings are imitated by stubbing the globals that a build would define. The bridge, the
 * module-level image cache, the console spies and those globals are shared state, so the hooks
 * reset them around each case.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBridge, type FakeBridge } from '../testing/fakeBridge';
import { buildFtpConfig, uploadFileToCpanel } from './ftpUpload';
import { SHIPPED_FTP_SETTINGS, uiFtpDefines } from './ftpSettings';
import { ImageLoader } from './ImageLoader';
import { imageCache, readLocalImage } from './imageSource';

let bridge: FakeBridge;
// The cache is a module-level map that outlives a test; without clearing it, a value read in one
// case would draw at once in the next.
beforeEach(() => {
  bridge = installFakeBridge();
  imageCache.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Removing the stubbed globals matters for the settings cases: a port of 2121 left behind would
// change the result of a later case that expects 21.
afterEach(() => {
  bridge.uninstall();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Hands out a promise together with its resolver, so a test decides when the answer arrives. The
 * promise executor runs synchronously, which is why resolve is already assigned at the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('ImageLoader first drawing', () => {
  it.each([
    ['a web address draws at once', 'HTTPS://cdn/a.png', '<img src="HTTPS://cdn/a.png" alt="x"/>'],
    ['an uncached local value draws nothing', 'barang-1.png', ''],
    ['no value draws nothing', '', ''],
  ])('%s', (_name, value, html) => {
    // Static rendering runs no effects, so this shows what directSource alone yields on the first
    // pass; a local value that is not cached therefore gives empty markup.
    const markup = renderToStaticMarkup(createElement(ImageLoader, { value, alt: 'x' }));
    // React can put a preload link before an image, so link tags are stripped and only the image
    // itself is compared.
    expect(markup.replace(/<link [^>]*>/, '')).toBe(html);
  });

  it('a cached local value draws from the cache at once', () => {
    imageCache.set('barang-1.png', 'data:image/png;base64,QQ==');
    expect(renderToStaticMarkup(createElement(ImageLoader, { value: 'barang-1.png' }))).toContain(
      'src="data:image/png;base64,QQ=="',
    );
  });
});

describe('reading a local image', () => {
  it('caches a read answer and sends the value alone', async () => {
    bridge.reply('files:read-image', 'data:image/png;base64,QQ==');
    await expect(readLocalImage('barang-1.png', () => true)).resolves.toBe('data:image/png;base64,QQ==');
    // The one argument is the bare value, not an object around it, and it goes out through the
    // general invoke form.
    expect(bridge.sent).toEqual([{ form: 'general', channel: 'files:read-image', args: ['barang-1.png'] }]);
    expect(imageCache.get('barang-1.png')).toBe('data:image/png;base64,QQ==');
  });

  it.each<[string, (b: FakeBridge) => void, 'warn' | 'error']>([
    ['an empty answer', (b) => b.reply('files:read-image', null), 'warn'],
    ['a failed request', (b) => b.fail('files:read-image', 'putus'), 'error'],
  ])('%s shows and caches nothing, and the next drawing asks again', async (_name, arrange, level) => {
    arrange(bridge);
    await expect(readLocalImage('hilang.png', () => true)).resolves.toBeNull();
    // The second read shows that a miss is not remembered: with nothing cached it sends its own
    // request, which makes two in all.
    await readLocalImage('hilang.png', () => true);
    expect(imageCache.has('hilang.png')).toBe(false);
    expect(bridge.sent).toHaveLength(2);
    expect(console[level]).toHaveBeenCalled();
  });

  it('a late answer for a value no longer shown is neither returned nor cached', async () => {
    const slow = deferred<string>();
    bridge.reply('files:read-image', () => slow.promise);
    let shown = true;
    // The order is the point here: the read starts while the value is shown, the flag drops, and
    // only then does the answer arrive, so the check after the await has to catch it.
    const reading = readLocalImage('lama.png', () => shown);
    shown = false;
    slow.resolve('data:image/png;base64,TEFNQQ==');
    await expect(reading).resolves.toBeNull();
    expect(imageCache.size).toBe(0);
  });
});

describe('buildFtpConfig', () => {
  function build(settings: Record<string, string>, overrides = {}, entity?: string) {
    // Each setting becomes a global named like the build's define, for example __FTP_PORT__. Names
    // left out stay undefined, which buildTimeFtpSettings reads as missing.
    for (const [name, value] of Object.entries(settings)) vi.stubGlobal(`__${name}__`, value);
    return buildFtpConfig(overrides, entity);
  }

  it('the shipped settings give port 21, no TLS, the built address and the folder "uploads"', () => {
    expect(build(SHIPPED_FTP_SETTINGS)).toEqual({
      port: 21,
      secure: false,
      publicBaseUrl: SHIPPED_FTP_SETTINGS.FTP_PUBLIC_BASE_URL,
      remoteDir: 'uploads',
    });
  });

  // Each row holds the settings, the overrides, the entity and the expected part of the result.
  it.each<[string, Record<string, string>, object, string | undefined, object]>([
    [
      'no settings at all, entity barang',
      {},
      {},
      'barang',
      { port: 21, secure: false, publicBaseUrl: '', remoteDir: '/public_html/uploads/barang' },
    ],
    [
      'an override folder is normalised',
      {},
      { remoteDir: '\\public_html\\\\uploads//barang/' },
      undefined,
      { remoteDir: '/public_html/uploads/barang' },
    ],
    [
      'an empty override counts as given',
      { FTP_REMOTE_DIR: 'uploads' },
      { remoteDir: '', publicBaseUrl: '' },
      undefined,
      { remoteDir: '', publicBaseUrl: '' },
    ],
    ['a zero or non-numeric port gives 21', { FTP_PORT: '0' }, {}, undefined, { port: 21 }],
    ['a numeric port is read', { FTP_PORT: '2121' }, {}, undefined, { port: 2121 }],
    ['Yes with blanks turns TLS on', { FTP_SECURE: ' Yes ' }, {}, undefined, { secure: true }],
    ['y leaves TLS off', { FTP_SECURE: 'y' }, {}, undefined, { secure: false }],
    [
      'overrides win',
      { FTP_PORT: '21', FTP_SECURE: 'true' },
      { port: 990, secure: false },
      undefined,
      { port: 990, secure: false },
    ],
  ])('%s', (_name, settings, overrides, entity, expected) => {
    // Only the fields a row lists are compared, so a port row says nothing about the folder.
    expect(build(settings, overrides, entity)).toMatchObject(expected);
  });
});

describe('the build-time settings of the page', () => {
  it('define exactly the five display settings and never the account', () => {
    const defines = uiFtpDefines({
      FTP_HOST: 'ftp.toko.id',
      FTP_USER: 'toko',
      FTP_PASSWORD: 'sandi',
      FTP_PORT: '2121',
    });
    expect(Object.keys(defines).sort()).toEqual([
      '__FTP_ENABLE__',
      '__FTP_PORT__',
      '__FTP_PUBLIC_BASE_URL__',
      '__FTP_REMOTE_DIR__',
      '__FTP_SECURE__',
    ]);
    // A define holds source text, so the string carries its own quotes: 2121 is stored as "2121"
    // with the quotation marks included.
    expect(defines.__FTP_PORT__).toBe('"2121"');
    expect(JSON.stringify(defines)).not.toMatch(/ftp\.toko\.id|sandi|"toko"/);
  });

  // The switch and a server name that is not blank are both needed for a true value. Capitals pass
  // through unchanged, since isFtpUploadEnabled lowers the case when it reads the setting.
  it.each([
    ['nothing set', {}, 'false'],
    ['switched on without a server', { FTP_ENABLE: 'true' }, 'false'],
    ['switched on with a blank server', { FTP_ENABLE: 'true', FTP_HOST: '  ' }, 'false'],
    ['a server without the switch', { FTP_HOST: 'ftp.toko.id' }, 'false'],
    ['a server switched off', { FTP_ENABLE: 'false', FTP_HOST: 'ftp.toko.id' }, 'false'],
    ['a server switched on', { FTP_ENABLE: 'true', FTP_HOST: 'ftp.toko.id' }, 'true'],
    ['a server switched on in capitals', { FTP_ENABLE: 'TRUE', FTP_HOST: 'ftp.toko.id' }, 'TRUE'],
  ])('turn uploads to FTP on only for a configured server: %s', (_name, env, built) => {
    expect(uiFtpDefines(env).__FTP_ENABLE__).toBe(JSON.stringify(built));
  });
});

describe('uploadFileToCpanel', () => {
  it('sends the bytes as numbers with the built settings, a remoteDir in ftpConfig winning', async () => {
    bridge.reply('files:upload-ftp', { fileName: 'barang-1.png', remotePath: '/up/barang-1.png', url: null });
    // The bytes 0 and 255 are the ends of the range and would show a signed or text conversion.
    const file = new File([new Uint8Array([0, 127, 255])], 'foto.png');
    // Two folders compete and the one in ftpConfig wins, normalised from '/up/' to '/up'. The
    // extra host key must not reach the request.
    const reply = await uploadFileToCpanel({
      file,
      entity: 'barang',
      remoteDir: 'kalah',
      ftpConfig: { remoteDir: '/up/', host: 'luar' } as object,
    });
    expect(reply).toEqual({ fileName: 'barang-1.png', remotePath: '/up/barang-1.png', url: null });
    expect(bridge.sent).toEqual([
      {
        form: 'general',
        channel: 'files:upload-ftp',
        args: [
          {
            entity: 'barang',
            originalName: 'foto.png',
            buffer: [0, 127, 255],
            ftpConfig: { port: 21, secure: false, publicBaseUrl: '', remoteDir: '/up' },
          },
        ],
      },
    ]);
  });

  // The file check comes before any reading or sending, so the bridge records nothing.
  it('refuses without a file before sending anything', async () => {
    await expect(uploadFileToCpanel({})).rejects.toThrow('File tidak ditemukan.');
    expect(bridge.sent).toEqual([]);
  });

  it('passes the back-end refusal on', async () => {
    bridge.fail(
      'files:upload-ftp',
      'Konfigurasi FTP tidak lengkap. Pastikan host, user, dan password diisi.',
    );
    // An empty file is still sent, with an empty buffer, so the rejection seen here is the
    // bridge's own. The text is matched as a part of the message.
    await expect(uploadFileToCpanel({ file: new File([], 'kosong.png') })).rejects.toThrow(
      'Konfigurasi FTP tidak lengkap',
    );
  });
});
