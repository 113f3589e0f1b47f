/*
 * Drives the `bayar` channels against the database and a scratch uploads folder. Requests go
 * through `call` with a default signed-in context, and the cases check the reply and, where images
 * matter, also the files on disk and the stored column. The working directory moves to the scratch
 * folder before people are prepared, because the expected image paths lie under `uploads` there.
 * The cases share one table and do not clean up their rows, so a new case needs a method name no
 * other case uses.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { query } from '../../main/core/db/connection';
import { call, preparePeople, signedIn } from '../helpers/people';

const admin = () => signedIn();
/**
 * Taken before `beforeAll` changes the directory, so that `afterAll` can go back.
 */
const startDir = process.cwd();
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bayar-'));
const uploads = path.join(work, 'uploads');

/**
 * Writes a tiny file under the given name and returns the name, so the result can be passed
 * straight on as `img`. The content is no real image; the cases depend on the file being there or
 * gone. The uploads folder must exist, so call it from inside a case, not at load time.
 */
function upload(name: string): string {
  fs.writeFileSync(path.join(uploads, name), 'PNG');
  return name;
}

beforeAll(async () => {
  process.chdir(work);
  fs.mkdirSync(uploads, { recursive: true });
  await preparePeople();
});

afterAll(() => {
  // The scratch folder is left before it is removed, since some platforms refuse to delete the
  // current directory of a running process.
  process.chdir(startDir);
  fs.rmSync(work, { recursive: true, force: true });
});

describe('names', () => {
  it('are stored trimmed and unique without regard to letter case', async () => {
    const row = await call(admin(), 'bayar:create', { metode_bayar: '  QRIS ', img: '' });
    // The id is copied from the reply, so the comparison accepts whatever number the database gave
    // and still pins every other field. A method without an image answers an empty `img` but null
    // for path and address.
    expect(row).toEqual({
      id_metode_bayar: row?.id_metode_bayar,
      metode_bayar: 'QRIS',
      img: '',
      img_path: null,
      img_url: null,
    });
    await expect(call(admin(), 'bayar:create', { metode_bayar: 'qris' })).rejects.toThrow(
      'Metode bayar dengan nama tersebut sudah ada.',
    );
    // Changing only the case of its own name must pass: `Qris` equals the stored `QRIS` when case
    // is ignored, so the uniqueness check has to leave out the row being updated.
    const renamed = await call(admin(), 'bayar:update', {
      id_metode_bayar: row!.id_metode_bayar,
      data: { metode_bayar: 'Qris' },
    });
    expect(renamed?.metode_bayar).toBe('Qris');
  });

  it.each([
    ['bayar:create', { metode_bayar: '   ' }, 'Nama metode bayar wajib diisi.'],
    ['bayar:update', { data: { metode_bayar: 'X' } }, 'id_metode_bayar wajib diisi untuk update'],
    ['bayar:update', { id_metode_bayar: 'abc', data: { metode_bayar: 'X' } }, 'ID metode bayar tidak valid.'],
    ['bayar:delete', undefined, 'id_metode_bayar wajib diisi untuk hapus'],
    ['bayar:delete', 'abc', 'ID metode bayar tidak valid.'],
  ] as const)('%s refuses %j', async (channel, request, message) => {
    await expect(call(admin(), channel, request as never)).rejects.toThrow(message);
  });

  // Reading by an unusable id is answered with null, whereas update and delete reject the same
  // `abc` with an error.
  it.each([['abc'], [0], ['0']])('byId with %j answers null', async (id) => {
    expect(await call(admin(), 'bayar:byId', id)).toBeNull();
  });

  it.each([[{ keyword: '' }], [{ keyword: '   ' }], [undefined]])(
    'search with %j answers nothing',
    async (request) => {
      expect(await call(admin(), 'bayar:search', request)).toEqual([]);
    },
  );
});

describe('list sizes', () => {
  beforeAll(async () => {
    // Gives `Metode 000` to `Metode 109`. With 110 rows the table holds more than the largest size
    // asked for below, 105, so each count shows the limit at work and not the table running out.
    const values = Array.from({ length: 110 }, (_, i) => `('Metode ${String(i).padStart(3, '0')}')`).join(
      ', ',
    );
    await query(`INSERT INTO metode_bayar (metode_bayar) VALUES ${values}`);
  });

  // A page size of 0 falls back to 20, the same as sending no request at all. The search with 105
  // shows that its limit may go above 100.
  it.each([
    ['bayar:list', { pageSize: 100 }, 100],
    ['bayar:list', { pageSize: 0 }, 20],
    ['bayar:listBayar', undefined, 20],
    ['bayar:search', { keyword: 'Metode', limit: 105 }, 105],
  ] as const)('%s with %j gives %i rows', async (channel, request, size) => {
    expect(await call(admin(), channel, request as never)).toHaveLength(size);
  });
});

