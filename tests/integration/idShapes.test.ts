import { beforeAll, describe, expect, it } from 'vitest';
import type { ChannelName } from '../../common/channels';
import type { RequestContext } from '../../main/channels/registry';
import type { LoginResult } from '../../common/types/auth';
import { query } from '../../main/core/db/connection';
import { anonymous, call, preparePeople, signedIn } from '../helpers/people';
import { databaseChecksum, idOfPosition, setRights } from '../helpers/rights';

// The refusal of a malformed id, as the screens show it.
const INVALID = 'ID tidak valid: harus berupa bilangan bulat positif.';

const STAFF_MODULES = ['karyawan_master', 'jabatan', 'login_account', 'login_kasir'];

const owner = () => signedIn('Owner', 'pemilik', 1);

const ids = {
  ownerPosition: 0,
  staffPosition: 0,
  tillPosition: 0,
  ownerLogin: 0,
  ownerEmployee: 0,
  staffLogin: 0,
  tillEmployee: 0,
  tillKasir: 0,
  spareLogin: 0,
};

async function signIn(username: string, password: string) {
  const ctx = anonymous();
  const reply = (await call(ctx, 'auth:login', { username, password })) as LoginResult | null;
  return { ctx, reply };
}

const staff = async () => (await signIn('staf', 'Staf-1')).ctx;

async function newPosition(jabatan: string, allowed: (module: string, right: string) => boolean) {
  const { id_jabatan } = await call(owner(), 'jabatan:create', { jabatan });
  await setRights(id_jabatan, allowed);
  return id_jabatan;
}

beforeAll(async () => {
  await preparePeople();
  // The owner's session makes the Owner position (id 1) and its employee (id 1) first, so
  // that `true`, read by MariaDB as 1, would name exactly them.
  await call(owner(), 'karyawan:list', {});
  ids.ownerPosition = await idOfPosition('Owner');
  ids.ownerLogin = 1;
  ids.ownerEmployee = (
    await query<{ id_master_karyawan: number }[]>(
      'SELECT id_master_karyawan FROM master_karyawan WHERE id_login = 1',
    )
  )[0].id_master_karyawan;
  await call(owner(), 'loginAccounts:update', { id_login: 1, data: { password: 'Pemilik-1' } });

  ids.staffPosition = await newPosition('Admin Staf', (module) => STAFF_MODULES.includes(module));
  // A narrower position the staff admin may hand out: it holds only rights the admin holds.
  ids.tillPosition = await newPosition(
    'Kasir Toko',
    (module, right) => module === 'login_kasir' && right === 'can_view',
  );
  ids.staffLogin = (
    await call(owner(), 'loginAccounts:create', { username: 'staf', password: 'Staf-1' })
  ).id_login;
  await call(owner(), 'karyawan:create', {
    nama_karyawan: 'Sari',
    id_jabatan: ids.staffPosition,
    id_login: ids.staffLogin,
  });
  ids.tillEmployee = (
    await call(owner(), 'karyawan:create', { nama_karyawan: 'Dodi', id_jabatan: ids.tillPosition })
  ).id_master_karyawan;
  ids.tillKasir = (
    await call(owner(), 'loginKasir:create', {
      username: 'kasir-dodi',
      password: 'Dodi-1',
      id_master_karyawan: ids.tillEmployee,
    })
  ).id_login_kasir;
  ids.spareLogin = (
    await call(owner(), 'loginAccounts:create', { username: 'cadangan', password: 'Cadangan-1' })
  ).id_login;
});

const SHAPES: [string, unknown][] = [
  ['true', true],
  ['1.0000001', 1.0000001],
  ['the owner position + 1e-7', 'owner+1e-7'],
  ['"1.0"', '1.0'],
  ['"1e0"', '1e0'],
  ['" 1"', ' 1'],
  ['"0x1"', '0x1'],
  ['[1]', [1]],
  ['{}', {}],
  ['-1', -1],
  ['0', 0],
  ['2**53', 2 ** 53],
];

/** The shape as sent: the owner position's id plus 1e-7 is made once the id is known. */
const sent = (shape: unknown) => (shape === 'owner+1e-7' ? ids.ownerPosition + 1e-7 : shape);

