// Typed requests over the bridge in its three forms. Every service function goes through here.
import type { ChannelMap } from '../../../common/channels';
import { getBridge, hasGeneralInvoke, invokeGeneral, invokeOne } from '../bridge';
import type { PendingChannels } from './pendingChannels';

export type ServiceChannels = Omit<PendingChannels, keyof ChannelMap> & ChannelMap;
export type ServiceChannel = keyof ServiceChannels;
export type ServiceArgs<K extends ServiceChannel> = ServiceChannels[K]['args'];
export type ServiceReply<K extends ServiceChannel> = ServiceChannels[K]['reply'];

/**
 * `general`: the channel and every argument; `one`: the bridge's one-argument invoke;
 * `fallback`: the general form when the bridge offers it, else the one-argument form.
 */
export type RequestForm = 'general' | 'one' | 'fallback';

export function request<K extends ServiceChannel>(
  form: RequestForm,
  channel: K,
  ...args: ServiceArgs<K>
): Promise<ServiceReply<K>> {
  const useGeneral = form === 'general' || (form === 'fallback' && hasGeneralInvoke());
  const sent = useGeneral ? invokeGeneral(channel, ...args) : invokeOne(channel, args[0]);
  return sent as Promise<ServiceReply<K>>;
}

export function bridgeAvailable(): boolean {
  return getBridge() !== undefined;
}
