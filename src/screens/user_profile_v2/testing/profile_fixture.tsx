/*
 * Sets up what a test of a profile screen needs: sample users, a registry of fake services and a
 * tree to draw the screen in. `profileServices` fills the registry from a `ProfileSetUp`, and
 * `renderProfile` draws the given UI over it and returns the same fakes, so a test can script an
 * answer and then check the calls. Page and tab visibility come from contexts that `redraw`
 * changes. `settle` advances Jest's fake timers, so a test must have switched those on before
 * calling it.
 */
import { act, render } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { AudioPlayerFactoryKey } from '../../../platform/audio_player/audio_player';
import { scriptedAudioPlayers } from '../../../platform/audio_player/scripted_audio_player';
import { KeyboardMetricsKey, StandInKeyboardMetrics } from '../../../platform/keyboard/keyboard_metrics';
import { RecordingUrlLauncher } from '../../../platform/url_launcher/recording_url_launcher';

import { DateTime } from '../../../utilities/date_time/date_time';
import { refusedRequest as refusedWith } from '../../../utilities/http/testing/http_failures';
import { UniversalLinks, UniversalLinksKey } from '../../../utilities/links/universal_links';
import { LoggingProviderKey } from '../../../utilities/logging_provider/logging_provider';
import type { MutableObjectPersistence } from '../../../utilities/persistence/preference_sync/core/mutable_object_persistence';
import { memoryCurrentUserStore } from '../../../utilities/persistence/testing/current_user_store';
import { UserPersistenceManagerKey } from '../../../utilities/persistence/user_persistence';
import { Platform, type PlatformKind } from '../../../utilities/platform/platform';
import { ServiceRegistry } from '../../../utilities/services/service_registry';
import { ServicesProvider } from '../../../utilities/services/services_provider';
import { readSettings } from '../../../utilities/settings/settings';

import { Interest } from '../../../models/interest';
import { User } from '../../../models/user/user';
import { UserImage } from '../../../models/user_image';
import { UserVoiceIntro } from '../../../models/user_voice_intro';

import { RecordingLogger } from '../../../clients/authentication/testing/recording_logger';
import { VobiClientKey, type VobiClientInterface } from '../../../clients/vobi_api/vobi_client_interface';

import { VoiceIntroRepositoryKey } from '../../../repositories/repository_services';

import { FlagServiceKey } from '../../../specs/feature_flags/feature_flag_hooks';

import { DialogNavigator, DialogNavigatorKey } from '../../../widgets/alerts/dialog_navigator';
import { VobiDialogHost } from '../../../widgets/alerts/vobi_dialog_host';
import { TabPageShownContext } from '../../../widgets/tab_view/vobi_tab_view';

import type { Router } from '../../../router/router';
import { PageOnTopContext, RouterContext } from '../../../router/router_context';
import type { VobiRoute } from '../../../router/routes';

/**
 * The slug is only lowercased: "Ramen" gives "ramen", but a name with a space keeps the space.
 * Every interest made here has the same parent.
 */
export const interest = (name: string) => Interest.create({ name, slug: name.toLowerCase(), parentSlug: 'fun' });

/** Maya as the current-user store holds her: two photos, a bio, two interests, unverified. */
export const maya = User.create({
  id: 1,
  userName: 'Maya',
  vobiID: 'maya',
  snapName: 'maya.sun',
  age: 21,
  country: 'US',
  about: 'Film photography and late-night ramen.',
  userImages: [
    UserImage.create({ id: 100, imageURL: 'http://photos/100.jpg' }),
    UserImage.create({ id: 101, imageURL: 'http://photos/101.jpg' }),
  ],
  interests: [interest('Ramen'), interest('Coffee')],
  verifiedStatus: 'unverified',
  vobiScore: 1200,
  friendsCount: 3,
  creationDate: DateTime.utc(2026, 1, 15, 10),
  token: 'tok-1',
});

