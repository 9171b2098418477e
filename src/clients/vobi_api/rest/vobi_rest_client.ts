/*
 * Turns calls on a typed client into HTTP requests and turns the JSON answers back into model
 * records. A public operation passes its method, path and key-value pairs to object, array or
 * none; these go through send, the one place that calls the HTTP client, and then read or discard
 * the answer. Undefined entries are left out of queries and JSON bodies, and arguments that go
 * into a path are checked and percent-encoded first. A failed check, a failed request or an answer
 * of the wrong shape reaches the caller as a rejected promise.
 */
import type { HttpClient } from '../../../utilities/http/http_client';
import type { HttpMethod } from '../../../utilities/http/http_request';
import { jsonList, type Json, type JsonKind, type JsonObject } from '../../../utilities/json/json_codec';

import { GameSection } from '../../../models/game_section';
import { IceBreaker } from '../../../models/ice_breaker';
import { Interest } from '../../../models/interest';
import { InterestCategory } from '../../../models/interest_category';
import { ShopItem } from '../../../models/shop_item';
import { User } from '../../../models/user/user';
import { UserImage } from '../../../models/user_image';
import { UserSettings } from '../../../models/user_settings';
import { UserVoiceIntro } from '../../../models/user_voice_intro';
import { FriendsCountResponse } from './models/responses/friends_count_response';
import { GamingChatResponse } from './models/responses/gaming_chat_response';
import { ObfuscatedUserIdResponse } from './models/responses/obfuscated_user_id_response';
import { RandomChatResponse } from './models/responses/random_chat_response';
import { RandomChatStatusResponse } from './models/responses/random_chat_status_response';
import { ShareLinkResponse } from './models/responses/share_link_response';
import { TokenResponse } from './models/responses/token_response';
import { UploadImageURLResponse } from './models/responses/upload_image_url_response';
import { UserRequestResponse } from './models/responses/user_request_response';
import { UserResponse } from './models/responses/user_response';
import { UsersResponse } from './models/responses/users_response';

import { InvalidArgumentError, required } from './invalid_argument_error';

/** A photo on the device: its path, and its bytes where the platform does not read files by path (the browser). */
export type PhotoFile = Readonly<{ path: string; bytes?: Blob }>;

/** The body of PUT "/users/edit", by wire key; every value optional, sent in this key order. */
export type UpdateMeBody = Partial<
  Readonly<{
    voip_token: string;
    country: string;
    about: string;
    gender: string;
    desired_gender: string;
    is_first_time_logged_in: boolean;
    search_worldwide: boolean;
    desired_min_age: number;
    desired_max_age: number;
    longest_streak: number;
    earned_gems: number;
    checked_in: boolean;
    /** The Snapchat handle. */
    username: string;
    /** The first name. */
    snap_name: string;
    instagram_name: string;
    tiktok_name: string;
    /** "yyyyMMdd". */
    birthdate: string;
    vobi_id: string;
    enabled_notifications: boolean;
    interests: readonly Interest[];
    ask_me_questions: readonly string[];
    device_id: string;
    added_contacts: boolean;
    added_on_snap: boolean;
    followed_on_instagram: boolean;
    added_phone_number: boolean;
    redeem_gems_for_shared_link: boolean;
  }>
>;

/**
 * Fixes the order of the body and decides what is sent: updateMe walks this list, not the caller's
 * object, so a key missing here would be dropped without an error. The satisfies clause rejects a
 * name that is not in UpdateMeBody, but it does not notice a field that was left out, so a new
 * field has to be added in both places.
 */
const updateMeKeys = [
  'voip_token',
  'country',
  'about',
  'gender',
  'desired_gender',
  'is_first_time_logged_in',
  'search_worldwide',
  'desired_min_age',
  'desired_max_age',
  'longest_streak',
  'earned_gems',
  'checked_in',
  'username',
  'snap_name',
  'instagram_name',
  'tiktok_name',
  'birthdate',
  'vobi_id',
  'enabled_notifications',
  'interests',
  'ask_me_questions',
  'device_id',
  'added_contacts',
  'added_on_snap',
  'followed_on_instagram',
  'added_phone_number',
  'redeem_gems_for_shared_link',
] as const satisfies readonly (keyof UpdateMeBody)[];

