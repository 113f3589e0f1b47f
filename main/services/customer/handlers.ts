// Placeholder until the customer work lands; keep the exported names.
export function setupCustomerHandlers(): void {}
export function setupMemberCountHandlers(): void {}
