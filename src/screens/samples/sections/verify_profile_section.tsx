import { Text, View } from 'react-native';

import { EdgeInsets } from '../../../specs/design/edge_insets';
import { VobiColors } from '../../../specs/design/vobi_colors';
import { brandGradient } from '../../../specs/design/vobi_design';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';
import { useFeatureFlagString } from '../../../specs/feature_flags/feature_flag_hooks';
import { profileVerificationStyleFlag } from '../../../specs/feature_flags/feature_flags';

import { ColoredButton } from '../../../widgets/buttons/colored_button';

import { usePushVerifyProfileRoute } from '../../verify_profile/push_verify_profile_route';
import { Sample, SampleList } from '../sample_list';

const buttonText = vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white });
const resultText = vobiTextStyle({ size: 14, weight: 500, color: VobiColors.secondaryGrey });

/** Profile verification as its callers open it (signed in): a dialog with the flag at "modal", else the page. */
export default function VerifyProfileSection() {
  const push = usePushVerifyProfileRoute();
  const style = useFeatureFlagString(profileVerificationStyleFlag);
  return (
    <SampleList>
      <Sample title="pushVerifyProfileRoute (signed in)">
        <View style={{ alignItems: 'center', gap: 12 }}>
          <ColoredButton
            gradient={brandGradient}
            padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
            accessibilityLabel="Verify profile"
            title={<Text style={buttonText}>Verify profile</Text>}
            onPressed={() => void push()}
          />
          <Text style={resultText} testID="verify-profile-style">
            {`"profile-verification-style" is "${style}": ${style === 'modal' ? 'a dialog' : 'the page at /verify'}`}
          </Text>
        </View>
      </Sample>
    </SampleList>
  );
}
