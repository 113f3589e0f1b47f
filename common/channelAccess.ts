// Who may use each request channel. A channel whose every caller is one module's screen
// needs that module's right for the session's position; a channel that several screens
// share needs a live session only. The table is typed against the channel map, so a new
// channel without an entry, or an entry naming a module outside the tree, fails the build.
import type { ChannelName, ChannelReply } from './channels';
import type { ModuleName } from './modules';
import type { ModulePermission } from './types/permissions';

export type Right = keyof ModulePermission;

/** How a channel tells of a refusal: the failure form its reply has, else a failed request. */
type RefusalStyle<R> = [Extract<R, { success: false; error: string }>] extends [never]
  ? [Extract<R, { success: false; message: string }>] extends [never]
    ? 'request'
    : 'message'
  : 'envelope';

/** Fields the channel's failure reply carries besides its text (empty lists, zero counts). */
type FailureExtras<R> = Omit<Extract<R, { success: false }>, 'success' | 'error' | 'message'>;

/**
 * The module (or modules: a right on any one of them admits) and the right a channel needs
 * (one for every module, or one per module in their order, where the modules' screens use
 * the channel for different acts), with the channel's refusal style.
 */
export type ModuleRule<C extends ChannelName> =
  | readonly [
      module: ModuleName | readonly ModuleName[],
      right: Right | readonly Right[],
      style: RefusalStyle<ChannelReply<C>>,
    ]
  | readonly [
      module: ModuleName | readonly ModuleName[],
      right: Right | readonly Right[],
      style: RefusalStyle<ChannelReply<C>>,
      extras: FailureExtras<ChannelReply<C>>,
    ];

/** A module and the right on it that admits to a channel. */
export type Grant = readonly [module: ModuleName, right: Right];

/** Each module of a rule with the right on it that admits. */
export function grantsOf(rule: ModuleRule<ChannelName>): Grant[] {
  const [module, right] = rule;
  const modules: readonly ModuleName[] = typeof module === 'string' ? [module] : module;
  return modules.map((name, index) => [name, typeof right === 'string' ? right : right[index]] as const);
}

/**
 * "public": served before sign-in; "session": any signed-in account (shared screens, or a
 * handler that checks the role itself); "owner": owner and system sessions only.
 */
type ChannelAccess<C extends ChannelName> = 'public' | 'session' | 'owner' | ModuleRule<C>;

type ChannelAccessTable = { readonly [C in ChannelName]: ChannelAccess<C> };

