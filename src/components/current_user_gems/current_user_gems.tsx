import { useCurrentUser } from '../../utilities/persistence/use_current_user';

import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { GemBalanceLabel } from '../../widgets/gem_balance_label/gem_balance_label';

const countStyle = vobiTextStyle({ size: 14, weight: 700, color: VobiColors.secondaryGrey });

/**
 * The signed-in user's gem balance, following the current-user store. Keyed by the user's id, so
 * another user's balance shows at once instead of counting from the previous one's; nothing
 * without a signed-in user.
 */
export function CurrentUserGems() {
  const user = useCurrentUser();
  if (user === undefined) return null;
  return <GemBalanceLabel key={String(user.id)} count={user.gems ?? 0} textStyle={countStyle} />;
}
