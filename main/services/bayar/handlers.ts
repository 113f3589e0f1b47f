// Placeholder until the payment method work lands; keep the exported names.
export function setupBayarHandlers(): void {}
