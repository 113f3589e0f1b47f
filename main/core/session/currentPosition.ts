// The position an account holds now, read from the account and its employee, so that a
// session's role and rights follow a position change, a demotion or a deleted employee at
// once rather than at the next sign-in.
import { query } from '../db/connection';
import type { Session } from '../../channels/registry';
import { cached } from './accessCache';

interface CurrentPosition {
  id_jabatan: number | null;
  jabatan: string | null;
  /** The account's own employee, null when none is linked. */
  id_master_karyawan: number | null;
}

const ADMIN_POSITION = `SELECT k.id_jabatan, j.jabatan, k.id_master_karyawan FROM login l
  LEFT JOIN master_karyawan k ON k.id_login = l.id_login
  LEFT JOIN master_jabatan j ON j.id_jabatan = k.id_jabatan
  WHERE l.id_login = ? ORDER BY k.id_master_karyawan LIMIT 1`;

const KASIR_POSITION = `SELECT k.id_jabatan, j.jabatan, k.id_master_karyawan FROM login_kasir c
  LEFT JOIN master_karyawan k ON k.id_master_karyawan = c.id_master_karyawan
  LEFT JOIN master_jabatan j ON j.id_jabatan = k.id_jabatan
  WHERE c.id_login_kasir = ? AND c.is_active = 1 LIMIT 1`;

/** The account's position now; null when the account is gone or no longer active. */
export function currentPosition(session: Session): Promise<CurrentPosition | null> {
  return cached(`position:${session.loginType}:${session.id_login}`, async () => {
    const rows = await query<CurrentPosition[]>(
      session.loginType === 'kasir' ? KASIR_POSITION : ADMIN_POSITION,
      [session.id_login],
    );
    const row = rows[0];
    return row
      ? {
          id_jabatan: row.id_jabatan ?? null,
          jabatan: row.jabatan ?? null,
          id_master_karyawan: row.id_master_karyawan ?? null,
        }
      : null;
  });
}