type Case = [ChannelName, (id: unknown) => unknown[], string];

/** A request as a hostile page sends it, outside the channel map's types. */
const send = call as (ctx: RequestContext, channel: ChannelName, ...args: unknown[]) => Promise<unknown>;

// Every channel that reads a position, employee, account or cashier-account id, with the
// text its refusal carries.
const CASES: Case[] = [
  ['jabatan:byId', (id) => [id], INVALID],
  [
    'jabatan:update',
    (id) => [{ id_jabatan: id, data: { jabatan: 'Staf Baru' } }],
    'id_jabatan wajib diisi untuk update',
  ],
  ['jabatan:delete', (id) => [id], 'id_jabatan wajib diisi untuk hapus'],
  [
    'karyawan:create',
    (id) => [{ nama_karyawan: 'Palsu', id_jabatan: id, id_login: ids.spareLogin }],
    INVALID,
  ],
  [
    'karyawan:update',
    (id) => [{ id: ids.tillEmployee, data: { nama_karyawan: 'Dodi', id_jabatan: id } }],
    INVALID,
  ],
  ['loginAccounts:update', (id) => [{ id_login: ids.spareLogin, data: { id_jabatan: id } }], INVALID],
  ['permissions:getByJabatan', (id) => [id], INVALID],
  ['permissions:check', (id) => [{ id_jabatan: id, module_name: 'kasir', action: 'view' }], INVALID],

  ['karyawan:byId', (id) => [id], INVALID],
  [
    'karyawan:update',
    (id) => [{ id, data: { nama_karyawan: 'Palsu', id_jabatan: ids.tillPosition } }],
    'id karyawan wajib diisi untuk update',
  ],
  ['karyawan:delete', (id) => [{ id_master_karyawan: id }], 'id karyawan wajib diisi untuk hapus'],
  [
    'loginKasir:create',
    (id) => [{ username: 'kasir-palsu', password: 'Palsu-1', id_master_karyawan: id }],
    INVALID,
  ],
  [
    'loginKasir:update',
    (id) => [{ id_login_kasir: ids.tillKasir, data: { id_master_karyawan: id } }],
    INVALID,
  ],

  ['auth:getUser', (id) => [id], INVALID],
  ['loginAccounts:byId', (id) => [id], INVALID],
  [
    'loginAccounts:update',
    (id) => [{ id_login: id, data: { password: 'dibobol' } }],
    'id_login wajib diisi untuk update',
  ],
  ['loginAccounts:delete', (id) => [id], 'id_login wajib diisi untuk hapus'],
  [
    'karyawan:create',
    (id) => [{ nama_karyawan: 'Palsu', id_jabatan: ids.tillPosition, id_login: id }],
    INVALID,
  ],
  [
    'karyawan:update',
    (id) => [{ id: ids.tillEmployee, data: { nama_karyawan: 'Dodi', id_login: id } }],
    INVALID,
  ],
  ['relasiKaryawan:list', (id) => [{ id_login: id }], INVALID],
  ['relasiKaryawan:byLogin', (id) => [id], INVALID],

  ['loginKasir:byId', (id) => [id], INVALID],
  [
    'loginKasir:update',
    (id) => [{ id_login_kasir: id, data: { password: 'dibobol' } }],
    'id_login_kasir wajib diisi untuk update',
  ],
  ['loginKasir:delete', (id) => [id], 'id_login_kasir wajib diisi untuk hapus'],
  [
    'karyawan:create',
    (id) => [{ nama_karyawan: 'Palsu', id_jabatan: ids.tillPosition, id_master_toko: id }],
    INVALID,
  ],
];

/** The refusal text of a request, from a failed request or a failure reply; null when it was served. */
async function refusalOf(promise: Promise<unknown>): Promise<string | null> {
  try {
    const reply = (await promise) as { success?: boolean; error?: string } | null;
    return reply !== null && reply.success === false ? (reply.error ?? 'refused') : null;
  } catch (error) {
    return (error as Error).message;
  }
}

const EVERY = CASES.flatMap(([channel, args, text]) =>
  SHAPES.map(([name, shape]) => [channel, name, shape, args, text] as const),
);

