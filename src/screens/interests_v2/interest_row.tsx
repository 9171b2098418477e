import { StyleSheet, Text, View } from 'react-native';

import { withoutLeadingEmoji } from '../../utilities/extensions/leading_emoji';

import { type Interest } from '../../models/interest';

import { IconFactory } from '../../specs/design/icon_factory';
import { checkmarkCircleWhiteSvg } from '../../specs/design/svg_assets/icons/checkmark_circle_white';
import { circlePlusSvg } from '../../specs/design/svg_assets/icons/circle_plus';
import { circleXRedSvg } from '../../specs/design/svg_assets/icons/circle_x_red';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { LoadingIndicator } from '../../widgets/loading/loading_indicator';

export type InterestRowType = 'delete' | 'unchecked' | 'checked';

export const InterestRowType = {
  delete: 'delete',
  unchecked: 'unchecked',
  checked: 'checked',
  describe: (type: InterestRowType): string => `InterestRowType.${type}`,
} as const;

/** A row's title: the interest's name without its leading emoji and the space after it. */
export const interestRowTitle = (interest: Interest): string => withoutLeadingEmoji(interest.name ?? '');

export type InterestRowProps = Readonly<{
  title: string;
  interest: Interest;
  type: InterestRowType;
  onPressed: (interest: Interest, type: InterestRowType) => void;
  /** A change of this interest is queued or in flight: a spinner shows, and taps are ignored. */
  isLoading: boolean;
}>;

const iconHeight = 22;
// The kit's ring is 36 across; the row draws it at the icons' height.
const spinnerScale = iconHeight / 36;

/** One interest of the list: its title and, at the far end, its tick, plus or cross, or a spinner. */
export function InterestRow({ title, interest, type, onPressed, isLoading }: InterestRowProps) {
  return (
    <BouncyWidget
      onPressed={() => {
        if (!isLoading) onPressed(interest, type);
      }}
      accessibilityLabel={title}
      accessibilityState={{ selected: type === 'checked', busy: isLoading }}
      testID={`interest-row-${interest.slug ?? ''}`}
      child={
        <View style={[styles.row, type === 'checked' && styles.checked]}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <View style={styles.trailing}>{isLoading ? <RowSpinner /> : <RowIcon type={type} />}</View>
        </View>
      }
    />
  );
}

function RowSpinner() {
  return (
    <View style={styles.spinnerBox} testID="interest-row-spinner">
      <View style={{ transform: [{ scale: spinnerScale }] }}>
        <LoadingIndicator color={VobiColors.black} />
      </View>
    </View>
  );
}

function RowIcon({ type }: Readonly<{ type: InterestRowType }>) {
  const testID = `interest-row-${type}`;
  switch (type) {
    case 'checked':
      return IconFactory.icon(checkmarkCircleWhiteSvg, { height: iconHeight, testID });
    case 'unchecked':
      return IconFactory.icon(circlePlusSvg, { height: iconHeight, color: VobiColors.brand, testID });
    case 'delete':
      return IconFactory.icon(circleXRedSvg, { height: iconHeight, color: VobiColors.pink, testID });
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, backgroundColor: VobiColors.white },
  checked: { backgroundColor: argb(0xfff2edfd) },
  title: { flex: 1, ...vobiTextStyle({ size: 16, weight: 600, color: VobiColors.black }) },
  trailing: { marginLeft: 8, height: iconHeight, justifyContent: 'center' },
  spinnerBox: { width: iconHeight, height: iconHeight, alignItems: 'center', justifyContent: 'center' },
});
