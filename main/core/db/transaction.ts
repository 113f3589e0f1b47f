import type { PoolConnection } from 'mysql2/promise';
import { poolProxy } from './connection';

/**
 * Runs fn inside one transaction on one pooled connection: commit when it returns,
 * roll back when it throws, and release the connection in every case.
 */
export async function withTransaction<T>(fn: (connection: PoolConnection) => Promise<T>): Promise<T> {
  const connection = await poolProxy.getConnection();
  try {
    await connection.beginTransaction();
    try {
      const result = await fn(connection);
      await connection.commit();
      return result;
    } catch (error) {
      await connection.rollback().catch(() => undefined);
      throw error;
    }
  } finally {
    connection.release();
  }
}
