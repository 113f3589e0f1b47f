// Placeholder until the foundation work lands; keep the exported names.
export function setupCoreChannels(): void {}
export function setupDbChannels(): void {}
