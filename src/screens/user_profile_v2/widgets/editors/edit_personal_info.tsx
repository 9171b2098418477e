/*
 * Draws the owner's name, age, Vobi ID and bio as text fields. The three texts each get a saver,
 * which owns a controller and a focus node: typing goes into the controller, and losing the focus
 * sends its text to the server. The age has a controller and focus node but no saver, so it is
 * never sent. The bio's controller is also shared with BioCounter, which follows its length.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useValueListenable } from '../../../../utilities/listenable/value_listenable';

import { VobiColors } from '../../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../../specs/design/vobi_text_style';

import { FocusNode } from '../../../../widgets/text_field/focus_node';
import { TextEditingController } from '../../../../widgets/text_field/text_editing_controller';

import { aboutMeMaxLength } from '../../../user_profile/user_profile_screen_state';

import { useProfileFieldSaver } from './use_profile_field_saver';
import { UserProfileTextField } from './user_profile_text_field';

/**
 * The values are starting points: the controllers are created on the first render, and later props
 * do not replace what the fields hold.
 */
export type EditPersonalInfoProps = Readonly<{
  /** The first name itself; no other name stands in for it here, so none is saved as the first name. */
  userName: string | undefined;
  /**
   * Undefined gives an empty field rather than the text "undefined".
   */
  age: number | undefined;
  vobiID: string | undefined;
  about: string | undefined;
}>;

/** Name, age (shown, not editable), Vobi ID and bio; each text is saved on its own when it loses the focus. */
export function EditPersonalInfo({ userName, age, vobiID, about }: EditPersonalInfoProps) {
  // With this option a name that began empty and is still empty is not sent. The guard needs both
  // to be empty, so clearing 'Maya' does send ''.
  const name = useProfileFieldSaver('userName', userName ?? '', { keepsEmptyUnsent: true });
  // Without the option, as for the bio below, leaving the field sends its text even if it was
  // empty from the start.
  const id = useProfileFieldSaver('vobiID', vobiID ?? '');
  const bio = useProfileFieldSaver('aboutMe', about ?? '');
  // The state initializer runs once per mount, so the controller and focus node keep their
  // identity across renders. Creating them in the body would hand the field new ones at each
  // render.
  const [ageField] = useState(() => ({
    controller: new TextEditingController(age === undefined ? '' : String(age)),
    focusNode: new FocusNode(),
  }));
  // The bio's equal minLines and maxLines fix its height at five lines, so the counter below does
  // not move while the owner types.
  return (
    <View style={styles.column} testID="edit-personal-info">
      <View style={styles.row}>
        <UserProfileTextField
          controller={name.controller}
          focusNode={name.focusNode}
          onSubmitted={() => name.submitted()}
          textStyle={styles.large}
          accessibilityLabel="Name"
          testID="edit-name"
        />
        <UserProfileTextField
          controller={ageField.controller}
          focusNode={ageField.focusNode}
          textStyle={styles.large}
          readOnly
          hugsText
          accessibilityLabel="Age"
          testID="edit-age"
        />
      </View>
      <UserProfileTextField
        controller={id.controller}
        focusNode={id.focusNode}
        onSubmitted={() => id.submitted()}
        textStyle={styles.medium}
        keyboardType="default"
        accessibilityLabel="Vobi ID"
        testID="edit-vobi-id"
      />
      <View>
        <UserProfileTextField
          controller={bio.controller}
          focusNode={bio.focusNode}
          onSubmitted={() => bio.submitted()}
          textStyle={styles.bio}
          hintText="Add your bio!"
          minLines={5}
          maxLines={5}
          accessibilityLabel="Bio"
          testID="edit-bio"
        />
        <BioCounter controller={bio.controller} />
      </View>
    </View>
  );
}

/** "12/255", purple up to the limit and pink beyond it; typing is never stopped at the limit. */
function BioCounter({ controller }: Readonly<{ controller: TextEditingController }>) {
  // Subscribes to the controller, so the count follows the typing without a render of
  // EditPersonalInfo.
  const text = useValueListenable(controller);
  // Exactly 255 characters are still within the limit; 256 turn the counter pink. Length counts
  // UTF-16 units, so many emoji count as two or more.
  const over = text.length > aboutMeMaxLength;
  return (
    <Text style={[styles.counter, { color: over ? VobiColors.pink : VobiColors.brand }]} testID="edit-bio-counter">
      {text.length}/{aboutMeMaxLength}
    </Text>
  );
}

/**
 * The counter's colour is only a base: BioCounter puts its own colour later in the style array,
 * and the later one wins.
 */
const styles = StyleSheet.create({
  column: { gap: 16, alignSelf: 'stretch' },
  row: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  large: vobiTextStyle({ size: 22, weight: 700, color: VobiColors.secondaryGrey }),
  medium: vobiTextStyle({ size: 18, weight: 600, color: VobiColors.secondaryGrey }),
  bio: vobiTextStyle({ size: 16, weight: 500, color: VobiColors.black }),
  counter: {
    ...vobiTextStyle({ size: 14, weight: 700, color: VobiColors.brand }),
    alignSelf: 'flex-end',
    marginTop: 8,
  },
});
