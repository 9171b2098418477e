import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VobiColors } from '../../specs/design/vobi_colors';

import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { LoadingIndicator } from '../../widgets/loading/loading_indicator';

import { AuthenticationOptionFace, type AuthenticationOptionProvider } from './authentication_option_provider';

export type AuthenticationOptionsProps = Readonly<{
  /** A list still on its way shows the loading indicator until it comes. */
  options: Options | Promise<Options>;
  onSelected: (option: AuthenticationOptionProvider) => Promise<void>;
}>;

type Options = readonly AuthenticationOptionProvider[];

const isList = (options: Options | Promise<Options>): options is Options => Array.isArray(options);

function useOptions(options: Options | Promise<Options>): Options | undefined {
  const [resolved, setResolved] = useState<Readonly<{ from: Promise<Options>; list: Options }>>();
  useEffect(() => {
    if (isList(options)) return;
    let live = true;
    void options.then((list) => {
      if (live) setResolved({ from: options, list });
    });
    return () => {
      live = false;
    };
  }, [options]);
  if (isList(options)) return options;
  return resolved?.from === options ? resolved.list : undefined;
}

/** The sign-in buttons, 16 apart, each pressed with the shared press scale. */
export function AuthenticationOptions({ options, onSelected }: AuthenticationOptionsProps) {
  const loaded = useOptions(options);
  if (loaded === undefined) return <LoadingIndicator color={VobiColors.black} />;
  return (
    <View style={styles.column} testID="authentication-options">
      {loaded.map((option) => (
        <BouncyWidget
          key={option.kind}
          accessibilityLabel={option.authOptionTitle}
          onPressed={() => void onSelected(option)}
          child={<AuthenticationOptionFace option={option} />}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16, alignSelf: 'stretch', alignItems: 'stretch' },
});
