import {
  enumTable,
  field,
  jsonEnum,
  jsonList,
  jsonRecord,
  jsonString,
  type RecordOf,
} from '../../utilities/json/json_codec';

export type GameEventId = 'gameStarted' | 'exitToChat';

export const GameEventId = enumTable<GameEventId>({ gameStarted: 'game_start', exitToChat: 'exit_to_chat' });

const fields = {
  eventId: field('event', jsonEnum(GameEventId)),
  ids: field('player_ids', jsonList(jsonString)),
  botNames: field('bot_names', jsonList(jsonString)),
};

/** One message of a multiplayer game page. */
export type GameEvent = RecordOf<typeof fields>;
export const GameEvent = jsonRecord('GameEvent', fields);
