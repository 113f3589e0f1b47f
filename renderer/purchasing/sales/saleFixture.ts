// A stored sale's list row for the sales-list tests: a finished sale of 1 January 2027, stored
// at 08:<id>, with whatever the test changes.
import type { SaleHeader } from '../../../common/types/transaksi';

export function saleRow(id: number, extra: Partial<SaleHeader> = {}): SaleHeader {
  return {
    id_transaksi: id,
    kd_transaksi: `TRX-${id}`,
    status: 'selesai',
    discount: 0,
    nominal_bayar: 0,
    nominal_kembali: 0,
    id_customer: null,
    id_master_karyawan: null,
    id_metode_bayar: null,
    create_at: new Date(2027, 0, 1, 8, id),
    nama_customer: null,
    metode_bayar: null,
    total_items: 1,
    total_detail: 0,
    total_tagihan: 0,
    ...extra,
  };
}
