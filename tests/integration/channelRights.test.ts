/*
 * Holds the channel access map against a second statement of the same rights, written out by hand,
 * and then against real replies. `EXPECTED` gives the rights per channel and `WRITES_OF` the write
 * channels per module. The map is compared with `EXPECTED` entry by entry, and a reverse check
 * finds write channels the table lacks. Last, a position that may only view one module tries that
 * module's writes, and the refusal text must match the one built from `EXPECTED`. Since the
 * expectations are not derived from the map, changing a right in the map means changing it here
 * too.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  CHANNEL_ACCESS,
  grantsOf,
  type Grant,
  type ModuleRule,
  type Right,
} from '../../common/channelAccess';
import type { ChannelName } from '../../common/channels';
import type { ModuleName } from '../../common/modules';
import { rightRefusedMessage } from '../../main/core/session/guard';
import { prepareEveryChannel } from '../helpers/everyChannel';
import { call, guardAnswer, signedIn } from '../helpers/people';
import { databaseChecksum, idOfPosition, setRights } from '../helpers/rights';

// Needed by the view-only cases, which send real requests; the comparisons with the map read
// constants alone.
beforeAll(async () => {
  await prepareEveryChannel();
});

// What each screen needs, written from the screens (not read from the map): every write
// channel, and the reads that hold data one screen alone shows. "module.right", any one admits.
const EXPECTED: Partial<Record<ChannelName, string | readonly string[]>> = {
  'appSettings:save': 'app_customization.can_update',
  'appSettings:reset': 'app_customization.can_update',
  'barang:create': 'produk_master.can_create',
  'barang:update': 'produk_master.can_update',
  'barang:delete': 'produk_master.can_delete',
  'barang:createOption': 'produk_master.can_create',
  'barang:deleteOption': 'produk_master.can_delete',
  'barang:bulkImport': 'produk_master.can_create',
  'stock:add': ['produk_stock.can_update', 'penjualan_perusahaan.can_create'],
  'stock:update': 'produk_stock.can_update',
  'stock:updateDescription': 'produk_stock.can_update',
  'stock:exportHistory': 'produk_stock.can_export',
  'stock:summary': ['produk_stock.can_view', 'laporan.can_view'],
  'stock:incomingLogs': ['produk_stock.can_view', 'laporan.can_view'],
  'stock:list': 'produk_stock.can_view',
  'stock:reduce': 'session',
  'gudang:create': 'pembagian_stok.can_update',
  'gudang:delete': 'pembagian_stok.can_delete',
  'distribusi:process': 'pembagian_stok.can_update',
  'transaksi:insert': ['kasir.can_create', 'penjualan_perusahaan.can_create'],
  'transaksi:exportList': 'transaksi.can_export',
  'transaksi:updateStatus': ['transaksi.can_update', 'surat_jalan.can_update'],
  'transaksi:updatePayment': 'transaksi.can_update',
  'transaksi:updatePoCust': 'surat_jalan.can_update',
  'transaksi:updatePurchaseOrder': 'penjualan_perusahaan_edit.can_update',
  'transaksi:updateInvoice': 'invoice.can_update',
  'transaksi:delete': 'transaksi.can_delete',
  'transaksi:list': 'transaksi.can_view',
  'transaksi:revenueSummary': 'laporan.can_view',
  'transaksi:barangKeluarReport': 'laporan.can_view',
  'numbering:update': 'numbering.can_update',
  'numbering:reset': 'numbering.can_update',
  'customer:create': 'session',
  'customer:update': 'customer.can_update',
  'customer:delete': 'customer.can_delete',
  'member:create': 'session',
  'supplier:create': 'supplier.can_create',
  'supplier:update': 'supplier.can_update',
  'supplier:delete': 'supplier.can_delete',
  'bayar:create': 'toko.can_create',
  'bayar:update': 'toko.can_update',
  'bayar:delete': 'toko.can_delete',
  'toko:create': 'toko.can_create',
  'toko:update': 'toko.can_update',
  'toko:delete': 'toko.can_delete',
  'karyawan:list': 'session',
  'karyawan:search': 'karyawan_master.can_view',
  'karyawan:create': 'karyawan_master.can_create',
  'karyawan:update': 'karyawan_master.can_update',
  'karyawan:delete': 'karyawan_master.can_delete',
  'jabatan:create': 'jabatan.can_create',
  'jabatan:update': 'jabatan.can_update',
  'jabatan:delete': 'jabatan.can_delete',
  'loginAccounts:create': 'login_account.can_create',
  'loginAccounts:update': 'login_account.can_update',
  'loginAccounts:delete': 'login_account.can_delete',
  'loginKasir:create': 'login_kasir.can_create',
  'loginKasir:update': 'login_kasir.can_update',
  'loginKasir:delete': 'login_kasir.can_delete',
  'audit:getLogs': 'audit_log.can_view',
  'db:query': 'owner',
  'db:test': 'owner',
};

/**
 * `can_view` is missing on purpose: a read channel may be absent from `EXPECTED`, but one that
 * needs any of these rights may not. Exporting is held to the same rule as writing.
 */
