import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '../utilities/bloc/use_bloc_state';
import { developmentBuild } from '../utilities/settings/development_build';

import { EdgeInsets } from '../specs/design/edge_insets';
import { argb, VobiColors } from '../specs/design/vobi_colors';
import { vobiTextStyle } from '../specs/design/vobi_text_style';

import { useAuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { AuthenticationEvent } from '../blocs/authentication/authentication_event';

import { ColoredButton } from '../widgets/buttons/colored_button';
import { LoadingIndicator } from '../widgets/loading/loading_indicator';
import { VobiNavigationBar } from '../widgets/vobi_navigation/vobi_navigation_bar';

import { StartScreen } from '../screens/start/start_screen';

import { useRouter } from './router_context';
import { SamplesScreenRoute, type VobiRoute } from './routes';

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

/**
 * The sign-in placeholder keeps the start page's backend check on view and, until
 * the sign-in screen exists, one way in: a demo account through the stand-in sheet.
 */
export function AuthenticationPlaceholderScreen({ route }: Readonly<{ route: VobiRoute }>) {
  const bloc = useAuthenticationBloc();
  const state = useBlocState(bloc);
  const router = useRouter();
  return (
    <PlaceholderScreen route={route}>
      <View style={styles.start}>
        <StartScreen />
      </View>
      {state.kind === 'authenticating' ? (
        <LoadingIndicator color={VobiColors.brand} />
      ) : (
        <ColoredButton
          testID="demo-sign-in"
          color={VobiColors.brand}
          padding={EdgeInsets.symmetric({ horizontal: 24, vertical: 14 })}
          title={<Text style={signInText}>Sign in with a demo account</Text>}
          onPressed={() => void bloc.add(AuthenticationEvent.authenticate('google'))}
        />
      )}
      {developmentBuild && (
        <ColoredButton
          testID="open-samples"
          color={VobiColors.paleLavender}
          padding={EdgeInsets.symmetric({ horizontal: 24, vertical: 14 })}
          title={<Text style={samplesText}>Open the sample page</Text>}
          onPressed={() => void router.push(SamplesScreenRoute())}
        />
      )}
    </PlaceholderScreen>
  );
}

const signInText = vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white });
const samplesText = vobiTextStyle({ size: 16, weight: 700, color: VobiColors.brand });
const ink = argb(0xff1b1b1f);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VobiColors.white },
  body: { padding: 24, gap: 8 },
  name: vobiTextStyle({ size: 22, weight: 800, color: ink }),
  path: vobiTextStyle({ size: 15, weight: 400, color: VobiColors.secondaryGrey }),
  line: vobiTextStyle({ size: 15, weight: 400, color: ink }),
  start: { height: 320 },
});
