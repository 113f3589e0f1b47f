// Benchmark of the bridge itself: round trips through the real back-end (started as
// `npm run serve` starts it) with the Node client. Not a test: it prints figures.
// Run: TZ=Asia/Jakarta npx tsx bench/bridge.ts
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { connectBridge } from '../bridge/client';
import { startBackend } from '../scripts/support/backend';
import { loadServerSettings } from '../scripts/support/privateServer';

const envFile = path.resolve('.tmp/mariadb/env');
// A DB_PORT already in the environment wins, and the file is then not read.
if (!process.env.DB_PORT && fs.existsSync(envFile)) {
  loadServerSettings(envFile);
}
// Assigned after the settings file is loaded, so these values replace its own, and before `main`
// starts the back-end.
process.env.DB_NAME = process.env.BENCH_DB_NAME ?? 'bench_bridge';
process.env.DB_USE_REMOTE = 'false';

/**
 * Expects ascending input. For 2,000 samples p50 reads index 1000 and p99 index 1980; the minimum
 * keeps p100 on the last element.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function main(): Promise<void> {
  const backend = await startBackend();
  const client = await connectBridge(backend.url);
  try {
    // Unmeasured calls first, so connection and JIT warm-up stay out of the samples.
    for (let i = 0; i < 200; i++) await client.invoke('app:getVersion');

    const times: number[] = [];
    for (let i = 0; i < 2000; i++) {
      const start = performance.now();
      await client.invoke('app:getVersion');
      times.push(performance.now() - start);
    }
    // The comparator is needed because the default sort compares numbers as text, putting 10
    // before 9.
    times.sort((a, b) => a - b);
    console.log(
      `sequential round trip (2000): p50 ${percentile(times, 50).toFixed(3)} ms, p99 ${percentile(times, 99).toFixed(3)} ms`,
    );

    const started = performance.now();
    // All calls start without waiting for each other, so this gives throughput, not latency: 2
    // seconds would print 2500 requests/s.
    await Promise.all(Array.from({ length: 5000 }, () => client.invoke('app:getZoomLevel')));
    const seconds = (performance.now() - started) / 1000;
    console.log(`5000 concurrent requests: ${(5000 / seconds).toFixed(0)} requests/s`);

    // Base64 turns 3 bytes into 4 characters, so about 26.7 MB travels.
    const big = Buffer.alloc(20 * 1024 * 1024, 1);
    const bigStart = performance.now();
    await client.invoke('app:setZoomLevel', big);
    console.log(`20 MB request (base64 on the wire): ${(performance.now() - bigStart).toFixed(0)} ms`);
  } finally {
    await client.close();
    await backend.stop();
  }
}

// Exits explicitly, so a handle left open cannot keep the process alive, and a failure gives code
// 1.
main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
