// The one map of every request channel: name, arguments and reply. Both processes are
// typed from it, so a renamed channel or field breaks the build rather than the shop.
import type { LoginResult } from '../types/auth';
import type { AuditChannels } from './audit';
import type { AuthChannels } from './auth';
import type { BarangChannels } from './barang';
import type { BayarChannels } from './bayar';
import type { CoreChannels, CoreMessages } from './core';
import type { CustomerChannels } from './customer';
import type { FilesChannels } from './files';
import type { GudangChannels } from './gudang';
import type { JabatanChannels } from './jabatan';
import type { KaryawanChannels, RelasiKaryawanChannels } from './karyawan';
import type { NumberingChannels } from './numbering';
import type { PermissionChannels } from './permissions';
import type { PrintChannels } from './print';
import type { SettingsChannels, SettingsEvents } from './settings';
import type { ShellChannels, ShellEvents } from './shell';
import type { StockChannels } from './stock';
import type { SupplierChannels } from './supplier';
import type { TokoChannels } from './toko';
import type { TransaksiChannels } from './transaksi';
import type { UpdateChannels, UpdateEvents } from './updates';

interface ChannelMap
  extends
    CoreChannels,
    AuditChannels,
    AuthChannels,
    KaryawanChannels,
    TokoChannels,
    JabatanChannels,
    RelasiKaryawanChannels,
    CustomerChannels,
    SupplierChannels,
    BayarChannels,
    PermissionChannels,
    FilesChannels,
    BarangChannels,
    ShellChannels,
    SettingsChannels,
    UpdateChannels,
    PrintChannels,
    TransaksiChannels,
    NumberingChannels,
    StockChannels,
    GudangChannels {}

export interface MessageMap extends CoreMessages {}

export type ChannelName = keyof ChannelMap;
export type ChannelArgs<C extends ChannelName> = ChannelMap[C]['args'];
export type ChannelReply<C extends ChannelName> = ChannelMap[C]['reply'];
export type MessageName = keyof MessageMap;

/** Events from the back-end to the window, with their payloads. */
interface EventMap extends SettingsEvents, UpdateEvents, ShellEvents {
  /** The outcome of presenting the session token after a reconnect: null means sign out. */
  'bridge:resumed': LoginResult | null;
}

export type EventName = keyof EventMap;
export type EventPayload<E extends EventName> = EventMap[E];
