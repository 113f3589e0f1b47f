// Placeholder until the schema work lands; keep the exported names.
import type { Pool } from 'mysql2/promise';
export async function ensureBaseTables(_pool: Pool): Promise<void> {}
