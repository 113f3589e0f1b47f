// The fixed tree of modules on which rights are set. Groups are modules in their own right.
import type { ModuleEntry } from './types/permissions';

interface TreeNode {
  readonly name: string;
  readonly label: string;
  readonly children?: readonly TreeNode[];
}

const MODULE_TREE = [
  { name: 'dashboard', label: 'Dashboard' },
  { name: 'kasir', label: 'Penjualan Grosir' },
  { name: 'transaksi', label: 'Transaksi' },
  { name: 'pembagian_stok', label: 'Pembagian Stok' },
  {
    name: 'penjualan_perusahaan_group',
    label: 'Purchase Order',
    children: [
      { name: 'penjualan_perusahaan', label: 'Buat PO' },
      { name: 'penjualan_perusahaan_edit', label: 'Edit PO' },
    ],
  },
  {
    name: 'surat',
    label: 'Surat',
    children: [
      { name: 'faktur_cetak', label: 'Cetak Faktur' },
      { name: 'invoice', label: 'Invoice' },
      { name: 'surat_jalan', label: 'Surat Jalan' },
      { name: 'po_surat', label: 'Purchase Order' },
      { name: 'template_surat', label: 'Template Surat' },
    ],
  },
  {
    name: 'produk',
    label: 'Produk',
    children: [
      { name: 'produk_master', label: 'Master Produk' },
      { name: 'produk_barcode', label: 'Cetak Barcode' },
      { name: 'produk_stock', label: 'Manajemen Stok' },
      { name: 'supplier', label: 'Input Supplier' },
    ],
  },
  { name: 'member', label: 'Member' },
  { name: 'customer', label: 'Customer' },
  {
    name: 'karyawan',
    label: 'Karyawan',
    children: [
      { name: 'karyawan_master', label: 'Master Karyawan' },
      { name: 'jabatan', label: 'Master Jabatan' },
      { name: 'login_account', label: 'Akun Login' },
      { name: 'login_kasir', label: 'Login Operator' },
    ],
  },
  { name: 'toko', label: 'Toko' },
  { name: 'laporan', label: 'Laporan' },
  { name: 'audit_log', label: 'Audit Log' },
  { name: 'permissions', label: 'Perizinan' },
  { name: 'app_customization', label: 'Customize App' },
  { name: 'numbering', label: 'Manajemen Nomor Urut' },
] as const satisfies readonly TreeNode[];

type NamesIn<T> = T extends { readonly name: infer N; readonly children: readonly (infer C)[] }
  ? N | NamesIn<C>
  : T extends { readonly name: infer N }
    ? N
    : never;

/** Every module name of the tree, groups included: a name outside it fails the build. */
export type ModuleName = NamesIn<(typeof MODULE_TREE)[number]>;

function copy(entry: TreeNode): ModuleEntry {
  const { name, label } = entry;
  return entry.children ? { name, label, children: entry.children.map(copy) } : { name, label };
}

/** The module tree, a new copy at each call. */
export function getAvailableModules(): ModuleEntry[] {
  return MODULE_TREE.map(copy);
}

/** Each entry followed by its children. */
export function flattenAvailableModules(tree: ModuleEntry[] = getAvailableModules()): ModuleEntry[] {
  return tree.flatMap((entry) => [entry, ...flattenAvailableModules(entry.children ?? [])]);
}

export function moduleNames(): ModuleName[] {
  return flattenAvailableModules().map((entry) => entry.name as ModuleName);
}

/** The label a person reads for a module name. */
export function moduleLabel(name: ModuleName): string {
  return flattenAvailableModules().find((entry) => entry.name === name)?.label ?? name;
}
