import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useValueListenable } from '../listenable/value_listenable';

import { type SnapshotEntry, type WidgetSnapshotter } from './widget_snapshotter';

function SnapshotRoot({ entry }: { entry: SnapshotEntry }) {
  const root = useRef<View>(null);
  const told = useRef(false);
  return (
    <View
      ref={root}
      collapsable={false}
      testID="widget-snapshot-root"
      style={[styles.root, { width: entry.width, height: entry.height }]}
      onLayout={() => {
        if (told.current || !root.current) return;
        told.current = true;
        entry.onLaidOut(root.current);
      }}
    >
      {entry.tree}
    </View>
  );
}

/** Draws the trees being captured, out of sight and out of reach of touches and screen readers. */
export function WidgetSnapshotHost({ snapshotter }: { snapshotter: WidgetSnapshotter }) {
  const entries = useValueListenable(snapshotter.entries);
  useEffect(() => snapshotter.attachHost(), [snapshotter]);
  if (entries.length === 0) return null;
  return (
    <View
      style={styles.host}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {entries.map((entry) => (
        <SnapshotRoot key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Left of the screen by far more than any screen is wide.
  host: { position: 'absolute', top: 0, left: -100_000, width: 0, height: 0, overflow: 'visible' },
  root: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
