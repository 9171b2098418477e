import { radians } from './swipe_stack_math';
import { SwipeStackState, type Pose, type SwipeItemWidgetBuilder, type SwipeStackMotion } from './swipe_stack_state';

/** A motion whose animations end when the test says, or at once. */
class ScriptedMotion implements SwipeStackMotion {
  readonly maxWidth = 400;
  readonly maxHeight = 600;
  readonly runs: { key: string; from: Pose; to: Pose }[] = [];
  animating = false;
  holding = false;
  private pending: (() => void) | undefined;

  animate(key: string, from: Pose, to: Pose): Promise<void> {
    this.runs.push({ key, from, to });
    this.animating = true;
    return new Promise((resolve) => {
      this.pending = () => {
        this.animating = false;
        resolve();
      };
      if (!this.holding) this.end();
    });
  }

  end(): void {
    this.pending?.();
    this.pending = undefined;
  }
}

const card = (key: string): SwipeItemWidgetBuilder => ({ key, builder: () => null });
const keys = (state: SwipeStackState) => state.children.map((one) => one.key);

function stackOf(names: readonly string[]) {
  const motion = new ScriptedMotion();
  const state = new SwipeStackState(motion);
  const onSwipe = jest.fn();
  const onRewind = jest.fn();
  state.setCallbacks({ onSwipe, onRewind });
  state.adopt(names.map(card));
  return { motion, state, onSwipe, onRewind };
}

describe('swipes', () => {
  it('tells onSwipe after a drag on the top card of 5 the index 4, leaving 4 cards', () => {
    const { state, onSwipe } = stackOf(['a', 'b', 'c', 'd', 'e']);
    state.completeDragExit('e', 'Right');
    expect(onSwipe).toHaveBeenCalledTimes(1);
    expect(onSwipe).toHaveBeenCalledWith('Right', 4);
    expect(keys(state)).toEqual(['a', 'b', 'c', 'd']);
    expect(state.rightHistory.map((entry) => [entry.builder.key, entry.direction, entry.x])).toEqual([
      ['e', 'Right', 400],
    ]);
  });

  it.each([
    ['swipeLeft', 'Left', -400, 0.7],
    ['swipeRight', 'Right', 400, -0.7],
  ] as const)(
    '%s animates the top card off that side, then takes it off without telling onSwipe',
    async (op, side, x, tilt) => {
      const { state, motion, onSwipe } = stackOf(['a', 'b']);
      await state[op]();
      expect(motion.runs).toEqual([
        { key: 'b', from: { x: 0, y: 0, angle: 0 }, to: { x, y: -300, angle: tilt * radians(35) } },
      ]);
      expect(keys(state)).toEqual(['a']);
      expect(onSwipe).not.toHaveBeenCalled();
      const history = side === 'Left' ? state.leftHistory : state.rightHistory;
      expect(history.map((entry) => entry.builder.key)).toEqual(['b']);
    },
  );

  it('sends the top card away at once, without an animation, while another animation runs', async () => {
    const { state, motion } = stackOf(['a', 'b', 'c']);
    motion.holding = true;
    const first = state.swipeLeft();
    await state.swipeLeft();
    expect(keys(state)).toEqual(['a', 'b']);
    motion.end();
    await first;
    // The first completes on what is on top by then, so each swipe took one card off.
    expect(keys(state)).toEqual(['a']);
    expect(motion.runs.map((run) => run.key)).toEqual(['c']);
    expect(state.leftHistory.map((entry) => entry.builder.key)).toEqual(['b']);
  });

  it('does nothing on an empty stack', async () => {
    const { state, motion } = stackOf([]);
    await state.swipeLeft();
    await state.swipeRight();
    await state.discard();
    expect(motion.runs).toEqual([]);
    expect([state.leftHistory, state.rightHistory, state.cardsLeft, state.currentIndex]).toEqual([[], [], 0, -1]);
  });
});