/** The product's REST API: one operation per endpoint. */
export interface VobiRestClient {
  /**
   * An undefined argument is simply left out of the body here, while in operations such as
   * blockUser or usersWithIDs it makes the call reject with InvalidArgumentError. The parameter
   * types do not tell the two apart.
   */
  login(
    idToken: string | undefined,
    authProvider: string | undefined,
    authType: string | undefined,
  ): Promise<UserResponse>;
  snapLogin(snapchatIdentity: string | undefined, authType: string | undefined): Promise<UserResponse>;
  refreshToken(authId: string | undefined, refreshToken: string | undefined): Promise<UserResponse>;
  logout(): Promise<UserResponse>;
  getStreamToken(): Promise<TokenResponse>;
  me(): Promise<UserResponse>;
  deleteMe(): Promise<UserResponse>;
  meObfuscatedUserId(): Promise<ObfuscatedUserIdResponse>;
  updateMe(body: UpdateMeBody): Promise<UserResponse>;
  updateUserSettings(
    pushAllowDailyGems: boolean | undefined,
    pushAllowDms: boolean | undefined,
    pushAllowFriendAdd: boolean | undefined,
    pushAllowRequests: boolean | undefined,
  ): Promise<UserSettings>;
  shareLink(): Promise<ShareLinkResponse>;
  uploadImageURL(mimeType: string | undefined): Promise<UploadImageURLResponse>;
  deleteImage(id: string): Promise<void>;
  rearrangeImages(imageIds: readonly (string | undefined)[] | undefined): Promise<User>;
  verificationImage(): Promise<UserImage>;
  submitVerificationImage(image: PhotoFile | undefined, requiredImgUrl: string | undefined): Promise<User>;
  getUserVoiceIntro(userID: string | undefined): Promise<UserVoiceIntro>;
  randomUsers(limit: number | undefined, notSeenUsers: readonly string[] | undefined): Promise<UsersResponse>;
  rewind(userID: string | undefined): Promise<User>;
  userSearch(query: string | undefined, type: string | undefined): Promise<User[]>;
  usersWithIDs(ids: readonly string[] | undefined): Promise<User[]>;
  findByPhone(phoneNumbers: readonly string[] | undefined): Promise<User[]>;
  updateUserConnectionStatus(
    status: string | undefined,
    superSwipe: boolean | undefined,
    userID: string | undefined,
  ): Promise<User>;
  blockUser(userID: string | undefined): Promise<UserResponse>;
  reportUser(userID: string | undefined): Promise<UserResponse>;
  unfriend(userID: string | undefined): Promise<User>;
  friends(page: number | undefined, pageSize: number | undefined, type: string | undefined): Promise<User[]>;
  friendsCount(type: string | undefined): Promise<FriendsCountResponse>;
  requestUser(userID: string): Promise<UserRequestResponse>;
  confirmChannel(channelId: string | undefined, chatPartnerId: string | undefined): Promise<UserResponse>;
  createGamingChat(
    userNames: readonly string[] | undefined,
    userIds: readonly string[] | undefined,
  ): Promise<GamingChatResponse>;
  random(): Promise<RandomChatResponse>;
  randomStatus(status: string | undefined, id: string): Promise<RandomChatStatusResponse>;
  deleteRandom(): Promise<RandomChatResponse>;
  rtcToken(channelID: string | undefined): Promise<TokenResponse>;
  rtcCallStart(channelID: string | undefined, rtcType: string | undefined): Promise<void>;
  getCategories(): Promise<InterestCategory[]>;
  getInterests(categoryID: string | undefined): Promise<Interest[]>;
  searchInterests(query: string | undefined): Promise<Interest[]>;
  commonInterests(userId: string | undefined): Promise<Interest[]>;
  getRandomPrompt(type: string | undefined): Promise<IceBreaker>;
  getGameSections(format: string | undefined, type: string | undefined): Promise<GameSection[]>;
  getShopThemes(): Promise<ShopItem[]>;
  purchaseItem(itemId: string): Promise<User>;
}

/**
 * The model itself is passed as the reader, as in object(User, ...), so T follows from it and an
 * operation gets its return type without writing it out.
 */
type Reader<T> = { fromJson(json: unknown): T };
/**
 * Pairs instead of an object, so that an operation can list its keys in wire order and leave
 * undefined values for present to drop. null counts as a value and is kept.
 */
type Entries = readonly (readonly [string, Json | undefined])[];
type Query = readonly (readonly [string, string | number | undefined])[];
/**
 * form wins over body when both are set, and a GET sends neither.
 */
type Request = { query?: Query; body?: Entries; form?: FormData };

/** Keeps the listed order and drops the keys whose value is absent. */
function present<V>(entries: readonly (readonly [string, V | undefined])[] | undefined): Record<string, V> {
  const out: Record<string, V> = {};
  // Tests for undefined alone, so false, 0, an empty string, an empty list and null are kept. The
  // pairs limit 30 and notSeenUsers undefined become { limit: 30 }, and no entries at all give {}.
  for (const [key, value] of entries ?? []) if (value !== undefined) out[key] = value;
  return out;
}

