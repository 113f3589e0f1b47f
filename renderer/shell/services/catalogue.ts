// The service functions that add something to their request: default page sizes, a refusal
// before anything is sent, an early answer or the writer fields. The few operations that do
// more than one request (product and employee writes, `fetchBayarListById`) are in writes.ts.
import type { InvoiceEditRequest } from '../../../common/types/transaksi';
import { missingText, requireId, service } from './define';
import type { Arg, Paging, Search } from './types';
import { withWriter } from './writer';

// Sale ids cross the bridge as given; the back-end reads them as numbers.
type Id = number | string;

// List requests count pages from 1; a search carries its keyword as given.
function paged(defaultPageSize: number) {
  return (page?: number, pageSize?: number): [Paging] => [
    { page: page === undefined ? 1 : page, pageSize: pageSize === undefined ? defaultPageSize : pageSize },
  ];
}
function searched(defaultLimit: number) {
  return (keyword: string, limit?: number): [Search] => [
    { keyword, limit: limit === undefined ? defaultLimit : limit },
  ];
}

// Products
export const searchBarang = service('barang:search', searched(50));
/** The page after an article (null: the first page), in article order. */
export const fetchBarangListAfter = service('barang:listSimple', (after: string | null, pageSize: number) => [
  { pageSize, after },
]);
/** A page of the product screen's list, read by cursor. */
// Customers
const customerId = requireId('ID customer wajib diisi');
export const fetchCustomerList = service('customer:list', paged(50));
export const searchCustomer = service<'customer:search', [keyword: string, limit?: number]>(
  'customer:search',
  searched(10),
  {
    shortcut: (keyword) => (keyword ? undefined : []),
  },
);
export const createCustomer = service('customer:create', (payload: Arg<'customer:create'>) => [payload], {
  guard: (payload) => missingText(payload?.nama_customer) && 'Nama customer wajib diisi',
});
export const updateCustomer = service(
  'customer:update',
  (id_customer: Arg<'customer:update'>['id_customer'], data: Arg<'customer:update'>['data']) => [
    { id_customer, data },
  ],
  { guard: customerId },
);
export const deleteCustomer = service(
  'customer:delete',
  (id_customer: Arg<'customer:delete'>) => [id_customer],
  {
    guard: customerId,
  },
);

// Payment methods
export const fetchBayarList = service('bayar:list', paged(20));
export const searchBayar = service('bayar:search', searched(50));
// Employees
export const fetchKaryawanList = service('karyawan:list', paged(20));
export const fetchKaryawanById = service(
  'karyawan:byId',
  (id_master_karyawan: Arg<'karyawan:byId'>) => [id_master_karyawan],
  {
    guard: requireId('id_master_karyawan is required'),
  },
);
export const searchKaryawan = service('karyawan:search', searched(50), {
  shortcut: (keyword) => (keyword?.trim() ? undefined : []),
});

// Sales and purchase orders
export const updateTransaksiStatus = service('transaksi:updateStatus', (id_transaksi: Id, status: string) => [
  withWriter({ id_transaksi, status }),
]);
export const updateTransaksiStatusSimple = service(
  'transaksi:updateStatus',
  (id_transaksi: Id, status: string) => [{ id_transaksi, status, username: 'system', user_id: null }],
);
export const updateTransaksiPayment = service(
  'transaksi:updatePayment',
  (
    id_transaksi: Id,
    payment: {
      id_metode_bayar: Id | null;
      nominal_bayar: number | string | null;
      nominal_kembali: number | string | null;
    },
  ) => [
    withWriter({
      id_transaksi,
      id_metode_bayar: payment.id_metode_bayar,
      nominal_bayar: payment.nominal_bayar,
      nominal_kembali: payment.nominal_kembali,
    }),
  ],
);
export const updateTransaksiPoCust = service(
  'transaksi:updatePoCust',
  (id_transaksi: Id, po_cust: string | null) => [withWriter({ id_transaksi, po_cust })],
);
export const updateInvoice = service(
  'transaksi:updateInvoice',
  (id_transaksi: Id, payload: InvoiceEditRequest['payload']) => [withWriter({ id_transaksi, payload })],
);

