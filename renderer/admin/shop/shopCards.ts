// The shop screen's three cards, counted from what the two lists show at this moment.
import type { TokoRow } from '../../../common/types/karyawan';
import type { SummaryCard } from '../../ui';

export function shopCards(
  shops: readonly Pick<TokoRow, 'kota'>[],
  shopsLoading: boolean,
  payments: { count: number; loading: boolean },
): SummaryCard[] {
  if (shopsLoading || payments.loading) {
    return ['Total Toko', 'Kota Unik', 'Metode Bayar'].map((label) => ({ label, value: '...' }));
  }
  // Cities are compared exactly as written: "bandung" and "Bandung" are two.
  const cities = new Set(shops.map((shop) => shop.kota ?? '').filter((city) => city !== ''));
  return [
    { label: 'Total Toko', value: shops.length },
    { label: 'Kota Unik', value: cities.size },
    { label: 'Metode Bayar', value: payments.count },
  ];
}
