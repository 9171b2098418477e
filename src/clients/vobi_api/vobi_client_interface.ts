import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';

import type { GameSection } from '../../models/game_section';
import type { IceBreaker } from '../../models/ice_breaker';
import type { Interest } from '../../models/interest';
import type { InterestCategory } from '../../models/interest_category';
import type { ShopItem } from '../../models/shop_item';
import type { User } from '../../models/user/user';
import type { UserImage } from '../../models/user_image';
import type { UserSettings } from '../../models/user_settings';
import type { UserVoiceIntro } from '../../models/user_voice_intro';

import type { GamingChatResponse } from './rest/models/responses/gaming_chat_response';
import type { RandomChatResponse } from './rest/models/responses/random_chat_response';
import type { RandomChatStatusResponse } from './rest/models/responses/random_chat_status_response';
import type { TokenResponse } from './rest/models/responses/token_response';
import type { UploadImageURLResponse } from './rest/models/responses/upload_image_url_response';
import type { UserRequestResponse } from './rest/models/responses/user_request_response';
import type { PhotoFile } from './rest/vobi_rest_client';

/** The profile values `updateMe` can send; each absent value sends no key. */
export type UpdateMeValues = Partial<
  Readonly<{
    aboutMe: string;
    addedContacts: boolean;
    addedOnInstagram: boolean;
    addedOnSnapchat: boolean;
    askMeQuestions: readonly string[];
    /** "yyyyMMdd". */
    birthdate: string;
    checkedIn: boolean;
    country: string;
    desiredGender: string;
    desiredMaxAge: number;
    desiredMinAge: number;
    deviceID: string;
    earnedGems: number;
    enabledNotification: boolean;
    gender: string;
    instagramName: string;
    interests: readonly Interest[];
    longestStreak: number;
    redeemGemsForSharedLink: boolean;
    searchWorldwide: boolean;
    /** The Snapchat handle. */
    snapName: string;
    tikTokName: string;
    /** The first name. */
    userName: string;
    vobiID: string;
  }>
>;

/** What the app calls on the REST API; an unwrapped field the answer lacked comes back absent. */
export interface VobiClientInterface {
  login(idToken: string, authProvider: string, authType: string): Promise<User | undefined>;
  snapLogin(snapchatIdentity: string): Promise<User | undefined>;
  refreshToken(authId: string | undefined, refreshToken: string | undefined): Promise<User | undefined>;
  logout(): Promise<User | undefined>;
  getStreamToken(): Promise<TokenResponse>;
  me(): Promise<User | undefined>;
  deleteMe(): Promise<User | undefined>;
  meObfuscatedUserId(): Promise<string | undefined>;
  updateMe(values?: UpdateMeValues): Promise<User | undefined>;
  updateUserSettings(
    pushAllowDailyGems?: boolean,
    pushAllowDms?: boolean,
    pushAllowFriendAdd?: boolean,
    pushAllowRequests?: boolean,
  ): Promise<UserSettings>;
  shareLink(): Promise<string | undefined>;
  uploadImageURL(mimeType: string): Promise<UploadImageURLResponse>;
  deleteImage(id: string): Promise<void>;
  rearrangeImages(imageIds: readonly (string | undefined)[]): Promise<User>;
  verificationImage(): Promise<UserImage>;
  submitVerificationImage(image: PhotoFile, requiredImgUrl: string): Promise<User>;
  getUserVoiceIntro(userID: string): Promise<UserVoiceIntro>;
  /** Sends nothing yet: the API has no route for it, and what it should carry is not settled. */
  sendAskMeQuestion(): Promise<void>;
  randomUsers(limit: number, notSeenUsers: readonly string[]): Promise<readonly (User | undefined)[] | undefined>;
  rewind(userID: string): Promise<User>;
  userSearch(query: string, options?: { type?: string }): Promise<User[]>;
  usersWithIDs(ids: readonly string[]): Promise<User[]>;
  findByPhone(phoneNumbers: readonly string[]): Promise<User[]>;
  updateUserConnectionStatus(status: string, userID: string, options?: { superSwipe?: boolean }): Promise<User>;
  blockUser(options?: { userID?: string }): Promise<User | undefined>;
  reportUser(userID: string): Promise<User | undefined>;
  unfriend(userID: string): Promise<User>;
  friends(page: number, pageSize: number, type: string): Promise<User[]>;
  friendsCount(type: string): Promise<number | undefined>;
  requestUser(userID: string): Promise<UserRequestResponse>;
  confirmChannel(channelId: string, chatPartnerId: string | undefined): Promise<User | undefined>;
  createGamingChat(userNames: readonly string[], userIds: readonly string[]): Promise<GamingChatResponse>;
  random(): Promise<RandomChatResponse>;
  randomStatus(status: string, id: string): Promise<RandomChatStatusResponse>;
  deleteRandom(): Promise<RandomChatResponse>;
  rtcToken(channelID: string): Promise<string | undefined>;
  rtcCallStart(channelID: string, rtcType: string): Promise<void>;
  getCategories(): Promise<InterestCategory[]>;
  getInterests(categoryID: string): Promise<Interest[]>;
  searchInterests(query: string): Promise<Interest[]>;
  commonInterests(userId: string): Promise<Interest[]>;
  getRandomPrompt(type: string | undefined): Promise<IceBreaker>;
  getGameSections(): Promise<GameSection[]>;
  getShopThemes(): Promise<ShopItem[]>;
  purchaseItem(itemId: string): Promise<User>;
}

/** The REST wrapper placed at start-up; the instance never changes. */
export const VobiClientKey = serviceKey<VobiClientInterface>('VobiClient');

/** The REST wrapper every screen calls. */
export const useVobiClient = (): VobiClientInterface => useService(VobiClientKey);
