import { field, jsonBool, jsonInt, jsonRecord, jsonString, type RecordOf } from '../utilities/json/json_codec';

const fields = {
  id: field('id', jsonInt),
  name: field('name', jsonString),
  slug: field('slug', jsonString),
  gameUrl: field('game_url', jsonString),
  thumbnailUrl: field('thumbnail_url', jsonString),
  // The server sends this one key in camel case.
  startType: field('startType', jsonString),
  isMultiplayer: field('is_multiplayer', jsonBool),
  numConcurrentPlayers: field('num_concurrent_players', jsonInt),
  isNew: field('is_new', jsonBool),
  /** Width part of the game page's proportions. */
  horizontalAspect: field('width', jsonInt),
  /** Height part of the game page's proportions. */
  verticalAspect: field('height', jsonInt),
};

/** One web game of the games tab. */
export type Game = RecordOf<typeof fields>;
export const Game = jsonRecord('Game', fields);
