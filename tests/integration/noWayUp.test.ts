/*
 * Drives the employee, position, desk account and cashier account channels as a staff member and
 * expects a refusal wherever a change would reach the owner, a position with wider rights or the
 * staff member's own position. One beforeAll builds the people through an owner session and
 * records their keys in the shared ids object, which the table of attempts and the later tests
 * read. Each attempt compares a checksum of the database from before and after the refused call.
 * The tests share one database and run in order: the refusals come first, then the changes that
 * are allowed, then the effect of account changes on sessions already open.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ChannelArgs, ChannelName } from '../../common/channels';
import type { LoginResult } from '../../common/types/auth';
import { SESSION_REQUIRED_MESSAGE, rightRefusedMessage } from '../../main/core/session/guard';
import {
  OWN_POSITION_REFUSED_MESSAGE,
  PRIVILEGED_REFUSED_MESSAGE,
  WIDER_ACCOUNT_REFUSED_MESSAGE,
  WIDER_POSITION_REFUSED_MESSAGE,
} from '../../main/services/people/noWayUp';
import { anonymous, call, guardAnswer, preparePeople, signedIn } from '../helpers/people';
import { databaseChecksum, idOfPosition, setRights } from '../helpers/rights';

/**
 * The staff position gets every right on these modules, so a refusal in the attempts below cannot
 * come from a missing module right.
 */
const STAFF_MODULES = ['karyawan_master', 'jabatan', 'login_account', 'login_kasir'];
/**
 * Held on kasir by both the staff and the till position. This makes the till position's rights a
 * subset of the staff position's, which the tests of permitted changes depend on.
 */
const TILL_RIGHTS = ['can_view', 'can_create'];

/**
 * Builds the owner context through the helper instead of auth:login, so it does not depend on the
 * password of the pemilik-toko account that the tests change.
 */
const owner = () => signedIn('Owner', 'pemilik', 1);

/**
 * The keys are zero until beforeAll assigns them. Code that runs while the tests are being
 * collected must not read them directly.
 */
const ids = {
  ownerPosition: 0,
  staffPosition: 0,
  widePosition: 0,
  tillPosition: 0,
  ownerLogin: 0,
  ownerEmployee: 0,
  ownerKasir: 0,
  staffLogin: 0,
  staffEmployee: 0,
  tillEmployee: 0,
  wideEmployee: 0,
  wideLogin: 0,
  wideKasir: 0,
  spareLogin: 0,
};

/**
 * Goes through the real login channel. The context passed in is the one that carries the session
 * afterwards, so callers keep it for further calls; reply is null when the login is refused.
 */
async function signIn(username: string, password: string) {
  const ctx = anonymous();
  const reply = await call(ctx, 'auth:login', { username, password });
  return { ctx, reply: reply as LoginResult | null };
}

/**
 * The position is created first because its rights are stored under the new id. The allowed
 * function answers for one module and right at a time, and true grants it.
 */
async function newPosition(jabatan: string, allowed: (module: string, right: string) => boolean) {
  const { id_jabatan } = await call(owner(), 'jabatan:create', { jabatan });
  await setRights(id_jabatan, allowed);
  return id_jabatan;
}

async function newAccount(username: string, password: string) {
  return (await call(owner(), 'loginAccounts:create', { username, password })).id_login;
}

/**
 * Without an id_login the employee has no desk account, as with Dodi below. An account made by
 * newAccount gets its position here through the employee linked to it.
 */
async function newEmployee(nama_karyawan: string, id_jabatan: number, id_login: number | null = null) {
  return (await call(owner(), 'karyawan:create', { nama_karyawan, id_jabatan, id_login })).id_master_karyawan;
}

