/** A photo of a user as stored and sent: "user_images" holds them ranked; "images" mirrors their URLs. */
export type UserImageRow = {
  id: number;
  image_url: string;
  scanned?: boolean;
  flagged?: boolean;
  rank: number;
  created_at?: string;
};

export type InterestRow = { name?: string; slug?: string; parent_slug?: string };

export type ProfileThemeRow = {
  name: string;
  main_color: string;
  secondary_color: string;
  tertiary_color: string;
  quaternary_color: string;
};

export type UserSettingsRow = Partial<
  Record<'push_allow_dms' | 'push_allow_requests' | 'push_allow_friend_add' | 'push_allow_daily_gems', boolean>
>;

/**
 * A user as the store keeps it: the app's JSON form (snake_case keys, what "/users/me" answers) and, under
 * keys that begin with "_", what only the backend knows. Rows are written only from checked input, so a
 * reader takes a member's type as given.
 */
export type UserRow = {
  id: number;
  auth_id?: string;
  auth_type?: string;
  auth_provider?: string;
  phone?: string;
  vobi_id?: string;
  /** The Snapchat handle. */
  username?: string;
  /** The first name. */
  snap_name?: string;
  instagram_name?: string;
  tiktok_name?: string;
  gender?: string;
  desired_gender?: string;
  desired_min_age?: number;
  desired_max_age?: number;
  search_worldwide?: boolean;
  country?: string;
  about?: string;
  age?: number;
  images?: string[];
  user_images?: UserImageRow[];
  interests?: InterestRow[];
  ask_me_questions?: string[];
  verified_status?: string;
  gems?: number;
  vobi_score?: number;
  friends_count?: number;
  profile_theme?: ProfileThemeRow;
  user_settings?: UserSettingsRow;
  device_id?: string;
  isNew?: boolean;
  is_first_time_logged_in?: boolean;
  creation_date?: string;
  last_activity_time?: string;
  checked_in_timestamp?: string;
  shared_daily_link_timestamp?: string;
  shared_link_clicks_count?: number;
  longest_streak?: number;
  enabled_notifications?: boolean;
  added_contacts?: boolean;
  added_on_snap?: boolean;
  followed_on_instagram?: boolean;
  added_phone_number?: boolean;
  /** "yyyyMMdd"; only its age is ever sent. */
  _birthdate?: string;
  _voip_token?: string;
  _owned_themes?: string[];
  _shared_link_redeemed?: boolean;
  /** The streak day of the last check-in, 1 to 6; the user's own record shows it as "check_in_streak_day". */
  _check_in_day?: number;
  /** The achievements already paid (their "gem-rewards" types), each once whatever becomes of its flag. */
  _rewarded_tasks?: string[];
  _sign_up_gift?: 'due' | 'paid';
  /** Gems that the user's game plays recorded and no claim has credited yet. */
  _unclaimed_game_gems?: number;
};
