/*
 * Drives sign-in, sessions and account upkeep through the same channel calls for back-office
 * accounts (table login) and cashier accounts (table login_kasir). One setup builds a shop, a
 * position, the account 'budi' and an employee linking the three, and the tests reuse their ids.
 * Each call runs on a connection context whose session is what sign-in, resume and logout change.
 * Where a reply cannot show the outcome, the tests read or write the tables by SQL. Rows stay from
 * test to test, so new accounts need fresh user names, and 'budi' must keep its password and its
 * employee.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { poolProxy, query } from '../../main/core/db/connection';
import { isPasswordHash } from '../../main/core/session/passwords';
import { SESSION_LIFETIME_MS } from '../../main/core/session/sessionStore';
import { resume } from '../../main/services/auth/sessions';
import { hashStoredClearPasswords } from '../../main/services/auth/handlers';
import type { KasirLoginResult, LoginResult } from '../../common/types/auth';
import { anonymous, call, carriesPassword, preparePeople, signedIn } from '../helpers/people';

/**
 * Reads the column by SQL, because the channel replies leave the password out. The table name is
 * put into the text since a placeholder can bind only values; the union type restricts it to two
 * names. The row must exist, or rows[0].password throws.
 */
async function storedPassword(table: 'login' | 'login_kasir', username: string): Promise<string> {
  const rows = await query<{ password: string }[]>(`SELECT password FROM ${table} WHERE username = ?`, [
    username,
  ]);
  return rows[0].password;
}

/**
 * Filled in by beforeAll, so these ids are usable inside test bodies but not in it.each tables,
 * which are built while the tests are collected and would see undefined.
 */
let idToko: number;
let idJabatan: number;
let idKaryawan: number;
let idOwner: number;

beforeAll(async () => {
  await preparePeople();
  const admin = signedIn();
  idToko = (await call(admin, 'toko:create', { nama_toko: 'Toko Pusat', kota: 'Bandung' })).id_master_toko;
  idJabatan = (await call(admin, 'jabatan:create', { jabatan: 'Owner' })).id_jabatan;
  idOwner = (await call(admin, 'loginAccounts:create', { username: 'budi', password: 'Rahasia-1' })).id_login;
  // Comes last because it needs the other three ids. This employee is the link that gives 'budi' a
  // shop and the position 'Owner'; the account row itself was created with only a user name and a
  // password.
  idKaryawan = (
    await call(admin, 'karyawan:create', {
      nama_karyawan: 'Budi Santoso',
      id_master_toko: idToko,
      id_jabatan: idJabatan,
      id_login: idOwner,
    })
  ).id_master_karyawan;
});

