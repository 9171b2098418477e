import { createContext } from 'react';

import { defaultChannelsPageSize, type ChatChannel, type ChatClient } from '../../platform/chat/chat_client';
import type { ChatEvent, PaginationParams } from '../../platform/chat/chat_models';

import { Bloc, type Emit } from '../../utilities/bloc/bloc';
import { definedOnly } from '../../utilities/json/defined_only';
import type { Subscription } from '../../utilities/streams/streams';

import { filteredEventStream, withoutReplay } from '../../models/chat/channel_observer';

import type { ChannelListConfiguration } from './channel_list_configuration';
import { channelMatchesFilter } from './channel_matches_filter';
import { ChannelsListEvent } from './channels_list_event';
import { ChannelsListState } from './channels_list_state';

/** A channel that an add event brought: it goes on top of the list as the list is when this is handled. */
type ChannelAdded = Readonly<{ kind: 'channelAdded'; channel: ChatChannel }>;

/** The first of each channel, in order. */
function withoutDuplicates(channels: readonly ChatChannel[]): ChatChannel[] {
  return [...new Set(channels)];
}

/**
 * A live, paged list of chat channels for one configuration. Events are handled
 * one at a time in arrival order; every change of the list is worked out from
 * the list as it is when its event is handled, so a page that arrives while an
 * add or remove event waits is kept. The creator calls `addEventListeners()`
 * once and adds a first `query` (`ChannelsPage` does both).
 */
export class ChannelsListBloc extends Bloc<ChannelsListEvent | ChannelAdded, ChannelsListState> {
  private subscriptions: Subscription[] = [];
  private pageFull = false;
  // The pages appended since the last first page: a view may ask again for one while it waits in the queue.
  private readonly appended = new Set<number>();

  constructor(
    readonly client: ChatClient,
    readonly configuration: ChannelListConfiguration,
  ) {
    super(ChannelsListState.loading);
  }

  /**
   * Whether the latest answer filled its page, so that another page may follow:
   * a view that the list does not fill asks for it (where lists do not bounce).
   */
  get lastPageFull(): boolean {
    return this.pageFull;
  }

  /** Follows the client's events from now on: add events put their channel on top, remove events take it out. */
  addEventListeners(): void {
    if (this.isClosed || this.subscriptions.length > 0) return;
    const events = { eventStream: withoutReplay(this.client.eventStream) };
    const { addEventPredicates, removeEventPredicates } = this.configuration;
    this.subscriptions = [
      filteredEventStream(events, addEventPredicates).subscribe((event) => this.onAddEvent(event)),
      filteredEventStream(events, removeEventPredicates).subscribe((event) => {
        if (event.cid !== undefined) void this.add(ChannelsListEvent.removeChannelIDs([event.cid]));
      }),
    ];
  }

  override close(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    super.close();
  }

  protected override stateEquals(a: ChannelsListState, b: ChannelsListState): boolean {
    return ChannelsListState.equals(a, b);
  }

  protected async onEvent(event: ChannelsListEvent | ChannelAdded, emit: Emit<ChannelsListState>): Promise<void> {
    switch (event.kind) {
      case 'query':
        if (this.state.kind === 'loaded' && this.state.isFetching) return;
        if (this.appended.has(event.paginationParams?.offset ?? 0)) return;
        await this.onQuery(event.paginationParams, emit);
        return;
      case 'setChannels':
        this.onSetChannels(event.channels, emit);
        return;
      case 'appendChannels':
        this.onAppendChannels(event.channels, emit);
        return;
      case 'removeChannelIDs':
        this.onRemoveChannelIDs(event.channelIDs, emit);
        return;
      case 'channelAdded':
        this.onSetChannels([event.channel, ...this.channels()], emit);
        return;
    }
  }

  private channels(): readonly ChatChannel[] {
    return this.state.kind === 'loaded' ? this.state.channels : [];
  }

  /**
   * A channel the client holds, that the event brings, on top: only when it also passes the list's
   * filter, so that another kind of channel, or one that no longer waits for the user, stays out.
   */
  private onAddEvent(event: ChatEvent): void {
    const channel = event.cid === undefined ? undefined : this.client.state.channels.get(event.cid);
    if (!channel || !channelMatchesFilter(channel, this.configuration.filter)) return;
    void this.add({ kind: 'channelAdded', channel });
  }

  private async onQuery(paginationParams: PaginationParams | undefined, emit: Emit<ChannelsListState>): Promise<void> {
    const fetching = this.state;
    emit(
      fetching.kind === 'loaded'
        ? ChannelsListState.copyWith(fetching, { isFetching: true })
        : ChannelsListState.loading,
    );
    const done = (): void => {
      const state = this.state;
      if (state.kind === 'loaded') emit(ChannelsListState.copyWith(state, { isFetching: false }));
    };
    let answer: readonly ChatChannel[];
    try {
      answer = await this.client.queryChannels({
        filter: this.configuration.filter,
        sort: this.configuration.sort,
        ...this.configuration.options,
        ...definedOnly({ paginationParams }),
      });
    } catch (error) {
      // The fetch is over all the same, so that the next query runs; the failure goes to the error report.
      done();
      throw error;
    }
    done();
    this.pageFull = answer.length >= (paginationParams?.limit ?? defaultChannelsPageSize);
    const offset = paginationParams?.offset ?? 0;
    if (offset === 0) this.appended.clear();
    else this.appended.add(offset);
    if (offset === 0) this.onSetChannels(answer, emit);
    else this.onAppendChannels(answer, emit);
  }

  private onSetChannels(channels: readonly ChatChannel[], emit: Emit<ChannelsListState>): void {
    const listed = withoutDuplicates(channels);
    emit(listed.length === 0 ? ChannelsListState.empty : ChannelsListState.loaded(listed, false));
  }

  /** Channels already listed keep their earlier places. */
  private onAppendChannels(channels: readonly ChatChannel[], emit: Emit<ChannelsListState>): void {
    this.onSetChannels([...this.channels(), ...channels], emit);
  }

  private onRemoveChannelIDs(channelIDs: readonly string[], emit: Emit<ChannelsListState>): void {
    const removed = new Set(channelIDs);
    this.onSetChannels(
      this.channels().filter((channel) => !removed.has(channel.cid)),
      emit,
    );
  }
}

/** The state object a `ChannelsPage` provides to the view below it. */
export const ChannelsListBlocContext = createContext<ChannelsListBloc | undefined>(undefined);
