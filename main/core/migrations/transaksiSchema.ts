// The sale columns of transaksi and transaksi_detail. Every item is guarded on its own:
// an item that keeps failing must not keep the later ones (and with them every sale)
// from ever being added.
import type { Pool } from 'mysql2/promise';
import { errorMessage } from '../../../common/envelopes';
import {
  addColumnIfMissing,
  findColumn,
  findIndex,
  hasCode,
  hasForeignKey,
  tableExists,
} from './schemaLookups';
import { schemaNote } from './schemaLog';

/** Errors that mean the key exists already or cannot be made on this server. */
const KEY_PASSED_OVER = ['ER_DUP_KEYNAME', 'ER_FK_DUP_NAME', 'ER_CANT_CREATE_TABLE'];

async function addForeignKeyIfMissing(
  pool: Pool,
  column: string,
  referencedTable: string,
  constraint: string,
): Promise<void> {
  if (await hasForeignKey(pool, 'transaksi', column, referencedTable)) return;
  // Without the referenced table the server refuses the key; it is tried at the next start.
  if (!(await tableExists(pool, referencedTable))) return;
  try {
    await pool.query(
      `ALTER TABLE transaksi ADD CONSTRAINT ${constraint}
         FOREIGN KEY (${column}) REFERENCES ${referencedTable} (${column})`,
    );
  } catch (error) {
    if (!hasCode(error, ...KEY_PASSED_OVER)) throw error;
  }
}

async function customerItem(pool: Pool): Promise<void> {
  await addColumnIfMissing(pool, 'transaksi', 'id_customer', 'INT NULL AFTER id_member');
  await addForeignKeyIfMissing(pool, 'id_customer', 'customer', 'fk_transaksi_customer');
}

async function supplierItem(pool: Pool): Promise<void> {
  await addColumnIfMissing(
    pool,
    'transaksi',
    'id_supplier',
    'INT NULL AFTER id_customer',
    '[Database] Adding id_supplier column to transaksi table...',
  );
  try {
    await addForeignKeyIfMissing(pool, 'id_supplier', 'supplier', 'fk_transaksi_supplier');
  } catch (error) {
    console.warn('[Database] Warning adding supplier FK to transaksi:', errorMessage(error));
  }
}

async function nominalKembaliItem(pool: Pool): Promise<void> {
  await addColumnIfMissing(
    pool,
    'transaksi',
    'nominal_kembali',
    'DECIMAL(15,2) NOT NULL DEFAULT 0 AFTER nominal_bayar',
  );
}

/** Invoice numbers may repeat: an older unique index named no_invoice is removed. */
async function noInvoiceItem(pool: Pool): Promise<void> {
  const added = await addColumnIfMissing(
    pool,
    'transaksi',
    'no_invoice',
    'VARCHAR(50) NULL AFTER kd_transaksi',
  );
  if (added) return;
  const index = await findIndex(pool, 'transaksi', 'no_invoice');
  if (!index?.unique) return;
  await pool.query('ALTER TABLE transaksi DROP INDEX no_invoice');
  schemaNote('[Database] Removed UNIQUE constraint from no_invoice');
}

async function noSuratJalanItem(pool: Pool): Promise<void> {
  await addColumnIfMissing(pool, 'transaksi', 'no_surat_jalan', 'VARCHAR(50) NULL AFTER no_invoice');
}

async function poCustItem(pool: Pool): Promise<void> {
  await addColumnIfMissing(pool, 'transaksi', 'po_cust', 'VARCHAR(255) NULL AFTER no_surat_jalan');
}

/** qty_bal holds texts such as "2 BAL"; an older numeric column is widened in place. */
async function qtyBalItem(pool: Pool): Promise<void> {
  const column = await findColumn(pool, 'transaksi_detail', 'qty_bal');
  if (!column) {
    await addColumnIfMissing(
      pool,
      'transaksi_detail',
      'qty_bal',
      "VARCHAR(50) NOT NULL DEFAULT '' AFTER id_barang",
    );
    return;
  }
  if (String(column.Type).toLowerCase().includes('varchar')) return;
  // Through a nullable text first, so that empty values of the old column do not
  // refuse the NOT NULL rule.
  await pool.query('ALTER TABLE transaksi_detail MODIFY COLUMN qty_bal VARCHAR(50) NULL');
  await pool.query("UPDATE transaksi_detail SET qty_bal = '' WHERE qty_bal IS NULL");
  await pool.query("ALTER TABLE transaksi_detail MODIFY COLUMN qty_bal VARCHAR(50) NOT NULL DEFAULT ''");
}

const ITEMS: readonly { name: string; run: (pool: Pool) => Promise<void> }[] = [
  { name: 'id_customer', run: customerItem },
  { name: 'id_supplier', run: supplierItem },
  { name: 'nominal_kembali', run: nominalKembaliItem },
  { name: 'no_invoice', run: noInvoiceItem },
  { name: 'no_surat_jalan', run: noSuratJalanItem },
  { name: 'po_cust', run: poCustItem },
  { name: 'qty_bal', run: qtyBalItem },
];

export async function ensureTransaksiSchema(pool: Pool): Promise<void> {
  for (const item of ITEMS) {
    try {
      await item.run(pool);
    } catch (error) {
      if (hasCode(error, 'ER_DUP_FIELDNAME')) continue;
      console.error(`[Database] Error ensuring transaksi ${item.name}:`, errorMessage(error));
    }
  }
}