describe('back-office sign-in', () => {
  it.each([
    ['the right password', 'budi', 'Rahasia-1', true],
    ['a user name in another letter case (the column collation)', 'BUDI', 'Rahasia-1', true],
    ['a wrong password', 'budi', 'salah', false],
    ['the password in another letter case', 'budi', 'rahasia-1', false],
    ['a user name no account has', 'tidakada', 'Rahasia-1', false],
  ])('with %s', async (_name, username, password, signsIn) => {
    const ctx = anonymous();
    const reply = await call(ctx, 'auth:login', { username, password });
    // Reply and session are checked apart, as sign-in does two things: it answers the caller and
    // sets the session on the context. A refusal must do neither.
    expect(reply !== null).toBe(signsIn);
    expect(ctx.session !== null).toBe(signsIn);
  });

  it('answers the account with its employee, shop and position, and a session token', async () => {
    const ctx = anonymous();
    const reply = (await call(ctx, 'auth:login', { username: 'budi', password: 'Rahasia-1' })) as LoginResult;
    // Comparing the key list pins the exact fields and their order, so an extra column in the
    // reply fails here. The toMatchObject check below would let it pass.
    expect(Object.keys(reply.user)).toEqual([
      'id_login',
      'username',
      'assigned_karyawan_id',
      'assigned_karyawan',
      'assigned_toko_id',
      'assigned_jabatan_id',
      'assigned_jabatan',
    ]);
    expect(reply.user).toMatchObject({
      id_login: idOwner,
      assigned_karyawan_id: idKaryawan,
      assigned_karyawan: 'Budi Santoso',
      assigned_toko_id: idToko,
      assigned_jabatan: 'Owner',
    });
    // The prefix is followed by at least 40 characters of the URL-safe base64 alphabet. The next
    // pattern is the UTC form that Date.toISOString gives, with milliseconds.
    expect(reply.token).toMatch(/^token-[A-Za-z0-9_-]{40,}$/);
    expect(reply.meta.lastLogin).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(ctx.session).toMatchObject({
      id_login: idOwner,
      username: 'budi',
      jabatan: 'Owner',
      loginType: 'admin',
    });
  });

  it('a kept clear password signs in once exactly, then is stored as a hash and still signs in', async () => {
    // Written by SQL because the create channel stores a hash, which would leave no clear password
    // to convert.
    await query("INSERT INTO login (username, password) VALUES ('lama', 'kasir123')");
    // The refused attempt comes first: it shows that a clear password is compared with its letter
    // case, and that a failed sign-in does not trigger the conversion.
    expect(await call(anonymous(), 'auth:login', { username: 'lama', password: 'Kasir123' })).toBeNull();
    expect(await storedPassword('login', 'lama')).toBe('kasir123');

    expect(await call(anonymous(), 'auth:login', { username: 'lama', password: 'kasir123' })).not.toBeNull();
    const stored = await storedPassword('login', 'lama');
    expect(isPasswordHash(stored)).toBe(true);
    // From here the comparison runs against the hash. Both answers must stay as they were for the
    // clear text: 'kasir123' accepted, 'Kasir123' refused.
    expect(await call(anonymous(), 'auth:login', { username: 'lama', password: 'kasir123' })).not.toBeNull();
    expect(await call(anonymous(), 'auth:login', { username: 'lama', password: 'Kasir123' })).toBeNull();
  });
});

describe('cashier sign-in', () => {
  it('an inactive account is refused; once active it signs in and its last sign-in is stamped', async () => {
    const admin = signedIn();
    const account = await call(admin, 'loginKasir:create', {
      username: ' kasir1 ',
      password: 'Kasir-1',
      id_master_karyawan: idKaryawan,
      id_master_toko: idToko,
      is_active: false,
    });
    // The blanks around ' kasir1 ' are gone, the flag false comes back as the number 0, and the
    // shop name is looked up from id_master_toko.
    expect(account).toMatchObject({ username: 'kasir1', is_active: 0, nama_toko: 'Toko Pusat' });
    // The password is right, so only the inactive flag can cause this null. The answer is the same
    // null a wrong password gets.
    expect(
      await call(anonymous(), 'loginKasir:authenticate', { username: 'kasir1', password: 'Kasir-1' }),
    ).toBeNull();

    // Sends the flag alone. The sign-in below still uses 'Kasir-1', so fields left out of data
    // must keep their stored values.
    await call(admin, 'loginKasir:update', {
      id_login_kasir: account.id_login_kasir,
      data: { is_active: true },
    });
    const ctx = anonymous();
    const first = (await call(ctx, 'loginKasir:authenticate', {
      username: 'kasir1',
      password: 'Kasir-1',
    })) as KasirLoginResult;
    expect(first.token).toMatch(/^kasir-token-/);
    expect(first.meta.loginType).toBe('kasir');
    // The reply shows the stamp as it stood before this sign-in, hence null the first time, which
    // also means the refused attempt above left no stamp. The new stamp becomes visible in the
    // second reply.
    expect(first.user.last_login_at).toBeNull();
    // The position comes from the employee given at creation, the same one that is linked to
    // 'budi'.
    expect(ctx.session).toMatchObject({ loginType: 'kasir', username: 'kasir1', jabatan: 'Owner' });

    const second = await call(anonymous(), 'loginKasir:authenticate', {
      username: 'kasir1',
      password: 'Kasir-1',
    });
    expect(second?.user.last_login_at).not.toBeNull();
    expect(
      await call(anonymous(), 'loginKasir:authenticate', { username: 'kasir1', password: 'kasir-1' }),
    ).toBeNull();
  });

  it('a kept clear cashier password becomes a hash after the first sign-in', async () => {
    // The insert names no is_active, so the column's default applies, and the sign-in below
    // expects such a row to count as active.
    await query("INSERT INTO login_kasir (username, password) VALUES ('kasirlama', 'abc')");
    expect(
      await call(anonymous(), 'loginKasir:authenticate', { username: 'kasirlama', password: 'abc' }),
    ).not.toBeNull();
    expect(isPasswordHash(await storedPassword('login_kasir', 'kasirlama'))).toBe(true);
    // Signing in again shows that the stored hash belongs to 'abc'; the check above only shows
    // that the value has the form of a hash.
    expect(
      await call(anonymous(), 'loginKasir:authenticate', { username: 'kasirlama', password: 'abc' }),
    ).not.toBeNull();
  });
});

