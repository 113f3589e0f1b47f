/*
 * Compares the channel access map with the channels really registered, and then with how requests
 * are answered for positions holding chosen rights. Registration happens once, and the sorted list
 * of names it yields drives the loops. The cases on rights send a first request for an account,
 * look up its position's id, set the rights and then collect every deviation in a list that must
 * stay empty, so one run reports all faulty channels together. Where requests must be refused,
 * database checksums taken before and after show that they changed nothing.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CHANNEL_ACCESS, channelAccess, grantsOf, type ModuleRule } from '../../common/channelAccess';
import type { ChannelName } from '../../common/channels';
import { moduleNames, type ModuleName } from '../../common/modules';
import { rightRefusedMessage } from '../../main/core/session/guard';
import { registeredChannels } from '../../main/channels/registry';
import { prepareEveryChannel } from '../helpers/everyChannel';
import { call, guardAnswer, signedIn } from '../helpers/people';
import { databaseChecksum, idOfPosition, setRights } from '../helpers/rights';

/**
 * Empty until `beforeAll` has run, so it and `moduleBound` can be used inside cases but not to
 * build an `it.each` table, which is evaluated earlier.
 */
let channels: string[] = [];

beforeAll(async () => {
  await prepareEveryChannel();
  channels = registeredChannels().sort();
});

/**
 * A rule tied to modules is an array, while other access values are plain words such as `session`.
 * An undefined entry is dropped here too, which is why the first case looks for those separately.
 */
const moduleBound = () =>
  channels.filter((channel) => Array.isArray(channelAccess(channel))) as ChannelName[];
/**
 * The cast holds only for channels that `moduleBound` returned; for a word such as `session` the
 * result would not be a rule.
 */
const ruleOf = (channel: ChannelName) => channelAccess(channel) as ModuleRule<ChannelName>;
/**
 * A rule starts with either one module name or a list of them; both come out as a list.
 */
const modulesOf = (rule: ModuleRule<ChannelName>): readonly ModuleName[] =>
  typeof rule[0] === 'string' ? [rule[0]] : rule[0];

/** The refusal as the page sees it: the channel's own failure reply, or a failed request. */
async function refusalOf(channel: ChannelName, ctx: ReturnType<typeof signedIn>): Promise<string | null> {
  try {
    // The request carries no arguments. A refusal must not depend on them, and the casts get past
    // the parameter types of the channel.
    const reply = (await call(ctx, channel, ...([] as never as []))) as unknown;
    const failure = reply as { success?: boolean; error?: string; message?: string };
    // Channels that answer failures as data put the text in `error` or `message`; others reject
    // and end in the catch. Null means that no refusal text came back.
    return failure?.success === false ? (failure.error ?? failure.message ?? null) : null;
  } catch (error) {
    return (error as Error).message;
  }
}

