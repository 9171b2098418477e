import type { FlagUser } from '../../platform/flags/flag_service';
import { FlagUserBuilder } from '../../platform/flags/flag_user_builder';
import { readPackageInfo, type PackageInfo } from '../../platform/package_info/package_info';

import { User } from '../../models/user/user';

export const LaunchDarklyUserExtensions = {
  /** The flag-service user of a signed-in user, without the version attributes. */
  launchDarklyUserBuilder(user: User): FlagUserBuilder {
    const builder = new FlagUserBuilder(User.userID(user))
      .name(User.displayName(user))
      .avatar(User.avatarImageURL(user))
      .country(user.country);
    // Absent handle and age are left out: attributes hold texts, booleans and numbers only.
    if (user.vobiID !== undefined) builder.customAttribute('vobi_id', user.vobiID);
    builder.customAttribute('gender', user.gender === undefined ? 'null' : `Gender.${user.gender}`);
    builder.customAttribute('is_verified', user.verifiedStatus === 'verified');
    if (user.age !== undefined) builder.customAttribute('age', user.age);
    builder.customAttribute(
      'interest_count',
      (user.interests ?? []).filter((interest) => interest !== undefined).length,
    );
    if (user.creationDate !== undefined)
      builder.customAttribute('created_at', Math.trunc(user.creationDate.microsecondsSinceEpoch / 1000));
    return builder;
  },
};

export const LDUserFactory = {
  userBuilder(user: User | undefined): FlagUserBuilder {
    return user === undefined
      ? new FlagUserBuilder('anonymous').anonymous(true)
      : LaunchDarklyUserExtensions.launchDarklyUserBuilder(user);
  },

  /** The user the flag service evaluates for: the given user, or an anonymous one, with the app's version data. */
  async user(user: User | undefined, packageInfo: () => Promise<PackageInfo> = readPackageInfo): Promise<FlagUser> {
    const builder = LDUserFactory.userBuilder(user);
    const info = await packageInfo();
    return builder
      .customAttribute('app_version', info.version)
      .customAttribute('app_build', info.buildNumber)
      .customAttribute('app_name', info.appName)
      .customAttribute('package_name', info.packageName)
      .build();
  },
};
