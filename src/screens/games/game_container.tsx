import { createElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { originOf, useWebView, type WebViewController, type WebViewProps } from '../../platform/web_view/web_view';

import { developmentBuild } from '../../utilities/settings/development_build';

import { IconFactory } from '../../specs/design/icon_factory';
import { closeXSvg } from '../../specs/design/svg_assets/icons/close_x';
import { VobiColors } from '../../specs/design/vobi_colors';

import { VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';

import { useRouter } from '../../router/router_context';
import type { GameContainerRoute } from '../../router/routes';

import { gameOrigin, isAllowedGameAddress } from './game_address';

const frameRadius = 30;

/** The close (cross) button of the bar: asks the navigator to pop the page, which the page's wrapper may refuse. */
function CloseButton() {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID="game-close"
      hitSlop={8}
      onPress={() => router.pop()}
    >
      {IconFactory.icon(closeXSvg, { color: VobiColors.white, width: 30, height: 30 })}
    </Pressable>
  );
}

/** The platform's web view, placed at start-up: one component for the whole app. */
function PlatformWebView(props: WebViewProps) {
  return createElement(useWebView(), props);
}

/** The largest frame of `aspectRatio` (width over height) that fits the area. */
function fittedFrame(area: { width: number; height: number }, aspectRatio: number) {
  if (!(aspectRatio > 0) || area.width <= 0 || area.height <= 0) return { width: 0, height: 0 };
  const width = Math.min(area.width, area.height * aspectRatio);
  return { width, height: width / aspectRatio };
}

/**
 * One web game, full screen: the page in a web view framed to the game's proportions with round corners,
 * under a bar with a close button, on black. Only pages of the game's own origin load and get the
 * opener's `onControllerCreated` after each load; a game whose address may not load shows nothing.
 */
export function GameContainer({ route }: Readonly<{ route: GameContainerRoute }>) {
  const { gameURL, javascriptChannels, onControllerCreated, wrapperBuilder, aspectRatio, clearsCacheOnStart } =
    route.args;
  const insets = useSafeAreaInsets();
  const [, setController] = useState<WebViewController | undefined>(undefined);
  const [area, setArea] = useState({ width: 0, height: 0 });
  const origin = useMemo(() => gameOrigin(gameURL, developmentBuild), [gameURL]);
  const channels = useMemo(() => [...(javascriptChannels ?? [])], [javascriptChannels]);
  const latest = useRef({ onControllerCreated });
  useEffect(() => {
    latest.current = { onControllerCreated };
  });

  const shouldLoad = useCallback(
    (url: string) => origin !== undefined && originOf(url) === origin && isAllowedGameAddress(url, developmentBuild),
    [origin],
  );

  const onWebViewCreated = useCallback(
    (controller: WebViewController) => {
      setController(controller);
      if (gameURL === undefined || origin === undefined) return;
      const start = async () => {
        // The wipe ends before the game loads, and touches only the game's own origin.
        if (clearsCacheOnStart) await Promise.allSettled([controller.clearCache(), controller.clearCookies(origin)]);
        controller.loadUrl(gameURL);
      };
      void start();
    },
    [gameURL, origin, clearsCacheOnStart],
  );

  const onLoadStop = useCallback(
    (controller: WebViewController, url: string) => {
      if (shouldLoad(url)) latest.current.onControllerCreated?.(controller);
    },
    [shouldLoad],
  );

  const frame = fittedFrame(area, aspectRatio);
  const page = (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="game-container">
      <VobiNavigationBar.centeredTitle leading={<CloseButton />} impliedLeadingItemStyle="none" />
      <View
        style={styles.body}
        onLayout={(event: LayoutChangeEvent) =>
          setArea({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })
        }
      >
        <View style={[styles.frame, frame]} testID="game-frame">
          <PlatformWebView
            javascriptChannels={channels}
            shouldLoad={shouldLoad}
            onWebViewCreated={onWebViewCreated}
            onLoadStop={onLoadStop}
            testID="game-web-view"
          />
        </View>
      </View>
    </View>
  );
  return <>{wrapperBuilder ? wrapperBuilder(page) : page}</>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VobiColors.black },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { borderRadius: frameRadius, overflow: 'hidden', backgroundColor: VobiColors.black },
});
