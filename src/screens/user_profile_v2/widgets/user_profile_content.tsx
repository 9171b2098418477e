/*
 * Draws the body of a profile as a column of sections. A wrapper turns the user's id into a key,
 * and the keyed body owns a voice-intro loader for that id. The loader's state, the user, the mode
 * and whether the profile is the signed-in user's own go to userProfileSections, which returns the
 * section kinds to show, and a switch turns those kinds into components in the same order. The
 * loader is also offered through a context around the column, so that a section can ask it to load
 * again.
 */
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '../../../utilities/bloc/use_bloc_state';
import { useOwnedBloc } from '../../../utilities/bloc/use_owned_bloc';
import { useService } from '../../../utilities/services/services_provider';

import type { Interest } from '../../../models/interest';
import { User } from '../../../models/user/user';

import { VoiceIntroRepositoryKey } from '../../../repositories/repository_services';

import { VoiceIntroBloc } from '../../voice_intro/voice_intro_bloc';

import { UserProfileSectionAskMe } from './sections/user_profile_section_ask_me';
import { UserProfileSectionInterests } from './sections/user_profile_section_interests';
import { UserProfileSectionJoinDate } from './sections/user_profile_section_join_date';
import { UserProfileSectionPersonal } from './sections/user_profile_section_personal';
import { UserProfileSectionSocial } from './sections/user_profile_section_social';
import { UserProfileSectionVerification } from './sections/user_profile_section_verification';
import { UserProfileSectionVoiceIntro } from './sections/user_profile_section_voice_intro';
import { useIsCurrentUser } from './user_profile_content_section';
import { type UserProfileSectionKind, userProfileSections } from './user_profile_content_sections';
import type { UserProfileEditMode } from './user_profile_edit_mode';
import { VoiceIntroBlocContext } from './voice_intro_bloc_context';

export type UserProfileContentProps = Readonly<{ user: User; mode: UserProfileEditMode }>;

/** The user's interests without the gaps the list may hold; absent stays absent. */
const interestsOf = (user: User): Interest[] | undefined =>
  user.interests?.filter((interest): interest is Interest => interest !== undefined);

/**
 * The body of the me, user and edit screens: the sections that apply to this user in this mode, in order.
 * Another user gets a body of its own, with its own voice-intro loader.
 */
export function UserProfileContent({ user, mode }: UserProfileContentProps) {
  // The id may be absent, while the key and the loader both need a string, hence the fallback.
  const userID = User.userID(user) ?? '';
  // React throws away the old ProfileBody and mounts a new one when this key changes. A change of
  // mode, or of other fields of the same user, keeps the key, and with it the body and its loader.
  return <ProfileBody key={userID} user={user} mode={mode} userID={userID} />;
}

function ProfileBody({ user, mode, userID }: UserProfileContentProps & Readonly<{ userID: string }>) {
  const repository = useService(VoiceIntroRepositoryKey);
  const voiceIntro = useOwnedBloc(() => new VoiceIntroBloc(repository, userID));
  // Every state of the loader rebuilds the sections.
  const voiceIntroState = useBlocState(voiceIntro);
  const isCurrentUser = useIsCurrentUser(userID);
  // Presence is worked out anew on each render. For another user in immutable mode with a creation
  // date but no interests or questions, the result is personal, social, joinDate; once the loader
  // reaches 'loaded', voiceIntro comes in as the third entry.
  const sections = userProfileSections({
    user,
    mode,
    isCurrentUser,
    voiceIntroLoaded: voiceIntroState.kind === 'loaded',
  });
  // Each kind occurs at most once in the list, so it can serve as the React key. Sections below
  // keep their state when voiceIntro appears above them.
  const build = (kind: UserProfileSectionKind) => {
    switch (kind) {
      case 'personal':
        return (
          <UserProfileSectionPersonal
            key={kind}
            userID={userID}
            mode={mode}
            about={user.about}
            displayName={User.displayName(user)}
            userName={user.userName}
            age={user.age}
            vobiID={user.vobiID}
            verifiedStatus={user.verifiedStatus}
            friendsCount={user.friendsCount}
            vobiScore={user.vobiScore}
          />
        );
      case 'social':
        return (
          <UserProfileSectionSocial
            key={kind}
            userID={userID}
            mode={mode}
            snapName={user.snapName}
            instagramName={user.instagramName}
            tikTokName={user.tikTokName}
          />
        );
      // For the signed-in user this case also runs while no recording is loaded, so the section
      // has to cope with having nothing to play.
      case 'voiceIntro':
        return (
          <UserProfileSectionVoiceIntro
            key={kind}
            userID={userID}
            mode={mode}
            assetURL={voiceIntro.assetURL}
            prompt={voiceIntro.prompt}
          />
        );
      case 'interests':
        return <UserProfileSectionInterests key={kind} userID={userID} mode={mode} interests={interestsOf(user)} />;
      case 'askMe':
        return <UserProfileSectionAskMe key={kind} userID={userID} mode={mode} askMeQuestions={user.askMeQuestions} />;
      case 'joinDate':
        // The joinDate rule already requires a creation date, but the type checker cannot see that
        // here; the check narrows the optional field for the prop.
        return user.creationDate && <UserProfileSectionJoinDate key={kind} creationDate={user.creationDate} />;
      case 'verification':
        return <UserProfileSectionVerification key={kind} verifiedStatus={user.verifiedStatus} />;
    }
  };
  return (
    <VoiceIntroBlocContext.Provider value={voiceIntro}>
      <View style={styles.column} testID="user-profile-content">
        {sections.map(build)}
      </View>
    </VoiceIntroBlocContext.Provider>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16, paddingHorizontal: 24, paddingBottom: 24 },
});
