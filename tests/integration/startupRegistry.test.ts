import { beforeAll, describe, expect, it } from 'vitest';
import { registerModuleChannels, registerReadyDataChannels } from '../../main/services';
import { registeredChannels } from '../../main/channels/registry';
import { prepareTestDatabase } from '../helpers/database';

/** Consecutive channels of one entity as [entity, how many], in registration order. */
function runs(channels: string[]): [string, number][] {
  const result: [string, number][] = [];
  for (const channel of channels) {
    const entity = channel.split(':')[0];
    const last = result[result.length - 1];
    if (last?.[0] === entity) last[1] += 1;
    else result.push([entity, 1]);
  }
  return result;
}

describe('channel registration', () => {
  let moduleLevel: string[];

  beforeAll(async () => {
    // Some areas start index work when they register; give it a database to work on.
    await prepareTestDatabase();
    registerModuleChannels();
    moduleLevel = registeredChannels();
  });

  it('registers the module-level channels at load, entity by entity in their order', () => {
    // auth adds its two session channels (resume, logout) to the sign-in channels.
    expect(runs(moduleLevel)).toEqual([
      ['files', 4],
      ['barang', 16],
      ['bayar', 8],
      ['auth', 4],
      ['loginAccounts', 6],
      ['loginKasir', 6],
      ['karyawan', 6],
      ['toko', 7],
      ['jabatan', 7],
      ['relasiKaryawan', 2],
      ['customer', 6],
      ['member', 3],
      ['transaksi', 18],
      ['member', 1],
      ['print', 4],
      ['supplier', 6],
    ]);
  });

  it('registers the data channels of the app-ready sequence after them, in their order', () => {
    registerReadyDataChannels();
    expect(runs(registeredChannels().slice(moduleLevel.length))).toEqual([
      ['audit', 2],
      ['permissions', 9],
      ['stock', 10],
      ['numbering', 4],
      ['gudang', 4],
      ['distribusi', 3],
    ]);
  });

  it('refuses a second handler for a channel', () => {
    expect(() => registerModuleChannels()).toThrow("second handler for 'files:read-image'");
  });
});
