import { StyleSheet, type TextStyle, View } from 'react-native';

import type { Interest } from '../../models/interest';

import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';

import { UserInterestCell } from './user_interest_cell';

/** How each line of cells is placed across the width. */
export type InterestsAlignment = 'start' | 'center' | 'end';

export type UserInterestsListProps = Readonly<{
  interests: readonly Interest[];
  /** The fill of the cells. */
  color: string;
  textStyle?: TextStyle | undefined;
  alignment: InterestsAlignment;
  onTap?: ((interest: Interest) => void) | undefined;
}>;

export const defaultInterestTextStyle = vobiTextStyle({ size: 12, weight: 700, color: VobiColors.black });

/** The looks of the list where the app shows it. */
export const UserInterestsListUses = {
  /** Under "You and <name> are both interested in:" at the top of a conversation. */
  conversationHeader: {
    color: argb(0xff3500aa),
    textStyle: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white }),
    alignment: 'start',
  },
  /** The signed-in user's own profile; a tap offers to remove the interest. */
  ownProfile: { color: VobiColors.white, alignment: 'center' },
  /** The interests page of a profile card. */
  interestsPage: { color: VobiColors.white, alignment: 'start' },
} as const satisfies Record<string, Omit<UserInterestsListProps, 'interests' | 'onTap'>>;

const justify: Record<InterestsAlignment, 'flex-start' | 'center' | 'flex-end'> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

/**
 * The interests as cells in their order, wrapping onto new lines 8 apart. Each cell shrinks when pressed and
 * then tells `onTap`, when given.
 */
export function UserInterestsList({ interests, color, textStyle, alignment, onTap }: UserInterestsListProps) {
  return (
    <View style={[styles.wrap, { justifyContent: justify[alignment] }]} testID="user-interests-list">
      {interests.map((interest, index) => {
        const name = interest.name ?? '';
        return (
          <BouncyWidget
            key={`${interest.slug ?? name}-${index}`}
            // Always given, so a cell without a tap action still animates and is not drawn as disabled.
            onPressed={() => onTap?.(interest)}
            accessibilityRole={onTap ? 'button' : 'text'}
            accessibilityLabel={name}
            child={<UserInterestCell text={name} textStyle={textStyle ?? defaultInterestTextStyle} color={color} />}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 } });
