import {
  JsonDecodeError,
  enumFromWire,
  field,
  jsonRecord,
  jsonString,
  type JsonKind,
  type RecordOf,
} from '../../utilities/json/json_codec';

import { UserConnectionStatus } from '../user/user_connection_status';

/** The event whose custom fields carry the payload. */
export const inChatConnectionRequestEventType = 'custom_USER_CONNECTION_REQUEST';

/** A status text; any other value, text or not, fails with the enumeration's message. */
const jsonStatus: JsonKind<UserConnectionStatus> = {
  read: (value) =>
    typeof value === 'string'
      ? enumFromWire(UserConnectionStatus, value)
      : (() => {
          throw new JsonDecodeError(UserConnectionStatus.unsupported(JSON.stringify(value)));
        })(),
  write: (status) => UserConnectionStatus.wire(status),
};

const fields = {
  /** Chat user id of the member who asked. */
  fromUserID: field('from_user_id', jsonString),
  /** Chat user id of the member asked. */
  toUserID: field('to_user_id', jsonString),
  /** What the REST API answered for the request. */
  status: field('status', jsonStatus),
};

/** A friend request made inside a conversation, announced to both phones with a custom channel event. */
export type InChatConnectionRequest = RecordOf<typeof fields>;

export const InChatConnectionRequest = jsonRecord('InChatConnectionRequest', fields);
