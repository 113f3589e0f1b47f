// Numbers and proposed file names of the printed sale documents.
type Named = Record<string, unknown>;

function filled(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/** Characters a file name cannot hold become "-". */
function fileSafe(name: string): string {
  return name.replace(/[\\/:*?"<>|]/g, '-');
}

export function getSuratJalanNumber(record: { no_surat_jalan?: unknown }): string {
  return filled(record.no_surat_jalan) || '-';
}

export function getInvoicePdfFileName(record: Named): string {
  return `Invoice-${fileSafe(filled(record.no_invoice) || filled(record.kode_transaksi) || 'invoice')}.pdf`;
}

export function getPdfFileName(record: Named): string {
  return `Surat-Jalan-${fileSafe(filled(record.no_surat_jalan) || 'surat-jalan')}.pdf`;
}

/** The sale id a list row names: its id_transaksi, else its id. */
export function saleIdOf(row: { id_transaksi?: unknown; id?: unknown }): number | string {
  return (row.id_transaksi ?? row.id) as number | string;
}

/** The invoice's own printed address, kept on this machine; null when none is saved. */
export function readCustomInvoiceAddress(
  id: number | string,
  storage: Pick<Storage, 'getItem'> = localStorage,
): string | null {
  const saved = filled(storage.getItem(`custom_invoice_address_${id}`));
  return saved || null;
}

const ADDRESS_FIELDS = ['customer_address', 'alamat_customer', 'customer_alamat'] as const;

/** The print record of a sale: the row overlaid with its detail; for an invoice, its own address. */
export function buildPrintRecord(
  kind: 'invoice' | 'surat_jalan',
  row: Named,
  detail: Named,
  storage: Pick<Storage, 'getItem'> = localStorage,
): Named {
  const record: Named = { ...row, ...detail, details: Array.isArray(detail.details) ? detail.details : [] };
  if (kind !== 'invoice') return record;
  const own = readCustomInvoiceAddress(saleIdOf(row), storage);
  for (const field of ADDRESS_FIELDS) {
    record[field] = own ?? (filled(detail[field]) || filled(row[field]) || '-');
  }
  return record;
}
