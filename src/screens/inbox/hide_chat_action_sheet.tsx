import { Text } from 'react-native';

import { useLogger } from '../../utilities/logging_provider/use_logger';

import { EventSpec } from '../../event_spec/event_spec';

import { Alignment } from '../../specs/design/alignment';
import type { LinearGradientSpec } from '../../specs/design/decoration_spec';
import { SpecBoxConstraint } from '../../specs/design/spec_box_constraint';
import { SpecContainer } from '../../specs/design/spec_container';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { pill, VobiHeights } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { VobiActionSheet } from '../../widgets/alerts/vobi_action_sheet';
import { useDialogRoute } from '../../widgets/alerts/vobi_dialog_host';
import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';

const pinkGradient: LinearGradientSpec = {
  colors: [VobiColors.pink, argb(0xffff7aa8)],
  begin: Alignment.centerRight,
  end: Alignment.centerLeft,
};

export type HideChatActionSheetProps = Readonly<{ action: () => Promise<unknown> }>;

/**
 * "Hide Chat": logs, closes the sheet and runs the action without waiting for it. A failed hide leaves the
 * row where it is; the list only changes when the chat service says the channel is hidden.
 */
export function HideChatActionSheet({ action }: HideChatActionSheetProps) {
  const logger = useLogger();
  const route = useDialogRoute();
  const hide = () => {
    void logger.logEventSpec(EventSpec.UserActionHideChatTapped);
    route?.close();
    action().catch((error: unknown) => console.warn('Hiding the chat failed', error));
  };
  return (
    <VobiActionSheet
      actions={[
        <BouncyWidget
          key="hide"
          onPressed={hide}
          accessibilityLabel="Hide Chat"
          child={
            <SpecContainer
              decoration={pill({ gradient: pinkGradient })}
              constraints={SpecBoxConstraint.tightFor({ height: VobiHeights.button })}
              alignment={Alignment.center}
              child={<Text style={vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white })}>Hide Chat</Text>}
            />
          }
        />,
      ]}
    />
  );
}