describe('flags and passwords a form may send', () => {
  // The three strings are truthy in JavaScript, so a plain truth test would activate the account:
  // Boolean('0') is true. ' FALSE ' also needs trimming and a comparison that ignores letter case.
  const flags: (string | number | boolean)[] = ['0', 'false', ' FALSE ', 0, false];
  // %j prints the flag as JSON, which keeps the titles of "0" and 0 apart.
  it.each(flags.map((flag) => [flag]))(
    'an active flag of %j leaves the cashier account inactive',
    async (flag) => {
      const admin = signedIn();
      // indexOf compares strictly, so '0' gives kasir-flag-0 and the number 0 gives kasir-flag-3.
      // Each case therefore gets its own user name.
      const name = `kasir-flag-${flags.indexOf(flag)}`;
      const created = await call(admin, 'loginKasir:create', {
        username: name,
        password: 'Flag-1',
        is_active: flag,
      });
      expect(created.is_active).toBe(0);
      // Activates the account first. Without this step the 0 expected below could simply be left
      // over from creation, and the update would prove nothing.
      await call(admin, 'loginKasir:update', {
        id_login_kasir: created.id_login_kasir,
        data: { is_active: 1 },
      });
      const updated = await call(admin, 'loginKasir:update', {
        id_login_kasir: created.id_login_kasir,
        data: { is_active: flag },
      });
      expect(updated.is_active).toBe(0);
      expect(
        await call(anonymous(), 'loginKasir:authenticate', { username: name, password: 'Flag-1' }),
      ).toBeNull();
    },
  );

  it.each([
    ['login', 'auth:login', 'kosong'],
    ['login_kasir', 'loginKasir:authenticate', 'kasir-kosong'],
  ] as const)(
    'a stored empty password in %s never signs in, also after the start-up hashing',
    async (table, channel, username) => {
      // Goes past the channels because creating a back-office account with an empty password is
      // refused.
      await query(`INSERT INTO ${table} (username, password) VALUES (?, '')`, [username]);
      expect(await call(anonymous(), channel, { username, password: '' })).toBeNull();
      // The hashing has to skip empty values. A hash made from '' would match the '' sent
      // afterwards and turn an unusable account into one that opens without a password.
      await hashStoredClearPasswords();
      expect(await storedPassword(table, username)).toBe('');
      expect(await call(anonymous(), channel, { username, password: '' })).toBeNull();
    },
  );
});

