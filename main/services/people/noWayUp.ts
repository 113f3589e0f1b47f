// No way up: positions whose name gives the role "owner" or "system" hold every right, so
// only a session of such a role may create, rename, delete or hand out one, or change an
// employee or account that holds one; no session changes its own position; and no other
// session hands out a position, or changes an account, with a right its own position lacks.
import type { RequestContext } from '../../channels/registry';
import { query } from '../../core/db/connection';
import { UserError } from '../../core/errors';
import { positionRights } from '../../core/permissions/positionRights';
import { currentPosition } from '../../core/session/currentPosition';
import { ALL_RIGHTS_ROLES, holdsAllRights } from '../../core/session/guard';
import { readOptionalId } from '../../../common/ids';
import { has } from './requests';

/**
 * Decides whether a session may change a position, an employee or an account, and throws a
 * UserError when it may not. Each guard goes through up to three stages: owner or system
 * positions, the session's own place, and positions wider than its own. Sessions holding all
 * rights pass every stage. The guards read the stored state, so they have to be awaited before the
 * write they protect. They change nothing themselves.
 */
export const PRIVILEGED_REFUSED_MESSAGE =
  'Akses ditolak: hanya owner atau system yang dapat mengubah jabatan, karyawan, atau akun berperan owner atau system.';

/**
 * Shown by refuseOwn, for a change to the session's own position or account link.
 */
export const OWN_POSITION_REFUSED_MESSAGE =
  'Akses ditolak: Anda tidak dapat mengubah jabatan atau akun Anda sendiri.';

/**
 * Shown when the position being handed out is too wide.
 */
export const WIDER_POSITION_REFUSED_MESSAGE =
  'Akses ditolak: Anda tidak dapat memberikan jabatan dengan hak yang tidak dimiliki jabatan Anda sendiri.';

/**
 * Shown when the account's present position is too wide, whatever the new data says.
 */
export const WIDER_ACCOUNT_REFUSED_MESSAGE =
  'Akses ditolak: Anda tidak dapat mengubah akun yang jabatannya memiliki hak yang tidak dimiliki jabatan Anda sendiri.';

function isPrivilegedName(name: unknown): boolean {
  // Trimming and lower-casing make ' Owner ' count as 'owner', so spacing or capitals do not turn
  // a privileged name into an ordinary one.
  return typeof name === 'string' && ALL_RIGHTS_ROLES.includes(name.trim().toLowerCase());
}

/**
 * The sql needs one placeholder for the id and a jabatan column in its result. A missing id
 * matches nothing, which lets the create calls use the same checks without an id.
 */
async function anyPrivileged(sql: string, id: unknown): Promise<boolean> {
  const value = readOptionalId(id);
  if (value === null) return false;
  const rows = await query<{ jabatan: string | null }[]>(sql, [value]);
  // One account can have several employees, so a single privileged position among them is enough.
  return rows.some((row) => isPrivilegedName(row.jabatan));
}

const positionIsPrivileged = (idJabatan: unknown) =>
  anyPrivileged('SELECT jabatan FROM master_jabatan WHERE id_jabatan = ?', idJabatan);

const employeeIsPrivileged = (idKaryawan: unknown) =>
  anyPrivileged(
    `SELECT j.jabatan FROM master_karyawan k JOIN master_jabatan j ON j.id_jabatan = k.id_jabatan
     WHERE k.id_master_karyawan = ?`,
    idKaryawan,
  );

/**
 * An account has no position of its own; it gets one through the employees linked to it.
 */
const accountIsPrivileged = (idLogin: unknown) =>
  anyPrivileged(
    `SELECT j.jabatan FROM master_karyawan k JOIN master_jabatan j ON j.id_jabatan = k.id_jabatan
     WHERE k.id_login = ?`,
    idLogin,
  );

/**
 * A kasir account points at its employee, the reverse of a login account, hence the extra join.
 */
const kasirIsPrivileged = (idLoginKasir: unknown) =>
  anyPrivileged(
    `SELECT j.jabatan FROM login_kasir c JOIN master_karyawan k ON k.id_master_karyawan = c.id_master_karyawan
     JOIN master_jabatan j ON j.id_jabatan = k.id_jabatan WHERE c.id_login_kasir = ?`,
    idLoginKasir,
  );

async function positionsOf(sql: string, id: number): Promise<number[]> {
  const rows = await query<{ id_jabatan: number | null }[]>(sql, [id]);
  // Employees without a position drop out; an account with none gives an empty list.
  return rows.flatMap((row) => (row.id_jabatan === null ? [] : [row.id_jabatan]));
}

