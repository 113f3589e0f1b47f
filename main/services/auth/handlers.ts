// Placeholder until the sign-in work lands; keep the exported names.
export function setupAuthHandlers(): void {}
