/*
 * Draws the random-match page and connects its bloc to the router, the logger and the server's
 * queue. The bloc's state becomes content through `randomMatchContent`, the content decides which
 * buttons appear, and a tap goes back to the bloc as an event carrying the match on show.
 * Acceptance is handled apart from drawing: an effect listens to the bloc's stream and replaces
 * the page with the chat or call. The lower half holds the looks of the buttons, the searching
 * ring and the styles.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { useBlocState } from '../../utilities/bloc/use_bloc_state';
import { useOwnedBloc } from '../../utilities/bloc/use_owned_bloc';
import { handleToolkitError } from '../../utilities/error_interceptor/toolkit_error_handler';
import { useLogger } from '../../utilities/logging_provider/use_logger';
import { useService, useServices } from '../../utilities/services/services_provider';

import { EventSpec } from '../../event_spec/event_spec';

import { VobiClientKey } from '../../clients/vobi_api/vobi_client_interface';

import { RandomChatRepositoryKey, RandomRtcChatBlocRepositoryKey } from '../../repositories/repository_services';

import { Alignment } from '../../specs/design/alignment';
import { pillRadius } from '../../specs/design/decoration_spec';
import { RoundContainer } from '../../specs/design/round_container';
import { VobiColors } from '../../specs/design/vobi_colors';

import { fastOutSlowIn } from '../../widgets/animated/curves';
import { TurningView } from '../../widgets/animated/turning_view';
import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { GeometricBackground } from '../../widgets/layout/geometric_background';
import { LoadingPage } from '../../widgets/loading/loading_page';
import { AnimatedSwitch } from '../../widgets/vobi_navigation/animated_switch';
import { VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';

import { CurrentUserGems } from '../../components/current_user_gems/current_user_gems';

import { useRouter } from '../../router/router_context';
import { type RandomMatchScreenRoute } from '../../router/routes';
import { usePageClosing } from '../../router/use_page_closing';

import { RandomMatchBloc } from './random_match_bloc';
import { type RandomMatchButton, randomMatchContent } from './random_match_content';
import { randomMatchDestination } from './random_match_destination';
import { RandomMatchEvent } from './random_match_event';
import { type RandomMatchState } from './random_match_state';

/**
 * Takes the context first and the error later, so that `report('...')` can be handed over directly
 * as an error callback.
 */
const report = (context: string) => (error: unknown) => handleToolkitError({ error, context });
/**
 * In seconds: the bloc multiplies it by 1000 for the response window, here 10,000 ms, and shows 10
 * as the first number of the countdown.
 */
const countdownLength = 10;

