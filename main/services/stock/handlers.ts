// Placeholder until the stock work lands; keep the exported names.
export function setupStockHandlers(): void {}