describe('sessions', () => {
  it('a token resumes on a new connection from the stored session, until 24 hours have passed', async () => {
    const reply = (await call(anonymous(), 'auth:login', {
      username: 'budi',
      password: 'Rahasia-1',
    })) as LoginResult;
    // A new context shares nothing with the one that signed in, so what it knows about the user
    // can only come from the stored session.
    const fresh = anonymous();
    const resumed = await call(fresh, 'auth:resume', reply.token);
    expect(resumed).toMatchObject({ token: reply.token, user: { id_login: idOwner, username: 'budi' } });
    expect(fresh.session?.username).toBe('budi');
    // This channel needs a session, so a list in reply shows that the resumed context really is
    // signed in, beyond having its fields set.
    await expect(call(fresh, 'karyawan:list', { page: 1, pageSize: 5 })).resolves.toBeInstanceOf(Array);

    // resume takes the current time as an argument, so expiry is tested without waiting or faking
    // the clock. One second past the lifetime is enough, as the session started before Date.now()
    // was read here.
    const later = new Date(Date.now() + SESSION_LIFETIME_MS + 1000);
    const expired = anonymous();
    expect(await resume(expired, reply.token, later)).toBeNull();
    expect(expired.session).toBeNull();
  });

  // The number gets past the type check through the cast below. Malformed input must end in the
  // same null as an unknown token, not in an exception.
  it.each([
    ['an unknown token', 'token-tidak-dikenal'],
    ['no token', ''],
    ['a number', 42],
  ])('resume with %s answers null', async (_name, token) => {
    expect(await call(anonymous(), 'auth:resume', token as string)).toBeNull();
  });

  it('signing out ends the token', async () => {
    const ctx = anonymous();
    const reply = (await call(ctx, 'auth:login', { username: 'budi', password: 'Rahasia-1' })) as LoginResult;
    await call(ctx, 'auth:logout');
    expect(ctx.session).toBeNull();
    // A new context is used because the old one was just cleared; null here means that the token
    // itself has ended, not merely the session on one connection.
    expect(await call(anonymous(), 'auth:resume', reply.token)).toBeNull();
  });

  it('the stored table holds only a digest of each token', async () => {
    const reply = (await call(anonymous(), 'auth:login', {
      username: 'budi',
      password: 'Rahasia-1',
    })) as LoginResult;
    const rows = await query<{ token_hash: string }[]>('SELECT token_hash FROM login_session');
    // Needed because some() on an empty list is false, so the next check would pass even if no
    // session had been stored.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.some((row) => row.token_hash === reply.token)).toBe(false);
  });
});