const WRITE_RIGHTS: readonly Right[] = ['can_create', 'can_update', 'can_delete', 'can_export'];

/** A map entry in the table's words. */
function described(channel: ChannelName): string | string[] {
  const access = CHANNEL_ACCESS[channel];
  // Words such as `session` and `owner` carry no module and are passed through as they are.
  if (typeof access === 'string') return access;
  // A rule with a single grant still gives a list, so `bayar:create` becomes a list holding just
  // `toko.can_create`. The result type, string or list, is what tells the two kinds of access
  // apart further down.
  return grantsOf(access as ModuleRule<ChannelName>).map(([module, right]) => `${module}.${right}`);
}

/**
 * Brings both spellings of the table, one string or several, to a fresh list that can be compared
 * with what `described` returns.
 */
const asList = (value: string | readonly string[]) => (typeof value === 'string' ? [value] : [...value]);

/**
 * Turns table entries back into the pairs that `rightRefusedMessage` takes: `toko.can_create`
 * becomes `toko` and `can_create`. This works only for entries with exactly one dot. A word such
 * as `session` would give a single part, and the cast would hide it, so pass only channels bound
 * to modules.
 */
const grantsFrom = (expected: string | readonly string[]): Grant[] =>
  asList(expected).map((entry) => entry.split('.') as unknown as Grant);

describe('the map of channel rights, against what each screen needs', () => {
  it.each(Object.entries(EXPECTED))('%s needs %j', (channel, expected) => {
    // An entry without a dot is an access word and must equal the map's string itself, as with
    // `stock:reduce` and `session`. One with a dot is a single grant and is compared as a list of
    // one. Lists are compared in order, so alternatives have to stand in the table in the order
    // the map gives them.
    const word = typeof expected === 'string' && !expected.includes('.');
    expect(described(channel as ChannelName)).toEqual(word ? expected : asList(expected!));
  });

  it('every channel that needs a write right is in the table', () => {
    // Looks from the map towards the table. The cases above start from the table and would not
    // notice a channel that nobody entered there.
    const writes = (Object.keys(CHANNEL_ACCESS) as ChannelName[]).filter((channel) => {
      const got = described(channel);
      // One write right among several alternatives is enough for a channel to count; plain words
      // such as `session` never do.
      return (
        typeof got !== 'string' &&
        got.some((grant) => WRITE_RIGHTS.some((right) => grant.endsWith(`.${right}`)))
      );
    });
    // Listing the missing names, and not just counting them, makes the failure say which channels
    // to add to `EXPECTED`.
    expect(writes.filter((channel) => EXPECTED[channel] === undefined)).toEqual([]);
  });
});

