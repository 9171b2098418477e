import { randomUUID } from 'expo-crypto';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogger } from '../../utilities/logging_provider/use_logger';
import { useUserPersistenceManager } from '../../utilities/persistence/user_persistence';
import { useServices } from '../../utilities/services/services_provider';

import { type Game } from '../../models/game';
import { type GameSection } from '../../models/game_section';

import { useVobiClient } from '../../clients/vobi_api/vobi_client_interface';

import { argb } from '../../specs/design/vobi_colors';

import { DialogNavigatorKey } from '../../widgets/alerts/dialog_navigator';
import { EmptyPage } from '../../widgets/loading/empty_page';
import { ErrorPage } from '../../widgets/loading/error_page';
import { LoadingPage } from '../../widgets/loading/loading_page';
import { useTabPageShown } from '../../widgets/tab_view/vobi_tab_view';

import { useRouter } from '../../router/router_context';

import { GamesListCell, MoreGamesCell, RandomGameCell } from './games_list_cell';
import { GamesScreenController } from './games_screen_controller';

const gap = 16;

type ListState =
  | Readonly<{ kind: 'loading' }>
  | Readonly<{ kind: 'failed' }>
  | Readonly<{ kind: 'loaded'; sections: readonly GameSection[] }>;

/** The sections, asked for once each time the page is shown (a tab brought to the front, the page opened). */
function useGameSections(): ListState | undefined {
  const client = useVobiClient();
  const shown = useTabPageShown();
  const [state, setState] = useState<ListState>({ kind: 'loading' });
  const asked = useRef(0);
  useEffect(() => {
    if (!shown) return;
    asked.current += 1;
    const request = asked.current;
    // What the last showing loaded stays on view until the new answer arrives.
    client.getGameSections().then(
      (sections) => request === asked.current && setState({ kind: 'loaded', sections }),
      () => request === asked.current && setState({ kind: 'failed' }),
    );
  }, [client, shown]);
  useEffect(
    () => () => {
      asked.current += 1;
    },
    [],
  );
  // Nothing is drawn for a tab page that has not been shown yet.
  return !shown && state.kind === 'loading' ? undefined : state;
}

/** The games tab: a grid of the server's games, a random pick first and "more coming soon!" last. */
export function GamesScreen() {
  const state = useGameSections();
  const logger = useLogger();
  const client = useVobiClient();
  const router = useRouter();
  const services = useServices();
  const store = useUserPersistenceManager();
  const [controller] = useState(
    () =>
      new GamesScreenController({
        logger,
        client,
        router,
        dialogs: () => services.get(DialogNavigatorKey),
        newGameplayId: randomUUID,
        random: Math.random,
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        currentGems: () => store.value?.gems,
      }),
  );

  return (
    <View style={styles.page} testID="games-screen">
      {state === undefined ? null : state.kind === 'loading' ? (
        <LoadingPage color={argb(0xff7235f9)} />
      ) : state.kind === 'failed' ? (
        <ErrorPage message="Uh oh! something went wrong" />
      ) : state.sections.length === 0 ? (
        <EmptyPage message="No results" />
      ) : (
        <GamesGrid games={state.sections.flatMap((section) => section.games ?? [])} controller={controller} />
      )}
    </View>
  );
}

function GamesGrid({ games, controller }: Readonly<{ games: readonly Game[]; controller: GamesScreenController }>) {
  const insets = useSafeAreaInsets();
  // The grid is as wide as the window.
  const { width } = useWindowDimensions();
  const size = Math.max(0, Math.floor((width - insets.left - insets.right - 3 * gap) / 2));
  return (
    <ScrollView
      bounces={false}
      overScrollMode="never"
      contentContainerStyle={[
        styles.grid,
        {
          paddingTop: gap + insets.top,
          paddingBottom: gap + insets.bottom,
          paddingLeft: gap + insets.left,
          paddingRight: gap + insets.right,
        },
      ]}
      testID="games-grid"
    >
      {size > 0 && (
        <>
          <RandomGameCell size={size} onPressed={() => void controller.playRandomGame(games)} />
          {games.map((game, index) => (
            <GamesListCell
              key={`${game.id ?? 'game'}-${index}`}
              game={game}
              size={size}
              onPressed={() => void controller.gameCellTapped(game)}
            />
          ))}
          <MoreGamesCell size={size} />
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap, padding: gap },
});