describe('back-office accounts', () => {
  it('creates with a trimmed user name and refuses it again, also with blanks', async () => {
    const admin = signedIn();
    const row = await call(admin, 'loginAccounts:create', { username: '  sari  ', password: 'pw-sari' });
    // The generated id is copied from the reply, and the other values are fixed. With no employee
    // linked yet, the assigned fields are null rather than absent.
    expect(row).toEqual({
      id_login: row.id_login,
      username: 'sari',
      assigned_karyawan_id: null,
      assigned_karyawan: null,
      assigned_jabatan_id: null,
      assigned_jabatan: null,
    });
    // The blanks differ from those in the first request, so the name must be trimmed before it is
    // compared with the stored ones.
    await expect(call(admin, 'loginAccounts:create', { username: ' sari ', password: 'x' })).rejects.toThrow(
      'Username sudah digunakan',
    );
    expect(isPasswordHash(await storedPassword('login', 'sari'))).toBe(true);
  });

  it.each([
    ['a blank user name', { username: '   ', password: 'x' }, 'Username wajib diisi'],
    ['no password', { username: 'tanpa' }, 'Password wajib diisi'],
    ['an empty password', { username: 'tanpa', password: '' }, 'Password wajib diisi'],
  ])('create with %s is refused', async (_name, request, message) => {
    // The cast lets through requests that the channel's types would reject, so the handler's own
    // checks are what is tested.
    await expect(call(signedIn(), 'loginAccounts:create', request as never)).rejects.toThrow(message);
  });

  // For an update the id sits beside data, while for a delete the id is the whole request, so
  // undefined stands for a missing one.
  it.each([
    ['loginAccounts:update', { data: {} }, 'id_login wajib diisi untuk update'],
    ['loginAccounts:delete', undefined, 'id_login wajib diisi untuk hapus'],
    ['loginKasir:update', { data: {} }, 'id_login_kasir wajib diisi untuk update'],
    ['loginKasir:delete', undefined, 'id_login_kasir wajib diisi untuk hapus'],
  ] as const)('%s without an id is refused', async (channel, request, message) => {
    await expect(call(signedIn(), channel, request as never)).rejects.toThrow(message);
  });

  it('an account used by an employee cannot be deleted until the link is cleared', async () => {
    const admin = signedIn();
    const account = await call(admin, 'loginAccounts:create', { username: 'dipakai', password: 'x1' });
    const employee = await call(admin, 'karyawan:create', {
      nama_karyawan: 'Dewi',
      id_login: account.id_login,
    });
    await expect(call(admin, 'loginAccounts:delete', account.id_login)).rejects.toThrow(
      'Akun login sedang digunakan oleh karyawan',
    );
    // Leaving id_login out of data clears the link, because the employee update treats the missing
    // field as no account. Sending just a new name for a linked employee therefore unlinks the
    // account.
    await call(admin, 'karyawan:update', {
      id: employee.id_master_karyawan,
      data: { nama_karyawan: 'Dewi' },
    });
    expect(await call(admin, 'loginAccounts:delete', account.id_login)).toEqual({ success: true });
    expect(await call(admin, 'loginAccounts:byId', account.id_login)).toBeNull();
  });

  it('update with an empty position clears the position of its employees and leaves the account', async () => {
    const admin = signedIn();
    const before = await call(admin, 'loginAccounts:byId', idOwner);
    // The position belongs to the employee, so this account update reaches through the link to
    // change it. An empty string clears it, and the user name, which is not sent, stays.
    const row = await call(admin, 'loginAccounts:update', { id_login: idOwner, data: { id_jabatan: '' } });
    expect(row).toMatchObject({ username: before?.username, assigned_jabatan_id: null });
    // Puts the position back, because idOwner and its employee are shared with the other tests.
    await call(admin, 'loginAccounts:update', { id_login: idOwner, data: { id_jabatan: idJabatan } });
    // An unknown back-office id answers null, whereas the cashier update throws for one.
    expect(await call(admin, 'loginAccounts:update', { id_login: 999999, data: {} })).toBeNull();
  });

  it('update changes the password only when a new one is given and keeps names unique', async () => {
    const admin = signedIn();
    const a = await call(admin, 'loginAccounts:create', { username: 'ani', password: 'lama-1' });
    // An empty password means "no change", as when a form field is left blank. The old password
    // must therefore still work on the next line.
    await call(admin, 'loginAccounts:update', { id_login: a.id_login, data: { password: '' } });
    expect(await call(anonymous(), 'auth:login', { username: 'ani', password: 'lama-1' })).not.toBeNull();
    await call(admin, 'loginAccounts:update', { id_login: a.id_login, data: { password: 'baru-2' } });
    expect(await call(anonymous(), 'auth:login', { username: 'ani', password: 'baru-2' })).not.toBeNull();
    await expect(
      call(admin, 'loginAccounts:update', { id_login: a.id_login, data: { username: 'budi' } }),
    ).rejects.toThrow('Username sudah digunakan');
    await expect(
      call(admin, 'loginAccounts:update', { id_login: a.id_login, data: { username: ' ' } }),
    ).rejects.toThrow('Username wajib diisi');
  });
});

