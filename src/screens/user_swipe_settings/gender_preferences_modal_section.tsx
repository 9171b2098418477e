import { StyleSheet, Text, View } from 'react-native';

import { useServices } from '../../utilities/services/services_provider';

import type { User } from '../../models/user/user';

import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { OverflowBar } from '../../widgets/layout/overflow_bar';

import { handleChangeGenderPreference } from '../user_swipe/utilities/user_search_preference_utilities';

import { genderChoices } from './search_preference_choices';

/** "Guys", "Girls" and "Everyone" as emoji pills spread across a row; a tap chooses at once. */
export function GenderPreferencesModalSection({ user }: Readonly<{ user: User }>) {
  const services = useServices();
  return (
    <OverflowBar alignment="spaceEvenly" overflowSpacing={8} padding={16}>
      {genderChoices.map((choice) => {
        const selected = user.desiredGender === choice.gender;
        return (
          <BouncyWidget
            key={choice.gender}
            accessibilityLabel={choice.label}
            accessibilityState={{ selected }}
            onPressed={() => handleChangeGenderPreference(services, choice.gender)}
            child={
              <View style={styles.choice}>
                <View style={[styles.pill, selected ? styles.selectedPill : styles.pillOff]}>
                  <Text style={styles.emoji}>{choice.emoji}</Text>
                </View>
                <Text style={[styles.label, { color: selected ? VobiColors.brand : VobiColors.secondaryGrey }]}>
                  {choice.label}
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
  choice: { alignItems: 'center', gap: 4 },
  pill: { borderRadius: 32, paddingHorizontal: 32, paddingVertical: 16, borderWidth: 2 },
  selectedPill: { backgroundColor: VobiColors.brand, borderColor: VobiColors.brand },
  pillOff: { backgroundColor: VobiColors.white, borderColor: VobiColors.lightGrey },
  emoji: vobiTextStyle({ size: 20, weight: 500, color: VobiColors.black }),
  label: vobiTextStyle({ size: 16, weight: 900, color: VobiColors.secondaryGrey }),
});