/** Leo, another user, with every social handle. */
export const leo = User.create({
  id: 2,
  userName: 'Leo',
  vobiID: 'leo',
  snapName: 'leo_waves',
  instagramName: 'leo.waves',
  tikTokName: 'leowaves',
  age: 23,
  country: 'GB',
  about: 'Surfing, synths and sourdough.',
  userImages: [UserImage.create({ id: 200, imageURL: 'http://photos/200.jpg' })],
  interests: [interest('Surfing')],
  askMeQuestions: ['Best wave?'],
  verifiedStatus: 'verified',
  vobiScore: 860,
  friendsCount: 0,
  creationDate: DateTime.utc(2026, 1, 15, 10),
});

/**
 * Built through `fromJson`, so the keys are the snake_case ones of the server's answer. The user
 * id is also the name of the sound file: id "2" gives `2.wav`, which lets a test tell whose intro
 * is playing.
 */
export const voiceIntroOf = (userID: string) =>
  UserVoiceIntro.fromJson({
    url: `http://media/intros/${userID}.wav`,
    user_id: userID,
    prompt: { id: 1, prompt_text: 'The best trip I ever took' },
  });

/** The failure of a request the server refused with a 400 and this message. */
export const refusedRequest = (message: string) => refusedWith(400, { message });

