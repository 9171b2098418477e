import type { User } from '../../models/user/user';

import { EdgeInsets } from '../../specs/design/edge_insets';

import type { DialogNavigator } from '../../widgets/alerts/dialog_navigator';
import { presentVobiDialog } from '../../widgets/alerts/present_vobi_dialog';
import { AspectFitBox } from '../../widgets/layout/aspect_fit_box';

import { UserSwipeCard, userSwipeCardKey } from './user_swipe_card';
import type { UserSwipeCardAction } from './user_swipe_card_action';

/**
 * Shows a user's card in a dialog, centred at 2 : 3, with the more button unless `showMoreOptions` is false and
 * never the super-swipe button; `onComplete` is told what the user did on it.
 */
export function presentUserSwipeCard(
  navigator: DialogNavigator,
  user: User,
  {
    onComplete,
    showMoreOptions = true,
  }: Readonly<{ onComplete?: (action: UserSwipeCardAction) => void; showMoreOptions?: boolean }> = {},
): Promise<unknown> {
  return presentVobiDialog(navigator, () => (
    <AspectFitBox aspectRatio={2 / 3} padding={EdgeInsets.all(24)}>
      <UserSwipeCard
        key={userSwipeCardKey(user)}
        user={user}
        showMoreButton={showMoreOptions}
        showSuperSwipeButton={false}
        onAction={onComplete}
      />
    </AspectFitBox>
  ));
}
