// The UI's service functions against the real back-end and MariaDB, through the bridge the
// page uses (a Node client stands in for the page's bridge object).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectBridge, type BridgeClient } from '../../bridge/client';
import { query } from '../../main/core/db/connection';
import * as services from '../../renderer/shell/services';
import { invoke } from '../../renderer/ui/bridge';
import { readLocalImage } from '../../renderer/shell/images/imageSource';
import { installPageBridge } from './pageBridge';
import { createTestAccount, startBackend, type Backend, type TestAccount } from './harness';

let backend: Backend;
let client: BridgeClient;
let account: TestAccount;
/**
 * Filled by the sign-in test and read by the employee test, so the sign-in test has to run first.
 */
let user: { id_login: number; username: string };
let uninstall: (() => void) | undefined;

// The order matters: the client needs the address of a running back-end, and the page bridge needs
// a connected client. After the last step, `invoke` and the service functions reach the back-end
// as they would from the page.
beforeAll(async () => {
  account = await createTestAccount('Owner');
  backend = await startBackend();
  client = await connectBridge(backend.url);
  uninstall = installPageBridge(client);
});

// The client closes before the back-end it talks to. The optional calls let the clean-up run after
// a setup that stopped part-way.
afterAll(async () => {
  await client?.close();
  await backend?.stop();
  uninstall?.();
});

describe('service functions on the real back-end', () => {
  it('signs in with the right password only', async () => {
    // A wrong password is an answer of null, not an error, so the promise resolves.
    await expect(
      invoke('auth:login', { username: account.username, password: 'salah-sekali' }),
    ).resolves.toBeNull();
    const result = await invoke('auth:login', { username: account.username, password: account.password });
    expect(result).toMatchObject({ token: expect.any(String), user: { id_login: account.id_login } });
    // The check above fails on null, so the assertions on `result` hold here.
    user = { id_login: result!.user.id_login, username: result!.user.username };
  });

  it("reads the account's employee", async () => {
    await expect(invoke('relasiKaryawan:byLogin', user.id_login)).resolves.toMatchObject({
      nama_karyawan: `Karyawan ${account.username}`,
      jabatan: 'Owner',
    });
  });

  it('a product create is stored and recorded; a second one with the same article fails with its text', async () => {
    const product = {
      article: 'Kopi Uji',
      barcode: '899100200',
      harga_beli: 1000,
      harga_jual: 1500,
      harga: 1500,
    };
    const reply = await services.createBarang(product);
    const idBarang = (reply as { id_barang: number }).id_barang;
    expect(idBarang).toBeGreaterThan(0);
    // Only the barcode differs from the first product, so the refusal must come from the article.
    await expect(services.createBarang({ ...product, barcode: '899100201' })).rejects.toThrow(
      'Article sudah terdaftar. Gunakan nama article lain.',
    );
    // The refused create had the same article and would have left the same description, so a
    // single entry also shows that it recorded nothing.
    const entries = await query<{ username: string; description: string }[]>(
      "SELECT username, description FROM audit_log WHERE entity_type = 'produk_master' AND description = ?",
      ['Membuat produk: Kopi Uji'],
    );
    // One entry per change, the back-end's own, naming the signed-in account.
    expect(entries.map((entry) => entry.username)).toEqual([account.username]);
  });

  it('creates a customer and finds it; an empty keyword asks nothing', async () => {
    await services.createCustomer({ nama_customer: 'Bu Ratna Uji', tlp: '0812000' });
    await expect(services.searchCustomer('Ratna')).resolves.toEqual([
      expect.objectContaining({ nama_customer: 'Bu Ratna Uji' }),
    ]);
    // A customer exists by now, so an empty keyword treated as "match everything" would return a
    // row here.
    await expect(services.searchCustomer('')).resolves.toEqual([]);
  });

  // The calls are wrapped in functions because this table is built while tests are collected,
  // before `beforeAll` has connected the bridge.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a shop that does not exist', () => services.fetchTokoById(987654), null],
    ['an employee that does not exist', () => services.fetchKaryawanById(987654), null],
    ['a local image that does not exist', () => readLocalImage('tidak-ada.png', () => true), null],
  ])('%s reads as nothing', async (_name, call, expected) => {
    await expect(call()).resolves.toEqual(expected);
  });

  it('the audit service records under the session account', async () => {
    // No account is passed in the call; the name in the stored row has to come from the session
    // the first test opened on this connection.
    await expect(services.auditService.logRead('toko', 1, 'Lihat toko uji')).resolves.toEqual({
      success: true,
    });
    const rows = await query<{ username: string }[]>('SELECT username FROM audit_log WHERE description = ?', [
      'Lihat toko uji',
    ]);
    expect(rows).toEqual([{ username: account.username }]);
  });
});
