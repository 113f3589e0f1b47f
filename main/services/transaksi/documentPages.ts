// The document lists of the invoice, delivery-note and sales-invoice screens: pages of sale
// documents, newest first, filtered here so that a year of sales never crosses the bridge.
import { likePattern } from '../../../common/readers';
import type { SaleDocumentPage, SaleDocumentRow } from '../../../common/types/transaksi';
import { readByIds } from '../../core/db/byIds';
import { query, type SqlParam } from '../../core/db/connection';
import { filterToken, seekPageIds } from '../../core/db/keyedPage';
import { createdWithinDays } from './dayBounds';
import { ensureSuratJalanNumber } from './suratJalanNumber';

/** Which screen's list: which documents it holds and which fields its search looks in. */
export type SaleDocumentList = 'invoice' | 'suratJalan' | 'faktur';

interface SaleDocumentFilter {
  search: string;
  startDate: string | null;
  endDate: string | null;
}

const NEWEST_FIRST = 'ORDER BY t.create_at DESC, t.id_transaksi DESC';

const SEARCHED_FIELDS: Record<SaleDocumentList, string[]> = {
  invoice: ['t.kd_transaksi', 'c.nama_customer'],
  suratJalan: ['t.kd_transaksi', 'c.nama_customer', 't.po_cust'],
  faktur: ['t.kd_transaksi', 'c.nama_customer'],
};

const amount = (value: unknown) => (value === null || value === undefined ? 0 : Number(value));

/** The document rows that `where` selects, with their totals and delivery-note numbers. */
export async function readDocumentRows(
  where: string,
  params: SqlParam[],
  order: string,
): Promise<SaleDocumentRow[]> {
  const rows = await query<SaleDocumentRow[]>(
    `SELECT t.id_transaksi AS id, t.kd_transaksi AS kode_transaksi, t.no_invoice, t.no_surat_jalan, t.po_cust,
            t.status, t.discount AS diskon, t.nominal_bayar AS jumlah_bayar, t.nominal_kembali AS kembalian,
            t.keterangan, t.create_at AS tanggal, t.id_customer, t.id_supplier,
            c.nama_customer AS customer_name, c.alamat AS customer_address,
            s.nama_supplier AS supplier_name, s.alamat AS supplier_address,
            k.nama_karyawan AS karyawan_name, mb.metode_bayar,
            (SELECT COALESCE(SUM(d.sub_total), 0) FROM transaksi_detail d WHERE d.kd_transaksi = t.kd_transaksi)
              AS total_harga
     FROM transaksi t
     LEFT JOIN customer c ON c.id_customer = t.id_customer
     LEFT JOIN supplier s ON s.id_supplier = t.id_supplier
     LEFT JOIN master_karyawan k ON k.id_master_karyawan = t.id_master_karyawan
     LEFT JOIN metode_bayar mb ON mb.id_metode_bayar = t.id_metode_bayar
     ${where}
     ${order}`,
    params,
  );
  for (const row of rows) {
    row.total_harga = amount(row.total_harga);
    row.total_bayar = row.total_harga - amount(row.diskon);
    row.no_surat_jalan = await ensureSuratJalanNumber(row.id, row.no_surat_jalan);
  }
  return rows;
}

function conditionsOf(list: SaleDocumentList, filter: SaleDocumentFilter) {
  const within = createdWithinDays('t.create_at', filter.startDate, filter.endDate);
  const parts = [...within.parts];
  const params: SqlParam[] = [...within.params];
  if (list === 'invoice') {
    // The column's collation ignores case, so "SELESAI" and "selesai" both match.
    parts.push("t.status = 'selesai'", "t.no_invoice IS NOT NULL AND t.no_invoice <> ''");
  }
  const searched = filter.search !== '';
  if (searched) {
    const fields = SEARCHED_FIELDS[list];
    parts.push(`(${fields.map((field) => `${field} LIKE ?`).join(' OR ')})`);
    params.push(...fields.map(() => likePattern(filter.search)));
  }
  return {
    conditions: parts,
    where: parts.length > 0 ? `WHERE ${parts.join(' AND ')}` : '',
    params,
    // The customer is joined only when the search looks at its name.
    join: searched ? 'LEFT JOIN customer c ON c.id_customer = t.id_customer' : '',
  };
}

/** One page of a screen's documents, keyed newest first; only the page's rows are then read whole. */
export async function listSaleDocuments(
  list: SaleDocumentList,
  filter: SaleDocumentFilter,
  page: number,
  pageSize: number,
  anchorRequest: unknown = null,
): Promise<SaleDocumentPage> {
  const { conditions, where, params, join } = conditionsOf(list, filter);
  const [{ total }] = await query<{ total: number }[]>(
    `SELECT COUNT(*) AS total FROM transaksi t ${join} ${where}`,
    params,
  );
  const { ids, anchor } = await seekPageIds(
    {
      keys: [{ expr: 't.create_at', nullable: true }, { expr: 't.id_transaksi' }],
      order: 'DESC',
      from: `FROM transaksi t ${join}`,
      where: conditions,
      params,
    },
    {
      page,
      pageSize,
      total: Number(total),
      anchor: anchorRequest,
      filter: filterToken(`transaksi:${list}`, filter),
    },
  );
  const rows = await readByIds(ids, (marks) =>
    readDocumentRows(`WHERE t.id_transaksi IN (${marks})`, ids, NEWEST_FIRST),
  );
  return { rows, total: Number(total), page, pageSize, anchor };
}