export const CHANNEL_ACCESS: ChannelAccessTable = {
  // Shell and sign-in, before any session.
  'app:getFileServerUrl': 'public',
  'app:getVersion': 'public',
  'app:getZoomLevel': 'public',
  'app:setZoomLevel': 'public',
  'app:resetZoomLevel': 'public',
  'app:zoomIn': 'public',
  'app:zoomOut': 'public',
  'app:startUpdateDownload': 'public',
  'app:quitAndInstall': 'public',
  'appSettings:get': 'public',
  'auth:login': 'public',
  'auth:resume': 'public',
  'auth:logout': 'public',
  'loginKasir:authenticate': 'public',

  'appSettings:save': ['app_customization', 'can_update', 'envelope'],
  'appSettings:reset': ['app_customization', 'can_update', 'envelope'],

  'db:test': 'owner',
  'db:query': 'owner',

  'audit:log': 'session',
  'audit:getLogs': ['audit_log', 'can_view', 'envelope', { logs: [], total: 0 }],

  // Rights: every screen reads its position's rows; the writes check the role themselves.
  'permissions:getAll': 'session',
  'permissions:getByJabatan': 'session',
  'permissions:check': 'session',
  'permissions:getModules': 'session',
  'permissions:set': 'session',
  'permissions:bulkSet': 'session',
  'permissions:deleteByJabatan': 'session',
  'permissions:syncMissing': 'session',
  'permissions:syncAuditLog': 'session',

  // Products: reads and option lists serve the till, purchasing, documents and reports.
  'barang:list': 'session',
  'barang:byBarcode': 'session',
  'barang:search': 'session',
  'barang:detail': 'session',
  'barang:options': 'session',
  'barang:listSimple': ['produk_master', 'can_view', 'request'],
  'barang:listPage': ['produk_master', 'can_view', 'request'],
  'barang:listCount': ['produk_master', 'can_view', 'request'],
  'barang:listRow': ['produk_master', 'can_view', 'request'],
  'barang:create': ['produk_master', 'can_create', 'envelope'],
  'barang:update': ['produk_master', 'can_update', 'envelope'],
  'barang:delete': ['produk_master', 'can_delete', 'envelope'],
  'barang:createOption': ['produk_master', 'can_create', 'request'],
  'barang:deleteOption': ['produk_master', 'can_delete', 'request'],
  'barang:bulkImport': ['produk_master', 'can_create', 'request'],
  'barang:countActive': ['dashboard', 'can_view', 'request'],

  // Stock: searches and the sale's reduction are shared; goods-in history and the stock's
  // value (suppliers, purchase prices) are for the stock page and the reports.
  'stock:search': 'session',
  'stock:reduce': 'session',
  'stock:summary': [['produk_stock', 'laporan'], 'can_view', 'envelope'],
  'stock:incomingLogs': [['produk_stock', 'laporan'], 'can_view', 'envelope'],
  'stock:get': ['kasir', 'can_view', 'envelope'],
  'stock:list': ['produk_stock', 'can_view', 'envelope'],
  // The stock screen books goods in as a change of stock; a new purchase order books its lines.
  'stock:add': [['produk_stock', 'penjualan_perusahaan'], ['can_update', 'can_create'], 'envelope'],
  'stock:update': ['produk_stock', 'can_update', 'envelope'],
  'stock:updateDescription': ['produk_stock', 'can_update', 'envelope'],
  'stock:exportHistory': ['produk_stock', 'can_export', 'envelope'],

  'gudang:list': 'session',
  'gudang:create': ['pembagian_stok', 'can_update', 'envelope'],
  'gudang:delete': ['pembagian_stok', 'can_delete', 'envelope'],
  'gudang:stockList': ['pembagian_stok', 'can_view', 'envelope'],
  'distribusi:process': ['pembagian_stok', 'can_update', 'envelope'],
  'distribusi:list': ['pembagian_stok', 'can_view', 'envelope'],
  'distribusi:get': ['pembagian_stok', 'can_view', 'envelope'],

  // Sales documents.
  'transaksi:getAll': 'session',
  'transaksi:getDetail': 'session',
  'transaksi:invoicePage': ['invoice', 'can_view', 'request'],
  'transaksi:suratJalanPage': ['surat_jalan', 'can_view', 'request'],
  'transaksi:fakturPage': ['faktur_cetak', 'can_view', 'request'],
  'transaksi:insert': [['kasir', 'penjualan_perusahaan'], 'can_create', 'message'],
  'transaksi:list': ['transaksi', 'can_view', 'request'],
  'transaksi:byId': ['transaksi', 'can_view', 'request'],
  'transaksi:exportList': ['transaksi', 'can_export', 'request'],
  'transaksi:countDaily': ['dashboard', 'can_view', 'request'],
  'transaksi:updateStatus': [['transaksi', 'surat_jalan'], 'can_update', 'message'],
  'transaksi:updatePayment': ['transaksi', 'can_update', 'request'],
  'transaksi:updatePoCust': ['surat_jalan', 'can_update', 'request'],
  'transaksi:updatePurchaseOrder': ['penjualan_perusahaan_edit', 'can_update', 'message'],
  'transaksi:updateInvoice': ['invoice', 'can_update', 'message'],
  'transaksi:delete': ['transaksi', 'can_delete', 'request'],
  'transaksi:revenueSummary': ['laporan', 'can_view', 'request'],
  'transaksi:barangKeluarReport': ['laporan', 'can_view', 'request'],

  'numbering:getAll': ['numbering', 'can_view', 'envelope'],
  'numbering:getByType': ['numbering', 'can_view', 'envelope'],
  'numbering:update': ['numbering', 'can_update', 'envelope'],
  'numbering:reset': ['numbering', 'can_update', 'envelope'],

  // The till creates customers and members at checkout; lists and categories are shared.
  'customer:list': 'session',
  'customer:search': 'session',
  'customer:create': 'session',
  'customer:byId': ['customer', 'can_view', 'request'],
  'customer:update': ['customer', 'can_update', 'request'],
  'customer:delete': ['customer', 'can_delete', 'request'],
  'member:list': 'session',
  'member:categories': 'session',
  'member:create': 'session',
  'member:countDaily': ['dashboard', 'can_view', 'request'],

  'supplier:getAll': 'session',
  'supplier:search': 'session',
  'supplier:getById': ['supplier', 'can_view', 'envelope'],
  'supplier:create': ['supplier', 'can_create', 'envelope'],
  'supplier:update': ['supplier', 'can_update', 'envelope'],
  'supplier:delete': ['supplier', 'can_delete', 'envelope'],

  // Payment methods are kept on the shop screen; checkout reads them.
  'bayar:list': 'session',
  'bayar:listSimple': 'session',
  'bayar:byId': 'session',
  'bayar:listBayar': ['toko', 'can_view', 'request'],
  'bayar:search': ['toko', 'can_view', 'request'],
  'bayar:create': ['toko', 'can_create', 'request'],
  'bayar:update': ['toko', 'can_update', 'request'],
  'bayar:delete': ['toko', 'can_delete', 'request'],

  'toko:options': 'session',
  'toko:list': ['toko', 'can_view', 'request'],
  'toko:search': ['toko', 'can_view', 'request'],
  'toko:byId': ['toko', 'can_view', 'request'],
  'toko:create': ['toko', 'can_create', 'request'],
  'toko:update': ['toko', 'can_update', 'request'],
  'toko:delete': ['toko', 'can_delete', 'request'],

  // Staff: the lists that other screens choose from are shared.
  'karyawan:list': 'session',
  'karyawan:byId': ['karyawan_master', 'can_view', 'request'],
  'karyawan:search': ['karyawan_master', 'can_view', 'request'],
  'karyawan:create': ['karyawan_master', 'can_create', 'request'],
  'karyawan:update': ['karyawan_master', 'can_update', 'request'],
  'karyawan:delete': ['karyawan_master', 'can_delete', 'request'],
  'jabatan:list': 'session',
  'jabatan:options': 'session',
  'jabatan:search': ['jabatan', 'can_view', 'request'],
  'jabatan:byId': ['jabatan', 'can_view', 'request'],
  'jabatan:create': ['jabatan', 'can_create', 'request'],
  'jabatan:update': ['jabatan', 'can_update', 'request'],
  'jabatan:delete': ['jabatan', 'can_delete', 'request'],
  'relasiKaryawan:byLogin': 'session',
  'relasiKaryawan:list': ['login_account', 'can_view', 'request'],

  'auth:getUser': ['login_account', 'can_view', 'request'],
  'loginAccounts:options': 'session',
  'loginAccounts:list': ['login_account', 'can_view', 'request'],
  'loginAccounts:byId': ['login_account', 'can_view', 'request'],
  'loginAccounts:create': ['login_account', 'can_create', 'request'],
  'loginAccounts:update': ['login_account', 'can_update', 'request'],
  'loginAccounts:delete': ['login_account', 'can_delete', 'request'],
  'loginKasir:list': ['login_kasir', 'can_view', 'request'],
  'loginKasir:byId': ['login_kasir', 'can_view', 'request'],
  'loginKasir:create': ['login_kasir', 'can_create', 'request'],
  'loginKasir:update': ['login_kasir', 'can_update', 'request'],
  'loginKasir:delete': ['login_kasir', 'can_delete', 'request'],

  // Images, printing and exports serve the product, payment-method, document and list screens alike.
  'files:read-image': 'session',
  'files:save-image': 'session',
  'files:upload-ftp': 'session',
  'files:delete-image': 'session',
  'print:save-pdf': 'session',
  'print:save-file': 'session',
  'print:file-part': 'session',
  'print:direct': 'session',
};

/** The entry of a channel, or undefined for a name outside the map. */
export function channelAccess(channel: string): ChannelAccess<ChannelName> | undefined {
  return Object.hasOwn(CHANNEL_ACCESS, channel)
    ? (CHANNEL_ACCESS[channel as ChannelName] as ChannelAccess<ChannelName>)
    : undefined;
}
