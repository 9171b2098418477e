/*
 * Tests the chat screen from its opening to its exit, on a real router with the home page beneath
 * it and an in-memory chat service behind it. A test adds channels to the fake client, opens the
 * screen by address or by route, and then presses buttons or pushes values into the fake's
 * streams. Watches can be held back or made to fail, which reaches the loading and error states.
 * Mocked modules record what the screen passes to them in arrays that are emptied before each
 * test. The client must be prepared before the screen opens, because opening starts the watch.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppSettingsOpenerKey } from '../../platform/app_settings/app_settings_opener';
import { RecordingAppSettingsOpener } from '../../platform/app_settings/recording_app_settings_opener';
import { AudioPlayerFactoryKey } from '../../platform/audio_player/audio_player';
import { scriptedAudioPlayers } from '../../platform/audio_player/scripted_audio_player';
import { AudioRecorderFactoryKey } from '../../platform/audio_recorder/audio_recorder';
import { ChatClientKey, type ChatChannel, type ChatClient } from '../../platform/chat/chat_client';
import type { ChatEvent, ChatMember, ChatMessage, ChatUser, OutgoingMessage } from '../../platform/chat/chat_models';
import { MemoryKeyValueStore } from '../../platform/key_value/key_value_store';
import { PermissionsKey } from '../../platform/permissions/permissions';
import { ScriptedPermissions } from '../../platform/permissions/scripted_permissions';
import { MemoryTempFiles } from '../../platform/temp_files/memory_temp_files';
import { TempFilesKey } from '../../platform/temp_files/temp_files';
import { standInVisibility } from '../../platform/visibility/stand_in_visibility';

import { DateTime } from '../../utilities/date_time/date_time';
import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import { PreferenceStore } from '../../utilities/persistence/preference_store/preference_store';
import { memoryCurrentUserStore } from '../../utilities/persistence/testing/current_user_store';
import { UserPersistenceManagerKey } from '../../utilities/persistence/user_persistence';
import { ServiceRegistry } from '../../utilities/services/service_registry';
import { BehaviorSubject, filter, ReplaySubject } from '../../utilities/streams/streams';
import { TrustedUserManager, TrustedUserManagerKey } from '../../utilities/trusted_user_manager/trusted_user_manager';

import { ChannelExitReason } from '../../models/chat/channel_exit_reason';
import { User } from '../../models/user/user';

import { RecordingLogger } from '../../clients/authentication/testing/recording_logger';
import { VobiClientKey, type VobiClientInterface } from '../../clients/vobi_api/vobi_client_interface';

import { ChatScreenLoaderPassthrough } from '../../repositories/chat_screen_loader';

import { FeatureFlagCollection } from '../../specs/feature_flags/feature_flag_collection';
import { FeatureFlagCollectionKey, FlagServiceKey } from '../../specs/feature_flags/feature_flag_hooks';

import { AuthenticationState, type AuthenticationStateSource } from '../../blocs/authentication/authentication_state';
import { soundRecorderFixture } from '../../blocs/sound_recorder/testing/sound_recorder_fixture';

import { renderWithServices } from '../../widgets/testing/render_with_services';
import { offlineTextColor, onlineTextColor } from './widgets/channel_navigation_title';

import { UserSwipeCardAction } from '../../components/user_swipe_card/user_swipe_card_action';

import { AuthGuard } from '../../router/auth_guard';
import { PlaceholderScreen } from '../../router/placeholder_screens';
import { matchPath } from '../../router/route_table';
import { Router } from '../../router/router';
import { RouterView } from '../../router/router_view';
import { ChatScreenRoute, HomeScreenRoute, type ChatScreenExit } from '../../router/routes';

import { ChatScreen } from './chat_screen';
import { chatMessage } from './testing/scripted_message_channel';

// Keeps button presses in these tests from reaching the device's haptics.
jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

// What the screen hands its seams: the row's camera and the actions' call type.
const seams: { cameraAllowed: boolean[]; callTypes: (string | undefined)[] } = { cameraAllowed: [], callTypes: [] };
// Adds an entry at each call, so the array's length depends on how often the screen draws. Tests
// therefore read the last entry and not the count.
jest.mock('./widgets/chat_screen_row_plugins', () => ({
  chatScreenRowPlugins: (options: { cameraAllowed: boolean }) => {
    seams.cameraAllowed.push(options.cameraAllowed);
    return [];
  },
}));
// Draws nothing and notes the call type at each render. An empty callTypes array thus proves that
// the actions were never rendered, while an undefined entry means they were rendered without a
// call type.
jest.mock('./widgets/chat_screen_actions', () => ({
  ChatScreenTrailingActions: (props: { callType: string | undefined }) => {
    seams.callTypes.push(props.callType);
    return null;
  },
  useChatScreenActionBar: () => undefined,
}));

// The profile card as a stand-in the test drives: it reports what the test says, and closes when popped.
const cards: { user: User; complete: (action: UserSwipeCardAction) => void }[] = [];
jest.mock('../../components/user_swipe_card/present_user_swipe_card', () => {
  // The real dialog presenter is used, so the card is a true entry on the navigator and the tests
  // can see it close when the screen leaves. Only the card's content is replaced.
  const { presentVobiDialog } = jest.requireActual('../../widgets/alerts/present_vobi_dialog');
  const { Text } = jest.requireActual('react-native');
  return {
    presentUserSwipeCard: (
      navigator: unknown,
      user: User,
      options: { onComplete?: (action: UserSwipeCardAction) => void },
    ) => {
      // Keeps the callback so that a test can finish the card later with an action of its choice,
      // as the real card would after a block or a report.
      cards.push({ user, complete: (action) => options.onComplete?.(action) });
      return presentVobiDialog(navigator, () => <Text testID="profile-card">{user.userName}</Text>);
    },
  };
});

/**
 * A fixed clock handed to the screen, so that texts such as "online a day ago" do not depend on
 * when the tests run.
 */
