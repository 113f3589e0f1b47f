// Placeholder until the sales work lands; keep the exported names.
export function setupTransaksiHandlers(): void {}