describe('the map of channel access', () => {
  it('names every registered channel and only those, with modules of the tree', () => {
    // These lower bounds keep the checks for empty lists below from passing merely because hardly
    // any channel was found.
    expect(channels.length).toBeGreaterThan(130);
    expect(moduleBound().length).toBeGreaterThan(70);
    expect(channels.filter((channel) => channelAccess(channel) === undefined)).toEqual([]);
    expect(Object.keys(CHANNEL_ACCESS).sort()).toEqual(channels);
    const known = new Set<string>(moduleNames());
    const unknown = moduleBound().flatMap((channel) =>
      modulesOf(ruleOf(channel)).filter((name) => !known.has(name)),
    );
    expect(unknown).toEqual([]);
    // Rights given per module have one right for each module.
    const unmatched = moduleBound().filter((channel) => {
      // A right given as one string applies to all modules of the rule. Given as a list, it needs
      // one entry per module: two modules with two rights pass, two modules with three rights are
      // reported.
      const [module, right] = ruleOf(channel);
      return typeof right !== 'string' && right.length !== (typeof module === 'string' ? 1 : module.length);
    });
    expect(unmatched).toEqual([]);
  });

  it('a position without rights is refused every module-bound channel in its reply style, and nothing changes', async () => {
    await guardAnswer(signedIn('Tanpa Hak', 'tanpahak', 501), 'karyawan:list');
    await setRights(await idOfPosition('Tanpa Hak'), () => false);
    // Taken after the rights are set, so that this preparation does not count as a change.
    const before = await databaseChecksum();
    const wrong: string[] = [];
    for (const channel of moduleBound()) {
      const rule = ruleOf(channel);
      const refusal = await refusalOf(channel, signedIn('Tanpa Hak', 'tanpahak', 501));
      // The whole text is compared, so a channel that fails for another reason, such as missing
      // arguments, is reported just like one that lets the request through.
      if (refusal !== rightRefusedMessage(grantsOf(rule))) wrong.push(`${channel}: ${refusal}`);
    }
    expect(wrong).toEqual([]);
    expect(await databaseChecksum()).toBe(before);
  });

  it('each module-bound channel needs exactly its own right: all others do not admit, that one does', async () => {
    const ctx = () => signedIn('Staf Uji', 'stafuji', 502);
    await guardAnswer(ctx(), 'karyawan:list');
    const idJabatan = await idOfPosition('Staf Uji');
    const wrong: string[] = [];
    for (const channel of moduleBound()) {
      const grants = grantsOf(ruleOf(channel));
      const holds = (name: string, flag: string) =>
        grants.some(([module, right]) => module === name && right === flag);
      // First the position gets every right except the ones the rule names, so a refusal proves
      // that nothing else opens the channel. Then the loop below gives it one named right at a
      // time, so each alternative must be enough alone.
      await setRights(idJabatan, (name, flag) => !holds(name, flag));
      const without = await refusalOf(channel, ctx());
      if (without !== rightRefusedMessage(grants)) wrong.push(`${channel} without its rights: ${without}`);
      for (const [name, right] of grants) {
        await setRights(idJabatan, (module, flag) => module === name && flag === right);
        const guard = await guardAnswer(ctx(), channel);
        if (guard !== 'admitted') wrong.push(`${channel} with ${name}.${right}: ${guard}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it("a position with only the till's rights is refused what the attack pass did, and nothing changes", async () => {
    const ctx = () => signedIn('Kasir Saja', 'kasirsaja', 504);
    await guardAnswer(ctx(), 'karyawan:list');
    await setRights(
      await idOfPosition('Kasir Saja'),
      (name, right) => name === 'kasir' && ['can_view', 'can_create'].includes(right),
    );
    // Each entry holds a label for the report, the channel and its arguments. Unlike the empty
    // requests above, these are filled in, so one that got through could have an effect for the
    // checksum to show.
    const attempts: [string, ChannelName, unknown[]][] = [
      ["set the owner's password", 'loginAccounts:update', [{ id_login: 1, data: { password: 'dibobol' } }]],
      ["rename the owner's account", 'loginAccounts:update', [{ id_login: 1, data: { username: 'x' } }]],
      ['make an account', 'loginAccounts:create', [{ username: 'palsu', password: 'palsu' }]],
      ['make an employee', 'karyawan:create', [{ nama_karyawan: 'Palsu', id_jabatan: 1 }]],
      ['rename a position', 'jabatan:update', [{ id_jabatan: 1, data: { jabatan: ' owner ' } }]],
      ['void a sale', 'transaksi:updateStatus', [{ id_transaksi: 1, status: 'batal' }]],
      ['delete a sale', 'transaksi:delete', [{ id_transaksi: 1 }]],
      ['set a price to Rp 1', 'barang:update', [{ id_barang: 1, harga_jual: 1 }]],
      ['set a stock to 0', 'stock:update', [{ id_barang: 1, id_gudang: 1, stock: 0 }]],
      ['delete an employee', 'karyawan:delete', [{ id_master_karyawan: 1 }]],
      ['delete a shop', 'toko:delete', [1]],
      ['delete a customer', 'customer:delete', [1]],
      ['delete a supplier', 'supplier:delete', [1]],
      ['reset the invoice counter', 'numbering:reset', ['invoice']],
      ['read the password hashes', 'db:query', ['SELECT username, password FROM login']],
    ];
    const before = await databaseChecksum();
    const admitted: string[] = [];
    for (const [name, channel, args] of attempts) {
      // Both outcomes become text: a failure reply gives its `error` or `message`, a rejection
      // gives its message, and a reply with neither, null included, becomes `admitted`.
      const text = await call(ctx(), channel, ...(args as never as [])).then(
        (reply) => {
          const failure = reply as { error?: string; message?: string } | null;
          return failure?.error ?? failure?.message ?? 'admitted';
        },
        (error: Error) => error.message,
      );
      // Any text that does not begin with this refusal is reported. An error about a missing
      // record, for instance, would mean that the request got past the check of rights.
      const refusal = text.startsWith('Akses ditolak') ? 'refused' : text;
      if (refusal !== 'refused') admitted.push(`${name} (${channel}): ${refusal}`);
    }
    expect(admitted).toEqual([]);
    expect(await databaseChecksum()).toBe(before);
  });

  it('a cashier without any right still reaches every shared channel', async () => {
    const ctx = () => signedIn('Kasir', 'kasirbersama', 503);
    await guardAnswer(ctx(), 'karyawan:list');
    // With every right withdrawn, being signed in is all this position has, which is exactly what
    // `session` channels ask for.
    await setRights(await idOfPosition('Kasir'), () => false);
    const shared = channels.filter((channel) => channelAccess(channel) === 'session') as ChannelName[];
    expect(shared.length).toBeGreaterThan(30);
    const refused: string[] = [];
    for (const channel of shared) {
      if ((await guardAnswer(ctx(), channel)) !== 'admitted') refused.push(channel);
    }
    expect(refused).toEqual([]);
  });
});
