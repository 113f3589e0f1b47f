import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, startBackend, type Backend } from './harness';
import { createAccount, hashPath, prepareUiDatabase, signIn } from './uiAccounts';

const EVERY_MODULE = [
  'dashboard',
  'kasir',
  'transaksi',
  'penjualan_perusahaan',
  'penjualan_perusahaan_edit',
  'faktur_cetak',
  'invoice',
  'surat_jalan',
  'po_surat',
  'template_surat',
  'pembagian_stok',
  'produk_master',
  'produk_barcode',
  'produk_stock',
  'supplier',
  'member',
  'customer',
  'karyawan_master',
  'jabatan',
  'login_account',
  'login_kasir',
  'toko',
  'laporan',
  'audit_log',
  'permissions',
  'app_customization',
  'numbering',
];

// Account, position name, modules the position may view, and a menu entry that shows once
// the rights have been read.
const ACCOUNTS = {
  kasir: { jabatan: 'Kasir', modules: EVERY_MODULE, ready: 'Laporan' },
  admin: { jabatan: ' Admin ', modules: EVERY_MODULE, ready: 'Toko' },
  owner: { jabatan: 'Owner', modules: [], ready: 'Perizinan' },
  gudang: { jabatan: 'Gudang', modules: ['laporan'], ready: 'Laporan' },
  operator: { jabatan: 'Operator', modules: ['login_kasir'], ready: 'Karyawan' },
} as const;
type Who = keyof typeof ACCOUNTS;

let backend: Backend;
let browser: Browser;
const pages = new Map<Who, Page>();

beforeAll(async () => {
  await prepareUiDatabase();
  for (const [who, details] of Object.entries(ACCOUNTS)) {
    await createAccount({
      username: who,
      password: 'Rahasia-1',
      jabatan: details.jabatan,
      modules: [...details.modules],
    });
  }
  backend = await startBackend();
  browser = await launchBrowser();
  for (const who of Object.keys(ACCOUNTS) as Who[]) {
    const page = await (await browser.newContext({ viewport: { width: 1366, height: 900 } })).newPage();
    await page.goto(backend.url);
    await signIn(page, who, 'Rahasia-1');
    await page.locator('.sb-menu').getByText(ACCOUNTS[who].ready, { exact: true }).first().waitFor();
    pages.set(who, page);
  }
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
});

async function visit(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (location.hash = p), path);
}

describe('route guard', () => {
  it.each<[Who, string, string, string]>([
    // who,      visited path,                           lands on,                          heading
    ['kasir', '/dashboard/produk', '/dashboard', 'Dashboard'],
    [
      'kasir',
      '/dashboard/laporan-barang-keluar',
      '/dashboard/laporan-barang-keluar',
      'Laporan Barang Keluar',
    ],
    ['kasir', '/dashboard/PRODUK', '/dashboard', 'Dashboard'],
    ['admin', '/dashboard/stock', '/dashboard', 'Dashboard'],
    [
      'admin',
      '/dashboard/penjualan-perusahaan/edit',
      '/dashboard/penjualan-perusahaan/edit',
      'Edit Purchase Order',
    ],
    ['owner', '/dashboard/permissions', '/dashboard/permissions', 'Perizinan'],
    ['gudang', '/dashboard', '/dashboard', 'Dashboard'],
    ['gudang', '/dashboard/laporan-barang-masuk', '/dashboard/laporan-barang-masuk', 'Laporan Barang Masuk'],
    ['gudang', '/dashboard/produk', '/dashboard/profile', 'Profil Pengguna'],
    ['gudang', '/dashboard/PRODUK', '/dashboard/profile', 'Profil Pengguna'],
    ['gudang', '/dashboard/produk/', '/dashboard/profile', 'Profil Pengguna'],
    ['gudang', '/dashboard/login-kasir', '/dashboard/profile', 'Profil Pengguna'],
    ['operator', '/dashboard/login-kasir', '/dashboard/login-kasir', 'Login Operator'],
    ['operator', '/dashboard/laporan', '/dashboard/profile', 'Profil Pengguna'],
  ])('%s at %s lands on %s', async (who, path, landing, heading) => {
    const page = pages.get(who)!;
    await visit(page, '/dashboard/profile');
    await page.getByRole('heading', { level: 1, name: 'Profil Pengguna' }).waitFor();
    await visit(page, path);
    await page.waitForFunction(
      (target) => location.hash.slice(1).toLowerCase().replace(/\/$/, '') === target,
      landing.toLowerCase(),
    );
    await page.getByRole('heading', { level: 1, name: heading, exact: true }).waitFor();
    expect(hashPath(page).toLowerCase().replace(/\/$/, '')).toBe(landing.toLowerCase());
  });
});

async function menuLabels(page: Page): Promise<string[]> {
  return page.locator('.sb-menu > a, .sb-menu .sb-group-header').allInnerTexts();
}

describe('sidebar menu', () => {
  it.each<[Who, string[]]>([
    ['kasir', ['Dashboard', 'Penjualan Grosir', 'Transaksi', 'Laporan']],
    ['gudang', ['Dashboard', 'Laporan']],
    ['operator', ['Dashboard', 'Karyawan']],
    [
      'owner',
      [
        'Dashboard',
        'Penjualan Grosir',
        'Transaksi',
        'Purchase Order',
        'Surat',
        'Pembagian Stok',
        'Produk',
        'Member',
        'Customer',
        'Karyawan',
        'Toko',
        'Laporan',
        'Audit Log',
        'Perizinan',
        'Customize App',
        'Manajemen Nomor Urut',
      ],
    ],
  ])('%s sees %j', async (who, expected) => {
    const page = pages.get(who)!;
    await visit(page, '/dashboard');
    expect(await menuLabels(page)).toEqual(expected);
  });

  it('admin with every right sees neither stock, supplier, letters, rights nor numbering', async () => {
    const page = pages.get('admin')!;
    await visit(page, '/dashboard/produk');
    await page.getByRole('heading', { level: 1, name: 'Manajemen Produk' }).waitFor();
    const labels = await menuLabels(page);
    expect(labels).not.toContain('Surat');
    expect(labels).not.toContain('Perizinan');
    expect(labels).not.toContain('Manajemen Nomor Urut');
    const produk = await page.locator('.sb-children').allInnerTexts();
    expect(produk.join('\n')).toContain('Master Produk');
    expect(produk.join('\n')).not.toMatch(/Manajemen Stock|Input Supplier/);
  });

  it('a group opens on its pages, stays open elsewhere, and its header only toggles', async () => {
    const page = pages.get('owner')!;
    await visit(page, '/dashboard/faktur/cetak');
    await page.locator('.sb-nested', { hasText: 'Cetak Faktur' }).waitFor();
    await visit(page, '/dashboard/supplier');
    await page.getByRole('heading', { level: 1, name: 'Supplier' }).waitFor();
    expect(await page.locator('.sb-nested', { hasText: 'Cetak Barcode' }).count()).toBe(0);
    await page.locator('.sb-group-header', { hasText: 'Surat' }).click();
    expect(await page.locator('.sb-nested', { hasText: 'Cetak Faktur' }).count()).toBe(0);
    expect(hashPath(page)).toBe('/dashboard/supplier');
  });
});
