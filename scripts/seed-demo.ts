// Seeds the demo shop on a database without accounts, so a newcomer can sign in and sell.
// The owner's random password is shown here once and stored only as a hash.
import { errorMessage } from '../common/envelopes';
import { seedDemoShop } from './lib/demoShop';
import { prepareSchema } from './lib/schema';

async function main(): Promise<void> {
  const pool = await prepareSchema();
  try {
    const result = await seedDemoShop();
    if (!result.seeded) {
      console.log('[Demo] Sudah ada akun; toko demo tidak dibuat.');
      return;
    }
    process.stdout.write(
      [
        '',
        '  Toko demo dibuat. Masuk dengan:',
        `    Username: ${result.username}`,
        `    Password: ${result.password}`,
        '  Password ini hanya ditampilkan sekali; simpan atau ganti setelah masuk.',
        '',
        '',
      ].join('\n'),
    );
  } finally {
    await pool.end();
  }
}

main().catch((error) => {
  console.error('[Demo] Gagal membuat toko demo:', errorMessage(error));
  process.exit(1);
});
