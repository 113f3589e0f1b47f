// Placeholder until the product work lands; keep the exported names.
export function setupBarangHandlers(): void {}
export function setupBulkImportHandlers(): void {}
export function setupBarangCountHandlers(): void {}
