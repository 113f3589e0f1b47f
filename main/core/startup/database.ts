// Placeholder until the database start-up work lands; keep the exported names.
export function startDatabase(): void {}
