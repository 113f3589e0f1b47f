// Which quick-access cards the home page shows: the role list first, then the rights of
// the position once they are loaded. Each card opens a page of the record and is governed
// by that page's module.
import type { RightsView } from '../../shell/routes/access';
import { pages, type PagePath } from '../../shell/routes/pages';

export interface QuickCard {
  key: 'kasir' | 'laporan' | 'produk' | 'profil';
  title: string;
  tagline: string;
  path: PagePath;
}

const QUICK_CARDS: QuickCard[] = [
  {
    key: 'kasir',
    title: 'Penjualan Grosir',
    tagline: 'Mulai transaksi dan kelola pembayaran',
    path: '/dashboard/kasir',
  },
  {
    key: 'laporan',
    title: 'Laporan',
    tagline: 'Pantau performa penjualan harian',
    path: '/dashboard/laporan',
  },
  {
    key: 'produk',
    title: 'Produk',
    tagline: 'Atur katalog dan stok barang',
    path: '/dashboard/produk',
  },
  {
    key: 'profil',
    title: 'Profil',
    tagline: 'Perbarui data pengguna dan akses',
    path: '/dashboard/profile',
  },
];

function moduleOf(path: PagePath) {
  return pages.find((entry) => entry.path === path)?.module ?? null;
}

export function visibleCards(roleList: string[] | undefined, rights: RightsView): QuickCard[] {
  return QUICK_CARDS.filter((card) => {
    const passes = roleList === undefined || roleList.length === 0 || roleList.includes(card.path);
    if (!passes) return false;
    const moduleName = moduleOf(card.path);
    if (rights.loading || moduleName === null) return true;
    return rights.canViewModule(moduleName);
  });
}
