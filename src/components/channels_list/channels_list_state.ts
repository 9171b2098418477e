import type { ChatChannel } from '../../platform/chat/chat_client';

import { sameItems } from './channels_list_event';

/** What a channel list shows; `loaded` never holds an empty list, nor a channel twice. */
export type ChannelsListState =
  | Readonly<{ kind: 'empty' }>
  | Readonly<{ kind: 'loading' }>
  | Readonly<{ kind: 'loaded'; channels: readonly ChatChannel[]; isFetching: boolean }>;

export type LoadedChannelsListState = Extract<ChannelsListState, { kind: 'loaded' }>;

export const ChannelsListState = {
  empty: Object.freeze({ kind: 'empty' as const }),
  loading: Object.freeze({ kind: 'loading' as const }),
  loaded: (channels: readonly ChatChannel[], isFetching: boolean): ChannelsListState => ({
    kind: 'loaded',
    channels: Object.freeze([...channels]),
    isFetching,
  }),
  copyWith: (
    state: LoadedChannelsListState,
    changes: Partial<Pick<LoadedChannelsListState, 'channels' | 'isFetching'>>,
  ): ChannelsListState =>
    ChannelsListState.loaded(changes.channels ?? state.channels, changes.isFetching ?? state.isFetching),

  /** The same variant; for `loaded` the same channels (by identity) in the same order, and the same `isFetching`. */
  equals(a: ChannelsListState, b: ChannelsListState): boolean {
    if (a.kind !== 'loaded' || b.kind !== 'loaded') return a.kind === b.kind;
    return a.isFetching === b.isFetching && sameItems(a.channels, b.channels);
  },

  describe(state: ChannelsListState): string {
    if (state.kind !== 'loaded') return `ChannelsListState.${state.kind}()`;
    const channels = state.channels.map((channel) => channel.cid).join(', ');
    return `ChannelsListState.loaded(channels: [${channels}], isFetching: ${state.isFetching})`;
  },
} as const;
