// The sample sales the template editor previews its documents with.
import type { TemplateKind } from '../shell/settings/templateConfig';
import type { SaleRecord } from './templateRender';

/**
 * Fills po_note, catatan_po and keterangan of the delivery sample; rendering takes po_note first.
 */
const DELIVERY_INSTRUCTION = 'Kirim sebelum jam 15.00, diterima oleh bagian gudang.';

/**
 * The invoice amounts agree and should change together: 2 × 25000 + 100000 = 150000, and less the
 * discount of 5000 that is 145000. The delivery sample has two different addresses, so both are
 * shown, and an empty qty_bal, which previews as a blank cell.
 */
export function sampleRecords(now: Date): Record<TemplateKind, SaleRecord> {
  // Both samples share this ISO text, which the date formatters parse back into a Date.
  const date = now.toISOString();
  return {
    invoice: {
      no_invoice: 'INV-20260208-001',
      kd_transaksi: 'TRX-20260208-001',
      tanggal: date,
      customer_name: 'Pelanggan Contoh',
      customer_address: 'Jl. Contoh Raya No. 10, Jakarta',
      customer_tlp: '0812-3456-7890',
      diskon: 5000,
      total_harga: 150000,
      total_bayar: 145000,
      details: [
        { barang_name: 'Produk A', qty: 2, harga_jual: 25000, subtotal: 50000 },
        { barang_name: 'Produk B', qty: 1, harga_jual: 100000, subtotal: 100000 },
      ],
    },
    surat_jalan: {
      no_surat_jalan: 'SJ-20260429-000003',
      kd_transaksi: 'TRX-20260429091418-5-1147',
      tanggal: date,
      customer_name: 'PT Contoh Pelanggan',
      customer_address: 'Jl. Pelanggan No. 5, Bandung',
      destination_address: 'Gudang Penerima, Jl. Tujuan No. 8, Cimahi',
      po_note: DELIVERY_INSTRUCTION,
      catatan_po: DELIVERY_INSTRUCTION,
      keterangan: DELIVERY_INSTRUCTION,
      customer_tlp: '0813-1111-2222',
      total_bayar: 0,
      details: [
        { article: 'ART-001', barang_name: 'coba', qty_bal: '', qty: 10, harga_jual: 0, subtotal: 0 },
      ],
    },
  };
}
