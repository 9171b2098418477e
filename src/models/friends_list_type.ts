import { enumTable } from '../utilities/json/json_codec';

/** Which friends a friends list shows; its name is sent as the friends request's "type". */
export type FriendsListType = 'all' | 'active' | 'recent';

export const FriendsListType = enumTable<FriendsListType>({ all: 'all', active: 'active', recent: 'recent' });