/** A promise and what settles it, for answers a test hands out when it wants. */
export function held<T>() {
  // The promise's executor runs at once, so both variables hold the real functions by the time
  // they are returned. The empty functions are there because TypeScript can't see that assignment.
  // With two held answers a test can settle the later request first and check that the older one
  // is ignored.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

export type ProfileFakes = Readonly<{
  store: MutableObjectPersistence<User>;
  /**
   * These six are the only client methods the fakes offer. A screen that calls another one fails
   * with a type error at run time, because the cast in `profileServices` hides the gap from the
   * compiler.
   */
  vobiClient: {
    updateMe: jest.Mock;
    friendsCount: jest.Mock;
    usersWithIDs: jest.Mock;
    blockUser: jest.Mock;
    reportUser: jest.Mock;
    sendAskMeQuestion: jest.Mock;
  };
  voiceIntros: jest.Mock;
  /** Every voice-intro player made, in order. */
  players: ReturnType<typeof scriptedAudioPlayers>;
  logger: RecordingLogger;
  launcher: RecordingUrlLauncher;
  router: { push: jest.Mock; pop: jest.Mock; popToRoot: jest.Mock; canPop: () => boolean };
  /**
   * The routes given to `push`, in order. No screen is opened for them.
   */
  pushed: VobiRoute[];
}>;

export type ProfileSetUp = Partial<{
  /**
   * Leaving the key out and setting it to undefined are different: the first means Maya, the
   * second means nobody is signed in.
   */
  user: User | undefined;
  /** The user ids with a voice intro; the others have none. */
  voiceIntroUsers: readonly string[];
  platform: PlatformKind;
  /** Whether the social apps are installed (their scheme can be opened). */
  appsInstalled: boolean;
  vobiClient: Partial<ProfileFakes['vobiClient']>;
}>;

/** The services the profile screens use, over fakes and a current-user store in memory. */
export async function profileServices(setUp: ProfileSetUp = {}) {
  // Tested with `in` because `??` would treat an explicit undefined like a missing key and sign
  // Maya in.
  const store = await memoryCurrentUserStore('user' in setUp ? setUp.user : maya);
  // The overrides are spread last, so a test replaces single methods and keeps the other defaults.
  // `updateMe` reads the store when it is called, so its answer includes optimistic changes made
  // before that. `usersWithIDs` gives Leo whatever ids are asked for.
  const vobiClient = {
    updateMe: jest.fn(async () => store.value),
    friendsCount: jest.fn(async () => 3),
    usersWithIDs: jest.fn(async () => [leo]),
    blockUser: jest.fn(async () => undefined),
    reportUser: jest.fn(async () => undefined),
    sendAskMeQuestion: jest.fn(async () => undefined),
    ...setUp.vobiClient,
  };
  const voiceUsers = setUp.voiceIntroUsers ?? [];
  // Being async, it turns the throw into a rejected promise, which is what a caller gets for a
  // user who is not listed. With no list given, that is every user.
  const voiceIntros = jest.fn(async (userID: string) => {
    if (!voiceUsers.includes(userID)) throw new Error('This user has no voice intro');
    return voiceIntroOf(userID);
  });
  const logger = new RecordingLogger();
  const installed = setUp.appsInstalled ?? true;
  // Web addresses can always be opened; app schemes only when the apps count as installed. With
  // `appsInstalled: false` a test therefore sees the path taken when only the web address works.
  const launcher = new RecordingUrlLauncher().answerCanLaunch((url) => url.startsWith('http') || installed);
  const links = new UniversalLinks(launcher, readSettings({}), () => Platform.of(setUp.platform ?? 'ios'));
  const pushed: VobiRoute[] = [];
  // Records without navigating: `pop` and `popToRoot` answer true but leave `pushed` as it is, so
  // that list shows everything ever pushed, not the current stack.
  const router = {
    push: jest.fn(async (route: VobiRoute) => void pushed.push(route)),
    pop: jest.fn(() => true),
    popToRoot: jest.fn(() => true),
    canPop: () => true,
  };
  const registry = new ServiceRegistry()
    .provide(UserPersistenceManagerKey, store)
    .provide(VobiClientKey, vobiClient as unknown as VobiClientInterface)
    .provide(VoiceIntroRepositoryKey, { getUserVoiceIntro: voiceIntros })
    .provide(LoggingProviderKey, logger)
    .provide(UniversalLinksKey, links)
    .provide(FlagServiceKey, undefined)
    .provide(KeyboardMetricsKey, new StandInKeyboardMetrics());
  const players = scriptedAudioPlayers();
  registry.provide(AudioPlayerFactoryKey, players);
  const fakes: ProfileFakes = { store, vobiClient, voiceIntros, players, logger, launcher, router, pushed };
  return { registry, ...fakes };
}

/** Draws `ui` over the profile's services and a dialog host, below a router that records what is pushed. */
export async function renderProfile(ui: ReactNode, setUp: ProfileSetUp = {}) {
  const { registry, ...fakes } = await profileServices(setUp);
  // The registry and the dialog host get the same navigator. With two, a dialog opened through the
  // service would never appear in the drawn tree.
  const navigator = new DialogNavigator();
  registry.provide(DialogNavigatorKey, navigator);
  // The element types and their nesting are the same on each call and only the two context values
  // differ, so React keeps the screen's state on a redraw. A test can thus cover a page with
  // `onTop` false, uncover it, and see what the mounted screen does on its return.
  const tree = (onTop: boolean, tabSelected: boolean) => (
    <ServicesProvider registry={registry}>
      <VobiDialogHost navigator={navigator}>
        <RouterContext.Provider value={fakes.router as unknown as Router}>
          <PageOnTopContext.Provider value={onTop}>
            <TabPageShownContext.Provider value={tabSelected}>{ui}</TabPageShownContext.Provider>
          </PageOnTopContext.Provider>
        </RouterContext.Provider>
      </VobiDialogHost>
    </ServicesProvider>
  );
  const drawn = render(tree(true, true));
  // The first draw's own promises (the voice-intro load) run inside an act, started in the same turn.
  await act(async () => undefined);
  /** Draws the tree again: a page above it (`onTop` false) or another tab selected changes what it sees. */
  const redraw = ({ onTop = true, tabSelected = true }: { onTop?: boolean; tabSelected?: boolean } = {}) =>
    drawn.rerender(tree(onTop, tabSelected));
  // The fakes are spread after the render result, so they would win if a name occurred in both.
  return { ...drawn, ...fakes, registry, navigator, redraw };
}

/** Lets the promises and transitions of a step run. */
export async function settle(ms = 400) {
  // The async form lets promises run between timers, so a timer set by a resolved promise also
  // fires if it falls due within `ms`. `act` has the resulting state updates drawn before the test
  // goes on. Anything longer than 400 ms needs a larger argument.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}
