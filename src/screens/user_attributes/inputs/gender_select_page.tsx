/*
 * Draws the gender questions as radio groups and keeps the answer in the attribute's controller.
 * `GenderSelectPage` listens to that controller, works out which option is chosen and passes
 * callbacks to a `GenderSelector` for each section, which holds no state of its own. A tap goes up
 * through `onSelected`, is stored as a new answer, and comes back down as a re-render with the new
 * pill checked.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useValueListenable } from '../../../utilities/listenable/value_listenable';

import type { Gender } from '../../../models/user/gender';

import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { GenderSelectResult } from '../../../blocs/authentication/models/gender_select_result';
import type { UserAttributeController } from '../../../blocs/authentication/models/user_attribute_controller';

import { BouncyWidget } from '../../../widgets/bouncy/bouncy_widget';

import {
  genderOptionLabel,
  GenderSelectOption,
  type GenderSelectOptionSection,
  type GenderSelectRow,
  genderWord,
} from './gender_select_models';

export const sectionTitleStyle = vobiTextStyle({ size: 20, weight: 700, color: argb(0xff64ffda) });
const labelStyle = vobiTextStyle({ size: 18, weight: 600, color: VobiColors.white });

export type GenderSelectorProps = Readonly<{
  section: GenderSelectOptionSection;
  /**
   * Takes the section as well as the option, because the same option, such as `female`, can be an
   * answer in both questions.
   */
  isSelected: (section: GenderSelectOptionSection, option: GenderSelectOption) => boolean;
  onSelected: (option: GenderSelectOption) => void;
  /**
   * Gives the visible label, with emoji; the accessibility label comes from `genderWord` instead,
   * so a screen reader gets the plain word.
   */
  titleProvider: (gender: Gender) => string;
}>;

/** A section's rows of pills, 16 apart each way; the selected pill is white with a black label. */
export function GenderSelector({ section, isSelected, onSelected, titleProvider }: GenderSelectorProps) {
  // Refers to `genderOptionWidget`, which is declared below it. That works because rows are built
  // only in the return statement, when both constants are set.
  const genderOptionRowWidget = (row: GenderSelectRow, index: number) => (
    <View key={index} style={styles.row}>
      {row.options.map(genderOptionWidget)}
    </View>
  );
  // The option's kind is the React key, so a row must not hold the same option twice.
  const genderOptionWidget = (option: GenderSelectOption) => {
    const selected = isSelected(section, option);
    const gender = GenderSelectOption.gender(option);
    return (
      <View key={option.kind} style={styles.option}>
        <BouncyWidget
          accessibilityRole="radio"
          accessibilityLabel={genderWord(section.kind, gender)}
          accessibilityState={{ checked: selected }}
          onPressed={() => onSelected(option)}
          child={
            <View style={[styles.pill, selected && styles.pillSelected]}>
              <Text style={[labelStyle, styles.centred, selected && styles.labelSelected]}>
                {titleProvider(gender)}
              </Text>
            </View>
          }
        />
      </View>
    );
  };
  return <View style={styles.rows}>{section.rows.map(genderOptionRowWidget)}</View>;
}

function store(controller: UserAttributeController<GenderSelectResult>, value: GenderSelectResult): void {
  controller.value = value;
}

/**
 * Both gender questions, 44 apart, each its title over its pills. A tap puts the option's gender in the
 * section's field of the answer and keeps the other field.
 */
export function GenderSelectPage({
  controller,
  sections,
}: Readonly<{
  controller: UserAttributeController<GenderSelectResult>;
  sections: readonly GenderSelectOptionSection[];
}>) {
  // Until something is stored, an empty answer takes its place for this render. It isn't written
  // back, so merely opening the page leaves the controller unset.
  const value = useValueListenable(controller) ?? GenderSelectResult.create({});
  const fieldOf = (section: GenderSelectOptionSection) =>
    section.kind === 'userGender' ? value.userGender : value.userPreferenceGender;
  // An unset field matches no option: with only `userGender: 'female'` stored, "Female" is checked
  // and all three pills of the second question stay unchecked.
  const isSelected = (section: GenderSelectOptionSection, option: GenderSelectOption) =>
    fieldOf(section) === GenderSelectOption.gender(option);

  // Copies from the answer of the current render and replaces one field. With `userGender: 'male'`
  // stored, a tap on "Girls" goes through the handler below and gives `male` and `female`
  // together.
  const onUserGenderOptionSelected = (option: GenderSelectOption) =>
    store(controller, GenderSelectResult.copyWith(value, { userGender: GenderSelectOption.gender(option) }));
  const onGenderPreferenceOptionSelected = (option: GenderSelectOption) =>
    store(controller, GenderSelectResult.copyWith(value, { userPreferenceGender: GenderSelectOption.gender(option) }));

  // The kind serves as the React key and also picks the handler, so `sections` may hold at most
  // one section of each kind.
  const genderSelectSection = (section: GenderSelectOptionSection) => (
    <View key={section.kind} style={styles.section} accessibilityRole="radiogroup" accessibilityLabel={section.title}>
      <Text style={[sectionTitleStyle, styles.centred]} accessibilityRole="header">
        {section.title}
      </Text>
      <GenderSelector
        section={section}
        isSelected={isSelected}
        onSelected={section.kind === 'userGender' ? onUserGenderOptionSelected : onGenderPreferenceOptionSelected}
        titleProvider={(gender) => genderOptionLabel(section.kind, gender)}
      />
    </View>
  );
  return <View style={styles.sections}>{sections.map(genderSelectSection)}</View>;
}

/**
 * The white border belongs to the base pill and `pillSelected` changes only the fill, so a pill
 * keeps its size when it is chosen. `flex: 1` on each option makes the pills of a row share its
 * width equally, and a lone option fills the row.
 */
const styles = StyleSheet.create({
  sections: { alignSelf: 'stretch', gap: 44 },
  section: { gap: 16 },
  rows: { gap: 16 },
  row: { flexDirection: 'row', gap: 16 },
  option: { flex: 1 },
  pill: {
    borderRadius: 100,
    borderWidth: 3,
    borderColor: VobiColors.white,
    paddingVertical: 16,
    paddingHorizontal: 8,
    backgroundColor: VobiColors.transparent,
  },
  pillSelected: { backgroundColor: VobiColors.white },
  centred: { textAlign: 'center' },
  labelSelected: { color: VobiColors.black },
});
