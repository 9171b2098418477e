import { webAddress, type WebAddress } from '../../platform/web_view/web_view';

import { type Game } from '../../models/game';

const loopbackHosts: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '::1']);

const isLoopback = (address: WebAddress): boolean =>
  loopbackHosts.has(address.host) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address.host);

/**
 * Whether a game page may load at this address: https only, and plain http only on this machine in
 * development and test builds (the local backend serves the sample games).
 */
export function isAllowedGameAddress(url: string, developmentBuild: boolean): boolean {
  const address = webAddress(url);
  if (!address) return false;
  return address.scheme === 'https' || (developmentBuild && isLoopback(address));
}

/** The origin whose pages a game may show, or undefined when the game's own address may not load. */
export function gameOrigin(gameURL: string | undefined, developmentBuild: boolean): string | undefined {
  if (gameURL === undefined || !isAllowedGameAddress(gameURL, developmentBuild)) return undefined;
  return webAddress(gameURL)?.origin;
}

const portrait = 9 / 16;

/**
 * A game's frame, width over height: 9:16 for a single-player game whatever its fields say, the game's
 * own proportions for a multiplayer one, and 9:16 when those are missing or not positive.
 */
export function gameAspectRatio(game: Game): number {
  if (!game.isMultiplayer) return portrait;
  const { horizontalAspect: width, verticalAspect: height } = game;
  if (width === undefined || height === undefined || !(width > 0) || !(height > 0)) return portrait;
  return width / height;
}
