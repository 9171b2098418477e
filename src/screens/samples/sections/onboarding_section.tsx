import { useState } from 'react';
import { Text, View } from 'react-native';

import { EdgeInsets } from '../../../specs/design/edge_insets';
import { VobiColors } from '../../../specs/design/vobi_colors';
import { brandGradient } from '../../../specs/design/vobi_design';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { useOptionalDialogNavigator } from '../../../widgets/alerts/vobi_dialog_host';
import { ColoredButton } from '../../../widgets/buttons/colored_button';

import { presentOnboardingGemsDialog } from '../../../components/onboarding_gems_dialog/onboarding_gems_dialog';

import { Sample, SampleList } from '../sample_list';

const buttonText = vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white });
const resultText = vobiTextStyle({ size: 14, weight: 500, color: VobiColors.secondaryGrey });

/** The dialog a new user sees when onboarding ends; its button really grants the gems to the signed-in user. */
export default function OnboardingSection() {
  const navigator = useOptionalDialogNavigator();
  const [closed, setClosed] = useState(0);
  if (!navigator) return null;
  return (
    <SampleList>
      <Sample title="OnboardingGemsDialog">
        <View style={{ alignItems: 'center', gap: 12 }}>
          <ColoredButton
            gradient={brandGradient}
            padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
            title={<Text style={buttonText}>Show the onboarding gems dialog</Text>}
            onPressed={() => void presentOnboardingGemsDialog(navigator).then(() => setClosed((n) => n + 1))}
          />
          {closed > 0 && <Text style={resultText}>Closed {closed} time(s): the gems were recorded</Text>}
        </View>
      </Sample>
    </SampleList>
  );
}