describe('deleting', () => {
  it('a method used by a sale is refused and keeps its row and image', async () => {
    const image = upload('metode_bayar-1-a.png');
    const row = await call(admin(), 'bayar:create', { metode_bayar: 'Transfer', img: image });
    // The sale is written straight into the table, which is enough to make the method count as in
    // use.
    await query("INSERT INTO transaksi (kd_transaksi, id_metode_bayar) VALUES ('TRX-B-1', ?)", [
      row!.id_metode_bayar,
    ]);
    await expect(call(admin(), 'bayar:delete', row!.id_metode_bayar)).rejects.toThrow(
      'Metode bayar tidak dapat dihapus karena masih digunakan pada transaksi.',
    );
    expect(await call(admin(), 'bayar:byId', row!.id_metode_bayar)).not.toBeNull();
    expect(fs.existsSync(path.join(uploads, image))).toBe(true);
  });

  it('a free method goes with its image; an unknown id still succeeds', async () => {
    const image = upload('metode_bayar-2-b.png');
    const row = await call(admin(), 'bayar:create', { metode_bayar: 'Debit', img: image });
    expect(await call(admin(), 'bayar:delete', row!.id_metode_bayar)).toEqual({ success: true });
    expect(fs.existsSync(path.join(uploads, image))).toBe(false);
    // No row has this id, yet the reply is the same success as for a real deletion, so deleting
    // twice is no error.
    expect(await call(admin(), 'bayar:delete', 999999)).toEqual({ success: true });
  });

  it('when the in-use count fails the method is not deleted and the failure is the reply', async () => {
    const row = await call(admin(), 'bayar:create', { metode_bayar: 'Kartu Kredit' });
    // With the table renamed, the query that counts its sales fails in the database itself. The
    // `finally` puts the name back even when the expectation fails, because the rest of the suite
    // works on the same tables.
    await query('RENAME TABLE transaksi TO transaksi_sementara');
    try {
      await expect(call(admin(), 'bayar:delete', row!.id_metode_bayar)).rejects.toThrow(/transaksi/);
    } finally {
      await query('RENAME TABLE transaksi_sementara TO transaksi');
    }
    expect(await call(admin(), 'bayar:byId', row!.id_metode_bayar)).not.toBeNull();
  });
});

describe('images', () => {
  it('a new upload replaces and deletes the old file; keeping it deletes nothing; clearing stores NULL', async () => {
    const first = upload('metode_bayar-3-c.png');
    const row = await call(admin(), 'bayar:create', { metode_bayar: 'OVO', img: first });
    expect(row).toMatchObject({
      img: first,
      img_url: `/uploads/${first}`,
      img_path: path.join(uploads, first),
    });

    // The absolute `img_path` from the reply is sent back as `img`. It must be recognised as the
    // file already stored: the bare name stays and the file is not deleted as a replaced one.
    const kept = await call(admin(), 'bayar:update', {
      id_metode_bayar: row!.id_metode_bayar,
      data: { metode_bayar: 'OVO', img: row!.img_path },
    });
    expect(kept?.img).toBe(first);
    expect(fs.existsSync(path.join(uploads, first))).toBe(true);

    const second = upload('metode_bayar-4-d.png');
    await call(admin(), 'bayar:update', {
      id_metode_bayar: row!.id_metode_bayar,
      data: { metode_bayar: 'OVO', img: second },
    });
    expect(fs.existsSync(path.join(uploads, first))).toBe(false);

    const cleared = await call(admin(), 'bayar:update', {
      id_metode_bayar: row!.id_metode_bayar,
      data: { metode_bayar: 'OVO', img: '' },
    });
    expect(cleared).toMatchObject({ img: '', img_path: null, img_url: null });
    expect(fs.existsSync(path.join(uploads, second))).toBe(false);
    // The reply shows a cleared image as an empty string, so only the column itself can tell NULL
    // from an empty text.
    const stored = await query<{ img: string | null }[]>(
      'SELECT img FROM metode_bayar WHERE id_metode_bayar = ?',
      [row!.id_metode_bayar],
    );
    expect(stored[0].img).toBeNull();
  });

  it('a stored absolute path into the uploads folder reads back as the bare file name', async () => {
    const name = upload('metode_bayar-5-e.png');
    const row = await call(admin(), 'bayar:create', { metode_bayar: 'GoPay', img: path.join(uploads, name) });
    expect(row).toMatchObject({ img: name, img_url: `/uploads/${name}` });
  });
});
