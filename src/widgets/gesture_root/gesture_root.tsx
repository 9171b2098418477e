import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** On phones the gesture handlers (the swipe deck's drags) need a root view above everything that drags. */
export function GestureRoot({ children }: Readonly<{ children: ReactNode }>) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