describe('cashier accounts', () => {
  it.each([
    ['a blank user name', { username: ' ', password: 'x' }, 'Username kasir wajib diisi'],
    ['no password', { username: 'k9' }, 'Password kasir wajib diisi'],
  ])('create with %s is refused', async (_name, request, message) => {
    await expect(call(signedIn(), 'loginKasir:create', request)).rejects.toThrow(message);
  });

  it('refuses a taken user name, an unknown account, and deletes idempotently', async () => {
    const admin = signedIn();
    const row = await call(admin, 'loginKasir:create', { username: 'k-unik', password: 'x' });
    await expect(call(admin, 'loginKasir:create', { username: 'k-unik', password: 'y' })).rejects.toThrow(
      'Username kasir sudah digunakan',
    );
    // The id is looked up even when there is nothing to change, so empty data does not hide an
    // unknown account.
    await expect(call(admin, 'loginKasir:update', { id_login_kasir: 999999, data: {} })).rejects.toThrow(
      'Login kasir tidak ditemukan',
    );
    // Empty data is a valid update that changes nothing and answers the full row, equal to the one
    // from creation.
    expect(await call(admin, 'loginKasir:update', { id_login_kasir: row.id_login_kasir, data: {} })).toEqual(
      row,
    );
    expect(await call(admin, 'loginKasir:delete', row.id_login_kasir)).toEqual({ success: true });
    // The second delete finds no row and still reports success, so a repeated request does no
    // harm.
    expect(await call(admin, 'loginKasir:delete', row.id_login_kasir)).toEqual({ success: true });
  });
});

describe('list sizes', () => {
  beforeAll(async () => {
    // 105 rows exceed the largest page asked for, 100, so a short result cannot come from a lack
    // of data. Padding gives massal000 to massal104, whose text order is also their number order.
    // This hook runs when its own group starts, so the groups above do not see these rows.
    const values = Array.from({ length: 105 }, (_, i) => `('massal${String(i).padStart(3, '0')}', 'x')`).join(
      ', ',
    );
    await query(`INSERT INTO login (username, password) VALUES ${values}`);
    await query(`INSERT INTO login_kasir (username, password) VALUES ${values}`);
  });

  // Sizes that are too large are cut, not refused. Back-office lists default to 20 and stop at 30,
  // but a keyword lets 100 through. Cashier lists default to 30, treat 0 as not given, and stop at
  // 50 with or without a keyword.
  it.each([
    ['loginAccounts:list', {}, 20],
    ['loginAccounts:list', { pageSize: 100 }, 30],
    ['loginAccounts:list', { pageSize: 100, keyword: 'massal' }, 100],
    ['loginAccounts:list', { pageSize: 5, keyword: '  massal ' }, 5],
    ['loginKasir:list', {}, 30],
    ['loginKasir:list', { pageSize: 0 }, 30],
    ['loginKasir:list', { pageSize: 80 }, 50],
    ['loginKasir:list', { pageSize: 80, keyword: 'massal' }, 50],
  ] as const)('%s with %j gives %i rows', async (channel, request, size) => {
    const rows = await call(signedIn(), channel, request);
    expect(rows).toHaveLength(size);
  });

  it('later pages follow the user-name order', async () => {
    const first = await call(signedIn(), 'loginAccounts:list', { page: 1, pageSize: 10 });
    const second = await call(signedIn(), 'loginAccounts:list', { page: 2, pageSize: 10 });
    const names = [...first, ...second].map((row) => row.username);
    // Sorts a copy, since sort works in place and would otherwise reorder the very list being
    // checked.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    // Twenty different names from two pages of ten mean that the pages do not overlap.
    expect(new Set(names).size).toBe(20);
  });
});