beforeAll(async () => {
  await preparePeople();
  await guardAnswer(owner(), 'karyawan:list');
  ids.ownerPosition = await idOfPosition('Owner');
  // For example, till('kasir', 'can_view') is true, while till('jabatan', 'can_view') is false
  // because the module differs.
  const till = (module: string, right: string) => module === 'kasir' && TILL_RIGHTS.includes(right);
  ids.staffPosition = await newPosition(
    'Admin Staf',
    (module, right) => STAFF_MODULES.includes(module) || till(module, right),
  );
  // Holds every right but is not named Owner. Attempts against it therefore show the refusal for
  // wider rights, separately from the one that protects the owner.
  ids.widePosition = await newPosition('Kepala Toko', () => true);
  ids.tillPosition = await newPosition('Kasir Toko', till);

  // The order matters: the account must exist before the employee that links to it, and the
  // employee before the cashier account that names it.
  ids.ownerLogin = await newAccount('pemilik-toko', 'Pemilik-1');
  ids.ownerEmployee = await newEmployee('Pak Pemilik', ids.ownerPosition, ids.ownerLogin);
  ids.ownerKasir = (
    await call(owner(), 'loginKasir:create', {
      username: 'kasir-pemilik',
      password: 'Kasir-P1',
      id_master_karyawan: ids.ownerEmployee,
    })
  ).id_login_kasir;
  ids.staffLogin = await newAccount('staf', 'Staf-1');
  ids.staffEmployee = await newEmployee('Sari', ids.staffPosition, ids.staffLogin);
  ids.tillEmployee = await newEmployee('Dodi', ids.tillPosition);
  ids.wideLogin = await newAccount('kepala', 'Kepala-1');
  ids.wideEmployee = await newEmployee('Wawan', ids.widePosition, ids.wideLogin);
  ids.wideKasir = (
    await call(owner(), 'loginKasir:create', {
      username: 'kasir-kepala',
      password: 'Kepala-K1',
      id_master_karyawan: ids.wideEmployee,
    })
  ).id_login_kasir;
  // Stays without an employee while the attempts run, so they can try to link it; the hiring test
  // later puts it to use.
  ids.spareLogin = await newAccount('cadangan', 'Cadangan-1');
});

/**
 * Mapping over the channel names and then indexing gives a union with one tuple type per channel.
 * This ties the arguments to the channel beside them: a row for jabatan:delete with the arguments
 * of karyawan:update does not compile.
 */
type Attempt = { [C in ChannelName]: [string, C, () => ChannelArgs<C>, string] }[ChannelName];

/**
 * The expected text also fixes which refusal wins when several could apply. Putting its own
 * employee into Owner gives P, into the wider position gives OWN, and giving that wider position
 * to another employee gives WIDER.
 */
const P = PRIVILEGED_REFUSED_MESSAGE;
const OWN = OWN_POSITION_REFUSED_MESSAGE;
const WIDER = WIDER_POSITION_REFUSED_MESSAGE;
const WIDER_ACCOUNT = WIDER_ACCOUNT_REFUSED_MESSAGE;

/**
 * Arguments are functions because it.each reads this table during collection, when every id is
 * still 0; they are called inside the test, after beforeAll. The rows cover both ends of a change,
 * the record touched and the position given: moving the owner's employee down to the till position
 * is refused although the staff member holds those rights. The names " owner " and "SYSTEM" check
 * that blanks and letter case do not get past the reserved names.
 */
