import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ValueNotifier, useValueListenable } from '../../../utilities/listenable/value_listenable';

import { EdgeInsets } from '../../../specs/design/edge_insets';
import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { ColoredButton } from '../../../widgets/buttons/colored_button';
import { SwipeFollower } from '../../../widgets/swipe_library/swipe_follower';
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
  const shown = () => {
    'worklet';
    return { opacity: direction.value === side ? Math.min(1, progress.value / swipeStackConfig.threshold) : 0 };
  };
  return (
    <SwipeFollower style={[styles.stamp, side === 'Left' ? styles.nope : styles.like]} follow={shown}>
      <Text style={[stampText, { color: side === 'Left' ? VobiColors.pink : VobiColors.aqua }]}>
        {side === 'Left' ? 'NOPE' : 'LIKE'}
      </Text>
    </SwipeFollower>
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
 * The owner of the sample's stack, as a screen's state object would be: its list loses the
 * card a swipe took and gets back the card a rewind brought.
 */
class PlaceholderOwner {
  private stack: SwipeStackState | null = null;
  readonly numbers = new ValueNotifier<readonly number[]>(fullDeck());
  readonly status = new ValueNotifier('Drag a card past 15 % of the width, or let go before');
  private gone: number[] = [];

  readonly took = (direction: SwipeDirection, index: number) => {
    const number = this.numbers.value[index];
    if (number === undefined) return;
    this.numbers.value = this.numbers.value.filter((one) => one !== number);
    this.gone.push(number);
    this.status.value = `Card ${number} went ${direction === 'Left' ? 'left' : 'right'}`;
  };

  readonly broughtBack = () => {
    const number = this.gone.pop();
    if (number === undefined) return;
    this.numbers.value = [...this.numbers.value, number];
    this.status.value = `Card ${number} came back`;
  };

  attach(stack: SwipeStackState | null): void {
    this.stack = stack;
  }

  readonly rewind = () => void this.stack?.rewindLeft();

  readonly byButton = async (direction: 'Left' | 'Right') => {
    const stack = this.stack;
    if (!stack || stack.cardsLeft === 0) return;
    await (direction === 'Left' ? stack.swipeLeft() : stack.swipeRight());
    this.took(direction, stack.cardsLeft);
  };

  readonly refill = () => {
    this.gone = [];
    this.numbers.value = fullDeck();
    this.status.value = 'A full deck again';
  };
}

const countCommit = () => {
  const probe = globalThis as CommitProbe;
  probe.swipeStackCommits = (probe.swipeStackCommits ?? 0) + 1;
};

function DeckStatus({ owner }: Readonly<{ owner: PlaceholderOwner }>) {
  const numbers = useValueListenable(owner.numbers);
  const status = useValueListenable(owner.status);
  return <Text style={captionText2} testID="deck-status">{`${numbers.length} cards · ${status}`}</Text>;
}

function DeckStage({ owner }: Readonly<{ owner: PlaceholderOwner }>) {
  const numbers = useValueListenable(owner.numbers);
  const stack = useRef<SwipeStackState>(null);
  const empty = numbers.length === 0;
  useLayoutEffect(() => {
    owner.attach(stack.current);
    return () => owner.attach(null);
  }, [owner, empty]);
  // The same builder for a card every time, so that a new list redraws no card.
  const children = useMemo(
    () => numbers.map((number) => placeholders.get(number)).filter((one) => one !== undefined),
    [numbers],
  );
  return (
    <View style={styles.stage} testID="deck-stage">
      {empty ? (
        <Text style={emptyText}>No cards left</Text>
      ) : (
        <SwipeStack
          ref={stack}
          onSwipe={owner.took}
          onRewind={owner.broughtBack}
          onCommit={countCommit}
          testID="swipe-stack"
        >
          {children}
        </SwipeStack>
      )}
    </View>
  );
}

/** Drawn once: nothing here changes with the deck. */
const DeckButtons = memo(function DeckButtons({ owner }: Readonly<{ owner: PlaceholderOwner }>) {
  return (
    <View style={styles.buttons}>
      <DeckButton title="Pass" color={VobiColors.pink} onPressed={() => void owner.byButton('Left')} />
      <DeckButton title="Rewind" color={VobiColors.secondaryGrey} onPressed={owner.rewind} />
      <DeckButton title="Like" color={VobiColors.brand} onPressed={() => void owner.byButton('Right')} />
      <DeckButton title="Refill" color={VobiColors.black} onPressed={owner.refill} />
    </View>
  );
});

function PlaceholderDeck() {
  const [owner] = useState(() => new PlaceholderOwner());
  return (
    <View style={styles.deck}>
      <DeckStatus owner={owner} />
      <DeckStage owner={owner} />
      <DeckButtons owner={owner} />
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
