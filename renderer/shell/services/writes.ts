// The operations that do more than forward one request: product writes checked with
// `ensureOperationSuccess`, employee writes with their own audit entries, and the
// payment-method read that never fails. The back-end records every product write itself
// under "produk_master", so the product writes here add no entry of their own.
import { errorMessage } from '../../../common/envelopes';
import { logCreate, logDelete, logUpdate } from './audit';
import { fetchKaryawanById } from './catalogue';
import { missingId, missingText } from './define';
import { invoke } from '../../ui';
import type { Arg, Row } from './types';
import { withWriter } from './writer';

const QUEUED_FALLBACK = 'Perubahan belum tersimpan karena koneksi sedang tidak stabil. Silakan coba lagi.';

/** Turns a queued or refused reply into an error with the reply's text; any other reply passes. */
export function ensureOperationSuccess<T>(result: T, fallbackMessage = 'Operasi gagal.'): T {
  if (!result || typeof result !== 'object') return result;
  const reply = result as { queued?: unknown; success?: unknown; error?: unknown };
  if (reply.queued) throw new Error(textOr(reply.error, QUEUED_FALLBACK));
  if (reply.success === false) throw new Error(textOr(reply.error, fallbackMessage));
  return result;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

const EMPLOYEE_MODULE = 'karyawan_master';

/** An id as the audit trail stores it; a value that is not a whole number is left out. */
function auditId(value: unknown): number | null {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(n) ? n : null;
}

/** A field of a reply or payload of any shape. */
function pick(source: unknown, name: string): unknown {
  return source && typeof source === 'object' ? (source as Row)[name] : undefined;
}

function employeeValues(source: unknown) {
  return {
    nama_karyawan: pick(source, 'nama_karyawan'),
    mail: pick(source, 'mail'),
    tlp: pick(source, 'tlp'),
    jabatan: pick(source, 'id_jabatan'),
  };
}

function named(prefix: string, name: unknown): string {
  return `${prefix}${name === undefined || name === null ? '' : String(name)}`;
}

type ProductRecord = Arg<'barang:create'>;

export async function createBarang(payload: ProductRecord) {
  const reply = await invoke('barang:create', withWriter(payload));
  return ensureOperationSuccess(reply, 'Gagal menambahkan produk.');
}

export async function updateBarang(id_barang: number | string, data: ProductRecord) {
  const reply = await invoke('barang:update', {
    id_barang,
    data: withWriter(data),
  });
  return ensureOperationSuccess(reply, 'Gagal memperbarui produk.');
}

/**
 * `id_barang` is the article's master id: the back-end removes the whole article. The product
 * is read first, so that an article that cannot be read is never deleted.
 */
export async function deleteBarang(id_barang: number | string) {
  if (missingId(id_barang)) throw new Error('ID produk tidak valid untuk penghapusan.');
  await invoke('barang:detail', id_barang);
  const reply = await invoke('barang:delete', withWriter({ id_barang }));
  return ensureOperationSuccess(reply, 'Gagal menghapus produk.');
}

type EmployeeFields = Arg<'karyawan:create'>;

export async function createKaryawan(payload: EmployeeFields) {
  if (missingText(payload?.nama_karyawan)) throw new Error('Nama karyawan wajib diisi');
  const reply = await invoke('karyawan:create', withWriter(payload));
  const id = pick(reply, 'id_master_karyawan');
  if (id !== undefined && id !== null) {
    await logCreate(
      EMPLOYEE_MODULE,
      auditId(id),
      employeeValues(payload),
      named('Membuat karyawan: ', payload.nama_karyawan),
    );
  }
  return reply;
}

export async function updateKaryawan(id: number, data: EmployeeFields) {
  if (missingId(id)) throw new Error('ID karyawan wajib diisi untuk update');
  const reply = await invoke('karyawan:update', { id, data: withWriter(data) });
  const updated = pick(reply, 'id_master_karyawan');
  if (updated !== undefined && updated !== null) {
    await logUpdate(
      EMPLOYEE_MODULE,
      id,
      employeeValues(data),
      named('Mengupdate karyawan: ', data.nama_karyawan),
    );
  }
  return reply;
}

export async function deleteKaryawan(id: number) {
  if (missingId(id)) throw new Error('ID karyawan wajib diisi untuk hapus');
  const before = await fetchKaryawanById(id);
  const reply = await invoke('karyawan:delete', withWriter({ id_master_karyawan: id }));
  if (pick(reply, 'success') === true) {
    await logDelete(
      EMPLOYEE_MODULE,
      id,
      before ?? undefined,
      named('Menghapus karyawan: ', before?.nama_karyawan),
    );
  }
  return reply;
}

/** The payment method as a one-row list; a failed read gives an empty list with its message. */
export async function fetchBayarListById(id_metode_bayar: number | string) {
  try {
    const row = await invoke('bayar:byId', id_metode_bayar);
    return row ? { data: [row] } : { data: [] };
  } catch (error) {
    return { data: [], error: errorMessage(error) };
  }
}
