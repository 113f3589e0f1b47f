// The operations that do more than forward one request: product writes checked with
// `ensureOperationSuccess`, product and employee writes with their own audit entries, and the
// payment-method read that never fails.
import { errorMessage } from '../../../common/envelopes';
import { logCreate, logDelete, logUpdate } from './audit';
import { fetchBarangDetail, fetchBayarById, fetchKaryawanById } from './catalogue';
import { missingId, missingText } from './define';
import type { Row } from './pendingChannels';
import { request } from './request';
import { writerOf, type ServiceUser } from './writer';

type Id = number | string;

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

const PRODUCT_MODULE = 'produk_master';
const EMPLOYEE_MODULE = 'karyawan_master';

function productValues(source: Row | undefined) {
  return {
    article: source?.article,
    barcode: source?.barcode,
    harga_beli: source?.harga_beli,
    harga_jual: source?.harga_jual,
  };
}

function employeeValues(source: Row | undefined) {
  return {
    nama_karyawan: source?.nama_karyawan,
    mail: source?.mail,
    tlp: source?.tlp,
    jabatan: source?.id_jabatan,
  };
}

function named(prefix: string, name: unknown): string {
  return `${prefix}${name === undefined || name === null ? '' : String(name)}`;
}

export async function createBarang(payload: Row, user?: ServiceUser) {
  const reply = await request('general', 'barang:create', { ...payload, ...writerOf(user) });
  ensureOperationSuccess(reply, 'Gagal menambahkan produk.');
  const id = (reply as Row | null)?.id_barang as Id | undefined;
  if (id !== undefined && id !== null) {
    await logCreate(PRODUCT_MODULE, id, productValues(payload), named('Membuat produk: ', payload.article));
  }
  return reply;
}

export async function updateBarang(id_barang: Id, data: Row, user?: ServiceUser) {
  const reply = await request('general', 'barang:update', {
    id_barang,
    data: { ...data, ...writerOf(user) },
  });
  ensureOperationSuccess(reply, 'Gagal memperbarui produk.');
  if (reply) await logUpdate(PRODUCT_MODULE, id_barang, productValues(data));
  return reply;
}

/** `id_barang` is the article's master id: the back-end removes the whole article. */
export async function deleteBarang(id_barang: Id, user?: ServiceUser) {
  if (missingId(id_barang)) throw new Error('ID produk tidak valid untuk penghapusan.');
  const before = await fetchBarangDetail(id_barang);
  const reply = await request('general', 'barang:delete', { id_barang, ...writerOf(user) });
  ensureOperationSuccess(reply, 'Gagal menghapus produk.');
  await logDelete(
    PRODUCT_MODULE,
    id_barang,
    before ?? undefined,
    named('Menghapus produk: ', before?.article),
  );
  return reply;
}

export async function createKaryawan(payload: Row, user?: ServiceUser) {
  if (missingText(payload?.nama_karyawan)) throw new Error('Nama karyawan wajib diisi');
  const reply = await request('general', 'karyawan:create', { ...payload, ...writerOf(user) });
  const id = reply?.id_master_karyawan as Id | undefined;
  if (id !== undefined && id !== null) {
    await logCreate(
      EMPLOYEE_MODULE,
      id,
      employeeValues(payload),
      named('Membuat karyawan: ', payload.nama_karyawan),
    );
  }
  return reply;
}

export async function updateKaryawan(id: Id, data: Row, user?: ServiceUser) {
  if (missingId(id)) throw new Error('ID karyawan wajib diisi untuk update');
  const reply = await request('general', 'karyawan:update', { id, data: { ...data, ...writerOf(user) } });
  const updated = reply?.id_master_karyawan;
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

export async function deleteKaryawan(id: Id, user?: ServiceUser) {
  if (missingId(id)) throw new Error('ID karyawan wajib diisi untuk hapus');
  const before = await fetchKaryawanById(id);
  const reply = await request('general', 'karyawan:delete', { id_master_karyawan: id, ...writerOf(user) });
  if (reply?.success === true) {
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
export async function fetchBayarListById(id_metode_bayar: Id): Promise<{ data: Row[]; error?: string }> {
  try {
    const row = await fetchBayarById(id_metode_bayar);
    return { data: row ? [row] : [] };
  } catch (error) {
    return { data: [], error: errorMessage(error) };
  }
}
