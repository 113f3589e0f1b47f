// Placeholder until the image store work lands; keep the exported names.
export async function initUploadsFolder(): Promise<void> {}
export function startFileServer(): void {}
export function setupFileHandlers(): void {}
