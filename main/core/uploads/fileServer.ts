// Placeholder until the image-store work lands; keep the exported names.
export function initUploadsFolder(): void {}
export function startFileServer(): void {}
export function setupFileHandlers(): void {}
