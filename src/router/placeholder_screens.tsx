import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb, VobiColors } from '../specs/design/vobi_colors';
import { vobiTextStyle } from '../specs/design/vobi_text_style';

import { VobiNavigationBar } from '../widgets/vobi_navigation/vobi_navigation_bar';

import { type VobiRoute } from './routes';

/** How an argument reads on a placeholder: values as JSON, code-only ones by kind. */
function describe(value: unknown): string {
  if (typeof value === 'function') return 'function';
  if (value instanceof Set) return `set of ${value.size}`;
  if (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { toString?: unknown }).toString === 'function' &&
    (value as object).toString !== Object.prototype.toString
  ) {
    return String(value);
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A screen not built yet: its route name and what it would be built with. */
export function PlaceholderScreen({ route, children }: Readonly<{ route: VobiRoute; children?: React.ReactNode }>) {
  const args = Object.entries(route.args as Record<string, unknown>).filter(([, value]) => value !== undefined);
  return (
    <View style={styles.page} testID={`placeholder-${route.name}`}>
      <VobiNavigationBar.centeredTitle title={route.name.replace(/(Screen)?Route$/, '')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.name} testID="placeholder-route-name">
          {route.name}
        </Text>
        <Text style={styles.path}>{route.path}</Text>
        {args.length === 0 ? (
          <Text style={styles.line}>No arguments</Text>
        ) : (
          args.map(([name, value]) => (
            <Text key={name} style={styles.line} testID={`placeholder-arg-${name}`}>
              {name}: {describe(value)}
            </Text>
          ))
        )}
        {children}
      </ScrollView>
    </View>
  );
}

const ink = argb(0xff1b1b1f);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VobiColors.white },
  body: { padding: 24, gap: 8 },
  name: vobiTextStyle({ size: 22, weight: 800, color: ink }),
  path: vobiTextStyle({ size: 15, weight: 400, color: VobiColors.secondaryGrey }),
  line: vobiTextStyle({ size: 15, weight: 400, color: ink }),
});
