import { Image } from 'expo-image';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { User } from '../../models/user/user';

import { SvgFactory } from '../../specs/design/icon_factory';
import { verifiedSvg } from '../../specs/design/svg_assets/icons/verified';
import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { CircularDeleteButtonContent } from '../../widgets/buttons/circular_delete_button_content';

import { AddButton, type AddButtonState } from './add_button';

export type QuickAddGridItemProps = Readonly<{
  avatarURL?: string | undefined;
  title: string;
  verified: boolean;
  onAdd: () => Promise<AddButtonState>;
  onRemove: () => void;
  width: number;
}>;

/** A suggestion card: the picture over the card, a remove cross at the top right, the name and "Add" below. */
export function QuickAddGridItem({ avatarURL, title, verified, onAdd, onRemove, width }: QuickAddGridItemProps) {
  return (
    <View style={[styles.card, { width, height: width * 1.5 }]} testID={`quick-add-${title}`}>
      {avatarURL ? (
        <Image
          source={{ uri: avatarURL }}
          contentFit="cover"
          cachePolicy="memory-disk"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={styles.remove}>
        <BouncyWidget
          scaleFactor={0.95}
          duration={100}
          accessibilityLabel={`Remove ${title}`}
          onPressed={onRemove}
          child={<CircularDeleteButtonContent color={VobiColors.pink} borderColor={VobiColors.white} borderWidth={0} />}
        />
      </View>
      <View style={styles.bottom}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {title}
          </Text>
          {verified && (
            <View style={styles.badge} testID="quick-add-verified">
              {SvgFactory.icon(verifiedSvg, { width: 16, height: 16 })}
            </View>
          )}
        </View>
        <AddButton showText onPressed={onAdd} accessibilityLabel={`Add ${title}`} />
      </View>
    </View>
  );
}

export type QuickAddGridProps = Readonly<{
  users: readonly User[];
  onAdd: (user: User) => Promise<AddButtonState>;
  onRemove: (user: User) => void;
}>;

/** The strip of people found among the contacts, 16 apart and 16 in from both ends. */
export function QuickAddGrid({ users, onAdd, onRemove }: QuickAddGridProps) {
  // Two and a bit cards in view, so the strip reads as scrollable.
  const { width: screenWidth } = useWindowDimensions();
  const cardWidth = Math.min(150, Math.max(100, (Math.min(screenWidth, 500) - 48) / 2.4));
  return (
    <FlatList
      horizontal
      data={users}
      keyExtractor={(user, index) => User.userID(user) ?? `index-${index}`}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="quick-add-grid"
      renderItem={({ item }) => (
        <QuickAddGridItem
          avatarURL={User.avatarImageURL(item)}
          title={User.displayName(item)}
          verified={item.verifiedStatus === 'verified'}
          onAdd={() => onAdd(item)}
          onRemove={() => onRemove(item)}
          width={cardWidth}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 16, gap: 16 },
  card: { borderRadius: 16, overflow: 'hidden', backgroundColor: VobiColors.lightGrey },
  remove: { position: 'absolute', top: 8, right: 8 },
  bottom: { position: 'absolute', left: 8, right: 8, bottom: 8, gap: 4, alignItems: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  title: { ...vobiTextStyle({ size: 14, weight: 700, color: VobiColors.white }), flexShrink: 1 },
  badge: { marginLeft: 4 },
});
