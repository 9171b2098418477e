import { type RecordCodec } from '../../../../../utilities/json/json_codec';

import { FriendsCountResponse } from './friends_count_response';
import { GamingChatResponse } from './gaming_chat_response';
import { ObfuscatedUserIdResponse } from './obfuscated_user_id_response';
import { RandomChatResponse } from './random_chat_response';
import { RandomChatStatusResponse } from './random_chat_status_response';
import { ShareLinkResponse } from './share_link_response';
import { TokenResponse } from './token_response';
import { UploadImageURLResponse } from './upload_image_url_response';
import { UserRequestResponse } from './user_request_response';
import { UserResponse } from './user_response';
import { UsersResponse } from './users_response';

const all: RecordCodec<object>[] = [
  TokenResponse,
  UserResponse,
  UsersResponse,
  UploadImageURLResponse,
  ObfuscatedUserIdResponse,
  RandomChatResponse,
  RandomChatStatusResponse,
  FriendsCountResponse,
  ShareLinkResponse,
  GamingChatResponse,
  UserRequestResponse,
];

describe('response records', () => {
  it.each(all.map((codec) => [codec.name, codec] as const))(
    '%s reads an empty object and writes an empty object',
    (_, codec) => {
      const record = codec.fromJson({});
      expect(record).toEqual({});
      expect(codec.toJson(record)).toEqual({});
    },
  );

  it('reads a null "user" as no user and fails on an array', () => {
    expect(UserResponse.fromJson({ user: null })).toEqual({});
    expect(() => UserResponse.fromJson({ user: [] })).toThrow('expected object');
    expect(() => UserResponse.fromJson({ user: {} })).toThrow('Required keys are missing: id.');
  });

  it('keeps a null entry of "users" at its position', () => {
    const response = UsersResponse.fromJson({ users: [null, { id: 2 }] });
    expect(response.users).toEqual([undefined, { id: 2 }]);
    expect(UsersResponse.toJson(response)).toEqual({ users: [null, { id: 2 }] });
  });

  it.each<[string, () => unknown, string]>([
    ['a number under "token"', () => TokenResponse.fromJson({ token: 1 }), 'expected string'],
    ['a text under "count"', () => FriendsCountResponse.fromJson({ count: '1' }), 'expected number'],
    [
      'an unknown random-chat status',
      () => RandomChatStatusResponse.fromJson({ status: 'other' }),
      '`other` is not one of the supported values: waiting, accepted, passed',
    ],
    [
      'an unknown request status',
      () => UserRequestResponse.fromJson({ status: 'other' }),
      '`other` is not one of the supported values: approved, passed, requested',
    ],
  ])('fails on %s', (_, read, message) => {
    expect(read).toThrow(message);
  });

  it('reads statuses and writes zero counts', () => {
    expect(RandomChatStatusResponse.fromJson({ status: 'waiting' }).status).toBe('waiting');
    expect(FriendsCountResponse.toJson({ count: 0 })).toEqual({ count: 0 });
    const match = RandomChatResponse.fromJson({
      url: 'u',
      stream_channel_id: 'c',
      partner: { id: 4, snap_name: 'Leo' },
    });
    expect(match).toEqual({ url: 'u', streamChannelId: 'c', partner: { id: 4, userName: 'Leo' } });
    expect(RandomChatResponse.toJson(match)).toEqual({
      url: 'u',
      stream_channel_id: 'c',
      partner: { id: 4, snap_name: 'Leo' },
    });
  });
});
