import type { UserProfileContentSection } from '../user_profile_content_section';
import type { UserProfileEditMode } from '../user_profile_edit_mode';

import { SectionSeam } from './section_seam';

export type UserProfileSectionVoiceIntroProps = UserProfileContentSection &
  Readonly<{
    /** The recording's address; absent unless the voice-intro loader holds one. */
    assetURL: string | undefined;
    prompt: string | undefined;
    mode: UserProfileEditMode;
  }>;

/**
 * The voice intro's place in the profile body: the player card for a recording, or the owner's box inviting one.
 * Until that view exists the place is held, empty.
 */
export function UserProfileSectionVoiceIntro(_props: UserProfileSectionVoiceIntroProps) {
  return <SectionSeam kind="voiceIntro" />;
}
