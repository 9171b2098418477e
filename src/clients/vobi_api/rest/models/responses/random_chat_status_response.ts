import { enumTable, field, jsonEnum, jsonRecord, type RecordOf } from '../../../../../utilities/json/json_codec';

/** The state of a random match as the server reports it. */
export type RandomChatStatus = 'waiting' | 'accepted' | 'passed';

export const RandomChatStatus = enumTable<RandomChatStatus>({
  waiting: 'waiting',
  accepted: 'accepted',
  passed: 'passed',
});

const fields = {
  status: field('status', jsonEnum(RandomChatStatus)),
};

/** The status of a random match. */
export type RandomChatStatusResponse = RecordOf<typeof fields>;
export const RandomChatStatusResponse = jsonRecord('RandomChatStatusResponse', fields);
