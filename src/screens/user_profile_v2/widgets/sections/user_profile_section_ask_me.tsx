import { AskMeFieldsList } from '../ask_me/ask_me_fields_list';
import { type UserProfileContentSection, useIsCurrentUser } from '../user_profile_content_section';
import type { UserProfileEditMode } from '../user_profile_edit_mode';

export type UserProfileSectionAskMeProps = UserProfileContentSection &
  Readonly<{ askMeQuestions: readonly string[] | undefined; mode: UserProfileEditMode }>;

/** The ask-me questions: the owner edits them on the edit screen and views them elsewhere; others see them. */
export function UserProfileSectionAskMe({ userID, askMeQuestions, mode }: UserProfileSectionAskMeProps) {
  const isCurrentUser = useIsCurrentUser(userID);
  const type = mode === 'mutable' ? 'edit' : isCurrentUser ? 'me' : 'user';
  return <AskMeFieldsList type={type} questions={askMeQuestions} userID={userID} />;
}