/**
 * One path segment from a required argument: percent-encoded, so no value can reach another endpoint. "." and
 * ".." stay as they are when encoded and would be resolved away as dot segments, so they are refused.
 */
function segment(value: string | undefined, argumentName: string): string {
  // Runs first, so that an undefined argument does not end up as the word undefined in a path.
  const text = required(value, argumentName);
  if (text === '.' || text === '..') throw new InvalidArgumentError(argumentName, 'Must not be "." or ".."');
  // Turns 'a/b' into 'a%2Fb' and 'Ocean Deep' into 'Ocean%20Deep'. The value must not be encoded
  // before it gets here, or its percent signs would be encoded again.
  return encodeURIComponent(text);
}

/**
 * Not exported: callers get it through createVobiRestClient and see just the interface. The
 * operations are async even where they do nothing but return a promise, because segment and
 * required throw; inside an async method that becomes a rejection, so callers have one way to
 * handle errors.
 */
class _VobiRestClient implements VobiRestClient {
  constructor(private readonly http: HttpClient) {}

  /**
   * The path is relative to the base URL of the HTTP client. Errors are not caught here, so what
   * the HTTP client rejects with goes to the caller as it is.
   */
  private async send(method: HttpMethod, path: string, request: Request = {}): Promise<unknown> {
    // For methods other than GET, data is at least {}, so operations without entries, such as
    // shareLink or deleteMe, still send a JSON object.
    const withBody = method !== 'GET';
    const response = await this.http.request<unknown>({
      method,
      url: path,
      params: present(request.query),
      data: withBody ? (request.form ?? (present(request.body) as JsonObject)) : undefined,
    });
    return response.data;
  }

  /**
   * For answers that hold one record. The model's fromJson is both the parser and the check: it
   * throws when the answer does not fit, an absent body included, and that rejects the returned
   * promise.
   */
  private async object<T>(reader: Reader<T>, method: HttpMethod, path: string, request?: Request): Promise<T> {
    return reader.fromJson(await this.send(method, path, request));
  }

  /**
   * For answers that are a bare JSON array. jsonList builds a reader for the list from the reader
   * for one element, so a single bad element fails the whole call. An empty array is fine, but an
   * object or an absent body is an error.
   */
  private async array<T>(element: JsonKind<T>, method: HttpMethod, path: string, request?: Request): Promise<T[]> {
    return jsonList(element).read(await this.send(method, path, request)) as T[];
  }

  /**
   * For operations whose answer is not read. It still waits for the request, so a failure reaches
   * the caller.
   */
  private async none(method: HttpMethod, path: string, request?: Request): Promise<void> {
    await this.send(method, path, request);
  }

  // Sign-in and tokens

  async login(idToken: string | undefined, authProvider: string | undefined, authType: string | undefined) {
    return this.object(UserResponse, 'POST', '/users/login', {
      body: [
        ['id_token', idToken],
        ['auth_type', authType],
        ['auth_provider', authProvider],
      ],
    });
  }

  async snapLogin(snapchatIdentity: string | undefined, authType: string | undefined) {
    return this.object(UserResponse, 'POST', '/users/login', {
      body: [
        ['auth_id', snapchatIdentity],
        ['auth_type', authType],
      ],
    });
  }

  async refreshToken(authId: string | undefined, refreshToken: string | undefined) {
    return this.object(UserResponse, 'POST', '/users/token', {
      body: [
        ['auth_id', authId],
        ['refreshToken', refreshToken],
      ],
    });
  }

  async logout() {
    return this.object(UserResponse, 'GET', '/users/logout');
  }

  async getStreamToken() {
    return this.object(TokenResponse, 'GET', '/users/stream-token');
  }

  // The signed-in user

  async me() {
    return this.object(UserResponse, 'GET', '/users/me');
  }

  async deleteMe() {
    return this.object(UserResponse, 'DELETE', '/users/me');
  }

  async meObfuscatedUserId() {
    return this.object(ObfuscatedUserIdResponse, 'GET', '/users/me/obfuscated');
  }

  async updateMe(body: UpdateMeBody) {
    // The caller's key order has no effect, and properties outside the list are not sent. Keys the
    // caller left out come through as undefined and are dropped later by present: { gender:
    // 'female', country: 'US' } is sent as country, then gender.
    const entries = updateMeKeys.map((key): [string, Json | undefined] => {
      const value = body[key];
      // Interests are model records and need their own writer; the other values are already plain
      // JSON. The optional call keeps an absent list undefined, so the key is dropped instead of
      // being sent as an empty list.
      if (key === 'interests') return [key, body.interests?.map((interest) => Interest.toJson(interest))];
      return [key, value as Json | undefined];
    });
    return this.object(UserResponse, 'PUT', '/users/edit', { body: entries });
  }

