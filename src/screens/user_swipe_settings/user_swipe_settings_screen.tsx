import { Fragment, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { definedOnly } from '../../utilities/json/defined_only';
import { useValueListenable, ValueNotifier } from '../../utilities/listenable/value_listenable';
import { useUserPersistenceManager } from '../../utilities/persistence/user_persistence';
import { useServices } from '../../utilities/services/services_provider';
import { UserLocaleStrings } from '../../utilities/string_factories/user_locale_strings';

import { UserModelExtensions } from '../../models/extensions/user_extension';
import type { User } from '../../models/user/user';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { IconFactory } from '../../specs/design/icon_factory';
import { SpecContainer } from '../../specs/design/spec_container';
import { checkSvg } from '../../specs/design/svg_assets/icons/check';
import { VobiColors } from '../../specs/design/vobi_colors';
import { cardDecoration } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { StatefulStreamBuilder } from '../../widgets/loading/stateful_stream_builder';
import type { RangeValues } from '../../widgets/slider/range_values';
import { VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';

import { settingsPageBackground } from '../settings/settings_design';
import {
  handleChangeAgePreference,
  handleChangeGenderPreference,
  handleChangeLocationPreference,
  userSearchAgeBounds,
  userSearchAgeRange,
} from '../user_swipe/utilities/user_search_preference_utilities';

import { AgePreferenceSlider } from './age_preference_slider';
import { ageRangeText, equalRanges, genderChoices, searchLocaleChoices, showRange } from './search_preference_choices';

/** The page's sections, in the order shown. */
export type UserSwipeSettingsSection = 'gender' | 'country' | 'age';
export const userSwipeSettingsSections: readonly UserSwipeSettingsSection[] = ['gender', 'country', 'age'];

function ChoiceRow({
  title,
  selected,
  onPressed,
}: Readonly<{ title: string; selected: boolean; onPressed: () => void }>) {
  return (
    <BouncyWidget
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      onPressed={onPressed}
      child={
        <View style={styles.row}>
          <Text style={styles.rowText}>{title}</Text>
          {selected &&
            IconFactory.icon(checkSvg, {
              color: VobiColors.brand,
              height: 14,
              testID: 'selected-check',
            })}
        </View>
      }
    />
  );
}

function Rows({ children }: Readonly<{ children: readonly React.ReactElement[] }>) {
  return children.map((child, index) => (
    <Fragment key={index}>
      {index > 0 && <View style={styles.divider} />}
      {child}
    </Fragment>
  ));
}

function GenderSection({ user }: Readonly<{ user: User }>) {
  const services = useServices();
  return (
    <Rows>
      {genderChoices.map((choice) => (
        <ChoiceRow
          key={choice.gender}
          title={`${choice.emoji} ${choice.label}`}
          selected={user.desiredGender === choice.gender}
          onPressed={() => handleChangeGenderPreference(services, choice.gender)}
        />
      ))}
    </Rows>
  );
}

function CountrySection({ user }: Readonly<{ user: User }>) {
  const services = useServices();
  const current = UserModelExtensions.searchLocale(user);
  return (
    <Rows>
      {searchLocaleChoices.map((locale) => (
        <ChoiceRow
          key={locale}
          title={UserLocaleStrings.searchLocaleTitle(locale, user.country) ?? ''}
          selected={locale === current}
          onPressed={() => handleChangeLocationPreference(services, locale)}
        />
      ))}
    </Rows>
  );
}

function AgeSection({ user }: Readonly<{ user: User }>) {
  const services = useServices();
  const persistence = useUserPersistenceManager();
  const stored = userSearchAgeRange(user);
  const bounds = userSearchAgeBounds(user);
  // Made anew from the store's user whenever what it holds of the range changes, not at every change of the user.
  const [range, setRange] = useState(() => new ValueNotifier<RangeValues>(stored, equalRanges));
  const [from, setFrom] = useState(stored);
  if (!equalRanges(from, stored)) {
    setFrom(stored);
    setRange(new ValueNotifier<RangeValues>(stored, equalRanges));
  }
  const shown = useValueListenable(range);
  const onChangeEnd = (released: RangeValues) =>
    handleChangeAgePreference(services, released, () => {
      const now = persistence.value;
      if (now !== undefined) showRange(range, userSearchAgeRange(now));
    });
  return (
    <View style={styles.agePanel}>
      <View style={styles.ageHeader}>
        <Text style={styles.rowText}>Filter by age</Text>
        <Text style={text} testID="age-range-text">
          {ageRangeText(shown)}
        </Text>
      </View>
      <AgePreferenceSlider range={range} lowerBound={bounds.min} upperBound={bounds.max} onChangeEnd={onChangeEnd} />
    </View>
  );
}

const sectionTitles: Record<UserSwipeSettingsSection, string> = {
  gender: 'Which gender?',
  country: 'Which country?',
  age: 'Age preferences',
};

function SettingsList({ user }: Readonly<{ user: User }>) {
  const body = (kind: UserSwipeSettingsSection) => {
    switch (kind) {
      case 'gender':
        return <GenderSection user={user} />;
      case 'country':
        return <CountrySection user={user} />;
      case 'age':
        return <AgeSection user={user} />;
    }
  };
  return (
    <ScrollView contentContainerStyle={styles.list} testID="swipe-settings-list">
      {userSwipeSettingsSections.map((kind) => (
        <View key={kind} style={styles.entry}>
          <Text style={styles.entryTitle} accessibilityRole="header">
            {sectionTitles[kind]}
          </Text>
          <SpecContainer
            decoration={cardDecoration}
            margin={EdgeInsets.all(16)}
            clipBehavior="antiAlias"
            child={body(kind)}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/** "/swipe_settings": the search preferences as a page of cards; each change is sent as soon as it is made. */
export function UserSwipeSettingsScreen() {
  const persistence = useUserPersistenceManager();
  const stream = useMemo(() => persistence.valueStream, [persistence]);
  return (
    <View style={styles.page} testID="swipe-settings-screen">
      <VobiNavigationBar.centeredTitle title="Search Preferences" />
      <StatefulStreamBuilder
        stream={stream}
        {...definedOnly({ initialValue: persistence.value })}
        builder={(user) => <SettingsList user={user} />}
      />
    </View>
  );
}

const text = vobiTextStyle({ size: 16, weight: 600, color: VobiColors.black });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: settingsPageBackground },
  list: { paddingVertical: 16, gap: 16 },
  entry: { alignItems: 'stretch' },
  entryTitle: { ...vobiTextStyle({ size: 16, weight: 700, color: VobiColors.black }), paddingHorizontal: 24 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16, gap: 12 },
  rowText: { ...text, flex: 1 },
  divider: { height: 1, backgroundColor: VobiColors.divider, marginHorizontal: 16 },
  agePanel: { padding: 16, gap: 16 },
  ageHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
