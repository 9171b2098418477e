import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationAction,
  type ParamListBase,
  type RouterFactory,
  StackRouter,
  type StackNavigationState,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { StackNavigator } from './stack_navigator';

// The pages' options (header, presentation) change nothing here: no page shows a header, and every one fills the stack.
type PageOptions = Record<string, unknown>;

type WebStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  PageOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

// The stack router takes only its own actions; under exactOptionalPropertyTypes its type no longer meets the builder's.
const stackRouter = StackRouter as unknown as RouterFactory<
  StackNavigationState<ParamListBase>,
  NavigationAction,
  StackRouterOptions
>;

/**
 * The browser's stack: the same router and state as on phones, drawn as the
 * native stack draws it in a browser (each page fills the stack, only the top
 * one shows, the covered ones keep their state), without the header and
 * animation code it brings along, which these pages never show.
 */
function WebStackNavigator(props: WebStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(stackRouter, props);
  const { colors } = useTheme();
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: colors.background, display: focused ? 'flex' : 'none' },
              ]}
            >
              <View style={styles.stack}>{descriptors[route.key]?.render()}</View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
});

export function createStackNavigator(): StackNavigator {
  return createNavigatorFactory(WebStackNavigator)();
}