const now = DateTime.fromMillisecondsSinceEpoch(Date.UTC(2026, 11, 30, 12));
/**
 * An hour is 3,600,000 ms, so hoursAgo(30) lies 108,000,000 ms before the fixed clock.
 */
const hoursAgo = (hours: number) => DateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch - hours * 3_600_000);
/**
 * Chat IDs are strings while the app's User has numeric ones: chat user '2' is looked up as User
 * 2. Leo has no image, unlike the other two.
 */
const leo: ChatUser = { id: '2', name: 'Leo', online: true, extraData: {} };
/**
 * The connected user in these tests. The ID matches User 1, who is signed in and stored in the
 * persistence fixture.
 */
const maya: ChatUser = { id: '1', name: 'Maya', image: 'http://127.0.0.1/maya.svg', online: true, extraData: {} };
const aiko: ChatUser = { id: '3', name: 'Aiko', image: 'http://127.0.0.1/aiko.svg', online: false, extraData: {} };
const member = (user: ChatUser): ChatMember => ({ userId: user.id, user, invited: false });

/** A channel of the fake service: its members and messages as streams, the sends and typing it got. */
class FakeChannel {
  /**
   * A BehaviorSubject holds its latest value, so the same source serves the channel's plain
   * getters and its streams, and the two cannot disagree.
   */
  readonly members$: BehaviorSubject<readonly ChatMember[]>;
  readonly messages$ = new BehaviorSubject<readonly ChatMessage[]>([]);
  readonly sent: OutgoingMessage[] = [];
  readonly channel: ChatChannel;
  /**
   * Counts calls to watch, including those that are held back or fail.
   */
  watches = 0;

  constructor(
    readonly client: FakeChatClient,
    readonly type: string,
    readonly id: string,
    members: readonly ChatUser[],
  ) {
    this.members$ = new BehaviorSubject<readonly ChatMember[]>(members.map(member));
    this.channel = this.make();
  }

