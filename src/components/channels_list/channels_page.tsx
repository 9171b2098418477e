import type { ReactNode } from 'react';

import { ChatClientKey, type ChatChannel } from '../../platform/chat/chat_client';

import { useOwnedBloc } from '../../utilities/bloc/use_owned_bloc';
import { useService } from '../../utilities/services/services_provider';

import type { EdgeInsets } from '../../specs/design/edge_insets';

import type { ScrollController } from '../../widgets/layout/scroll_controller';

import type { ChannelListConfiguration } from './channel_list_configuration';
import { ChannelListView } from './channel_list_view';
import { ChannelsListBloc, ChannelsListBlocContext } from './channels_list_bloc';
import { ChannelsListEvent } from './channels_list_event';

export type ChannelsPageProps = Readonly<{
  channelBuilder: (channel: ChatChannel) => ReactNode;
  configuration: ChannelListConfiguration;
  emptyBuilder?: (() => ReactNode) | undefined;
  scrollController?: ScrollController | undefined;
  /** Above the rows, scrolling away with them (the list only). */
  header?: ReactNode;
}>;

/**
 * Owns one channel list's state object, made from the app's chat client and the
 * configuration the page was first drawn with (a later configuration keeps it and
 * its list), following the client's events and asking for the first page; it is
 * closed when the page goes.
 */
function ChannelsListProvider({
  configuration,
  children,
}: Readonly<{ configuration: ChannelListConfiguration; children: ReactNode }>) {
  const client = useService(ChatClientKey);
  const bloc = useOwnedBloc(() => {
    const made = new ChannelsListBloc(client, configuration);
    made.addEventListeners();
    void made.add(ChannelsListEvent.query());
    return made;
  });
  return <ChannelsListBlocContext.Provider value={bloc}>{children}</ChannelsListBlocContext.Provider>;
}

/** A channel list on screen: its state object, and the list or grid that draws it. */
export const ChannelsPage = {
  list({ padding, ...props }: ChannelsPageProps & Readonly<{ padding?: EdgeInsets | undefined }>) {
    return (
      <ChannelsListProvider configuration={props.configuration}>
        <ChannelListView.list {...props} padding={padding} />
      </ChannelsListProvider>
    );
  },
  grid(props: ChannelsPageProps) {
    return (
      <ChannelsListProvider configuration={props.configuration}>
        <ChannelListView.grid {...props} />
      </ChannelsListProvider>
    );
  },
};