describe('ids of a request, as the staff admin sends them', () => {
  it('the fixture puts the Owner in position 1 and employee 1, which `true` would name', () => {
    expect(ids.ownerPosition).toBe(1);
    expect(ids.ownerEmployee).toBe(1);
  });

  it.each(EVERY)('%s refuses the id %s, and nothing changes', async (channel, _name, shape, args, text) => {
    const ctx = await staff();
    const before = await databaseChecksum();
    const request = send(ctx, channel, ...args(sent(shape)));
    expect(await refusalOf(request)).toBe(text);
    expect(await databaseChecksum()).toBe(before);
  });

  it('an id written as decimal digits names exactly that row', async () => {
    const ctx = await staff();
    const named: [ChannelName, number, string, string][] = [
      ['jabatan:byId', ids.tillPosition, 'jabatan', 'Kasir Toko'],
      ['karyawan:byId', ids.tillEmployee, 'nama_karyawan', 'Dodi'],
      ['loginAccounts:byId', ids.spareLogin, 'username', 'cadangan'],
      ['loginKasir:byId', ids.tillKasir, 'username', 'kasir-dodi'],
    ];
    for (const [channel, id, field, value] of named) {
      const row = (await send(ctx, channel, String(id))) as Record<string, unknown> | null;
      expect(row?.[field]).toBe(value);
    }
    const hired = (await send(ctx, 'karyawan:create', {
      nama_karyawan: 'Rina',
      id_jabatan: String(ids.tillPosition),
      id_login: String(ids.spareLogin),
    })) as { id_master_karyawan: number };
    const stored = await query<{ id_jabatan: number; id_login: number }[]>(
      'SELECT id_jabatan, id_login FROM master_karyawan WHERE id_master_karyawan = ?',
      [hired.id_master_karyawan],
    );
    expect(stored).toEqual([{ id_jabatan: ids.tillPosition, id_login: ids.spareLogin }]);
    await call(owner(), 'karyawan:delete', { id_master_karyawan: hired.id_master_karyawan });
  });
});

describe('the ways up that a malformed id opened', () => {
  it.each([
    ['true', true],
    ['the owner position + 1e-7', 'owner+1e-7'],
  ])(
    'a new account hired into the position %s is refused and does not sign in as owner',
    async (_name, shape) => {
      const ctx = await staff();
      const username = `naik-${String(shape).length}`;
      const account = await call(ctx, 'loginAccounts:create', { username, password: 'Naik-1' });
      await expect(
        send(ctx, 'karyawan:create', {
          nama_karyawan: 'Palsu',
          id_jabatan: sent(shape),
          id_login: account.id_login,
        }),
      ).rejects.toThrow(INVALID);
      const { ctx: climber, reply } = await signIn(username, 'Naik-1');
      expect(reply?.user.assigned_jabatan).toBeNull();
      expect(
        await refusalOf(
          call(climber, 'loginAccounts:update', { id_login: 1, data: { password: 'dibobol' } }),
        ),
      ).toMatch(/^Akses ditolak/);
    },
  );

  it("a cashier account linked to the employee `true` is refused, and nothing is linked to the owner's employee", async () => {
    const ctx = await staff();
    await expect(
      send(ctx, 'loginKasir:create', {
        username: 'kasir-naik',
        password: 'Naik-1',
        id_master_karyawan: true,
      }),
    ).rejects.toThrow(INVALID);
    const linked = await query<unknown[]>('SELECT 1 FROM login_kasir WHERE id_master_karyawan = ?', [
      ids.ownerEmployee,
    ]);
    expect(linked).toEqual([]);
    expect(
      await call(anonymous(), 'loginKasir:authenticate', { username: 'kasir-naik', password: 'Naik-1' }),
    ).toBeNull();
  });

  it('afterwards the Owner position holds only its own employee and the owner signs in with its own password', async () => {
    const held = await query<{ id_login: number | null }[]>(
      'SELECT id_login FROM master_karyawan WHERE id_jabatan = ?',
      [ids.ownerPosition],
    );
    expect(held).toEqual([{ id_login: ids.ownerLogin }]);
    const { reply } = await signIn('pemilik', 'Pemilik-1');
    expect(reply?.user.assigned_jabatan).toBe('Owner');
  });
});
