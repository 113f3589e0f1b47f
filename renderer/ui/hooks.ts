// The screens' typed load hook. Each request belongs to the arguments that started it: when
// newer ones start, or the screen closes, the older reply is dropped unseen.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ChannelArgs, ChannelName, ChannelReply } from '../../common/channels';
import { accessRefusalOf } from '../../common/accessRefusal';
import { errorMessage } from '../../common/envelopes';
import { invoke } from './bridge';
import { useRefusalReport } from './refusals';

/** Keeps the newest value of a callback for use inside effects and handlers. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

export interface LoadState<C extends ChannelName> {
  /** The last reply that arrived; undefined before the first one. */
  data: ChannelReply<C> | undefined;
  loading: boolean;
  /** The failure of the last request; null when it got a reply. */
  error: string | null;
  reload: () => void;
}

interface Settled<T> {
  key: string;
  value: T;
}

/** Sends one request when the screen opens and again whenever `args` change or `reload` runs. */
export function useLoad<C extends ChannelName>(
  channel: C,
  args: ChannelArgs<C>,
  options: { onError?: (message: string) => void } = {},
): LoadState<C> {
  const [reloads, setReloads] = useState(0);
  const argsKey = JSON.stringify(args);
  const requestKey = `${channel}|${argsKey}|${reloads}`;
  const argsRef = useLatest(args);
  const onError = useLatest(options.onError);
  const reportRefusal = useRefusalReport();
  const [settled, setSettled] = useState<Settled<{ data?: ChannelReply<C>; error: string | null }>>({
    key: '',
    value: { error: null },
  });

  useEffect(() => {
    let current = true;
    invoke(channel, ...argsRef.current).then(
      (data) => {
        if (!current) return;
        reportRefusal(accessRefusalOf(data));
        setSettled({ key: requestKey, value: { data, error: null } });
      },
      (failure: unknown) => {
        if (!current) return;
        const message = errorMessage(failure);
        setSettled((before) => ({ key: requestKey, value: { data: before.value.data, error: message } }));
        const refusal = accessRefusalOf(message);
        reportRefusal(refusal);
        // A refusal is shown by the page frame, not as the screen's failed load.
        if (refusal === null) onError.current?.(message);
      },
    );
    return () => {
      current = false;
    };
  }, [channel, requestKey, argsRef, onError, reportRefusal]);

  const reload = useCallback(() => setReloads((count) => count + 1), []);
  return {
    data: settled.value.data,
    loading: settled.key !== requestKey,
    error: settled.value.error,
    reload,
  };
}
