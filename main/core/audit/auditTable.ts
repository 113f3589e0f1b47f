// The audit trail's table, created by the start-up migrations.
import type { Pool } from 'mysql2/promise';
import { errorMessage } from '../../../common/envelopes';
import { schemaNote } from '../migrations/schemaLog';

// The JSON columns and descriptions hold any text a user typed, so the table is utf8mb4
// whatever the server's default character set is.
const AUDIT_LOG_TABLE = `
CREATE TABLE IF NOT EXISTS audit_log (
  id_audit INT AUTO_INCREMENT PRIMARY KEY,
  username VARCHAR(100) NOT NULL,
  user_id INT NULL,
  action VARCHAR(20) NOT NULL,
  entity_type VARCHAR(100) NOT NULL,
  entity_id INT NULL,
  old_values JSON NULL,
  new_values JSON NULL,
  description TEXT NULL,
  ip_address VARCHAR(45) NULL,
  timestamp DATETIME DEFAULT CURRENT_TIMESTAMP,
  INDEX idx_username (username),
  INDEX idx_action (action),
  INDEX idx_entity (entity_type, entity_id),
  INDEX idx_timestamp (timestamp)
) DEFAULT CHARSET=utf8mb4 COLLATE=utf8mb4_unicode_ci`;

export async function ensureAuditLogTable(pool: Pool): Promise<void> {
  try {
    await pool.query(AUDIT_LOG_TABLE);
    schemaNote('[AuditLog] Table initialized successfully');
  } catch (error) {
    console.error('[AuditLog] Error initializing table:', errorMessage(error));
  }
}