  async updateUserSettings(
    pushAllowDailyGems: boolean | undefined,
    pushAllowDms: boolean | undefined,
    pushAllowFriendAdd: boolean | undefined,
    pushAllowRequests: boolean | undefined,
  ) {
    // Four booleans in a row are easy to swap, and the body lists them in another order than the
    // parameters, so match each key by name and not by position.
    return this.object(UserSettings, 'PUT', '/users/settings', {
      body: [
        ['push_allow_dms', pushAllowDms],
        ['push_allow_requests', pushAllowRequests],
        ['push_allow_friend_add', pushAllowFriendAdd],
        ['push_allow_daily_gems', pushAllowDailyGems],
      ],
    });
  }

  async shareLink() {
    return this.object(ShareLinkResponse, 'POST', '/share/link');
  }

  // Photos, verification and voice intro

  async uploadImageURL(mimeType: string | undefined) {
    return this.object(UploadImageURLResponse, 'GET', '/users/upload-image-url', { query: [['mime_type', mimeType]] });
  }

  async deleteImage(id: string) {
    await this.none('DELETE', `/images/${segment(id, 'id')}`);
  }

  async rearrangeImages(imageIds: readonly (string | undefined)[] | undefined) {
    // Inside a list nothing is dropped: ['2', undefined, '1'] is sent as ['2', null, '1'], so
    // positions still match. An undefined list leaves the key out.
    return this.object(User, 'PUT', '/images/order', { body: [['imageIds', imageIds?.map((id) => id ?? null)]] });
  }

  async verificationImage() {
    return this.object(UserImage, 'GET', '/users/verification-image');
  }

  async submitVerificationImage(image: PhotoFile | undefined, requiredImgUrl: string | undefined) {
    // The URL is checked before the image, so the error names requiredImgUrl when both are absent.
    // Both checks come before the form is built.
    const url = required(requiredImgUrl, 'requiredImgUrl');
    const file = required(image, 'image');
    // Takes the text after the last slash; a path without a slash is its own file name. split
    // gives at least one element, so the fallback matters to the type checker alone.
    const fileName = file.path.split('/').pop() ?? file.path;
    const form = new FormData();
    form.append('required_image_url', url);
    if (file.bytes) {
      // Wraps the bytes in a new Blob to set the part's content type to image/jpeg, whatever type
      // the given Blob has.
      form.append('image', new Blob([file.bytes], { type: 'image/jpeg' }), fileName);
    } else {
      // Phones read the file from its path themselves.
      form.append('image', { uri: file.path, name: fileName, type: 'image/jpeg' } as unknown as Blob, fileName);
    }
    return this.object(User, 'POST', '/users/verify', { form });
  }

  async getUserVoiceIntro(userID: string | undefined) {
    return this.object(UserVoiceIntro, 'POST', `/users/${segment(userID, 'userID')}/intros`);
  }

  // Other users and connections

  async randomUsers(limit: number | undefined, notSeenUsers: readonly string[] | undefined) {
    return this.object(UsersResponse, 'POST', '/users/random-user', {
      body: [
        ['limit', limit],
        ['notSeenUsers', notSeenUsers],
      ],
    });
  }

  async rewind(userID: string | undefined) {
    // Checked by required and not by segment, because the id goes into the query, where dots and
    // slashes cannot change the path.
    return this.object(User, 'GET', '/users/rewind', { query: [['userId', required(userID, 'userID')]] });
  }

  async userSearch(query: string | undefined, type: string | undefined) {
    return this.array(User, 'GET', '/users/search', {
      query: [
        ['q', required(query, 'query')],
        ['type', type],
      ],
    });
  }

  async usersWithIDs(ids: readonly string[] | undefined) {
    return this.array(User, 'POST', '/users/find-by-ids', { body: [['user_ids', required(ids, 'ids')]] });
  }

  async findByPhone(phoneNumbers: readonly string[] | undefined) {
    // Unlike in usersWithIDs, an undefined list is not refused; the key is left out and {} is
    // sent.
    return this.array(User, 'POST', '/users/find-by-phone', { body: [['phone_numbers', phoneNumbers]] });
  }

  async updateUserConnectionStatus(
    status: string | undefined,
    superSwipe: boolean | undefined,
    userID: string | undefined,
  ) {
    // Both checks run before the request is built, the user first, so with both undefined the
    // error names userID. superSwipe is not checked and is left out when undefined.
    const id = required(userID, 'userID');
    const name = required(status, 'status');
    return this.object(User, 'POST', '/users/change-status', {
      body: [
        ['userId', id],
        ['status', name],
        ['super_swipe', superSwipe],
      ],
    });
  }