  /**
   * Builds just the parts of a channel that these tests need; the cast covers the rest. It runs
   * once per fake, so lookups and watches hand out the same channel object.
   */
  private make(): ChatChannel {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the getters read the test's live values
    const self = this;
    return {
      type: this.type,
      id: this.id,
      cid: `${this.type}:${this.id}`,
      // A getter, so the count follows a later members$.next; a plain property would freeze at the
      // number of members given to the constructor.
      get memberCount() {
        return self.members$.value.length;
      },
      get state() {
        return {
          get members() {
            return self.members$.value;
          },
          members$: self.members$.asObservable(),
          get messages() {
            return self.messages$.value;
          },
          messages$: self.messages$.asObservable(),
          typingUsers$: new BehaviorSubject<readonly ChatUser[]>([]).asObservable(),
        };
      },
      watch: async () => {
        // Counted before the wait, so a watch that then fails still adds one: a failure followed
        // by a successful reload gives 2.
        self.watches += 1;
        await self.client.watchAnswer();
        return self.channel;
      },
      markRead: async () => undefined,
      // An empty page, so the list finds no older messages to add.
      loadMessagesBefore: async () => [],
      sendMessage: async (message: OutgoingMessage) => {
        self.sent.push(message);
        // The message was pushed just above, so the first send gets the ID m1 and the second m2.
        // The author is Maya, which makes it the connected user's own message.
        const sent = chatMessage({ id: `m${self.sent.length}`, text: message.text ?? '', user: maya });
        // Emits a new array and leaves the old one untouched, so listeners that compare by
        // reference notice the change.
        self.messages$.next([...self.messages$.value, sent]);
        return sent;
      },
      keyStroke: async () => undefined,
      stopTyping: async () => undefined,
    } as unknown as ChatChannel;
  }
}

/** The chat service as the screen uses it: channels by type and id, the connected user, the event stream. */
class FakeChatClient {
  readonly user$ = new BehaviorSubject<ChatUser | undefined>(maya);
  /**
   * Replays its last event to a new subscriber. A screen opened after an event therefore still
   * receives it, which the failed-opening test relies on.
   */
  readonly events$ = new ReplaySubject<ChatEvent>(1);
  readonly channels = new Map<string, FakeChannel>();
  /** Failures of the next watches, in order. */
  readonly failures: Error[] = [];
  /**
   * Undefined lets watches through at once; an array, even an empty one, makes them wait and
   * collects the functions that resume them.
   */
  private held: (() => void)[] | undefined;

  add(type: string, id: string, members: readonly ChatUser[]): FakeChannel {
    const channel = new FakeChannel(this, type, id, members);
    this.channels.set(`${type}:${id}`, channel);
    return channel;
  }

  hold(): void {
    this.held = [];
  }

  release(): void {
    // The field is cleared before the waiting watches resume, so a watch started from then on
    // passes straight through.
    const held = this.held ?? [];
    this.held = undefined;
    for (const go of held) go();
  }

  async watchAnswer(): Promise<void> {
    if (this.held) await new Promise<void>((go) => this.held?.push(go));
    // Each watch takes one failure off the front, after any hold. With one error queued, the first
    // watch fails and the second finds the queue empty and succeeds.
    const failure = this.failures.shift();
    if (failure) throw failure;
  }

  /**
   * The initialiser reads this.user$, so user$ has to be declared above this field.
   */
  readonly client: ChatClient = {
    state: {
      // Within this getter, this would be the state object, so the user is read through the
      // module's client variable, which beforeEach sets.
      get currentUser() {
        return client.user$.value;
      },
      currentUser$: this.user$.asObservable(),
    },
    on: (...types: string[]) => this.events$.pipe(filter((event) => types.includes(event.type))),
    channel: (type: string, id: string) => {
      // A channel that was never added still yields an object, and the error comes only from its
      // watch. An unknown channel thus fails while loading and not at the lookup.
      const known = this.channels.get(`${type}:${id}`);
      if (known) return known.channel;
      return { watch: async () => Promise.reject(new Error('channel not found')) } as unknown as ChatChannel;
    },
  } as unknown as ChatClient;
}
let client: FakeChatClient;

