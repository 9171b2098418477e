import { Fragment, type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/** One child of a switch as it is drawn: coming in (or in), or going out. */
export type SwitchSlotProps = Readonly<{
  leaving: boolean;
  /** Starts fully in, without coming in. */
  shownAtOnce: boolean;
  /** Over the whole box, as the box's own child, or centred over the box. */
  place: StyleProp<ViewStyle>;
  /** To be called once the slot has gone out. */
  onGone: () => void;
  children: ReactNode;
}>;

export type KeyedSwitchProps = Readonly<{
  switchKey: string;
  sizeToChild?: boolean;
  /** The child drawn first is there at once; only later children come in. */
  firstChildShownAtOnce?: boolean;
  style?: ViewStyle | undefined;
  children: ReactNode;
  /** Draws one slot; the switch gives it its key. */
  slot: (props: SwitchSlotProps) => ReactNode;
}>;

type Slot = Readonly<{ key: string; node: ReactNode }>;

/**
 * What the animated switches share: the child under `switchKey` shown, and those under earlier keys
 * stacked below it until their slot says they have gone. A new child under the same key updates in
 * place. `sizeToChild` makes the switch as large as the incoming child, with the outgoing ones centred
 * over it; otherwise every slot fills the switch's own box.
 */
export function KeyedSwitch({
  switchKey,
  sizeToChild = false,
  firstChildShownAtOnce = false,
  style,
  children,
  slot,
}: KeyedSwitchProps) {
  // Until the first switch: the key of the child shown at once.
  const [firstKey, setFirstKey] = useState(firstChildShownAtOnce ? switchKey : undefined);
  const [leaving, setLeaving] = useState<readonly Slot[]>([]);
  const [shown, setShown] = useState<Slot>({ key: switchKey, node: children });
  if (shown.key !== switchKey) {
    setFirstKey(undefined);
    setLeaving((slots) => [...slots.filter((one) => one.key !== switchKey && one.key !== shown.key), shown]);
    setShown({ key: switchKey, node: children });
  } else if (shown.node !== children) {
    setShown({ key: switchKey, node: children });
  }
  const slots: readonly (Slot & { leaving: boolean })[] = [
    ...leaving.filter((one) => one.key !== switchKey).map((one) => ({ ...one, leaving: true })),
    { key: switchKey, node: children, leaving: false },
  ];
  return (
    <View style={[sizeToChild ? styles.fit : styles.stack, style]} pointerEvents="box-none">
      {slots.map((one) => (
        <Fragment key={one.key}>
          {slot({
            leaving: one.leaving,
            shownAtOnce: one.key === firstKey,
            place: sizeToChild ? (one.leaving ? overlayPlace : styles.centred) : StyleSheet.absoluteFill,
            onGone: () => setLeaving((all) => all.filter((other) => other.key !== one.key)),
            children: one.node,
          })}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  fit: { alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
const overlayPlace = [StyleSheet.absoluteFill, styles.centred];
