/*
 * Draws the GIF picker and decides what fills it from two independent sources: a trending request
 * made on mount, and a search bloc fed by the text field. While the bloc reports an empty query,
 * the trending state picks the page; otherwise the bloc's own state does. Both sources pass their
 * GIFs through the same filter and grid, and a tap in the grid becomes an image attachment for the
 * caller. The bottom padding follows the keyboard inset by animation.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { type GifObject, type GifSearch, GifSearchFactoryKey } from '../../../../platform/gif_search/gif_search';
import { useKeyboardMetrics } from '../../../../platform/keyboard/keyboard_metrics';

import { useBlocState } from '../../../../utilities/bloc/use_bloc_state';
import { useOwnedBloc } from '../../../../utilities/bloc/use_owned_bloc';
import { useValueListenable } from '../../../../utilities/listenable/value_listenable';
import { useLogger } from '../../../../utilities/logging_provider/use_logger';
import { useService } from '../../../../utilities/services/services_provider';
import { timeBasedUuid } from '../../../../utilities/uuid/time_based_uuid';

import { EventSpec } from '../../../../event_spec/event_spec';

import { MessageAttachment } from '../../../../models/chat/message_attachment';

import { VobiColors } from '../../../../specs/design/vobi_colors';

import { InlineSearchRepository } from '../../../../blocs/search/inline_search_repository';
import { SearchBloc } from '../../../../blocs/search/search_bloc';
import { SearchEvent } from '../../../../blocs/search/search_event';

import { EmptyPage } from '../../../../widgets/loading/empty_page';
import { ErrorPage } from '../../../../widgets/loading/error_page';
import { LoadingPage } from '../../../../widgets/loading/loading_page';
import type { FocusNode } from '../../../../widgets/text_field/focus_node';
import { SearchBar } from '../../../../widgets/text_field/search_bar';
import type { TextEditingController } from '../../../../widgets/text_field/text_editing_controller';

import { GifGrid, shownGifs, type ShownGif } from './gif_grid';

export type GiphyPluginDrawerContentProps = Readonly<{
  focusNode: FocusNode;
  textController: TextEditingController;
  onAttachment: (attachment: MessageAttachment) => void;
}>;

/**
 * The list is already filtered when stored, so "loaded" may hold no GIFs; that is drawn as "No
 * results", unlike "failed".
 */
type Trending =
  Readonly<{ kind: 'loading' }> | Readonly<{ kind: 'failed' }> | Readonly<{ kind: 'loaded'; gifs: ShownGif[] }>;

/** Trending GIFs, asked for once per opening of the drawer (not on each redraw); a failure asks again next time. */
function useTrendingGifs(client: GifSearch): Trending {
  const [trending, setTrending] = useState<Trending>({ kind: 'loading' });
  useEffect(() => {
    // The request is not cancelled when the drawer closes. Clearing this flag in the cleanup makes
    // a late answer or failure set no state.
    let open = true;
    client.trending().then(
      (gifs) => open && setTrending({ kind: 'loaded', gifs: shownGifs(gifs) }),
      () => open && setTrending({ kind: 'failed' }),
    );
    return () => {
      open = false;
    };
  }, [client]);
  return trending;
}

/** The picker rises with the keyboard while the search field is typed in. */
function useKeyboardLift(): Animated.Value {
  const inset = useValueListenable(useKeyboardMetrics().bottomInset);
  // Starts at the present inset, so a drawer opened while the keyboard is up begins at the right
  // height and does not slide from zero.
  const [lift] = useState(() => new Animated.Value(inset));
  useEffect(() => {
    // Runs from wherever the value stands to the new inset. The native driver is off because the
    // value drives paddingBottom, a layout property it does not support.
    const animation = Animated.timing(lift, {
      toValue: inset,
      duration: 350,
      easing: Easing.bezier(0.25, 1, 0.5, 1),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [lift, inset]);
  return lift;
}

/**
 * The length is checked after filtering, so an answer whose GIFs were all left out also reads "No
 * results".
 */
const gifsPage = (gifs: readonly ShownGif[], onPicked: (gif: ShownGif) => void): ReactNode =>
  gifs.length === 0 ? <EmptyPage message="No results" /> : <GifGrid gifs={gifs} onPicked={onPicked} />;

/**
 * The GIF picker: a search field (its text and focus are the plug-in's, so they outlast the drawer), then
 * trending GIFs while the field is empty and the results of its text once typing pauses for 300 ms.
 * Each opening makes its own client and search; a picked GIF is attached and the drawer stays.
 */
export function GiphyPluginDrawerContent({ focusNode, textController, onAttachment }: GiphyPluginDrawerContentProps) {
  const makeClient = useService(GifSearchFactoryKey);
  const logger = useLogger();
  // The factory itself is handed to useState, which calls it for the first render only. Writing
  // makeClient() here would build a client on each redraw, and the trending effect depends on this
  // client staying the same.
  const [client] = useState(makeClient);
  const bloc = useOwnedBloc(
    () => new SearchBloc<GifObject>(new InlineSearchRepository((query: string) => client.search(query))),
  );
  // An effect may return only a cleanup function, so void drops what add returns. Text kept from
  // an earlier opening is not sent to the bloc here, which is why a reopened drawer starts on
  // trending.
  useEffect(() => void bloc.add(SearchEvent.load), [bloc]);
  const state = useBlocState(bloc);
  const trending = useTrendingGifs(client);
  const lift = useKeyboardLift();

  // The time-based UUID gives each pick its own hero id, even when the same GIF is picked twice.
  const onPicked = (gif: ShownGif) => {
    void logger.logEventSpec(EventSpec.ChatInputGifTapped());
    if (focusNode.hasFocus) focusNode.unfocus();
    onAttachment(MessageAttachment.image({ imageURL: gif.originalUrl, heroID: `${gif.id}-${timeBasedUuid()}` }));
  };

  // Declared without a value on purpose of the switch: each kind of state has to assign it, or the
  // type checker reports its use below.
  let results: ReactNode;
  switch (state.kind) {
    case 'loading':
      results = <LoadingPage color={VobiColors.brand} />;
      break;
    case 'queryEmpty':
      results =
        trending.kind === 'loading' ? (
          <LoadingPage color={VobiColors.brand} />
        ) : trending.kind === 'failed' ? (
          <ErrorPage message="Uh oh! something went wrong" />
        ) : (
          gifsPage(trending.gifs, onPicked)
        );
      break;
    case 'loaded':
      // The filter may drop results, so this state can still end in "No results".
      results = gifsPage(shownGifs(state.results), onPicked);
      break;
    case 'resultsEmpty':
      results = <EmptyPage message="No results" />;
      break;
    case 'error':
      results = <ErrorPage message="Uh oh! something went wrong" />;
      break;
  }

  return (
    <Animated.View style={{ paddingBottom: lift }} testID="gif-drawer">
      <View style={styles.box}>
        <SearchBar
          hintText="Search for gifs"
          focusNode={focusNode}
          controller={textController}
          onChanged={(text) => void bloc.add(SearchEvent.queryUpdated(text))}
          testID="gif-search"
        />
        <View style={styles.results}>{results}</View>
      </View>
    </Animated.View>
  );
}

/**
 * The box keeps a height of 300; the results take what the search field, the gap and the bottom
 * padding leave.
 */
const styles = StyleSheet.create({
  box: { height: 300, gap: 8, paddingHorizontal: 8, paddingBottom: 8 },
  results: { flex: 1, alignSelf: 'stretch' },
});
