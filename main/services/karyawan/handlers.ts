// Placeholder until the staff work lands; keep the exported names.
export function setupKaryawanHandlers(): void {}
