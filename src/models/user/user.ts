import { DateTime } from '../../utilities/date_time/date_time';
import {
  field,
  jsonBool,
  jsonDateTime,
  jsonDouble,
  jsonEnum,
  jsonInt,
  jsonList,
  jsonListWithGaps,
  jsonRecord,
  jsonString,
  type RecordOf,
} from '../../utilities/json/json_codec';

import { AuthProvider } from '../../blocs/authentication/models/auth_provider';
import { AuthType } from '../../blocs/authentication/models/auth_type';
import { GenderSelectResult } from '../../blocs/authentication/models/gender_select_result';
import { UserAttributeType } from '../../blocs/authentication/models/user_attribute_type';

import { Interest } from '../interest';
import { ProfileTheme } from '../profile_theme';
import { UserImage } from '../user_image';
import { UserSettings } from '../user_settings';

import { Gender } from './gender';
import { VerificationType } from './verification_type';

// Several keys differ from the member names on purpose (the server's names): keep both as they are.
const fields = {
  id: field('id', jsonInt),
  authId: field('auth_id', jsonString),
  token: field('token', jsonString),
  refreshToken: field('refreshToken', jsonString),
  vobiID: field('vobi_id', jsonString),
  /** The Snapchat handle. */
  snapName: field('username', jsonString),
  /** The first name, shown as the display name. */
  userName: field('snap_name', jsonString),
  instagramName: field('instagram_name', jsonString),
  tikTokName: field('tiktok_name', jsonString),
  authType: field('auth_type', jsonEnum(AuthType)),
  authProvider: field('auth_provider', jsonEnum(AuthProvider)),
  gender: field('gender', jsonEnum(Gender)),
  images: field('images', jsonList(jsonString)),
  userImages: field('user_images', jsonListWithGaps(UserImage)),
  interests: field('interests', jsonListWithGaps(Interest)),
  avatarUrl: field('avatar_url', jsonString),
  deviceID: field('device_id', jsonString),
  country: field('country', jsonString),
  about: field('about', jsonString),
  age: field('age', jsonInt),
  isNew: field('isNew', jsonBool),
  streamToken: field('stream_token', jsonString),
  streamChannelID: field('stream_channel_id', jsonString),
  sendBirdedAt: field('sendbirded_at', jsonString),
  superSwipedAt: field('super_swiped_at', jsonString),
  isFriend: field('is_friend', jsonBool),
  verifiedStatus: field('verified_status', jsonEnum(VerificationType)),
  phone: field('phone', jsonString),
  profileTheme: field('profile_theme', ProfileTheme),
  gems: field('gems', jsonInt),
  ratedApp: field('rated_app', jsonBool),
  sharedDailyLinkAt: field('shared_daily_link_timestamp', jsonString),
  checkedInAt: field('checked_in_timestamp', jsonDateTime),
  /** The streak day the server paid for the last check-in, 1 to 6. */
  checkInStreakDay: field('check_in_streak_day', jsonInt),
  lastSeenAt: field('last_activity_time', jsonString),
  sharedText: field('shared_text', jsonBool),
  ranking: field('ranking', jsonDouble),
  isFirstTimeLoggedIn: field('is_first_time_logged_in', jsonBool),
  addedOnSnap: field('added_on_snap', jsonBool),
  addedOnInstagram: field('followed_on_instagram', jsonBool),
  sharedLinkClicksCount: field('shared_link_clicks_count', jsonInt),
  addedPhoneNumber: field('added_phone_number', jsonBool),
  addedContacts: field('added_contacts', jsonBool),
  enabledNotifications: field('enabled_notifications', jsonBool),
  /** -1 once the message-streak reward has been claimed. */
  longestStreak: field('longest_streak', jsonInt),
  vobiScore: field('vobi_score', jsonInt),
  dailyVobiScore: field('daily_vobi_score', jsonInt),
  desiredGender: field('desired_gender', jsonEnum(Gender)),
  desiredMinAge: field('desired_min_age', jsonInt),
  desiredMaxAge: field('desired_max_age', jsonInt),
  searchWorldwide: field('search_worldwide', jsonBool),
  userSettings: field('user_settings', UserSettings),
  creationDate: field('creation_date', jsonDateTime),
  askMeQuestions: field('ask_me_questions', jsonList(jsonString)),
  friendsCount: field('friends_count', jsonInt),
};

/** The profile record of any user; the signed-in user's also carries its tokens. */
export type User = RecordOf<typeof fields>;

const codec = jsonRecord('User', fields, { requiredKeys: ['id'] });

export const User = {
  ...codec,

  /** `id` as decimal text. */
  userID(user: User): string | undefined {
    return user.id === undefined ? undefined : String(user.id);
  },

  /** First name, else Snapchat name, else Vobi ID (an empty text counts), else "Anonymous" or the id. */
  displayName(user: User): string {
    const name = user.userName ?? user.snapName ?? user.vobiID;
    if (name !== undefined) return name;
    if (user.authType === 'anonymous') return 'Anonymous';
    return String(user.id);
  },

  avatarImageURL(user: User): string | undefined {
    if (user.userImages !== undefined && user.userImages.length > 0) return user.userImages[0]?.imageURL;
    if (user.images !== undefined && user.images.length > 0) return user.images[0];
    return user.avatarUrl;
  },

  /**
   * The attributes onboarding still has to collect, in the order the pages ask for them.
   * This is the one place that rule lives.
   */
  missingUserAttributes(user: User, now: () => DateTime = DateTime.now): ReadonlySet<UserAttributeType> {
    const missing: UserAttributeType[] = [];
    if (user.age === undefined) missing.push(UserAttributeType.age(false, now()));
    if (user.userName === undefined) missing.push(UserAttributeType.firstName(false));
    if (user.country === undefined) missing.push(UserAttributeType.country(false));
    if (user.userImages === undefined || user.userImages.length === 0)
      missing.push(UserAttributeType.userImages(false, []));
    if (user.snapName === undefined) missing.push(UserAttributeType.snapName(true));
    if (user.gender === undefined || user.desiredGender === undefined) {
      missing.push(
        UserAttributeType.gender(
          false,
          GenderSelectResult.create({ userGender: user.gender, userPreferenceGender: user.desiredGender }),
        ),
      );
    }
    return new Set(missing);
  },
};
