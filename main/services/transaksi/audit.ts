// The sale channels' audit entries. They are written only when the session names a
// writer; the audit trail never lets a failed entry fail the change it records.
import { logOperation } from '../../core/audit/auditLog';
import type { Writer } from '../../core/session/writer';

const ENTITY = 'transaksi';

export const saleAudit = {
  async created(writer: Writer | null, id: number, values: object, description: string): Promise<void> {
    if (writer)
      await logOperation({
        action: 'CREATE',
        writer,
        module: ENTITY,
        entityId: id,
        newValues: values,
        description,
      });
  },
  async updated(
    writer: Writer | null,
    id: number,
    oldValues: object,
    newValues: object,
    description: string,
  ): Promise<void> {
    if (writer)
      await logOperation({
        action: 'UPDATE',
        writer,
        module: ENTITY,
        entityId: id,
        oldValues,
        newValues,
        description,
      });
  },
  async deleted(writer: Writer | null, id: number, oldValues: object, description: string): Promise<void> {
    if (writer)
      await logOperation({ action: 'DELETE', writer, module: ENTITY, entityId: id, oldValues, description });
  },
};