// The write channels of each module's screen, named one by one.
const WRITES_OF: [ModuleName, ChannelName[]][] = [
  ['app_customization', ['appSettings:save', 'appSettings:reset']],
  [
    'produk_master',
    [
      'barang:create',
      'barang:update',
      'barang:delete',
      'barang:createOption',
      'barang:deleteOption',
      'barang:bulkImport',
    ],
  ],
  ['produk_stock', ['stock:add', 'stock:update', 'stock:updateDescription', 'stock:exportHistory']],
  ['pembagian_stok', ['gudang:create', 'gudang:delete', 'distribusi:process']],
  ['kasir', ['transaksi:insert']],
  [
    'transaksi',
    ['transaksi:exportList', 'transaksi:updateStatus', 'transaksi:updatePayment', 'transaksi:delete'],
  ],
  ['surat_jalan', ['transaksi:updateStatus', 'transaksi:updatePoCust']],
  ['invoice', ['transaksi:updateInvoice']],
  ['penjualan_perusahaan_edit', ['transaksi:updatePurchaseOrder']],
  ['numbering', ['numbering:update', 'numbering:reset']],
  ['customer', ['customer:update', 'customer:delete']],
  ['supplier', ['supplier:create', 'supplier:update', 'supplier:delete']],
  ['toko', ['toko:create', 'toko:update', 'toko:delete', 'bayar:create', 'bayar:update', 'bayar:delete']],
  ['karyawan_master', ['karyawan:create', 'karyawan:update', 'karyawan:delete']],
  ['jabatan', ['jabatan:create', 'jabatan:update', 'jabatan:delete']],
  ['login_account', ['loginAccounts:create', 'loginAccounts:update', 'loginAccounts:delete']],
  ['login_kasir', ['loginKasir:create', 'loginKasir:update', 'loginKasir:delete']],
];

/** The refusal as the page sees it: the channel's own failure reply, or a failed request. */
async function refusalOf(channel: ChannelName, ctx: ReturnType<typeof signedIn>): Promise<string | null> {
  try {
    // No arguments are sent: the rights are to be checked before the content of a request matters,
    // so the same empty call serves all channels.
    const reply = (await call(ctx, channel, ...([] as never as []))) as unknown;
    const failure = reply as { success?: boolean; error?: string; message?: string } | null;
    // Covers channels that report a failure as data; the catch below covers those that reject. A
    // null here means the request was not refused, and it then differs from the expected text.
    return failure?.success === false ? (failure.error ?? failure.message ?? null) : null;
  } catch (error) {
    return (error as Error).message;
  }
}

describe("a position with one module's view right only", () => {
  // Each module runs as a case of its own. A channel open to several modules, such as
  // `transaksi:updateStatus`, is tried under each module that lists it, and the view right must
  // fall short both times.
  it.each(WRITES_OF)(
    'viewing %s is refused each of its write channels, and nothing changes',
    async (module, writes) => {
      // Position, login name and number all derive from the module, so the cases do not share an
      // account. The number is 600 plus the place in `WRITES_OF`: `app_customization` gets 600 and
      // `kasir`, the fifth entry, gets 604.
      const ctx = () =>
        signedIn(
          `Lihat ${module}`,
          `lihat-${module}`,
          600 + WRITES_OF.findIndex(([name]) => name === module),
        );
      await guardAnswer(ctx(), 'karyawan:list');
      // The callback decides for each pair of module and right, so everything but this one view
      // right is withheld.
      await setRights(
        await idOfPosition(`Lihat ${module}`),
        (name, right) => name === module && right === 'can_view',
      );
      // Must come after the rights are set, otherwise that preparation would itself look like a
      // change made by the refused requests.
      const before = await databaseChecksum();
      const answers = [];
      // The requests run one after another, so the answers stand in the order of `writes` and line
      // up with the expected list.
      for (const channel of writes) {
        answers.push([channel, await refusalOf(channel, ctx())]);
      }
      // The pairs keep the channel beside its answer, so a failure shows which one deviated. The
      // expected text comes from `EXPECTED` and names all alternatives, also those of other
      // modules: `stock:add` is refused with both its stock and its company sale right.
      expect(answers).toEqual(
        writes.map((channel) => [channel, rightRefusedMessage(grantsFrom(EXPECTED[channel]!))]),
      );
      expect(await databaseChecksum()).toBe(before);
    },
  );
});