/** "/random/:type": waits for a stranger, offers the match, and leaves for the chat or call both accepted. */
export function RandomMatchScreen({ route }: Readonly<{ route: RandomMatchScreenRoute }>) {
  const { type } = route.args;
  const logger = useLogger();
  const services = useServices();
  const vobiClient = useService(VobiClientKey);
  const router = useRouter();
  const bloc = useOwnedBloc(() => {
    const made = new RandomMatchBloc(
      logger,
      services.get(RandomChatRepositoryKey),
      countdownLength,
      report('random match'),
    );
    // The first search has to be started here. Without it the state would stay uninitialized, and
    // the loading look has no button to get out of it.
    void made.add(RandomMatchEvent.startSearch);
    return made;
  });
  const state = useBlocState(bloc);
  // Used twice: when this page closes, and later as the exit callback of the chat the match leads
  // to. A failed request is reported and holds up neither.
  const leaveQueue = () => void vobiClient.deleteRandom().catch(report('leaving the random match'));

  // Walking away leaves the queue; the replacement by the conversation is no closing and sends nothing.
  usePageClosing(leaveQueue);

  // Navigation is a side effect, so it hangs on the stream and not on the render, where a repeated
  // render could navigate again. The callback keeps the `type` and `leaveQueue` of the render in
  // which the effect ran.
  useEffect(() => {
    const subscription = bloc.stream.subscribe((next) => {
      if (next.kind !== 'accepted') return;
      const destination = randomMatchDestination(type, next.context, {
        callRepository: () => services.get(RandomRtcChatBlocRepositoryKey),
        leaveQueue,
      });
      // Replaces this page instead of pushing on top of it, so the finished match is not left
      // underneath the conversation.
      void router.replace(destination);
    });
    // Ends the listening with the page, so that a later acceptance cannot navigate from a page
    // already gone.
    return () => subscription.unsubscribe();
    // The page's type and services do not change while it lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const tap = (button: RandomMatchButton) => {
    // These are the states that offer buttons. The check also narrows the union, so `context` can
    // be read below; a tap in another state does nothing.
    if (state.kind !== 'matchFound' && state.kind !== 'waiting' && state.kind !== 'passed') return;
    const { context } = state;
    // `searchAgain` and `cancel` send the same `declineMatch` and differ only in what is logged.
    // The bloc then stops a running countdown, tells the server and searches again. After `passed`
    // this repeats the refusal for the same match.
    const [spec, event] =
      button === 'chatNow'
        ? [EventSpec.RandomMatchChatTapped, RandomMatchEvent.acceptMatch(context)]
        : button === 'searchAgain'
          ? [EventSpec.RandomMatchRestartTapped, RandomMatchEvent.declineMatch(context)]
          : [EventSpec.RandomMatchCancelAcceptedTapped, RandomMatchEvent.declineMatch(context)];
    // Not awaited, and a rejection is swallowed, so the tap reaches the bloc whether or not the
    // logging succeeds.
    void logger.logEventSpec(spec).catch(() => undefined);
    void bloc.add(event);
  };

  return (
    <View style={styles.page} testID="random-match-screen">
      <GeometricBackground
        backgroundColor={VobiColors.paleLavender}
        child={
          <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
            <View style={styles.body}>
              <RandomMatchContentView state={state} onTap={tap} />
            </View>
            <View style={styles.bar} pointerEvents="box-none">
              <VobiNavigationBar.centeredTitle title={<CurrentUserGems />} />
            </View>
          </SafeAreaView>
        }
      />
    </View>
  );
}

/**
 * Chooses one of three layouts by the kind of the content, not by the state itself, so wording and
 * button rules stay in `randomMatchContent`.
 */
function RandomMatchContentView({
  state,
  onTap,
}: Readonly<{ state: RandomMatchState; onTap: (button: RandomMatchButton) => void }>) {
  const content = randomMatchContent(state);
  if (content.kind === 'loading') return <LoadingPage />;
  if (content.kind === 'searching') {
    return (
      <View style={styles.searching} testID="random-match-searching">
        <Text style={styles.searchingTitle}>{content.title}</Text>
        <BoltRing />
        <Text style={styles.searchingLabel}>Searching...</Text>
      </View>
    );
  }
  // Optional parts are compared with undefined, not tested for truth: a detail of "" still takes
  // up its line, and a countdown of 0 is still shown. The number is drawn after the picture and so
  // lies over it. It is also the switch key, so going from 7 to 6 counts as new content and runs
  // the animation.
  return (
    <View style={styles.partner}>
      <Text style={styles.title} accessibilityRole="header">
        {content.title}
      </Text>
      {content.detail !== undefined && (
        <Text style={styles.detail} testID="random-match-detail">
          {content.detail}
        </Text>
      )}
      <View style={styles.pictureArea}>
        <View style={styles.picture} testID="random-match-picture">
          {content.pictureURL !== undefined && (
            <Image source={{ uri: content.pictureURL }} style={StyleSheet.absoluteFill} cachePolicy="memory-disk" />
          )}
          {content.ticksRemaining !== undefined && (
            <AnimatedSwitch
              switchKey={String(content.ticksRemaining)}
              duration={400}
              reverseDuration={400}
              transition="fadeScaleFromBottom"
              switchInCurve={fastOutSlowIn}
              switchOutCurve={fastOutSlowIn}
              style={StyleSheet.absoluteFill}
            >
              <Text style={styles.ticks} testID="random-match-ticks">
                {content.ticksRemaining}
              </Text>
            </AnimatedSwitch>
          )}
        </View>
      </View>
      <View style={styles.buttons}>
        {content.buttons.map((button) => (
          <MatchButton key={button} button={button} onPressed={() => onTap(button)} />
        ))}
      </View>
    </View>
  );
}

/**
 * A new button name needs an entry here, as `MatchButton` reads its label, decoration and text
 * colour without a fallback.
 */
const buttonLooks = {
  chatNow: { label: 'Chat now 👋', decoration: { color: '#FFE36F', borderRadius: pillRadius }, text: VobiColors.black },
  searchAgain: {
    label: 'Search again',
    decoration: { color: VobiColors.brand, borderRadius: pillRadius },
    text: VobiColors.white,
  },
  cancel: {
    label: 'Cancel',
    decoration: {
      borderRadius: pillRadius,
      gradient: { colors: ['#FF4085', '#FD5ACF'] as const, begin: Alignment.topLeft, end: Alignment.bottomRight },
      boxShadow: [{ color: 'rgba(0,0,0,0.12)', offset: { dx: 0, dy: 2 }, blurRadius: 8 }],
    },
    text: VobiColors.white,
  },
} as const;

/**
 * The label serves as both the visible text and the accessibility label, so the two cannot drift
 * apart.
 */
function MatchButton({ button, onPressed }: Readonly<{ button: RandomMatchButton; onPressed: () => void }>) {
  const look = buttonLooks[button];
  return (
    <BouncyWidget
      onPressed={onPressed}
      scaleFactor={0.95}
      duration={100}
      accessibilityLabel={look.label}
      child={
        <RoundContainer
          decoration={look.decoration}
          child={<Text style={[styles.buttonText, { color: look.text }]}>{look.label}</Text>}
        />
      }
    />
  );
}

/**
 * Shared by the drawings and the `ring` style; the box and the circles must keep the same size to
 * stay centred on each other.
 */
const ringSize = 200;
const ringStroke = 16;

/** An endless turning ring with a bolt in its middle. */
function BoltRing() {
  // A stroke is drawn half inside and half outside its circle. With 200 and 16 the radius is 92,
  // and the outer 8 end exactly at the edge, 100 from the centre; a radius of 100 would be cut
  // off.
  const radius = (ringSize - ringStroke) / 2;
  // About 578 for a radius of 92. The dash of 0.3 gives an arc of about 173, and the gap of a full
  // circumference leaves no room for a second arc.
  const circumference = 2 * Math.PI * radius;
  // Three layers: a still ring, the arc above it, and the bolt. Only the arc sits inside
  // `TurningView`, so the bolt stays upright. The ring and the arc's view are positioned
  // absolutely, which leaves the bolt alone in the layout to be centred.
  return (
    <View style={styles.ring} testID="random-match-ring" accessibilityRole="progressbar" accessibilityLabel="Searching">
      <Svg width={ringSize} height={ringSize} style={StyleSheet.absoluteFill}>
        <Circle
          cx={ringSize / 2}
          cy={ringSize / 2}
          r={radius}
          stroke={VobiColors.brand}
          strokeWidth={ringStroke}
          fill="none"
        />
      </Svg>
      <TurningView period={1400} style={StyleSheet.absoluteFill}>
        <Svg width={ringSize} height={ringSize}>
          <Circle
            cx={ringSize / 2}
            cy={ringSize / 2}
            r={radius}
            stroke={ringColour}
            strokeWidth={ringStroke}
            strokeLinecap="round"
            strokeDasharray={`${circumference * 0.3} ${circumference}`}
            fill="none"
          />
        </Svg>
      </TurningView>
      <Svg width={80} height={80} viewBox="0 0 24 24">
        <Path d="M14 2 L4 14 H11 L9.5 22 L20 9.5 H13 Z" fill={ringColour} />
      </Svg>
    </View>
  );
}

/**
 * Declared below `BoltRing`, which works because the component reads it only when rendered, after
 * the module has loaded.
 */
const ringColour = VobiColors.snapYellow;

/**
 * Runs at load, so `ringSize` must be declared above it. The bar floats over the page, and the
 * body's top padding of 48 keeps content clear of it. The picture is a circle because its radius
 * of 120 is half of 240; `overflow: 'hidden'` trims the image and the moving countdown number to
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  body: { flex: 1, paddingTop: 48 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  searching: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 32, paddingHorizontal: 24 },
  searchingTitle: { fontSize: 20, fontWeight: '700', textAlign: 'center', color: VobiColors.black },
  searchingLabel: { fontSize: 16, fontWeight: '700', textAlign: 'center', color: VobiColors.black },
  ring: { width: ringSize, height: ringSize, alignItems: 'center', justifyContent: 'center' },
  partner: { flex: 1, justifyContent: 'space-between', padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', color: VobiColors.black },
  detail: { fontSize: 18, fontWeight: '600', textAlign: 'center', color: VobiColors.black, minHeight: 22 },
  pictureArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: {
    width: 240,
    height: 240,
    borderRadius: 120,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticks: { fontSize: 100, fontWeight: '700', color: VobiColors.white, textAlign: 'center' },
  buttons: { gap: 16 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