describe('rewinds', () => {
  it('after two passes by swipeLeft brings back only the second card; the second rewind does nothing', async () => {
    const { state, motion, onRewind } = stackOf(['a', 'b', 'c']);
    await state.swipeLeft();
    await state.swipeLeft();
    await state.rewindLeft();
    expect(keys(state)).toEqual(['a', 'b']);
    expect(onRewind).toHaveBeenCalledTimes(1);
    expect(onRewind).toHaveBeenCalledWith('Left', 1);
    expect(motion.runs[2]).toEqual({ key: 'b', from: { x: -400, y: 0, angle: 0 }, to: { x: 0, y: 0, angle: 0 } });

    await state.rewindLeft();
    expect(keys(state)).toEqual(['a', 'b']);
    expect(onRewind).toHaveBeenCalledTimes(1);
    expect(motion.runs).toHaveLength(3);
  });

  it('swipeRight then rewindRight puts the card back on top without telling onRewind', async () => {
    const { state, motion, onRewind } = stackOf(['a', 'b']);
    await state.swipeRight();
    await state.rewindRight();
    expect(keys(state)).toEqual(['a', 'b']);
    expect(state.rightHistory).toEqual([]);
    expect(onRewind).not.toHaveBeenCalled();
    expect(motion.runs[1]?.from).toEqual({ x: 400, y: 0, angle: 0 });
  });

  it('refuses while another animation runs, and answers false', async () => {
    const { state, motion } = stackOf(['a', 'b']);
    await state.swipeLeft();
    motion.holding = true;
    const pass = state.swipeRight();
    expect(await state.rewindAnimation('left')).toBe(false);
    motion.end();
    await pass;
    motion.holding = false;
    expect(await state.rewindAnimation('left')).toBe(true);
    // rewindAnimation alone keeps the entry: only rewindLeft drops it.
    expect(state.leftHistory).toHaveLength(1);
  });

  it('drops the entry it used even when a newer one came in while it ran', async () => {
    const { state, motion, onRewind } = stackOf(['a', 'b', 'c']);
    await state.swipeLeft();
    motion.holding = true;
    const rewind = state.rewindLeft();
    // A pass while the rewind runs leaves at once, with its own entry.
    await state.swipeLeft();
    motion.end();
    await rewind;
    expect(onRewind).toHaveBeenCalledWith('Left', 1);
    expect(state.leftHistory.map((entry) => entry.builder.key)).toEqual(['c']);
  });
});

describe('returning a card a decision did not take', () => {
  it.each(['Left', 'Right'] as const)(
    'slides the card sent %s back in from its side and drops its entry, without telling onRewind',
    async (side) => {
      const { state, motion, onRewind } = stackOf(['a', 'b']);
      await (side === 'Left' ? state.swipeLeft() : state.swipeRight());
      expect(await state.returnCard('b')).toBe(true);
      expect([keys(state), state.leftHistory, state.rightHistory]).toEqual([['a', 'b'], [], []]);
      expect(motion.runs[1]).toEqual({
        key: 'b',
        from: { x: side === 'Left' ? -400 : 400, y: 0, angle: 0 },
        to: { x: 0, y: 0, angle: 0 },
      });
      expect(onRewind).not.toHaveBeenCalled();
    },
  );

  it('brings back only the card it names: a newer card on that side stays gone', async () => {
    const { state } = stackOf(['a', 'b', 'c']);
    await state.swipeRight();
    await state.swipeRight();
    expect(await state.returnCard('c')).toBe(false);
    expect(keys(state)).toEqual(['a']);
    expect(state.rightHistory.map((entry) => entry.builder.key)).toEqual(['b']);
  });

  it('only drops the entry of a card the owner has already put back, and puts it on top at once while another animation runs', async () => {
    const { state, motion } = stackOf(['a', 'b', 'c']);
    await state.swipeLeft();
    state.adopt(['a', 'b', 'c'].map(card));
    expect(await state.returnCard('c')).toBe(true);
    expect([keys(state), state.leftHistory, motion.runs.length]).toEqual([['a', 'b', 'c'], [], 1]);

    await state.swipeLeft();
    motion.holding = true;
    const pass = state.swipeLeft();
    expect(await state.returnCard('c')).toBe(true);
    expect([keys(state), motion.runs.length]).toEqual([['a', 'b', 'c'], 3]);
    motion.end();
    await pass;
  });
});

describe('discard and the owner’s list', () => {
  it('discard animates to the left and keeps both histories unchanged', async () => {
    const { state, motion, onSwipe } = stackOf(['a', 'b', 'c']);
    await state.swipeLeft();
    await state.swipeRight();
    await state.discard();
    expect(keys(state)).toEqual([]);
    expect(state.leftHistory.map((entry) => entry.builder.key)).toEqual(['c']);
    expect(state.rightHistory.map((entry) => entry.builder.key)).toEqual(['b']);
    expect(motion.runs[2]?.to.x).toBe(-400);
    expect(onSwipe).not.toHaveBeenCalled();
  });

  it('takes a new list from the owner, keeps the histories, and ignores the same list handed in again', async () => {
    const { state } = stackOf(['a', 'b']);
    const version = state.version;
    await state.swipeLeft();
    const owners = ['x', 'a'].map(card);
    state.adopt(owners);
    expect(keys(state)).toEqual(['x', 'a']);
    await state.swipeLeft();
    state.adopt(owners);
    expect(keys(state)).toEqual(['x']);
    expect(state.version).toBeGreaterThan(version);
    await state.rewindLeft();
    expect(keys(state)).toEqual(['x', 'a']);
  });

  it('leaves a drag that ended after its card was already gone alone', () => {
    const { state, onSwipe } = stackOf(['a', 'b']);
    state.adopt([card('a')]);
    state.completeDragExit('b', 'Left');
    expect(keys(state)).toEqual(['a']);
    expect(state.leftHistory).toEqual([]);
    expect(onSwipe).not.toHaveBeenCalled();
  });
});
