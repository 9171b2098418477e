import { StyleSheet, View } from 'react-native';

import { VobiColors } from '../../specs/design/vobi_colors';

import { VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';

import { CountryPicker } from '../../components/country_picker/country_picker';

import { useRouter } from '../../router/router_context';
import type { CountryPickerScreenRoute } from '../../router/routes';

/** The full-screen country list that the phone sign-in opens from its flag button. */
export function CountryPickerScreen({ route }: Readonly<{ route: CountryPickerScreenRoute }>) {
  const router = useRouter();
  const { priorityCountryCodes, showsDialCode, onCountrySelected } = route.args;
  return (
    <View style={styles.page} testID="country-picker-screen">
      <VobiNavigationBar.centeredTitle title="Countries" />
      <CountryPicker
        priorityCountryCodes={priorityCountryCodes}
        showsDialCode={showsDialCode}
        onCountrySelected={(countryCode) => {
          onCountrySelected?.(countryCode);
          router.pop();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VobiColors.white },
});