describe('no reply carries a password', () => {
  it('across every account and sign-in channel', async () => {
    const admin = signedIn();
    const kasir = await call(admin, 'loginKasir:create', { username: 'k-lihat', password: 'rahasia' });
    // The password update writes the value 'budi' already has, so later sign-ins with it keep
    // working.
    const replies = await Promise.all([
      call(anonymous(), 'auth:login', { username: 'budi', password: 'Rahasia-1' }),
      call(anonymous(), 'loginKasir:authenticate', { username: 'k-lihat', password: 'rahasia' }),
      call(admin, 'auth:getUser', idOwner),
      call(admin, 'loginAccounts:list', {}),
      call(admin, 'loginAccounts:list', { keyword: 'budi' }),
      call(admin, 'loginAccounts:byId', idOwner),
      call(admin, 'loginAccounts:options'),
      call(admin, 'loginAccounts:update', { id_login: idOwner, data: { password: 'Rahasia-1' } }),
      call(admin, 'loginKasir:list', {}),
      call(admin, 'loginKasir:list', { keyword: 'k-' }),
      call(admin, 'loginKasir:byId', kasir.id_login_kasir),
      call(admin, 'loginKasir:update', { id_login_kasir: kasir.id_login_kasir, data: { password: 'baru' } }),
      call(admin, 'karyawan:list', { page: 1, pageSize: 50 }),
      call(admin, 'relasiKaryawan:byLogin', idOwner),
      call(admin, 'relasiKaryawan:list', { id_login: idOwner }),
    ]);
    expect(carriesPassword([kasir, ...replies])).toBe(false);
    // Relies on the auth:login call staying first in the list above, as its token is taken by
    // position.
    const resumed = await call(anonymous(), 'auth:resume', (replies[0] as LoginResult).token);
    expect(carriesPassword(resumed)).toBe(false);
  });

  it('across the staff, partner, payment and rights channels', async () => {
    const admin = signedIn();
    const customer = await call(admin, 'customer:create', { nama_customer: 'Pelanggan', tlp: '0811' });
    const replies = await Promise.all([
      call(admin, 'karyawan:byId', idKaryawan),
      call(admin, 'karyawan:search', { keyword: 'Budi' }),
      call(admin, 'toko:list', {}),
      call(admin, 'toko:search', { keyword: 'Pusat' }),
      call(admin, 'toko:byId', idToko),
      call(admin, 'toko:options'),
      call(admin, 'jabatan:list', {}),
      call(admin, 'jabatan:byId', idJabatan),
      call(admin, 'jabatan:options'),
      call(admin, 'customer:list', {}),
      call(admin, 'customer:byId', customer.id_customer!),
      call(admin, 'member:list', {}),
      call(admin, 'supplier:getAll'),
      call(admin, 'bayar:list', {}),
      call(admin, 'bayar:listSimple'),
      call(admin, 'permissions:getAll'),
      call(admin, 'permissions:getByJabatan', idJabatan),
    ]);
    // A channel that answers undefined would pass the password check without showing anything, so
    // each one has to give a reply; null is accepted.
    expect(replies.every((reply) => reply !== undefined)).toBe(true);
    expect(carriesPassword(replies)).toBe(false);
  });
});

