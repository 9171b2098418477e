import { JsonDecodeError } from '../../utilities/json/json_codec';

import { InChatConnectionRequest } from './in_chat_connection_request';

describe('InChatConnectionRequest', () => {
  it('writes its keys in order, each only when present, and reads them back', () => {
    const request = InChatConnectionRequest.create({ fromUserID: '1', toUserID: '2', status: 'requested' });
    const json = InChatConnectionRequest.toJson(request);
    expect(Object.entries(json)).toEqual([
      ['from_user_id', '1'],
      ['to_user_id', '2'],
      ['status', 'requested'],
    ]);
    expect(InChatConnectionRequest.equals(InChatConnectionRequest.fromJson(json), request)).toBe(true);
    expect(InChatConnectionRequest.toJson(InChatConnectionRequest.create({ toUserID: '2' }))).toStrictEqual({
      to_user_id: '2',
    });
  });

  it.each([
    ['no status', { from_user_id: '1', to_user_id: '2' }],
    ['a null status', { from_user_id: '1', to_user_id: '2', status: null }],
  ])('reads %s as none', (_, json) => {
    expect(InChatConnectionRequest.fromJson(json)).toStrictEqual({ fromUserID: '1', toUserID: '2' });
  });

  it.each<[string, unknown, string]>([
    [
      'a status of no kind',
      { status: 'pending' },
      '`pending` is not one of the supported values: approved, passed, requested',
    ],
    ['a status in another case', { status: 'Approved' }, '`Approved` is not one of the supported values'],
    ['a status that is not text', { status: 1 }, '`1` is not one of the supported values: approved, passed, requested'],
    ['a user id that is not text', { from_user_id: 1 }, 'expected string'],
  ])('fails on %s', (_, json, message) => {
    expect(() => InChatConnectionRequest.fromJson(json)).toThrow(JsonDecodeError);
    expect(() => InChatConnectionRequest.fromJson(json)).toThrow(message);
  });

  it('gives exactly the message of an unsupported status', () => {
    expect(() => InChatConnectionRequest.fromJson({ status: 'pending' })).toThrow(
      new Error('`pending` is not one of the supported values: approved, passed, requested'),
    );
  });
});
