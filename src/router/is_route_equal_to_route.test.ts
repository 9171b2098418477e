import { isRouteEqualToRoute } from './is_route_equal_to_route';
import {
  ChatScreenRoute,
  RtcChatScreenRoute,
  SettingsScreenRoute,
  ShopScreenRoute,
  StreaksScreenRoute,
  type VobiRoute,
} from './routes';

describe('isRouteEqualToRoute', () => {
  it.each<[string, VobiRoute, VobiRoute, boolean]>([
    [
      'chat with the default type and with "messaging" given',
      ChatScreenRoute({ channelID: 'c1' }),
      ChatScreenRoute({ channelID: 'c1', type: 'messaging' }),
      true,
    ],
    [
      'chat types "messaging" and "gaming"',
      ChatScreenRoute({ channelID: 'c1' }),
      ChatScreenRoute({ channelID: 'c1', type: 'gaming' }),
      false,
    ],
    ['chats of two channels', ChatScreenRoute({ channelID: 'c1' }), ChatScreenRoute({ channelID: 'c2' }), false],
    [
      'chats that differ only in code-only arguments',
      ChatScreenRoute({ channelID: 'c1', onExit: () => undefined }),
      ChatScreenRoute({ channelID: 'c1' }),
      true,
    ],
    [
      'call with session s1 and without one',
      RtcChatScreenRoute({ channelID: 'x', type: 'video', sessionID: 's1' }),
      RtcChatScreenRoute({ channelID: 'x', type: 'video' }),
      false,
    ],
    [
      'calls without sessions',
      RtcChatScreenRoute({ channelID: 'x', type: 'video' }),
      RtcChatScreenRoute({ channelID: 'x', type: 'video' }),
      true,
    ],
    ['streaks of two days', StreaksScreenRoute({ day: 1 }), StreaksScreenRoute({ day: 2 }), false],
    ['two routes without parameters', SettingsScreenRoute(), ShopScreenRoute(), false],
    ['a route and itself made again', SettingsScreenRoute(), SettingsScreenRoute(), true],
  ])('%s: %s', (_case, a, b, expected) => {
    expect(isRouteEqualToRoute(a, b)).toBe(expected);
    expect(isRouteEqualToRoute(b, a)).toBe(expected);
  });
});
