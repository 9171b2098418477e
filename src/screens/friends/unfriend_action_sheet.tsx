import { Text } from 'react-native';

import { useLogger } from '../../utilities/logging_provider/use_logger';

import { EventSpec } from '../../event_spec/event_spec';

import { Alignment } from '../../specs/design/alignment';
import { SpecBoxConstraint } from '../../specs/design/spec_box_constraint';
import { SpecContainer } from '../../specs/design/spec_container';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { pill, VobiHeights } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { VobiActionSheet } from '../../widgets/alerts/vobi_action_sheet';
import { useDialogRoute } from '../../widgets/alerts/vobi_dialog_host';
import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';

import type { UnfriendActionResult } from './friends_impression';

const unfriendPink = argb(0xffff4085);

export type UnfriendActionSheetProps = Readonly<{
  displayName: string;
  onResult: (result: UnfriendActionResult) => void;
}>;

/** "Unfriend <name>" over the sheet's own "Cancel"; the button logs, closes the sheet and answers. */
export function UnfriendActionSheet({ displayName, onResult }: UnfriendActionSheetProps) {
  const logger = useLogger();
  const route = useDialogRoute();
  const title = `Unfriend ${displayName}`;
  const unfriend = () => {
    void logger.logEventSpec(EventSpec.UserActionUnfriendTapped());
    route?.close();
    onResult('unfriend');
  };
  return (
    <VobiActionSheet
      actions={[
        <BouncyWidget
          key="unfriend"
          scaleFactor={0.95}
          duration={100}
          onPressed={unfriend}
          accessibilityLabel={title}
          child={
            <SpecContainer
              decoration={pill({ color: unfriendPink })}
              constraints={SpecBoxConstraint.tightFor({ height: VobiHeights.button })}
              alignment={Alignment.center}
              child={<Text style={vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white })}>{title}</Text>}
            />
          }
        />,
      ]}
    />
  );
}
