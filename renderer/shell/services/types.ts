// Small request shapes shared by the service functions.
import type { ChannelArgs, ChannelName } from '../../../common/channels';

export type Row = Record<string, unknown>;

/** The first (only) argument of a channel, as the channel map types it. */
export type Arg<K extends ChannelName> = ChannelArgs<K>[0];

export interface Paging {
  page?: number;
  pageSize?: number;
}

export interface Search {
  keyword: string;
  limit?: number;
}

export interface Writer {
  username?: string | null;
  user_id?: number | null;
}
