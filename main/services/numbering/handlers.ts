// Placeholder until the numbering work lands; keep the exported names.
export function setupNumberingHandlers(): void {}
