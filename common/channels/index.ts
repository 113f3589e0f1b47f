// The one map of every request channel: name, arguments and reply. Both processes are
// typed from it, so a renamed channel or field breaks the build rather than the shop.
import type { AuditChannels } from './audit';
import type { CoreChannels, CoreMessages } from './core';
import type { FilesChannels } from './files';
import type { BarangChannels } from './barang';
import type { GudangChannels } from './gudang';
import type { NumberingChannels } from './numbering';
import type { StockChannels } from './stock';
import type { TransaksiChannels } from './transaksi';

export interface ChannelMap
  extends
    CoreChannels,
    AuditChannels,
    FilesChannels,
    BarangChannels,
    StockChannels,
    GudangChannels,
    TransaksiChannels,
    NumberingChannels {}

export interface MessageMap extends CoreMessages {}

export type ChannelName = keyof ChannelMap;
export type ChannelArgs<C extends ChannelName> = ChannelMap[C]['args'];
export type ChannelReply<C extends ChannelName> = ChannelMap[C]['reply'];
export type MessageName = keyof MessageMap;