// Members
export const listMembers = service(
  'member:list',
  (query: { keyword?: string; page?: number; pageSize?: number; id_customer?: Id } = {}) => {
    const { keyword, page = 1, pageSize = 50, id_customer } = query;
    return [{ keyword, page, pageSize, id_customer }];
  },
);
// Shops
const tokoId = requireId('id_master_toko wajib diisi');
export const fetchTokoList = service('toko:list', paged(20));
export const searchToko = service('toko:search', searched(50));
export const fetchTokoById = service('toko:byId', (id_master_toko: Arg<'toko:byId'>) => [id_master_toko], {
  guard: tokoId,
});
export const createToko = service('toko:create', (payload: Arg<'toko:create'>) => [payload], {
  guard: (payload) => missingText(payload?.nama_toko) && 'Nama toko wajib diisi',
});
export const updateToko = service(
  'toko:update',
  (id_master_toko: Arg<'toko:update'>['id_master_toko'], data: Arg<'toko:update'>['data']) => [
    { id_master_toko, data },
  ],
  {
    guard: tokoId,
  },
);
export const deleteToko = service('toko:delete', (id_master_toko: Arg<'toko:delete'>) => [id_master_toko], {
  guard: tokoId,
});

// Job positions
const jabatanId = requireId('id_jabatan wajib diisi');
export const fetchJabatanList = service('jabatan:list', paged(50));
export const searchJabatan = service('jabatan:search', searched(50));
export const fetchJabatanById = service('jabatan:byId', (id_jabatan: Arg<'jabatan:byId'>) => [id_jabatan], {
  guard: jabatanId,
});
export const createJabatan = service('jabatan:create', (payload: Arg<'jabatan:create'>) => [payload], {
  guard: (payload) => missingText(payload?.jabatan) && 'Nama jabatan wajib diisi',
});
export const updateJabatan = service(
  'jabatan:update',
  (id_jabatan: Arg<'jabatan:update'>['id_jabatan'], data: Arg<'jabatan:update'>['data']) => [
    { id_jabatan, data },
  ],
  {
    guard: jabatanId,
  },
);
export const deleteJabatan = service('jabatan:delete', (id_jabatan: Arg<'jabatan:delete'>) => [id_jabatan], {
  guard: jabatanId,
});

// Sign-in accounts, sign-in and the account's employee
const loginId = requireId('id_login wajib diisi');
export const fetchLoginAccounts = service('loginAccounts:list', paged(20));
export const searchLoginAccounts = service('loginAccounts:list', (keyword: string, pageSize?: number) => [
  { keyword, pageSize: pageSize === undefined ? 50 : pageSize },
]);
export const fetchLoginAccountById = service(
  'loginAccounts:byId',
  (id_login: Arg<'loginAccounts:byId'>) => [id_login],
  {
    guard: loginId,
  },
);
export const createLoginAccount = service(
  'loginAccounts:create',
  (payload: Arg<'loginAccounts:create'>) => [payload],
  {
    guard: (payload) =>
      (missingText(payload?.username) && 'Username wajib diisi') ||
      (missingText(payload?.password) && 'Password wajib diisi'),
  },
);
export const updateLoginAccount = service(
  'loginAccounts:update',
  (id_login: Arg<'loginAccounts:update'>['id_login'], data: Arg<'loginAccounts:update'>['data']) => [
    { id_login, data },
  ],
  {
    guard: loginId,
  },
);
export const deleteLoginAccount = service(
  'loginAccounts:delete',
  (id_login: Arg<'loginAccounts:delete'>) => [id_login],
  {
    guard: loginId,
  },
);