describe('concurrent account creation', () => {
  it('a back-office account is checked and written only while the user-name lock is held', async () => {
    // A MySQL named lock belongs to the connection that took it. Taking and releasing it must
    // therefore happen on this one reserved connection, not through query.
    const holder = await poolProxy.getConnection();
    try {
      await holder.query("SELECT GET_LOCK('pos_login_username', 10)");
      // Deliberately not awaited: the call cannot finish until the lock is released further down,
      // so waiting here would block the test.
      const pending = call(signedIn(), 'loginAccounts:create', { username: 'antre', password: 'x' });
      // Gives the call time to reach the lock. Without the pause, the missing row below could just
      // mean that the insert had not started yet.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(await query("SELECT id_login FROM login WHERE username = 'antre'")).toEqual([]);
      await holder.query("SELECT RELEASE_LOCK('pos_login_username')");
      await expect(pending).resolves.toMatchObject({ username: 'antre' });
    } finally {
      holder.release();
    }
  });

  // The back-office pattern is anchored, so only the handler's own message will do. For cashiers
  // the database's duplicate-key error is accepted too, since two calls may both pass the check
  // before either writes.
  it.each([
    ['loginAccounts:create', /^Username sudah digunakan$/],
    ['loginKasir:create', /Username kasir sudah digunakan|Duplicate entry/],
  ] as const)('five tills creating one user name through %s give one account', async (channel, refusal) => {
    const name = `serentak-${channel.split(':')[0]}`;
    // Four of the five calls are expected to fail. allSettled waits for them all, where
    // Promise.all would reject at the first failure.
    const outcomes = await Promise.allSettled(
      Array.from({ length: 5 }, () => call(signedIn(), channel, { username: name, password: 'x' })),
    );
    expect(outcomes.filter((o) => o.status === 'fulfilled')).toHaveLength(1);
    for (const outcome of outcomes.filter((o) => o.status === 'rejected')) {
      expect((outcome as PromiseRejectedResult).reason.message).toMatch(refusal);
    }
    const table = channel === 'loginAccounts:create' ? 'login' : 'login_kasir';
    expect(await query(`SELECT username FROM ${table} WHERE username = ?`, [name])).toHaveLength(1);
  });
});

describe('ending sessions', () => {
  it('signing out ends the token on every connection that carries it', async () => {
    const first = anonymous();
    const login = (await call(first, 'auth:login', {
      username: 'budi',
      password: 'Rahasia-1',
    })) as LoginResult;
    const second = anonymous();
    await call(second, 'auth:resume', login.token);
    await call(first, 'auth:logout');
    // The second context still holds the session it resumed. The refusal shows that a request
    // checks the stored session again, and the next line that the stale copy is dropped.
    await expect(call(second, 'karyawan:list', {})).rejects.toThrow('Sesi tidak valid');
    expect(second.session).toBeNull();
  });

  it.each([
    ['a deleted back-office account', 'admin'],
    ['a deactivated cashier', 'kasir'],
  ] as const)('%s is signed out at once', async (_name, kind) => {
    const admin = signedIn();
    const ctx = anonymous();
    if (kind === 'admin') {
      const account = await call(admin, 'loginAccounts:create', { username: 'akan-dihapus', password: 'pw' });
      await call(ctx, 'auth:login', { username: 'akan-dihapus', password: 'pw' });
      await call(admin, 'loginAccounts:delete', account.id_login);
    } else {
      const account = await call(admin, 'loginKasir:create', { username: 'kasir-nonaktif', password: 'pw' });
      await call(ctx, 'loginKasir:authenticate', { username: 'kasir-nonaktif', password: 'pw' });
      await call(admin, 'loginKasir:update', {
        id_login_kasir: account.id_login_kasir,
        data: { is_active: 0 },
      });
    }
    // The context signed in before the account was deleted or deactivated and did nothing since,
    // so the change made by the admin must be what ended its session.
    await expect(call(ctx, 'karyawan:list', {})).rejects.toThrow('Sesi tidak valid');
  });

  it('a cashier active again signs in anew', async () => {
    const admin = signedIn();
    const account = await call(admin, 'loginKasir:create', {
      username: 'kasir-kembali',
      password: 'pw',
      is_active: 0,
    });
    // Deactivates an account that is already inactive, then activates it. Ending a cashier's
    // sessions must not count against one begun afterwards, even when the sign-in follows at once.
    await call(admin, 'loginKasir:update', {
      id_login_kasir: account.id_login_kasir,
      data: { is_active: 0 },
    });
    await call(admin, 'loginKasir:update', {
      id_login_kasir: account.id_login_kasir,
      data: { is_active: 1 },
    });
    const ctx = anonymous();
    await call(ctx, 'loginKasir:authenticate', { username: 'kasir-kembali', password: 'pw' });
    await expect(call(ctx, 'karyawan:list', {})).resolves.toBeInstanceOf(Array);
  });
});
