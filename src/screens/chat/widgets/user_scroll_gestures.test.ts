import { UserScrollGestures } from './user_scroll_gestures';

/** Scrolls at the given times after each gesture; answers which scrolls counted as the user's. */
function scrolls(gesture: (gestures: UserScrollGestures & { containerProps: Record<string, () => void> }) => void) {
  let now = 0;
  const counted: number[] = [];
  const gestures = new UserScrollGestures(
    () => counted.push(now),
    () => now,
  ) as UserScrollGestures & {
    containerProps: Record<string, () => void>;
  };
  return {
    at(ms: number) {
      now = ms;
      gestures.onScroll();
      return this;
    },
    gesture() {
      gesture(gestures);
      return this;
    },
    counted,
  };
}

describe('scrolls the user started', () => {
  it('a scroll with no gesture (a new message, the bar resizing the list) does not count', () => {
    expect(
      scrolls(() => undefined)
        .at(0)
        .at(5000).counted,
    ).toEqual([]);
  });

  it('a finger on the list counts while it is down and for the fling after it lifts, then no longer', () => {
    let down = true;
    const run = scrolls((gestures) => {
      if (down) gestures.containerProps.onTouchStart?.();
      else gestures.containerProps.onTouchEnd?.();
      down = !down;
    });
    run.gesture().at(10).at(3000).gesture().at(3500).at(4100);
    expect(run.counted).toEqual([10, 3000, 3500]);
  });

  it('phones have no wheel: only touches mark a gesture there', () => {
    const run = scrolls((gestures) => gestures.containerProps.onWheel?.());
    expect(run.gesture().at(10).counted).toEqual([]);
  });
});