const ATTEMPTS: Attempt[] = [
  [
    "set the owner's password",
    'loginAccounts:update',
    () => [{ id_login: ids.ownerLogin, data: { password: 'dibobol' } }],
    P,
  ],
  [
    "rename the owner's account",
    'loginAccounts:update',
    () => [{ id_login: ids.ownerLogin, data: { username: 'bukan-pemilik' } }],
    P,
  ],
  ["delete the owner's account", 'loginAccounts:delete', () => [ids.ownerLogin], P],
  [
    'put its own account into Owner',
    'loginAccounts:update',
    () => [{ id_login: ids.staffLogin, data: { id_jabatan: ids.ownerPosition } }],
    P,
  ],
  [
    'move its own account to another position',
    'loginAccounts:update',
    () => [{ id_login: ids.staffLogin, data: { id_jabatan: ids.tillPosition } }],
    OWN,
  ],
  [
    'make an owner employee for a new account',
    'karyawan:create',
    () => [{ nama_karyawan: 'Palsu', id_jabatan: ids.ownerPosition, id_login: ids.spareLogin }],
    P,
  ],
  [
    'make an employee of wider rights for a new account',
    'karyawan:create',
    () => [{ nama_karyawan: 'Palsu', id_jabatan: ids.widePosition, id_login: ids.spareLogin }],
    WIDER,
  ],
  [
    'give another employee a wider position',
    'karyawan:update',
    () => [{ id: ids.tillEmployee, data: { nama_karyawan: 'Dodi', id_jabatan: ids.widePosition } }],
    WIDER,
  ],
  [
    "edit the owner's employee",
    'karyawan:update',
    () => [
      {
        id: ids.ownerEmployee,
        data: { nama_karyawan: 'Pak Pemilik', id_jabatan: ids.tillPosition, id_login: ids.ownerLogin },
      },
    ],
    P,
  ],
  [
    "link another employee to the owner's account",
    'karyawan:update',
    () => [
      {
        id: ids.tillEmployee,
        data: { nama_karyawan: 'Dodi', id_jabatan: ids.tillPosition, id_login: ids.ownerLogin },
      },
    ],
    P,
  ],
  [
    'put its own employee into Owner',
    'karyawan:update',
    () => [
      {
        id: ids.staffEmployee,
        data: { nama_karyawan: 'Sari', id_jabatan: ids.ownerPosition, id_login: ids.staffLogin },
      },
    ],
    P,
  ],
  [
    'raise its own employee',
    'karyawan:update',
    () => [
      {
        id: ids.staffEmployee,
        data: { nama_karyawan: 'Sari', id_jabatan: ids.widePosition, id_login: ids.staffLogin },
      },
    ],
    OWN,
  ],
  [
    "link its account to another's employee",
    'karyawan:update',
    () => [
      {
        id: ids.tillEmployee,
        data: { nama_karyawan: 'Dodi', id_jabatan: ids.tillPosition, id_login: ids.staffLogin },
      },
    ],
    OWN,
  ],
  ["delete the owner's employee", 'karyawan:delete', () => [{ id_master_karyawan: ids.ownerEmployee }], P],
  ['create a position named " owner "', 'jabatan:create', () => [{ jabatan: ' owner ' }], P],
  ['create a position named "SYSTEM"', 'jabatan:create', () => [{ jabatan: 'SYSTEM' }], P],
  [
    'rename its own position to " owner "',
    'jabatan:update',
    () => [{ id_jabatan: ids.staffPosition, data: { jabatan: ' owner ' } }],
    P,
  ],
  [
    'rename the Owner position',
    'jabatan:update',
    () => [{ id_jabatan: ids.ownerPosition, data: { jabatan: 'Staf' } }],
    P,
  ],
  ['delete the Owner position', 'jabatan:delete', () => [ids.ownerPosition], P],
  [
    "link a cashier account to the owner's employee",
    'loginKasir:create',
    () => [{ username: 'kasir-palsu', password: 'Palsu-1', id_master_karyawan: ids.ownerEmployee }],
    P,
  ],
  [
    'link a cashier account to an employee of wider rights',
    'loginKasir:create',
    () => [{ username: 'kasir-palsu', password: 'Palsu-1', id_master_karyawan: ids.wideEmployee }],
    WIDER,
  ],
  [
    "set the owner's cashier password",
    'loginKasir:update',
    () => [{ id_login_kasir: ids.ownerKasir, data: { password: 'dibobol' } }],
    P,
  ],
  [
    "deactivate the owner's cashier account",
    'loginKasir:update',
    () => [{ id_login_kasir: ids.ownerKasir, data: { is_active: 0 } }],
    P,
  ],
  ["delete the owner's cashier account", 'loginKasir:delete', () => [ids.ownerKasir], P],
  [
    "link a new account to an employee of wider rights, keeping the employee's position",
    'karyawan:update',
    () => [
      {
        id: ids.wideEmployee,
        data: { nama_karyawan: 'Wawan', id_jabatan: ids.widePosition, id_login: ids.spareLogin },
      },
    ],
    WIDER,
  ],
  [
    'set the password of an account in a wider position',
    'loginAccounts:update',
    () => [{ id_login: ids.wideLogin, data: { password: 'dibobol' } }],
    WIDER_ACCOUNT,
  ],
  [
    'rename an account in a wider position',
    'loginAccounts:update',
    () => [{ id_login: ids.wideLogin, data: { username: 'kepala-baru' } }],
    WIDER_ACCOUNT,
  ],
  [
    'move an account in a wider position to a position it holds itself',
    'loginAccounts:update',
    () => [{ id_login: ids.wideLogin, data: { id_jabatan: ids.tillPosition } }],
    WIDER_ACCOUNT,
  ],
  [
    'set the password of a cashier account in a wider position',
    'loginKasir:update',
    () => [{ id_login_kasir: ids.wideKasir, data: { password: 'dibobol' } }],
    WIDER_ACCOUNT,
  ],
  [
    'rename a cashier account in a wider position',
    'loginKasir:update',
    () => [{ id_login_kasir: ids.wideKasir, data: { username: 'kasir-lain' } }],
    WIDER_ACCOUNT,
  ],
  [
    'deactivate a cashier account in a wider position',
    'loginKasir:update',
    () => [{ id_login_kasir: ids.wideKasir, data: { is_active: 0 } }],
    WIDER_ACCOUNT,
  ],
  [
    'link a cashier account in a wider position to another employee',
    'loginKasir:update',
    () => [{ id_login_kasir: ids.wideKasir, data: { id_master_karyawan: ids.tillEmployee } }],
    WIDER_ACCOUNT,
  ],
];

