import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The root stack's navigator and screen elements. */
export type StackNavigator = ReturnType<typeof createNativeStackNavigator>;

/** Phones: the platform's own stack, with its transitions and gestures. */
export function createStackNavigator(): StackNavigator {
  return createNativeStackNavigator();
}
