import { StyleSheet, Text, View } from 'react-native';

import { useServices } from '../../utilities/services/services_provider';
import { UserLocaleStrings } from '../../utilities/string_factories/user_locale_strings';

import { UserModelExtensions } from '../../models/extensions/user_extension';
import type { User } from '../../models/user/user';

import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { OverflowBar } from '../../widgets/layout/overflow_bar';

import { handleChangeLocationPreference } from '../user_swipe/utilities/user_search_preference_utilities';

import { searchLocaleChoices } from './search_preference_choices';

/** "My country" (after its flag) and "Worldwide" as two pills side by side; a tap chooses at once. */
export function LocalePreferencesModalSection({ user }: Readonly<{ user: User }>) {
  const services = useServices();
  const current = UserModelExtensions.searchLocale(user);
  return (
    <OverflowBar spacing={16} overflowSpacing={8} padding={16}>
      {searchLocaleChoices.map((locale) => {
        const selected = locale === current;
        const title = UserLocaleStrings.searchLocaleTitle(locale, user.country) ?? '';
        return (
          <BouncyWidget
            key={locale}
            accessibilityLabel={title}
            accessibilityState={{ selected }}
            onPressed={() => handleChangeLocationPreference(services, locale)}
            child={
              <View style={[styles.pill, selected ? styles.selectedPill : styles.pillOff]}>
                <Text style={[styles.title, { color: selected ? VobiColors.white : VobiColors.secondaryGrey }]}>
                  {title}
                </Text>
              </View>
            }
          />
        );
      })}
    </OverflowBar>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 32, paddingHorizontal: 24, paddingVertical: 16, borderWidth: 2 },
  selectedPill: { backgroundColor: VobiColors.brand, borderColor: VobiColors.brand },
  pillOff: { backgroundColor: VobiColors.white, borderColor: VobiColors.lightGrey },
  title: { ...vobiTextStyle({ size: 16, weight: 900, color: VobiColors.secondaryGrey }), textAlign: 'center' },
});
