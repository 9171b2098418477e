import { StyleSheet, View } from 'react-native';

import { canonicalRegionCode, useDeviceLocale } from '../../../platform/localization/device_locale';

import { useValueListenable } from '../../../utilities/listenable/value_listenable';

import { VobiColors } from '../../../specs/design/vobi_colors';

import type { UserAttributeController } from '../../../blocs/authentication/models/user_attribute_controller';

import { CountryPicker } from '../../../components/country_picker/country_picker';

function store(controller: UserAttributeController<string>, code: string): void {
  controller.value = code;
}

/**
 * The country page's list in a white panel: the device's region first, no dialling codes; a tap picks and
 * highlights a row, and the page waits for Next.
 */
export function CountryCodePanel({ controller }: Readonly<{ controller: UserAttributeController<string> }>) {
  const selected = useValueListenable(controller);
  const { regionCode } = useDeviceLocale();
  return (
    <View style={styles.panel} testID="country-code-panel">
      <CountryPicker
        priorityCountryCodes={regionCode ? [canonicalRegionCode(regionCode)] : []}
        showsDialCode={false}
        isCountrySelected={(code) => code === selected}
        onCountrySelected={(code) => store(controller, code)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignSelf: 'stretch',
    marginBottom: 32,
    paddingTop: 16,
    borderRadius: 36,
    overflow: 'hidden',
    backgroundColor: VobiColors.white,
  },
});
