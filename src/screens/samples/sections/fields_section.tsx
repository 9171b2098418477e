import { useState } from 'react';
import { Text, View } from 'react-native';

import { VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { UserAttributeException, validateName } from '../../../blocs/authentication/user_attribute_validators';

import { EditFieldForm } from '../../../widgets/text_field/edit_field_form';
import { SearchBar } from '../../../widgets/text_field/search_bar';
import { TextEditingController } from '../../../widgets/text_field/text_editing_controller';

import { Sample, SampleList } from '../sample_list';

const noteText = vobiTextStyle({ size: 14, weight: 600, color: VobiColors.secondaryGrey });

/** A save that the server refuses for one name and takes for any other. */
async function saveName(text: string): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 300));
  if (text.trim().toLowerCase() === 'taken') throw new UserAttributeException('That name is taken');
}

/** The search field and the one-field edit form. */
export default function FieldsSection() {
  const [searched, setSearched] = useState('');
  const [controller] = useState(() => new TextEditingController());
  return (
    <SampleList>
      <Sample title="SearchBar">
        <SearchBar hintText="Search" onChanged={setSearched} />
        <Text style={[noteText, { marginTop: 8 }]} testID="searched-text">
          {searched === '' ? 'Nothing typed yet' : `Searching for "${searched}"`}
        </Text>
      </Sample>
      <Sample
        title={'EditFieldForm: "A" is too short, "Taken" is refused on save, any other name saves and closes'}
        background={VobiColors.paleLavender}
      >
        <View style={{ height: 300 }}>
          <EditFieldForm
            title="Name"
            initialText="A"
            controller={controller}
            saveAction={saveName}
            validator={validateName}
          />
        </View>
      </Sample>
    </SampleList>
  );
}
