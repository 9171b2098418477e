import { field, jsonList, jsonRecord, jsonString, type RecordOf } from '../utilities/json/json_codec';

import { Game } from './game';

const fields = {
  id: field('id', jsonString),
  title: field('title', jsonString),
  games: field('games', jsonList(Game)),
};

/** A titled group of games from the games endpoint. */
export type GameSection = RecordOf<typeof fields>;
export const GameSection = jsonRecord('GameSection', fields);
