import { StyleSheet, Text, View } from 'react-native';

import { canonicalRegionCode, useDeviceLocale } from '../../platform/localization/device_locale';

import { FlagExtension } from '../../utilities/extensions/string_emoji_flag';
import { useValueListenable } from '../../utilities/listenable/value_listenable';

import { argb } from '../../specs/design/vobi_colors';

import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';

import { useRouter } from '../../router/router_context';
import { CountryPickerScreenRoute } from '../../router/routes';

import { type PhoneCountryPickerController } from './phone_country_picker_controller';

/**
 * The flag before the phone number: pressing it opens the country list with the device's region first and the
 * dialling codes shown, and the country picked there becomes the controller's.
 */
export function PhoneCountryPicker({ controller }: Readonly<{ controller: PhoneCountryPickerController }>) {
  const country = useValueListenable(controller);
  const router = useRouter();
  const { regionCode } = useDeviceLocale();
  const open = () =>
    void router.push(
      CountryPickerScreenRoute({
        priorityCountryCodes: regionCode === undefined ? [] : [canonicalRegionCode(regionCode)],
        showsDialCode: true,
        onCountrySelected: (code) => controller.selectCountryCode(code),
      }),
    );
  return (
    <BouncyWidget
      accessibilityLabel={country ? `Country: ${country.code}` : 'Choose a country'}
      testID="phone-country-picker"
      onPressed={open}
      child={
        <View style={styles.box}>
          {country && <Text style={styles.flag}>{FlagExtension.toEmojiFlag(country.code)}</Text>}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  box: {
    width: 44,
    height: 44,
    borderRadius: 24,
    backgroundColor: argb(0x1affffff),
    alignItems: 'center',
    justifyContent: 'center',
  },
  flag: { fontSize: 30, lineHeight: 36 },
});
