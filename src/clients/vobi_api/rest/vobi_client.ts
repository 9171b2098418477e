import { definedOnly } from '../../../utilities/json/defined_only';

import type { UpdateMeValues, VobiClientInterface } from '../vobi_client_interface';

import type { VobiRestClient } from './vobi_rest_client';

/** The REST client with the callers' arguments, answering the field callers use. */
export class VobiClient implements VobiClientInterface {
  constructor(private readonly rest: VobiRestClient) {}

  async login(idToken: string, authProvider: string, authType: string) {
    return (await this.rest.login(idToken, authProvider, authType)).user;
  }

  async snapLogin(snapchatIdentity: string) {
    return (await this.rest.snapLogin(snapchatIdentity, 'snap')).user;
  }

  async refreshToken(authId: string | undefined, refreshToken: string | undefined) {
    return (await this.rest.refreshToken(authId, refreshToken)).user;
  }

  async logout() {
    return (await this.rest.logout()).user;
  }

  getStreamToken() {
    return this.rest.getStreamToken();
  }

  async me() {
    return (await this.rest.me()).user;
  }

  async deleteMe() {
    return (await this.rest.deleteMe()).user;
  }

  async meObfuscatedUserId() {
    return (await this.rest.meObfuscatedUserId()).obfuscatedUserId;
  }

  /** "voip_token", "is_first_time_logged_in" and "added_phone_number" are never sent from here. */
  async updateMe(values: UpdateMeValues = {}) {
    const answer = await this.rest.updateMe(
      definedOnly({
        about: values.aboutMe,
        added_contacts: values.addedContacts,
        followed_on_instagram: values.addedOnInstagram,
        added_on_snap: values.addedOnSnapchat,
        ask_me_questions: values.askMeQuestions,
        birthdate: values.birthdate,
        checked_in: values.checkedIn,
        country: values.country,
        desired_gender: values.desiredGender,
        desired_max_age: values.desiredMaxAge,
        desired_min_age: values.desiredMinAge,
        device_id: values.deviceID,
        earned_gems: values.earnedGems,
        enabled_notifications: values.enabledNotification,
        gender: values.gender,
        instagram_name: values.instagramName,
        interests: values.interests,
        longest_streak: values.longestStreak,
        redeem_gems_for_shared_link: values.redeemGemsForSharedLink,
        search_worldwide: values.searchWorldwide,
        // Crosswise, as the user record reads them: the handle is "username", the first name "snap_name".
        username: values.snapName,
        tiktok_name: values.tikTokName,
        snap_name: values.userName,
        vobi_id: values.vobiID,
      }),
    );
    return answer.user;
  }

  updateUserSettings(
    pushAllowDailyGems?: boolean,
    pushAllowDms?: boolean,
    pushAllowFriendAdd?: boolean,
    pushAllowRequests?: boolean,
  ) {
    return this.rest.updateUserSettings(pushAllowDailyGems, pushAllowDms, pushAllowFriendAdd, pushAllowRequests);
  }

  async shareLink() {
    return (await this.rest.shareLink()).link;
  }

  uploadImageURL(mimeType: string) {
    return this.rest.uploadImageURL(mimeType);
  }

  deleteImage(id: string) {
    return this.rest.deleteImage(id);
  }

  rearrangeImages(imageIds: readonly (string | undefined)[]) {
    return this.rest.rearrangeImages(imageIds);
  }

  verificationImage() {
    return this.rest.verificationImage();
  }

  submitVerificationImage(...args: Parameters<VobiClientInterface['submitVerificationImage']>) {
    return this.rest.submitVerificationImage(...args);
  }

  getUserVoiceIntro(userID: string) {
    return this.rest.getUserVoiceIntro(userID);
  }

  /** No request: there is no route for it. */
  async sendAskMeQuestion() {}

  async randomUsers(limit: number, notSeenUsers: readonly string[]) {
    return (await this.rest.randomUsers(limit, notSeenUsers)).users;
  }

  rewind(userID: string) {
    return this.rest.rewind(userID);
  }

  userSearch(query: string, options: { type?: string } = {}) {
    return this.rest.userSearch(query, options.type);
  }

  usersWithIDs(ids: readonly string[]) {
    return this.rest.usersWithIDs(ids);
  }

  findByPhone(phoneNumbers: readonly string[]) {
    return this.rest.findByPhone(phoneNumbers);
  }

  updateUserConnectionStatus(status: string, userID: string, options: { superSwipe?: boolean } = {}) {
    return this.rest.updateUserConnectionStatus(status, options.superSwipe, userID);
  }

  async blockUser(options: { userID?: string } = {}) {
    return (await this.rest.blockUser(options.userID)).user;
  }

  async reportUser(userID: string) {
    return (await this.rest.reportUser(userID)).user;
  }

  unfriend(userID: string) {
    return this.rest.unfriend(userID);
  }

  friends(page: number, pageSize: number, type: string) {
    return this.rest.friends(page, pageSize, type);
  }

  async friendsCount(type: string) {
    return (await this.rest.friendsCount(type)).count;
  }

  requestUser(userID: string) {
    return this.rest.requestUser(userID);
  }

  async confirmChannel(channelId: string, chatPartnerId: string | undefined) {
    return (await this.rest.confirmChannel(channelId, chatPartnerId)).user;
  }

  createGamingChat(userNames: readonly string[], userIds: readonly string[]) {
    return this.rest.createGamingChat(userNames, userIds);
  }

  random() {
    return this.rest.random();
  }

  randomStatus(status: string, id: string) {
    return this.rest.randomStatus(status, id);
  }

  deleteRandom() {
    return this.rest.deleteRandom();
  }

  async rtcToken(channelID: string) {
    return (await this.rest.rtcToken(channelID)).token;
  }

  rtcCallStart(channelID: string, rtcType: string) {
    return this.rest.rtcCallStart(channelID, rtcType);
  }

  getCategories() {
    return this.rest.getCategories();
  }

  getInterests(categoryID: string) {
    return this.rest.getInterests(categoryID);
  }

  searchInterests(query: string) {
    return this.rest.searchInterests(query);
  }

  commonInterests(userId: string) {
    return this.rest.commonInterests(userId);
  }

  getRandomPrompt(type: string | undefined) {
    return this.rest.getRandomPrompt(type);
  }

  getGameSections() {
    return this.rest.getGameSections('sectioned', undefined);
  }

  getShopThemes() {
    return this.rest.getShopThemes();
  }

  purchaseItem(itemId: string) {
    return this.rest.purchaseItem(itemId);
  }
}
