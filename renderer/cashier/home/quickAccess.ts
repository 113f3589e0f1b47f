// Which quick-access cards the home page shows: the role list first, then the rights of
// the position once they are loaded.

export interface QuickCard {
  key: 'kasir' | 'laporan' | 'produk' | 'profil';
  title: string;
  tagline: string;
  path: string;
  module: string | null;
}

export const QUICK_CARDS: QuickCard[] = [
  {
    key: 'kasir',
    title: 'Penjualan Grosir',
    tagline: 'Mulai transaksi dan kelola pembayaran',
    path: '/dashboard/kasir',
    module: 'kasir',
  },
  {
    key: 'laporan',
    title: 'Laporan',
    tagline: 'Pantau performa penjualan harian',
    path: '/dashboard/laporan',
    module: 'laporan',
  },
  {
    key: 'produk',
    title: 'Produk',
    tagline: 'Atur katalog dan stok barang',
    path: '/dashboard/produk',
    module: 'produk_master',
  },
  {
    key: 'profil',
    title: 'Profil',
    tagline: 'Perbarui data pengguna dan akses',
    path: '/dashboard/profile',
    module: null,
  },
];

export function visibleCards(
  roleList: string[] | undefined,
  rights: { loading: boolean; canViewModule(moduleName: string): boolean },
): QuickCard[] {
  return QUICK_CARDS.filter((card) => {
    const passes = roleList === undefined || roleList.length === 0 || roleList.includes(card.path);
    if (!passes) return false;
    if (rights.loading || card.module === null) return true;
    return rights.canViewModule(card.module);
  });
}
