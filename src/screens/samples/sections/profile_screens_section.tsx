import { useState } from 'react';
import { Text, View } from 'react-native';

import { EdgeInsets } from '../../../specs/design/edge_insets';
import { VobiColors } from '../../../specs/design/vobi_colors';
import { brandGradient } from '../../../specs/design/vobi_design';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { ColoredButton } from '../../../widgets/buttons/colored_button';

import { useRouter } from '../../../router/router_context';
import { UserProfileUserScreenRoute } from '../../../router/routes';

import { Sample, SampleList } from '../sample_list';

const buttonText = vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white });
const resultText = vobiTextStyle({ size: 14, weight: 500, color: VobiColors.secondaryGrey });

/**
 * Another user's profile as code opens it, with the user's ID and a callback after a report (signed in): no
 * screen of the app opens it yet, and its address alone carries no user.
 */
export default function ProfileScreensSection() {
  const router = useRouter();
  const [text, setText] = useState('Nobody reported yet');
  const open = (userID: string, name: string) =>
    void router.push(UserProfileUserScreenRoute({ userID, onReported: () => setText(`${name} was reported`) }));
  return (
    <SampleList>
      <Sample title="UserProfileUserScreenRoute (signed in)">
        <View style={{ alignItems: 'center', gap: 12 }}>
          {(
            [
              ['2', 'Leo'],
              ['5', 'Amara'],
            ] as const
          ).map(([userID, name]) => (
            <ColoredButton
              key={userID}
              gradient={brandGradient}
              padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
              accessibilityLabel={`Open ${name}'s profile`}
              title={<Text style={buttonText}>{`Open ${name}'s profile`}</Text>}
              onPressed={() => open(userID, name)}
            />
          ))}
          <Text style={resultText} testID="profile-screens-result">
            {text}
          </Text>
        </View>
      </Sample>
    </SampleList>
  );
}
