import type { ChatChannel } from '../../platform/chat/chat_client';
import type { PaginationParams } from '../../platform/chat/chat_models';

/** What a channel list is told: query a page, or change the list it holds. */
export type ChannelsListEvent =
  /** Absent paging parameters, or offset 0, ask for the first page, which replaces the list. */
  | Readonly<{ kind: 'query'; paginationParams?: PaginationParams }>
  /** Duplicates are allowed; the first of each is kept. */
  | Readonly<{ kind: 'setChannels'; channels: readonly ChatChannel[] }>
  | Readonly<{ kind: 'appendChannels'; channels: readonly ChatChannel[] }>
  | Readonly<{ kind: 'removeChannelIDs'; channelIDs: readonly string[] }>;

const paging = (params: PaginationParams | undefined): string =>
  params === undefined
    ? 'null'
    : `PaginationParams(limit: ${params.limit ?? 'null'}, offset: ${params.offset ?? 'null'})`;

const cids = (channels: readonly ChatChannel[]): string => `[${channels.map((channel) => channel.cid).join(', ')}]`;

export const ChannelsListEvent = {
  query: (paginationParams?: PaginationParams): ChannelsListEvent =>
    paginationParams === undefined ? { kind: 'query' } : { kind: 'query', paginationParams },
  setChannels: (channels: readonly ChatChannel[]): ChannelsListEvent => ({ kind: 'setChannels', channels }),
  appendChannels: (channels: readonly ChatChannel[]): ChannelsListEvent => ({ kind: 'appendChannels', channels }),
  removeChannelIDs: (channelIDs: readonly string[]): ChannelsListEvent => ({
    kind: 'removeChannelIDs',
    channelIDs: Object.freeze([...channelIDs]),
  }),

  /** Value comparison; channels by identity. */
  equals(a: ChannelsListEvent, b: ChannelsListEvent): boolean {
    switch (a.kind) {
      case 'query':
        return (
          b.kind === 'query' &&
          a.paginationParams?.limit === b.paginationParams?.limit &&
          a.paginationParams?.offset === b.paginationParams?.offset &&
          (a.paginationParams === undefined) === (b.paginationParams === undefined)
        );
      case 'setChannels':
      case 'appendChannels':
        return b.kind === a.kind && sameItems(a.channels, b.channels);
      case 'removeChannelIDs':
        return b.kind === 'removeChannelIDs' && sameItems(a.channelIDs, b.channelIDs);
    }
  },

  /** "ChannelsListEvent.query(paginationParams: …)" and the like; channels print as their cids. */
  describe(event: ChannelsListEvent): string {
    switch (event.kind) {
      case 'query':
        return `ChannelsListEvent.query(paginationParams: ${paging(event.paginationParams)})`;
      case 'setChannels':
        return `ChannelsListEvent.setChannels(channels: ${cids(event.channels)})`;
      case 'appendChannels':
        return `ChannelsListEvent.appendChannels(channels: ${cids(event.channels)})`;
      case 'removeChannelIDs':
        return `ChannelsListEvent.removeChannelIDs(channelIDs: [${event.channelIDs.join(', ')}])`;
    }
  },
} as const;

/** Element by element, by identity. */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}
