import { StyleSheet, View } from 'react-native';

import { IconFactory } from '../../specs/design/icon_factory';
import { searchSvg } from '../../specs/design/svg_assets/icons/search';
import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import { VobiTextField } from './vobi_text_field';

export type SearchBarProps = Readonly<{
  hintText: string;
  focusNode?: FocusNode;
  controller?: TextEditingController;
  /** Called with the whole new text after every edit. */
  onChanged?: (text: string) => void;
  testID?: string;
}>;

/**
 * The white, round search field with the magnifier in front. It takes no focus
 * by itself, and looks the same focused or not: only the cursor shows focus.
 */
export function SearchBar({ hintText, focusNode, controller, onChanged, testID = 'search-bar' }: SearchBarProps) {
  return (
    <View style={styles.field} testID={testID}>
      <View style={styles.icon}>{IconFactory.icon(searchSvg, { color: VobiColors.secondaryGrey })}</View>
      <VobiTextField
        {...(controller ? { controller } : {})}
        {...(focusNode ? { focusNode } : {})}
        {...(onChanged ? { onChanged } : {})}
        hintText={hintText}
        hintColor={VobiColors.secondaryGrey}
        style={styles.input}
        cursorColor={VobiColors.brand}
        autoCorrect={false}
        autoCapitalize="none"
        keyboardType="default"
        testID={`${testID}-input`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: VobiColors.white,
    borderRadius: 40,
    borderWidth: 1,
    borderColor: VobiColors.lightGrey,
  },
  icon: { paddingHorizontal: 8, paddingVertical: 16 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 8,
    paddingVertical: 0,
    ...vobiTextStyle({ size: 18, weight: 600, color: VobiColors.black }),
  },
});