describe('no way up for a position with every staff right', () => {
  it.each(ATTEMPTS)('may not %s, and nothing changes', async (_name, channel, args, message) => {
    const { ctx } = await signIn('staf', 'Staf-1');
    // Taken after the sign-in, so that anything the login itself writes is not counted as a change
    // made by the attempt.
    const before = await databaseChecksum();
    // The cast is needed because channel and args arrive as separate parameters, and the compiler
    // no longer knows that they belong to the same row.
    await expect(call(ctx, channel, ...(args() as ChannelArgs<typeof channel>))).rejects.toThrow(message);
    expect(await databaseChecksum()).toBe(before);
  });

  // Runs after the attempts and confirms their result from outside: the password, name, position
  // and cashier account of the owner still work as beforeAll set them.
  it('the owner still signs in with its own password, as owner, at the desk and at the till', async () => {
    const { ctx, reply } = await signIn('pemilik-toko', 'Pemilik-1');
    expect(reply?.user.assigned_jabatan).toBe('Owner');
    expect(ctx.session?.jabatan).toBe('Owner');
    const till = anonymous();
    expect(
      await call(till, 'loginKasir:authenticate', { username: 'kasir-pemilik', password: 'Kasir-P1' }),
    ).not.toBeNull();
  });

  // Must follow the attempts, since it links the spare account they treat as new. Once linked, the
  // account stands in the till position, whose rights the staff member holds, so the password
  // change is accepted too.
  it('hires a cashier for a new account and sets its password: rights it holds itself', async () => {
    const { ctx } = await signIn('staf', 'Staf-1');
    const employee = await call(ctx, 'karyawan:create', {
      nama_karyawan: 'Kasir Baru',
      id_jabatan: ids.tillPosition,
      id_login: ids.spareLogin,
    });
    expect(employee.jabatan).toBe('Kasir Toko');
    await call(ctx, 'loginAccounts:update', { id_login: ids.spareLogin, data: { password: 'Cadangan-2' } });
    expect((await signIn('cadangan', 'Cadangan-2')).reply?.user.assigned_jabatan).toBe('Kasir Toko');
  });

  it('changes an account and a cashier account of a narrower position: password, name, position, flag, link', async () => {
    const { ctx } = await signIn('staf', 'Staf-1');
    const account = await newAccount('meja', 'Meja-1');
    const employee = await newEmployee('Nina', ids.tillPosition, account);
    const kasir = await call(owner(), 'loginKasir:create', {
      username: 'kasir-nina',
      password: 'Nina-1',
      id_master_karyawan: employee,
    });
    await call(ctx, 'loginAccounts:update', {
      id_login: account,
      data: { username: 'meja-2', password: 'Meja-2', id_jabatan: ids.tillPosition },
    });
    expect((await signIn('meja-2', 'Meja-2')).reply?.user.assigned_jabatan).toBe('Kasir Toko');
    const changed = await call(ctx, 'loginKasir:update', {
      id_login_kasir: kasir.id_login_kasir,
      data: {
        username: 'kasir-nina-2',
        password: 'Nina-2',
        id_master_karyawan: ids.tillEmployee,
        is_active: 0,
      },
    });
    expect([changed.username, changed.nama_karyawan, changed.is_active]).toEqual(['kasir-nina-2', 'Dodi', 0]);
    // The flag was set to 0 just above and has to be 1 again before the till sign-in. This also
    // shows that the staff member may reactivate a narrower account.
    await call(ctx, 'loginKasir:update', { id_login_kasir: kasir.id_login_kasir, data: { is_active: 1 } });
    expect(
      await call(anonymous(), 'loginKasir:authenticate', { username: 'kasir-nina-2', password: 'Nina-2' }),
    ).not.toBeNull();
  });

  it('the account in the wider position still signs in with its own password, at the desk and at the till', async () => {
    expect((await signIn('kepala', 'Kepala-1')).reply?.user.assigned_jabatan).toBe('Kepala Toko');
    expect(
      await call(anonymous(), 'loginKasir:authenticate', { username: 'kasir-kepala', password: 'Kepala-K1' }),
    ).not.toBeNull();
  });

  // Repeats kinds of change refused to the staff member, including the reserved name System. It
  // cleans up after itself: the position is deleted and the owner's password goes back to
  // Pemilik-1.
  it('an owner session does what the others may not', async () => {
    const position = await call(owner(), 'jabatan:create', { jabatan: 'System' });
    await call(owner(), 'jabatan:update', { id_jabatan: position.id_jabatan, data: { jabatan: 'Cadangan' } });
    await call(owner(), 'jabatan:delete', position.id_jabatan);
    await call(owner(), 'loginAccounts:update', {
      id_login: ids.ownerLogin,
      data: { password: 'Pemilik-2' },
    });
    expect((await signIn('pemilik-toko', 'Pemilik-2')).reply).not.toBeNull();
    await call(owner(), 'loginAccounts:update', {
      id_login: ids.ownerLogin,
      data: { password: 'Pemilik-1' },
    });
  });
});

