import type { UserProfileContentSection } from '../user_profile_content_section';
import type { UserProfileEditMode } from '../user_profile_edit_mode';

import { SectionSeam } from './section_seam';

export type UserProfileSectionAskMeProps = UserProfileContentSection &
  Readonly<{ askMeQuestions: readonly string[] | undefined; mode: UserProfileEditMode }>;

/**
 * The ask-me questions' place in the profile body: the owner edits or views them, others can pick one.
 * Until that list exists the place is held, empty.
 */
export function UserProfileSectionAskMe(_props: UserProfileSectionAskMeProps) {
  return <SectionSeam kind="askMe" />;
}
