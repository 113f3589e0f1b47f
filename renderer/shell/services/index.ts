// The UI's service functions over the request channels, and its audit clients.
export * from './catalogue';
export * from './writes';
export { auditService, logAuditEvent, logCreate, logDelete, logUpdate } from './audit';
export { signedInWriter, withWriter, type ServiceUser } from './writer';
export type { Row } from './types';
