// Placeholder until the printing work lands; keep the exported names.
export function setupPrintHandlers(): void {}
