// The chain of schema steps run at every start once the pool is open. Each step checks
// before it changes anything, so a second start finds everything in place and changes
// nothing; no step drops a table or a column.
import type { Pool } from 'mysql2/promise';
import { errorMessage } from '../../../common/envelopes';
import { ensureAuditLogTable } from '../audit/auditTable';
import { ensureLoginKasirTable, ensureNumberingSequence } from './accountSteps';
import {
  ensureBarangPriceFields,
  ensureCustomerSchema,
  ensureKemasanFields,
  ensureSupplierTable,
} from './productSteps';
import {
  ensureStockField,
  ensureStockHistory,
  ensureStockIndexes,
  ensureWarehouseTables,
} from './stockSteps';
import { ensureTransaksiSchema } from './transaksiSchema';
import { withSchemaNotes } from './schemaLog';

type Step = (pool: Pool) => Promise<void>;

// Steps log their own failures; what still escapes one is passed over so that the
// steps after it run, and its remaining work waits for the next start.
const STEPS: readonly Step[] = [
  ensureBarangPriceFields,
  ensureKemasanFields,
  ensureSupplierTable,
  ensureCustomerSchema,
  ensureTransaksiSchema,
  ensureAuditLogTable,
  ensureNumberingSequence,
  ensureLoginKasirTable,
];

async function ensureStockGroup(pool: Pool): Promise<void> {
  try {
    await ensureStockField(pool);
    await ensureStockIndexes(pool);
    await ensureStockHistory(pool);
    await ensureWarehouseTables(pool);
  } catch (error) {
    console.error('[Database] Stock migration error:', errorMessage(error));
  }
}

interface MigrationOptions {
  /** A database whose base tables were created a moment ago: no progress lines. */
  fresh?: boolean;
}

/** Never fails: every failure is logged or passed over by its step. */
export async function runStartupMigrations(pool: Pool, options: MigrationOptions = {}): Promise<void> {
  await withSchemaNotes(!options.fresh, async () => {
    for (const step of STEPS) {
      await step(pool).catch(() => undefined);
    }
    await ensureStockGroup(pool);
  });
}