/**
 * A route takes precedence over an address. Without either, nothing is pushed and the wait for the
 * chat screen fails.
 */
type Open = Readonly<{
  address?: string;
  route?: ChatScreenRoute;
  user?: User;
  permissions?: ScriptedPermissions;
  usersWithIDs?: VobiClientInterface['usersWithIDs'];
}>;

/** The chat screen over home, on a real router, over the fake service. */
async function open({
  address,
  route,
  user,
  permissions = new ScriptedPermissions({ notifications: 'granted' }),
  usersWithIDs,
}: Open) {
  const logger = new RecordingLogger();
  // Names of the account calls made, so that a test can show that none took place.
  const rest: string[] = [];
  const vobiClient = {
    commonInterests: async () => [],
    usersWithIDs:
      usersWithIDs ??
      (async (ids: readonly string[]) => ids.map((id) => User.create({ id: Number(id), userName: 'Leo' }))),
    updateMe: async () => {
      rest.push('updateMe');
      return undefined;
    },
    updateUserSettings: async () => {
      rest.push('updateUserSettings');
      return {};
    },
  } as unknown as VobiClientInterface;
  const visibility = standInVisibility(1);
  // By default the stored user has notifications enabled and the phone has granted the permission;
  // the notification test changes only the permission.
  const registry = new ServiceRegistry()
    .provide(ChatClientKey, client.client)
    .provide(LoggingProviderKey, logger)
    .provide(VobiClientKey, vobiClient)
    .provide(
      UserPersistenceManagerKey,
      await memoryCurrentUserStore(user ?? User.create({ id: 1, userName: 'Maya', enabledNotifications: true })),
    )
    .provide(PermissionsKey, permissions)
    .provide(AppSettingsOpenerKey, new RecordingAppSettingsOpener())
    .provide(FlagServiceKey, undefined)
    .provide(FeatureFlagCollectionKey, new FeatureFlagCollection({}, undefined))
    .provide(AudioPlayerFactoryKey, scriptedAudioPlayers(1000))
    .provide(TempFilesKey, new MemoryTempFiles())
    .provide(AudioRecorderFactoryKey, soundRecorderFixture().dependencies.recorders)
    .provide(TrustedUserManagerKey, new TrustedUserManager(await PreferenceStore.open(new MemoryKeyValueStore())));
  // The guard reads this state, so the chat route is opened as a signed-in user.
  const signedIn = new BehaviorSubject(AuthenticationState.authenticated(User.create({ id: 1 })));
  const source: AuthenticationStateSource = {
    get state() {
      return signedIn.value;
    },
    stream: signedIn.asObservable(),
  };
  const router = new Router(new AuthGuard(source), () => [HomeScreenRoute()]);
  renderWithServices(
    <visibility.Provider>
      <RouterView
        router={router}
        initialURL={() => Promise.resolve(null)}
        pages={{
          HomeScreenRoute: PlaceholderScreen,
          ChatScreenRoute: (props) => <ChatScreen {...props} now={() => now} />,
        }}
      />
    </visibility.Provider>,
    registry,
  );
  // The initial URL arrives through a promise, so the home page is awaited before the chat is
  // pushed. Tests that leave the chat expect to land on that page.
  await waitFor(() => expect(router.topRoute?.name).toBe('HomeScreenRoute'));
  // An address goes through the route table, as a link does.
  const opened = route ?? (address === undefined ? undefined : matchPath(address));
  if (opened)
    await act(async () => {
      // The push's promise is not awaited; the wait for the chat screen's test ID below tells when
      // the page is up.
      void router.push(opened);
    });
  await screen.findByTestId('chat-screen');
  return { router, logger, rest, permissions };
}

