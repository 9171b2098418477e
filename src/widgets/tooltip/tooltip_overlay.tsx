import { createContext, type ReactNode, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useValueListenable, ValueNotifier } from '../../utilities/listenable/value_listenable';

import { TooltipEntryView } from './tooltip_entry_view';
import type { Point } from './tooltip_frame';

type TooltipEntry = Readonly<{ id: number; target: Point; build: () => ReactNode; closing: boolean }>;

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
          <TooltipEntryView key={entry.id} id={entry.id} target={entry.target} closing={entry.closing} overlay={own}>
            {entry.build()}
          </TooltipEntryView>
        ))}
      </View>
    </OverlayContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
});