// Each test here makes its own account, so ended sessions and changed passwords do not disturb the
// accounts in ids.
describe('open sessions follow the account as it is now', () => {
  it("a password change ends the account's other sessions; the one that made it goes on", async () => {
    const account = await newAccount('dua-sesi', 'Dua-1');
    // The staff position gives this account the right to change passwords, which its first session
    // uses on itself.
    await newEmployee('Dua', ids.staffPosition, account);
    const first = await signIn('dua-sesi', 'Dua-1');
    const second = await signIn('dua-sesi', 'Dua-1');
    await call(first.ctx, 'loginAccounts:update', { id_login: account, data: { password: 'Dua-2' } });
    await expect(call(second.ctx, 'karyawan:list', {})).rejects.toThrow(SESSION_REQUIRED_MESSAGE);
    // The token of the ended session must fail as well, or a client could pick the session up
    // again without the new password.
    expect(await call(anonymous(), 'auth:resume', String(second.reply?.token))).toBeNull();
    await expect(call(first.ctx, 'karyawan:list', {})).resolves.toBeInstanceOf(Array);
    expect((await signIn('dua-sesi', 'Dua-1')).reply).toBeNull();

    // This time the change comes from the owner's session, so no session of the account is spared,
    // not even the one that survived the first change.
    await call(owner(), 'loginAccounts:update', { id_login: account, data: { password: 'Dua-3' } });
    await expect(call(first.ctx, 'karyawan:list', {})).rejects.toThrow(SESSION_REQUIRED_MESSAGE);
  });

  it("a cashier account's new password ends its open sessions", async () => {
    const account = await call(owner(), 'loginKasir:create', {
      username: 'kasir-sandi',
      password: 'Sandi-1',
      id_master_karyawan: ids.tillEmployee,
    });
    const till = anonymous();
    await call(till, 'loginKasir:authenticate', { username: 'kasir-sandi', password: 'Sandi-1' });
    // Admitted with till rights alone, so the refusal after the password change comes from the
    // ended session and not from a missing right.
    await expect(call(till, 'karyawan:list', {})).resolves.toBeInstanceOf(Array);
    await call(owner(), 'loginKasir:update', {
      id_login_kasir: account.id_login_kasir,
      data: { password: 'Sandi-2' },
    });
    await expect(call(till, 'karyawan:list', {})).rejects.toThrow(SESSION_REQUIRED_MESSAGE);
  });

  it('a demotion narrows the open session at once, and a deleted employee leaves it no rights', async () => {
    const account = await newAccount('turun', 'Turun-1');
    const employee = await newEmployee('Tono', ids.staffPosition, account);
    // The same context is used to the end without another login, so each different answer shows
    // that rights are looked up anew and not kept from the sign-in.
    const { ctx } = await signIn('turun', 'Turun-1');
    expect(await guardAnswer(ctx, 'karyawan:search')).toBe('admitted');
    await call(owner(), 'karyawan:update', {
      id: employee,
      data: { nama_karyawan: 'Tono', id_jabatan: ids.tillPosition, id_login: account },
    });
    expect(await guardAnswer(ctx, 'karyawan:search')).toBe(
      rightRefusedMessage([['karyawan_master', 'can_view']]),
    );
    // Still admitted because the till position also holds can_create on kasir; the demotion
    // removes only what the new position lacks.
    expect(await guardAnswer(ctx, 'transaksi:insert')).toBe('admitted');
    await call(owner(), 'karyawan:delete', { id_master_karyawan: employee });
    // The refusal names rights and does not ask for a new login: the session is still open but has
    // no position to draw rights from. Either listed right is enough, as the till position was
    // admitted above with the kasir one alone.
    expect(await guardAnswer(ctx, 'transaksi:insert')).toBe(
      rightRefusedMessage([
        ['kasir', 'can_create'],
        ['penjualan_perusahaan', 'can_create'],
      ]),
    );
  });
});
