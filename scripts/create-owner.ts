// npm run create-owner: the first owner account of a new shop. The user name and password
// come from OWNER_USERNAME / OWNER_PASSWORD when set, else they are asked for here; the
// password is never shown or logged.
import readline from 'node:readline';
import { Writable } from 'node:stream';
import { errorMessage } from '../common/envelopes';
import { createOwnerAccount } from '../main/services/auth/ownerAccount';
import { prepareSchema } from './lib/schema';

/** One terminal prompt for every question; a hidden answer is not echoed. */
function prompter() {
  let muted = false;
  const output = new Writable({
    write(chunk, _encoding, done) {
      if (!muted) process.stdout.write(chunk);
      done();
    },
  });
  const rl = readline.createInterface({
    input: process.stdin,
    output,
    terminal: process.stdin.isTTY === true,
  });
  const lines = rl[Symbol.asyncIterator]();
  return {
    async ask(question: string, hidden = false): Promise<string> {
      process.stdout.write(question);
      muted = hidden;
      const next = await lines.next();
      muted = false;
      if (hidden) process.stdout.write('\n');
      if (next.done) throw new Error('Masukan terminal berakhir.');
      return next.value;
    },
    close: () => rl.close(),
  };
}

async function readCredentials(): Promise<{ username: string; password: string }> {
  const terminal = prompter();
  try {
    const username = process.env.OWNER_USERNAME?.trim() || (await terminal.ask('Username pemilik: ')).trim();
    let password = process.env.OWNER_PASSWORD ?? '';
    if (password === '') {
      password = await terminal.ask('Password pemilik: ', true);
      const again = await terminal.ask('Ulangi password: ', true);
      if (password !== again) throw new Error('Kedua password tidak sama.');
    }
    return { username, password };
  } finally {
    terminal.close();
  }
}

async function main(): Promise<void> {
  const pool = await prepareSchema();
  try {
    const { username, password } = await readCredentials();
    const owner = await createOwnerAccount({ username, password, nama: process.env.OWNER_NAME });
    console.log(`[Owner] Akun pemilik "${owner.username}" dibuat (id_login ${owner.id_login}).`);
  } finally {
    await pool.end();
  }
}

main().catch((error) => {
  console.error('[Owner] Gagal membuat akun pemilik:', errorMessage(error));
  process.exit(1);
});
