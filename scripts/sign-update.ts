// Release side of the update feed: prints the signed manifest of a build archive.
//   npx tsx scripts/sign-update.ts <archive.tar.gz> <version> <ed25519-private-key.pem> [download address]
// Put the output at the feed address (POS_UPDATE_FEED_URL) and the archive beside it. A key
// pair: openssl genpkey -algorithm ed25519 -out update-key.pem
//        openssl pkey -in update-key.pem -pubout      (this goes into POS_UPDATE_PUBLIC_KEY)
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { buildManifest } from '../main/core/updates/updateService';

const [archivePath, version, keyPath, url] = process.argv.slice(2);
if (!archivePath || !version || !keyPath) {
  console.error(
    'pakai: npx tsx scripts/sign-update.ts <arsip.tar.gz> <versi> <kunci-privat.pem> [alamat unduhan]',
  );
  process.exit(2);
}
const privateKey = crypto.createPrivateKey(fs.readFileSync(keyPath));
const manifest = buildManifest(
  fs.readFileSync(archivePath),
  version,
  privateKey,
  url || path.basename(archivePath),
);
console.log(JSON.stringify(manifest, null, 2));
