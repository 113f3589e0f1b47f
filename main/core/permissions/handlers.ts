// Placeholder until the rights work lands; keep the exported names.
export function setupPermissionsHandlers(): void {}
export async function ensurePermissionsTable(): Promise<void> {}
