import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { EdgeInsets } from '../../../specs/design/edge_insets';
import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { ColoredButton } from '../../../widgets/buttons/colored_button';
import { SwipeStack } from '../../../widgets/swipe_library/swipe_stack';
import { swipeStackConfig, type SwipeDirection } from '../../../widgets/swipe_library/swipe_stack_math';
import {
  type Readable,
  type SwipeItemWidgetBuilder,
  type SwipeStackState,
} from '../../../widgets/swipe_library/swipe_stack_state';

const deckSize = 30;
const palette = [0xff7235f9, 0xffff4085, 0xff13c39c, 0xffff9f1c, 0xff2d9cdb, 0xff9b51e0].map(argb);
const fullDeck = (): number[] => Array.from({ length: deckSize }, (_, index) => deckSize - index);

/** Commits of the sample's stack, read by the deck benchmark. */
type CommitProbe = { swipeStackCommits?: number };

/** A stamp on the top card that shows as the card goes toward its side. */
function Stamp({
  side,
  direction,
  progress,
}: Readonly<{ side: 'Left' | 'Right'; direction: Readable<SwipeDirection>; progress: Readable<number> }>) {
  const shown = useAnimatedStyle(() => ({
    opacity: direction.value === side ? Math.min(1, progress.value / swipeStackConfig.threshold) : 0,
  }));
  return (
    <Animated.View style={[styles.stamp, side === 'Left' ? styles.nope : styles.like, shown]}>
      <Text style={[stampText, { color: side === 'Left' ? VobiColors.pink : VobiColors.aqua }]}>
        {side === 'Left' ? 'NOPE' : 'LIKE'}
      </Text>
    </Animated.View>
  );
}

function placeholderCard(number: number): SwipeItemWidgetBuilder {
  return {
    key: `placeholder-${number}`,
    builder: (direction, progress) => (
      <View
        style={[styles.card, { backgroundColor: palette[number % palette.length] }]}
        accessibilityLabel={`Card ${number}`}
      >
        <Text style={numberText}>{number}</Text>
        <Text style={captionText}>{`Card ${number}`}</Text>
        <Stamp side="Left" direction={direction} progress={progress} />
        <Stamp side="Right" direction={direction} progress={progress} />
      </View>
    ),
  };
}

const placeholders = new Map(fullDeck().map((number) => [number, placeholderCard(number)]));

/**
 * The card stack with placeholder cards, owned as a screen owns it: the owner's list loses
 * the card a swipe took and gets back the card a rewind brought.
 */
function PlaceholderDeck() {
  const stack = useRef<SwipeStackState>(null);
  const [numbers, setNumbers] = useState(fullDeck);
  const [gone, setGone] = useState<number[]>([]);
  const [last, setLast] = useState('Drag a card past 15 % of the width, or let go before');
  // The same builder for a card every time, so that a new list redraws no card.
  const children = useMemo(
    () => numbers.map((number) => placeholders.get(number)).filter((one) => one !== undefined),
    [numbers],
  );

  const took = useCallback(
    (direction: SwipeDirection, index: number) => {
      const number = numbers[index];
      if (number === undefined) return;
      setNumbers((current) => current.filter((one) => one !== number));
      setGone((current) => [...current, number]);
      setLast(`Card ${number} went ${direction === 'Left' ? 'left' : 'right'}`);
    },
    [numbers],
  );
  const broughtBack = useCallback(() => {
    const number = gone[gone.length - 1];
    if (number === undefined) return;
    setGone((current) => current.slice(0, -1));
    setNumbers((current) => [...current, number]);
    setLast(`Card ${number} came back`);
  }, [gone]);
  const byButton = async (direction: 'Left' | 'Right') => {
    const current = stack.current;
    if (!current || current.cardsLeft === 0) return;
    await (direction === 'Left' ? current.swipeLeft() : current.swipeRight());
    took(direction, current.cardsLeft);
  };
  const countCommit = useCallback(() => {
    const probe = globalThis as CommitProbe;
    probe.swipeStackCommits = (probe.swipeStackCommits ?? 0) + 1;
  }, []);

  return (
    <View style={styles.deck}>
      <Text style={captionText2} testID="deck-status">
        {`${numbers.length} cards · ${last}`}
      </Text>
      <View style={styles.stage} testID="deck-stage">
        {numbers.length === 0 ? (
          <Text style={emptyText}>No cards left</Text>
        ) : (
          <SwipeStack ref={stack} onSwipe={took} onRewind={broughtBack} onCommit={countCommit} testID="swipe-stack">
            {children}
          </SwipeStack>
        )}
      </View>
      <View style={styles.buttons}>
        <DeckButton title="Pass" color={VobiColors.pink} onPressed={() => void byButton('Left')} />
        <DeckButton
          title="Rewind"
          color={VobiColors.secondaryGrey}
          onPressed={() => void stack.current?.rewindLeft()}
        />
        <DeckButton title="Like" color={VobiColors.brand} onPressed={() => void byButton('Right')} />
        <DeckButton
          title="Refill"
          color={VobiColors.black}
          onPressed={() => {
            setNumbers(fullDeck());
            setGone([]);
            setLast('A full deck again');
          }}
        />
      </View>
    </View>
  );
}

function DeckButton({ title, color, onPressed }: Readonly<{ title: string; color: string; onPressed: () => void }>) {
  return (
    <ColoredButton
      color={color}
      padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 10 })}
      title={<Text style={buttonText}>{title}</Text>}
      onPressed={onPressed}
      accessibilityLabel={title}
    />
  );
}

export default function DeckSection() {
  return (
    <View style={styles.section} testID="samples-page">
      <PlaceholderDeck />
    </View>
  );
}

const numberText = vobiTextStyle({ size: 96, weight: 900, color: VobiColors.white });
const captionText = vobiTextStyle({ size: 20, weight: 700, color: VobiColors.white });
const captionText2 = vobiTextStyle({ size: 13, weight: 700, color: VobiColors.secondaryGrey });
const stampText = vobiTextStyle({ size: 28, weight: 900, color: VobiColors.white });
const emptyText = vobiTextStyle({ size: 16, weight: 600, color: VobiColors.black });
const buttonText = vobiTextStyle({ size: 15, weight: 700, color: VobiColors.white });

const styles = StyleSheet.create({
  section: { flex: 1, backgroundColor: VobiColors.white },
  deck: { flex: 1, padding: 16, gap: 12 },
  stage: { flex: 1, paddingTop: 12, alignItems: 'stretch', justifyContent: 'center' },
  card: { flex: 1, borderRadius: 24, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  stamp: { position: 'absolute', top: 32, borderWidth: 4, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 4 },
  nope: { right: 24, borderColor: VobiColors.pink, transform: [{ rotate: '15deg' }] },
  like: { left: 24, borderColor: VobiColors.aqua, transform: [{ rotate: '-15deg' }] },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
});
