import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { type Game } from '../../models/game';

import { IconFactory, SvgFactory } from '../../specs/design/icon_factory';
import { multiplayerCharactersSvg } from '../../specs/design/svg_assets/icons/multiplayer_characters';
import { newBannerSvg } from '../../specs/design/svg_assets/icons/new_banner';
import { questionMarksSvg } from '../../specs/design/svg_assets/icons/question_marks';
import { singleplayerCharacterSvg } from '../../specs/design/svg_assets/icons/singleplayer_character';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';

import alien from '../../../assets/images/alien.png';

const cellRadius = 30;
const pressedScale = 0.98;

/** A game's square cell: its thumbnail, the solo / vs chip, and the "new" banner for a new game. */
export function GamesListCell({
  game,
  size,
  onPressed,
}: Readonly<{ game: Game; size: number; onPressed: () => void }>) {
  const multiplayer = game.isMultiplayer === true;
  return (
    <BouncyWidget
      scaleFactor={pressedScale}
      duration={100}
      onPressed={onPressed}
      accessibilityLabel={game.name ?? 'Game'}
      testID={`game-cell-${game.id ?? 'unknown'}`}
      child={
        <View style={[styles.cell, { width: size, height: size }]}>
          {game.thumbnailUrl !== undefined && (
            <Image
              source={{ uri: game.thumbnailUrl }}
              contentFit="cover"
              cachePolicy="memory-disk"
              style={StyleSheet.absoluteFill}
              accessible={false}
            />
          )}
          <View style={styles.chip} testID="game-type-chip">
            {IconFactory.icon(multiplayer ? multiplayerCharactersSvg : singleplayerCharacterSvg, { height: 12 })}
            <Text style={styles.chipLabel}>{multiplayer ? 'vs' : 'solo'}</Text>
          </View>
          {game.isNew === true && (
            <View style={styles.banner} testID="game-new-banner">
              {SvgFactory.icon(newBannerSvg, { width: 64, height: 64 })}
            </View>
          )}
        </View>
      }
    />
  );
}

/** The first cell: a game drawn at random. */
export function RandomGameCell({ size, onPressed }: Readonly<{ size: number; onPressed: () => void }>) {
  return (
    <BouncyWidget
      scaleFactor={pressedScale}
      duration={100}
      onPressed={onPressed}
      accessibilityLabel="Play a random game"
      testID="random-game-cell"
      child={
        <View style={[styles.cell, styles.random, { width: size, height: size }]}>
          <LinearGradient
            colors={[argb(0xff0075ff), argb(0xff35d4f9)]}
            start={{ x: 1, y: 0 }}
            end={{ x: 0, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
          {/* A view of its own, so the browser paints the icon above the gradient layer. */}
          <View testID="random-game-icon">
            {SvgFactory.icon(questionMarksSvg, { width: size - 48, height: size - 48 })}
          </View>
        </View>
      }
    />
  );
}

/** The last cell; it does not react to taps. */
export function MoreGamesCell({ size }: Readonly<{ size: number }>) {
  return (
    <View style={[styles.cell, styles.more, { width: size, height: size }]} testID="more-games-cell">
      <Image
        source={alien}
        style={{ width: size * 0.45, height: size * 0.45 }}
        contentFit="contain"
        accessible={false}
      />
      <Text style={styles.moreText}>more coming soon!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { borderRadius: cellRadius, overflow: 'hidden', backgroundColor: VobiColors.lightGrey },
  chip: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 56,
    height: 22,
    borderRadius: 11,
    backgroundColor: argb(0x80ffffff),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  chipLabel: vobiTextStyle({ size: 14, weight: 900, color: VobiColors.white }),
  random: { alignItems: 'center', justifyContent: 'center' },
  banner: { position: 'absolute', right: 0, bottom: 0 },
  more: { backgroundColor: argb(0xff3500aa), alignItems: 'center', justifyContent: 'center', gap: 8 },
  moreText: vobiTextStyle({ size: 12, weight: 900, color: VobiColors.white }),
});
