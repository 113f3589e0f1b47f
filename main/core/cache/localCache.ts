// Placeholder until the local cache work lands; keep the exported names.
export function initLocalCache(): void {}
export function startReplayTimer(): void {}