/**
 * Limits queries to the top bar, since a name may also appear elsewhere on the screen. It is a
 * function so that each call finds the bar as currently rendered.
 */
const title = () => within(screen.getByTestId('chat-top-bar'));

beforeEach(() => {
  client = new FakeChatClient();
  // The mocks hold on to these same arrays, so they are emptied in place and not replaced.
  seams.cameraAllowed.length = 0;
  seams.callTypes.length = 0;
  cards.length = 0;
});

describe('the chat screen', () => {
  it.each<[string, readonly ChatUser[], (t: ReturnType<typeof title>) => void]>([
    [
      'alone: "Just you", no actions',
      [maya],
      (t) => {
        expect(t.getByText('Just you')).toBeTruthy();
        expect(seams.callTypes).toEqual([]);
      },
    ],
    [
      'three members: two avatars and no actions',
      [maya, leo, aiko],
      (t) => {
        // Only the others are pictured: the avatars are those of members 2 and 3, and the
        // single-member name is absent.
        expect(t.getByTestId('title-avatar-2')).toBeTruthy();
        expect(t.getByTestId('title-avatar-3')).toBeTruthy();
        expect(t.queryByTestId('chat-title-name')).toBeNull();
        expect(seams.callTypes).toEqual([]);
      },
    ],
    [
      'online: "online now" in turquoise',
      [maya, leo],
      (t) => {
        expect(t.getByText('online now')).toHaveStyle({ color: onlineTextColor });
      },
    ],
    [
      'last active 30 h ago: "online a day ago" in grey',
      [maya, { ...leo, online: false, lastActive: hoursAgo(30) }],
      (t) => {
        // 30 hours is one full day and 6 hours, which reads as "a day ago".
        expect(t.getByText('online a day ago')).toHaveStyle({ color: offlineTextColor });
      },
    ],
    [
      'last active 50 h ago: the name only',
      [maya, { ...leo, online: false, lastActive: hoursAgo(50) }],
      (t) => {
        // 50 hours is more than two full days; the name stays and the line about being online is
        // gone.
        expect(t.getByText('Leo')).toBeTruthy();
        expect(t.queryByTestId('chat-title-online')).toBeNull();
      },
    ],
  ])('title %s', async (_case, members, check) => {
    client.add('messaging', 'talk', members);
    await open({ address: '/channels/talk' });
    // The title takes one of three forms, depending on the number of members. Waiting for
    // whichever appears lets one body serve all rows, and check runs only once the channel has
    // loaded.
    await waitFor(() =>
      expect(
        title().queryByTestId('chat-title-member') ??
          title().queryByText('Just you') ??
          title().queryByTestId('chat-title-avatars'),
      ).toBeTruthy(),
    );
    check(title());
  });

  // Columns: the case name, how the screen is opened, the type of the channel added to the client,
  // whether the camera is allowed, and the expected call type. The last row builds its own fake
  // client because the shared one is not yet set when the table is evaluated.
  it.each<[string, Open, string, boolean, string | undefined]>([
    [
      'a link without a type opens "messaging", with the camera',
      { address: '/channels/talk' },
      'messaging',
      true,
      'messaging',
    ],
    [
      'a link with "?type=gaming" opens the game chat, without the camera',
      { address: '/channels/talk?type=gaming' },
      'gaming',
      false,
      'gaming',
    ],
    [
      'a handed-over game channel under a "messaging" route: no camera, no call type',
      {
        route: ChatScreenRoute({
          channelID: 'talk',
          channelLoader: new ChatScreenLoaderPassthrough(
            new FakeChannel(new FakeChatClient(), 'gaming', 'talk', [maya, leo]).channel,
          ),
        }),
      },
      'gaming',
      false,
      undefined,
    ],
  ])('%s', async (_case, how, channelType, camera, callType) => {
    client.add(channelType, 'talk', [maya, leo]);
    await open(how);
    await title().findByText('Leo');
    // The last entry counts, since earlier renders may have taken place before the channel had
    // loaded.
    expect(seams.cameraAllowed.at(-1)).toBe(camera);
    expect(seams.callTypes.at(-1)).toBe(callType);
  });

  it('loads and watches once per opening, not per redraw; again on a recovered connection only while it has no channel', async () => {
    const talk = client.add('messaging', 'talk', [maya, leo]);
    await open({ address: '/channels/talk' });
    await title().findByText('Leo');
    // Redraws: presence changes and new messages.
    for (let n = 0; n < 3; n++) act(() => talk.members$.next([member(maya), member({ ...leo, online: n % 2 === 0 })]));
    act(() =>
      client.events$.next({ type: 'connection.recovered', extraData: {}, isLocal: true } as unknown as ChatEvent),
    );
    // Lets pending promises settle first; without it the count could be read before an unwanted
    // second watch had begun.
    await act(async () => undefined);
    expect(talk.watches).toBe(1);
  });

  it('a failed opening says so; a recovered connection loads again; a handed-over channel is watched once', async () => {
    const talk = client.add('messaging', 'talk', [maya, leo]);
    // One failure is queued, so the opening fails and the next watch goes through.
    client.failures.push(new Error('Chat is down'));
    // The stream's replayed event from before the opening does not count.
    client.events$.next({ type: 'connection.recovered', extraData: {}, isLocal: true } as unknown as ChatEvent);
    await open({ address: '/channels/talk' });
    await screen.findByText('The conversation could not be opened.');
    expect(screen.getByText('Chat is down')).toBeTruthy();
    // Still 1, although the new subscriber was handed the replayed recovery event.
    expect(talk.watches).toBe(1);
    await act(async () =>
      client.events$.next({ type: 'connection.recovered', extraData: {}, isLocal: true } as unknown as ChatEvent),
    );
    await title().findByText('Leo');
    expect(talk.watches).toBe(2);
  });

  it('watches a handed-over channel once', async () => {
    // This channel is never added to the client, so a lookup by ID would end in "channel not
    // found". Loading can succeed only through the loader in the route.
    const handed = new FakeChannel(client, 'messaging', 'inbox', [maya, leo]);
    await open({
      route: ChatScreenRoute({ channelID: 'inbox', channelLoader: new ChatScreenLoaderPassthrough(handed.channel) }),
    });
    await title().findByText('Leo');
    expect(handed.watches).toBe(1);
  });

  it('before the channel has loaded a send does nothing and keeps the text', async () => {
    const talk = client.add('messaging', 'talk', [maya, leo]);
    // Has to come before the opening, which starts the watch at once.
    client.hold();
    await open({ address: '/channels/talk' });
    fireEvent.changeText(screen.getByPlaceholderText('Say hi...'), 'Hello?');
    fireEvent.press(await screen.findByRole('button', { name: 'Send' }));
    await act(async () => undefined);
    // Both halves matter: the text is still in the field, and the channel has received no message.
    expect(screen.getByPlaceholderText('Say hi...').props.value).toBe('Hello?');
    expect(talk.sent).toEqual([]);
    await act(async () => client.release());
    await title().findByText('Leo');
  });

  it('back pops the page first, then tells the opener (a random chat leaves its queue); the system back tells nobody', async () => {
    client.add('random', 'match', [maya, leo]);
    const order: string[] = [];
    // The exit callback is needed to build the route, but the router exists only after open
    // returns. The holder is filled in between, before Back is pressed.
    const holder: { router?: Router } = {};
    const deleteRandom = jest.fn();
    const onExit: ChatScreenExit = (_context, reason) => {
      // Notes which page is on top at the moment of the call. Seeing the home route here proves
      // that the chat was popped before the opener was told.
      order.push(`onExit ${ChannelExitReason.describe(reason)} over ${holder.router?.topRoute?.name ?? 'nothing'}`);
      deleteRandom();
    };
    const opened = await open({ route: ChatScreenRoute({ channelID: 'match', type: 'random', onExit }) });
    holder.router = opened.router;
    const { router } = opened;
    await title().findByText('Leo');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(order).toEqual(['onExit ChannelExitReason.back() over HomeScreenRoute']));
    expect(deleteRandom).toHaveBeenCalledTimes(1);

    await act(async () => {
      void router.push(ChatScreenRoute({ channelID: 'match', type: 'random', onExit }));
    });
    await title().findByText('Leo');
    // Popping the router directly takes the place of the system back and bypasses the screen's own
    // button; the count therefore stays at the 1 from the first round.
    await act(async () => void router.pop());
    await waitFor(() => expect(router.topRoute?.name).toBe('HomeScreenRoute'));
    expect(deleteRandom).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['blocked', UserSwipeCardAction.blocked, 'ChannelExitReason.blocked()'],
    ['reported', UserSwipeCardAction.reported, 'ChannelExitReason.reported()'],
  ])('the title opens the profile card; %s closes the card and leaves', async (_case, action, reason) => {
    client.add('messaging', 'talk', [maya, leo]);
    const exits: string[] = [];
    const { router } = await open({
      route: ChatScreenRoute({
        channelID: 'talk',
        onExit: (_context, why) => exits.push(ChannelExitReason.describe(why)),
      }),
    });
    fireEvent.press(await title().findByTestId('chat-title-member'));
    await screen.findByTestId('profile-card');
    // The title takes no touches while the card is open.
    fireEvent.press(title().getByTestId('chat-title-member'));
    // Two presses gave one card, and the lookup turned chat ID '2' into User 2.
    expect(cards.map((card) => card.user.id)).toEqual([2]);
    // Finishing the card must cause both effects checked below: the opener hears the reason once,
    // and card and chat both leave, with home on top.
    act(() => cards[0]?.complete(action));
    await waitFor(() => expect(exits).toEqual([reason]));
    await waitFor(() => expect(screen.queryByTestId('profile-card')).toBeNull());
    expect(router.topRoute?.name).toBe('HomeScreenRoute');
  });

  // A rejected lookup and an empty answer have to end alike, with the chat still usable and
  // nothing presented.
  it.each([
    ['fails', async () => Promise.reject(new Error('503'))],
    ['answers nobody', async () => []],
  ])('when the lookup of the member %s, no card shows', async (_case, usersWithIDs) => {
    client.add('messaging', 'talk', [maya, leo]);
    await open({ address: '/channels/talk', usersWithIDs });
    fireEvent.press(await title().findByTestId('chat-title-member'));
    // Gives the lookup time to settle, so that the absence of a card is not merely a matter of
    // checking too early.
    await act(async () => undefined);
    expect(cards).toEqual([]);
    expect(screen.queryByTestId('profile-card')).toBeNull();
  });

  it('the first message prompts when the phone has no notification permission; "Turn on notifications" asks for it', async () => {
    client.add('messaging', 'talk', [maya, leo]);
    // Not yet asked, as opposed to granted, which is the default in open.
    const permissions = new ScriptedPermissions({ notifications: 'undetermined' });
    const { rest } = await open({ address: '/channels/talk', permissions });
    await title().findByText('Leo');
    fireEvent.changeText(screen.getByPlaceholderText('Say hi...'), 'Hi Leo');
    fireEvent.press(await screen.findByRole('button', { name: 'Send' }));
    await screen.findByText('tap below!');
    // The pattern finds the text by its beginning, and the full sentence is then checked to
    // contain the other member's name.
    expect(screen.getByText(/Wanna know when/)).toHaveTextContent('Wanna know when Leo responds?');
    fireEvent.press(screen.getByRole('button', { name: 'Turn on notifications' }));
    await waitFor(() => expect(permissions.requested).toEqual(['notifications']));
    // Accepting the prompt asks the phone only: neither updateMe nor updateUserSettings was
    // called.
    expect(rest).toEqual([]);
  });
});
