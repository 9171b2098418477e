import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { definedOnly } from '../../utilities/json/defined_only';
import { useValueListenable, ValueNotifier } from '../../utilities/listenable/value_listenable';
import { useUserPersistenceManager } from '../../utilities/persistence/user_persistence';
import { useServices } from '../../utilities/services/services_provider';

import type { User } from '../../models/user/user';

import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import type { DialogNavigator } from '../../widgets/alerts/dialog_navigator';
import { presentModalBottomSheet } from '../../widgets/alerts/present_vobi_dialog';
import { useDialogRoute } from '../../widgets/alerts/vobi_dialog_host';
import { StatefulStreamBuilder } from '../../widgets/loading/stateful_stream_builder';
import type { RangeValues } from '../../widgets/slider/range_values';

import {
  handleChangeAgePreference,
  userSearchAgeBounds,
  userSearchAgeRange,
} from '../user_swipe/utilities/user_search_preference_utilities';

import { AgePreferenceSlider } from './age_preference_slider';
import { GenderPreferencesModalSection } from './gender_preferences_modal_section';
import { LocalePreferencesModalSection } from './locale_preferences_modal_section';
import { ModalPreferenceSection } from './modal_preference_section';
import { ageRangeText, equalRanges, showRange } from './search_preference_choices';

/** The sheet's sections, in the order shown. */
export type UserSettingsBottomSheetSection = 'gender' | 'age' | 'country';
export const userSettingsBottomSheetSections: readonly UserSettingsBottomSheetSection[] = ['gender', 'age', 'country'];

/**
 * Shows the search preferences in a sheet from the bottom edge, closed by a tap on the background, the back
 * action, or a tap on any part of the sheet that is not a control; completes once it is closed.
 */
export function presentUserPreferencesBottomSheet(navigator: DialogNavigator, user: User): Promise<unknown> {
  return presentModalBottomSheet(navigator, () => <UserPreferencesBottomSheet user={user} />);
}

function AgeSection({ user, range }: Readonly<{ user: User; range: ValueNotifier<RangeValues> }>) {
  const services = useServices();
  const persistence = useUserPersistenceManager();
  const shown = useValueListenable(range);
  const bounds = userSearchAgeBounds(user);
  const onChangeEnd = (released: RangeValues) =>
    handleChangeAgePreference(services, released, () => {
      const stored = persistence.value;
      if (stored !== undefined) showRange(range, userSearchAgeRange(stored));
    });
  return (
    <View style={styles.age}>
      <Text style={styles.rangeText} testID="age-range-text">
        {ageRangeText(shown)}
      </Text>
      <View style={styles.slider}>
        <AgePreferenceSlider range={range} lowerBound={bounds.min} upperBound={bounds.max} onChangeEnd={onChangeEnd} />
      </View>
    </View>
  );
}

/** Whom the deck offers: wanted gender, age range and area, each sent as soon as it is chosen. */
export function UserPreferencesBottomSheet({ user }: Readonly<{ user: User }>) {
  const persistence = useUserPersistenceManager();
  const stream = useMemo(() => persistence.valueStream, [persistence]);
  const route = useDialogRoute();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The sheet's own range: it starts from the user it was opened for and lasts as long as the sheet.
  const [range] = useState(() => new ValueNotifier<RangeValues>(userSearchAgeRange(user), equalRanges));

  const section = (current: User, kind: UserSettingsBottomSheetSection) => {
    switch (kind) {
      case 'gender':
        return (
          <ModalPreferenceSection
            key={kind}
            title="I wanna meet..."
            body={<GenderPreferencesModalSection user={current} />}
          />
        );
      case 'age':
        return (
          <ModalPreferenceSection key={kind} title="Age range" body={<AgeSection user={current} range={range} />} />
        );
      case 'country':
        return (
          <ModalPreferenceSection
            key={kind}
            title="Which country?"
            body={<LocalePreferencesModalSection user={current} />}
          />
        );
    }
  };

  return (
    <View
      style={[styles.sheet, { paddingTop: insets.top, maxHeight: height }]}
      // A touch that no control takes closes the sheet.
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => route?.close()}
      testID="user-preferences-sheet"
    >
      <ScrollView alwaysBounceVertical contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}>
        <Text style={styles.title} accessibilityRole="header">
          Search Preferences
        </Text>
        <StatefulStreamBuilder
          stream={stream}
          {...definedOnly({ initialValue: persistence.value })}
          builder={(current) => (
            <View style={styles.sections}>{userSettingsBottomSheetSections.map((kind) => section(current, kind))}</View>
          )}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  list: { paddingTop: 16, gap: 16 },
  title: {
    ...vobiTextStyle({ size: 20, weight: 900, color: VobiColors.black }),
    textAlign: 'center',
    marginBottom: 16,
  },
  sections: { gap: 24 },
  age: { gap: 8 },
  rangeText: {
    ...vobiTextStyle({ size: 16, weight: 700, color: VobiColors.secondaryGrey }),
    alignSelf: 'flex-end',
    paddingHorizontal: 24,
  },
  slider: { paddingHorizontal: 16 },
});