  async blockUser(userID: string | undefined) {
    return this.object(UserResponse, 'POST', `/users/block/${segment(userID, 'userID')}`);
  }

  async reportUser(userID: string | undefined) {
    return this.object(UserResponse, 'POST', `/users/report/${segment(userID, 'userID')}`);
  }

  async unfriend(userID: string | undefined) {
    return this.object(User, 'POST', `/users/unfriend/${segment(userID, 'userID')}`);
  }

  // Friends and chats

  async friends(page: number | undefined, pageSize: number | undefined, type: string | undefined) {
    return this.array(User, 'GET', '/chats/friends', {
      query: [
        ['type', type],
        ['page', page],
        ['pageSize', pageSize],
      ],
    });
  }

  async friendsCount(type: string | undefined) {
    return this.object(FriendsCountResponse, 'GET', '/chats/friends-count', { query: [['type', type]] });
  }

  async requestUser(userID: string) {
    return this.object(UserRequestResponse, 'POST', `/chats/request/${segment(userID, 'userID')}`);
  }

  async confirmChannel(channelId: string | undefined, chatPartnerId: string | undefined) {
    return this.object(UserResponse, 'POST', '/chats/stream/confirm', {
      body: [
        ['channel_id', channelId],
        ['chat_partner_id', chatPartnerId],
      ],
    });
  }

  async createGamingChat(userNames: readonly string[] | undefined, userIds: readonly string[] | undefined) {
    return this.object(GamingChatResponse, 'POST', '/chats/gaming', {
      body: [
        ['user_ids', userIds],
        ['user_names', userNames],
      ],
    });
  }

  // Random match

  async random() {
    return this.object(RandomChatResponse, 'POST', '/chats/random');
  }

  async randomStatus(status: string | undefined, id: string) {
    return this.object(RandomChatStatusResponse, 'PUT', `/chats/random/${segment(id, 'id')}`, {
      body: [['status', status]],
    });
  }

  async deleteRandom() {
    return this.object(RandomChatResponse, 'DELETE', '/chats/random');
  }

  // Calls

  async rtcToken(channelID: string | undefined) {
    return this.object(TokenResponse, 'POST', `/users/rtc/channels/${segment(channelID, 'channelID')}/token`);
  }

  async rtcCallStart(channelID: string | undefined, rtcType: string | undefined) {
    // The type comes before the channel in the path and is therefore checked first: with both
    // undefined the error names rtcType. rtcCallStart('dm-1', 'video') asks for
    // /users/rtc/video/dm-1/start.
    await this.none('POST', `/users/rtc/${segment(rtcType, 'rtcType')}/${segment(channelID, 'channelID')}/start`);
  }

  // Content: interests, ice breakers, games and shop

  async getCategories() {
    return this.array(InterestCategory, 'GET', '/interests');
  }

  async getInterests(categoryID: string | undefined) {
    return this.array(Interest, 'GET', `/interests/${segment(categoryID, 'categoryID')}`);
  }

  async searchInterests(query: string | undefined) {
    return this.array(Interest, 'POST', '/interests/search', { query: [['q', required(query, 'query')]] });
  }

  async commonInterests(userId: string | undefined) {
    // The user's id travels as q, the key that holds the text in searchInterests, while the error
    // for an absent one names userId.
    return this.array(Interest, 'POST', '/interests/common', { query: [['q', required(userId, 'userId')]] });
  }

  async getRandomPrompt(type: string | undefined) {
    return this.object(IceBreaker, 'GET', '/content/ice-breaker', { query: [['type', type]] });
  }

  async getGameSections(format: string | undefined, type: string | undefined) {
    return this.array(GameSection, 'GET', '/content/games', {
      query: [
        ['format', format],
        ['type', type],
      ],
    });
  }

  async getShopThemes() {
    return this.array(ShopItem, 'GET', '/content/shop/inventory/theme');
  }

  async purchaseItem(itemId: string) {
    // Yields the user record that the server answers with, not the purchased item.
    return this.object(User, 'POST', `/content/shop/purchase/${segment(itemId, 'itemId')}`);
  }
}

/** The REST client over the shared HTTP client, as start-up makes it. */
export function createVobiRestClient(http: HttpClient): VobiRestClient {
  // Each call makes a new client that holds nothing but the HTTP client it is given, so base URL
  // and other connection settings have to be set up there beforehand.
  return new _VobiRestClient(http);
}
