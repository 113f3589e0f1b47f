// Placeholder until the audit work lands; keep the exported names.
export function setupAuditHandlers(): void {}
