import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useValueListenable, ValueNotifier } from '../../utilities/listenable/value_listenable';

import { Animated } from '../animated/animated';

export type Point = Readonly<{ x: number; y: number }>;

type TooltipEntry = Readonly<{ id: number; target: Point; build: () => ReactNode; closing: boolean }>;

/** Milliseconds of the fade in and of the fade out. */
export const tooltipFadeDuration = 150;

/** The tooltips shown above every screen; the host draws them and closes them all at any touch. */
export class TooltipOverlay {
  readonly entries = new ValueNotifier<readonly TooltipEntry[]>([]);
  private nextId = 1;

  /** Shows the content attached to the target point; returns its closing function. */
  show(target: Point, build: () => ReactNode): () => void {
    const id = this.nextId++;
    this.entries.value = [...this.entries.value, { id, target, build, closing: false }];
    return () => this.close(id);
  }

  isOpen(id: number): boolean {
    return this.entries.value.some((entry) => entry.id === id && !entry.closing);
  }

  close(id: number): void {
    if (!this.isOpen(id)) return;
    this.entries.value = this.entries.value.map((entry) => (entry.id === id ? { ...entry, closing: true } : entry));
  }

  closeAll(): void {
    if (!this.entries.value.some((entry) => !entry.closing)) return;
    this.entries.value = this.entries.value.map((entry) => ({ ...entry, closing: true }));
  }

  /** Called by the host once the fade out has played. */
  remove(id: number): void {
    this.entries.value = this.entries.value.filter((entry) => entry.id !== id);
  }
}

const OverlayContext = createContext<TooltipOverlay | undefined>(undefined);

/** The nearest host's tooltips, or none when drawn outside one. */
export const useTooltipOverlay = (): TooltipOverlay | undefined => useContext(OverlayContext);

/** Space kept between a tooltip and the window's side edges. */
const sideMargin = 10;

/**
 * Where a tooltip goes: centred horizontally on the target point but kept 10 inside
 * the window's sides (centred in the window when it is wider than that room), and
 * above the point when there is room, else below it.
 */
export function tooltipFrame(
  target: Point,
  content: Readonly<{ width: number; height: number }>,
  window: Readonly<{ width: number }>,
): { left: number; top: number } {
  const left =
    window.width - 2 * sideMargin < content.width
      ? (window.width - content.width) / 2
      : Math.max(sideMargin, Math.min(target.x - content.width / 2, window.width - sideMargin - content.width));
  const top = target.y - content.height >= 0 ? target.y - content.height : target.y;
  return { left, top };
}

function TooltipEntryView({ entry, overlay }: Readonly<{ entry: TooltipEntry; overlay: TooltipOverlay }>) {
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number }>();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!size || entry.closing) return;
    Animated.timing(opacity, {
      toValue: 1,
      duration: tooltipFadeDuration,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [size, entry.closing, opacity]);
  useEffect(() => {
    if (!entry.closing) return;
    opacity.stopAnimation();
    Animated.timing(opacity, {
      toValue: 0,
      duration: tooltipFadeDuration,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => overlay.remove(entry.id));
  }, [entry.closing, entry.id, opacity, overlay]);
  const frame = size ? tooltipFrame(entry.target, size, window) : { left: 0, top: 0 };
  return (
    <Animated.View
      style={[styles.entry, { left: frame.left, top: frame.top, opacity }]}
      onLayout={(event) => setSize(event.nativeEvent.layout)}
      pointerEvents="none"
      testID="tooltip"
    >
      {entry.build()}
    </Animated.View>
  );
}

export type TooltipOverlayHostProps = Readonly<{ overlay?: TooltipOverlay; children: ReactNode }>;

/**
 * Draws the open tooltips above its content. A touch anywhere in it closes them,
 * and still reaches whatever it landed on: the host only watches, it never takes the touch.
 */
export function TooltipOverlayHost({ overlay, children }: TooltipOverlayHostProps) {
  const [own] = useState(() => overlay ?? new TooltipOverlay());
  const entries = useValueListenable(own.entries);
  return (
    <OverlayContext.Provider value={own}>
      <View
        style={styles.host}
        onStartShouldSetResponderCapture={() => {
          own.closeAll();
          return false;
        }}
      >
        {children}
        {entries.map((entry) => (
          <TooltipEntryView key={entry.id} entry={entry} overlay={own} />
        ))}
      </View>
    </OverlayContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  entry: { position: 'absolute' },
});
