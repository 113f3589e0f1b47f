// Placeholder until the supplier work lands; keep the exported names.
export function setupSupplierHandlers(): void {}
