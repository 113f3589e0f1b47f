// Placeholder until the distribution work lands; keep the exported names.
export function setupDistribusiHandlers(): void {}
