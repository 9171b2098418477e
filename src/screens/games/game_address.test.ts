import { webAddress } from '../../platform/web_view/web_view';

import { Game } from '../../models/game';

import { gameAspectRatio, gameOrigin, isAllowedGameAddress } from './game_address';

describe('which game addresses may load', () => {
  it.each<[string, boolean, boolean]>([
    ['https://games.vobi.example/gem-rush/', true, true],
    ['HTTPS://games.vobi.example', true, true],
    ['http://games.vobi.example/gem-rush/', false, false],
    ['http://127.0.0.1:8787/media/games/gem-rush/?session=x', false, true],
    ['http://localhost:9000/', false, true],
    ['http://[::1]:9000/', false, true],
    ['http://127.0.0.1.evil.example/', false, false],
    ['http://localhost.evil.example/', false, false],
    ['javascript:alert(1)', false, false],
    ['file:///data/game.html', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['', false, false],
  ])('%j: release %s, development %s', (url, release, development) => {
    expect(isAllowedGameAddress(url, false)).toBe(release);
    expect(isAllowedGameAddress(url, true)).toBe(development);
  });

  it('takes the origin from the address with its port, and none when the address may not load', () => {
    expect(gameOrigin('https://Games.Vobi.example:443/x?session=a', false)).toBe('https://games.vobi.example');
    expect(gameOrigin('http://127.0.0.1:8787/media/games/', true)).toBe('http://127.0.0.1:8787');
    expect(gameOrigin('http://127.0.0.1:8787/media/games/', false)).toBeUndefined();
    expect(gameOrigin(undefined, true)).toBeUndefined();
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['https://user:pw@host.example:8443/a/b?c#d', 'https://host.example:8443', '/a/b'],
    ['https://host.example?x=1', 'https://host.example', '/'],
    ['http://host.example:99999/', undefined, undefined],
    ['ftp://host.example/', undefined, undefined],
  ])('%j has origin %s and path %s', (url, origin, path) => {
    expect(webAddress(url)?.origin).toBe(origin);
    expect(webAddress(url)?.path).toBe(path);
  });
});

describe('the frame of a game', () => {
  it.each<[string, Partial<Game>, number]>([
    [
      'a single-player game, whatever it says',
      { isMultiplayer: false, horizontalAspect: 16, verticalAspect: 9 },
      0.5625,
    ],
    ['a multiplayer game at 16:9', { isMultiplayer: true, horizontalAspect: 16, verticalAspect: 9 }, 16 / 9],
    ['a multiplayer game with height 0', { isMultiplayer: true, horizontalAspect: 16, verticalAspect: 0 }, 0.5625],
    ['a multiplayer game without a width', { isMultiplayer: true, verticalAspect: 9 }, 0.5625],
    ['a multiplayer game without proportions', { isMultiplayer: true }, 0.5625],
  ])('%s', (_, fields, ratio) => {
    expect(gameAspectRatio(Game.create(fields))).toBeCloseTo(ratio);
  });
});