const positionsOfAccount = (idLogin: number) =>
  positionsOf('SELECT id_jabatan FROM master_karyawan WHERE id_login = ?', idLogin);

const positionsOfKasir = (idLoginKasir: number) =>
  positionsOf(
    `SELECT k.id_jabatan FROM login_kasir c JOIN master_karyawan k ON k.id_master_karyawan = c.id_master_karyawan
     WHERE c.id_login_kasir = ?`,
    idLoginKasir,
  );

async function positionOfEmployee(idKaryawan: unknown): Promise<number | null> {
  const value = readOptionalId(idKaryawan);
  if (value === null) return null;
  const rows = await query<{ id_jabatan: number | null }[]>(
    'SELECT id_jabatan FROM master_karyawan WHERE id_master_karyawan = ?',
    [value],
  );
  // Null stands for a missing id, an unknown employee and an employee without a position alike.
  return rows[0]?.id_jabatan ?? null;
}

/**
 * Takes an employee id and returns the id of the login account linked to it, or null if there is
 * none.
 */
async function employeeOfLogin(idKaryawan: number): Promise<number | null> {
  const rows = await query<{ id_login: number | null }[]>(
    'SELECT id_login FROM master_karyawan WHERE id_master_karyawan = ?',
    [idKaryawan],
  );
  return rows[0]?.id_login ?? null;
}

/**
 * The checks are passed as functions so that they run one after another and stop at the first hit;
 * a session with all rights runs none of their queries.
 */
async function refuseWhen(ctx: RequestContext, checks: (() => Promise<boolean> | boolean)[]): Promise<void> {
  if (holdsAllRights(ctx.session)) return;
  for (const check of checks) {
    if (await check()) throw new UserError(PRIVILEGED_REFUSED_MESSAGE);
  }
}

/** The session's own employee, whatever kind of account it signed in with. */
async function isOwnEmployee(ctx: RequestContext, idKaryawan: number): Promise<boolean> {
  const session = ctx.session;
  if (!session) return false;
  if (session.id_karyawan === idKaryawan) return true;
  // The id_login of a kasir session is compared with login_kasir ids elsewhere in this module, so
  // an equal number would mean nothing here. Only an admin session is matched through the
  // employee's login account.
  return session.loginType === 'admin' && (await employeeOfLogin(idKaryawan)) === session.id_login;
}

/**
 * True when the position holds a right that the session's own position lacks: handing it
 * to an account the session controls would be a way up.
 */
async function widerThanOwn(ctx: RequestContext, idJabatan: unknown): Promise<boolean> {
  const target = readOptionalId(idJabatan);
  // No target position means there are no rights to compare, as when the position is being
  // cleared.
  if (target === null || !ctx.session) return false;
  const own = (await currentPosition(ctx.session))?.id_jabatan ?? null;
  // Handing out the session's own position adds nothing, so the rights need not be loaded.
  if (own === target) return false;
  // A session without a position has an empty map, so one right switched on in the target makes it
  // wider.
  const ownRights = own === null ? new Map() : await positionRights(own);
  for (const [module, flags] of await positionRights(target)) {
    const mine = ownRights.get(module);
    // If the target has view and edit on for a module and the session has view alone, edit makes
    // the target wider. A module absent from the session's rights counts as all off, and rights
    // that are off in the target do not matter.
    if (Object.entries(flags).some(([right, on]) => on && !mine?.[right as keyof typeof flags])) return true;
  }
  return false;
}

async function refuseWider(ctx: RequestContext, data: { id_jabatan?: unknown }): Promise<void> {
  // Data that does not name a position hands none out.
  if (holdsAllRights(ctx.session) || !has(data, 'id_jabatan')) return;
  if (await widerThanOwn(ctx, data.id_jabatan)) throw new UserError(WIDER_POSITION_REFUSED_MESSAGE);
}

/** An account in a wider position is changed only by a session whose position covers it. */
async function refuseWiderAccount(ctx: RequestContext, positions: () => Promise<number[]>): Promise<void> {
  if (holdsAllRights(ctx.session)) return;
  // Each of the account's positions has to be covered; the first that is not ends the request. The
  // list is loaded after the test above, so an all-rights session skips that query.
  for (const idJabatan of await positions()) {
    if (await widerThanOwn(ctx, idJabatan)) throw new UserError(WIDER_ACCOUNT_REFUSED_MESSAGE);
  }
}

