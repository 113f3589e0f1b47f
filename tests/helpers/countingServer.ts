// An HTTP listener on 127.0.0.1 that counts every request and every connection reaching it,
// standing in for a router's or printer's admin page a document must never read.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface CountingServer {
  origin: string;
  /** Request paths in arrival order. */
  requests: string[];
  close(): Promise<void>;
}

export async function startCountingServer(): Promise<CountingServer> {
  const requests: string[] = [];
  const server = http.createServer((req, res) => {
    requests.push(req.url ?? '');
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<h1>ADMIN ROUTER RAHASIA</h1>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A document that tries every way markup has of reaching an address. */
export function reachingDocument(origin: string): string {
  return `<!doctype html><html><head><meta charset="utf-8">
<meta http-equiv="refresh" content="0; url=${origin}/refresh">
<link rel="stylesheet" href="${origin}/style.css">
<link rel="preload" as="image" href="${origin}/preload.png">
<style>@import url("${origin}/import.css");
@font-face { font-family: Luar; src: url("${origin}/font.woff2"); }
body { font-family: Luar, Arial; background-image: url("${origin}/background.png"); }</style>
</head><body><h2>Faktur Penjualan</h2>
<img src="${origin}/logo.png" alt="">
<img srcset="${origin}/srcset.png 2x" alt="">
<iframe src="${origin}/admin"></iframe>
<object data="${origin}/object"></object>
<embed src="${origin}/embed">
<video poster="${origin}/poster.png"></video>
<svg width="10" height="10"><image href="${origin}/svg.png" width="10" height="10"/></svg>
</body></html>`;
}
