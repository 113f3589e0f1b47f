// Typed requests over the bridge in its three forms. Every service function goes through here.
import type { ChannelArgs, ChannelName, ChannelReply } from '../../../common/channels';
import { hasGeneralInvoke, invokeGeneral, invokeOne } from '../bridge';

/**
 * `general`: the channel and every argument; `one`: the bridge's one-argument invoke;
 * `fallback`: the general form when the bridge offers it, else the one-argument form.
 */
export type RequestForm = 'general' | 'one' | 'fallback';

export function request<K extends ChannelName>(
  form: RequestForm,
  channel: K,
  ...args: ChannelArgs<K>
): Promise<ChannelReply<K>> {
  const useGeneral = form === 'general' || (form === 'fallback' && hasGeneralInvoke());
  const sent = useGeneral ? invokeGeneral(channel, ...args) : invokeOne(channel, args[0]);
  return sent as Promise<ChannelReply<K>>;
}

/** The fallback request function: the general form when the bridge offers it, else the one-argument form. */
export function invoke<K extends ChannelName>(channel: K, ...args: ChannelArgs<K>): Promise<ChannelReply<K>> {
  return request('fallback', channel, ...args);
}