function refuseOwn(ctx: RequestContext, own: boolean): void {
  if (own && !holdsAllRights(ctx.session)) throw new UserError(OWN_POSITION_REFUSED_MESSAGE);
}

export const NoWayUp = {
  /** `jabatan:create`, and `jabatan:update` / `jabatan:delete` with the position's id. */
  async position(ctx: RequestContext, idJabatan: unknown, data: { jabatan?: unknown } = {}): Promise<void> {
    // The new name and the stored one are both checked: the first stops a position from being
    // renamed to owner, the second stops an owner position from being renamed or deleted.
    await refuseWhen(ctx, [() => isPrivilegedName(data.jabatan), () => positionIsPrivileged(idJabatan)]);
  },

  /** `karyawan:create` (no id), `karyawan:update` and `karyawan:delete`. */
  async employee(
    ctx: RequestContext,
    idKaryawan: number | null,
    data: { id_jabatan?: unknown; id_login?: unknown } = {},
  ): Promise<void> {
    // Three ways lead to a privileged place: the employee already holds one, the new position is
    // one, or the account to be linked has one.
    await refuseWhen(ctx, [
      () => employeeIsPrivileged(idKaryawan),
      () => has(data, 'id_jabatan') && positionIsPrivileged(data.id_jabatan),
      () => has(data, 'id_login') && accountIsPrivileged(data.id_login),
    ]);
    const changesPlace = has(data, 'id_jabatan') || has(data, 'id_login');
    // The tests are ordered by cost: the lookup of the session's employee runs only for an
    // existing employee whose position or account is named in the data.
    const own = idKaryawan !== null && changesPlace && (await isOwnEmployee(ctx, idKaryawan));
    const session = ctx.session;
    // Linking one's own account to another employee would bring that employee's position along, so
    // it counts as changing one's own, even on create where there is no employee id yet.
    const linksSelf =
      has(data, 'id_login') &&
      session?.loginType === 'admin' &&
      readOptionalId(data.id_login) === session.id_login;
    refuseOwn(ctx, own || linksSelf);
    await refuseWider(ctx, data);
  },

  /** `loginAccounts:update` (with its data) and `loginAccounts:delete`. */
  async account(ctx: RequestContext, idLogin: number, data?: { id_jabatan?: unknown }): Promise<void> {
    const fields = data ?? {};
    // Both the position the account has now and the one it would receive are checked.
    await refuseWhen(ctx, [
      () => accountIsPrivileged(idLogin),
      () => has(fields, 'id_jabatan') && positionIsPrivileged(fields.id_jabatan),
    ]);
    const session = ctx.session;
    // Login and kasir accounts are numbered in separate tables, so the ids are compared only when
    // the session is of the matching type.
    refuseOwn(
      ctx,
      has(fields, 'id_jabatan') && session?.loginType === 'admin' && session.id_login === idLogin,
    );
    // Two directions are covered: this looks at the positions the account holds already, the next
    // call at the one being given.
    if (data) await refuseWiderAccount(ctx, () => positionsOfAccount(idLogin));
    await refuseWider(ctx, fields);
  },

  /** `loginKasir:create` (no id), `loginKasir:update` (with its data) and `loginKasir:delete`. */
  async kasirAccount(
    ctx: RequestContext,
    idLoginKasir: number | null,
    fields?: { id_master_karyawan?: unknown },
  ): Promise<void> {
    // Recorded before the default below, after which an empty change and no change would look the
    // same.
    const changes = fields !== undefined;
    const data = fields ?? {};
    await refuseWhen(ctx, [
      () => kasirIsPrivileged(idLoginKasir),
      () => has(data, 'id_master_karyawan') && employeeIsPrivileged(data.id_master_karyawan),
    ]);
    const session = ctx.session;
    refuseOwn(
      ctx,
      has(data, 'id_master_karyawan') && session?.loginType === 'kasir' && session.id_login === idLoginKasir,
    );
    if (idLoginKasir !== null && changes) await refuseWiderAccount(ctx, () => positionsOfKasir(idLoginKasir));
    if (has(data, 'id_master_karyawan')) {
      // Giving a kasir account an employee gives it that employee's position, so the position is
      // looked up and judged as if it had been handed out directly.
      await refuseWider(ctx, { id_jabatan: await positionOfEmployee(data.id_master_karyawan) });
    }
  },
};
