import { useRef } from 'react';
import { Text } from 'react-native';

import { equals } from '../../utilities/equality/equals';
import { useLogger } from '../../utilities/logging_provider/use_logger';
import { useUserPersistenceManager } from '../../utilities/persistence/user_persistence';

import { EventSpec } from '../../event_spec/event_spec';

import type { Interest } from '../../models/interest';

import { useVobiClient } from '../../clients/vobi_api/vobi_client_interface';

import { RoundContainer } from '../../specs/design/round_container';
import { VobiColors } from '../../specs/design/vobi_colors';
import { pill } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import type { DialogRoute } from '../../widgets/alerts/dialog_navigator';
import { VobiActionSheet } from '../../widgets/alerts/vobi_action_sheet';
import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';

export type DeleteInterestActionSheetProps = Readonly<{ interest: Interest; route: DialogRoute }>;

/**
 * Asks before an interest leaves the profile. "Remove" sends the stored list without it and closes the sheet once
 * the server took it (the store then holds the new list); a failure leaves the sheet open. One removal at a time.
 */
export function DeleteInterestActionSheet({ interest, route }: DeleteInterestActionSheetProps) {
  const logger = useLogger();
  const store = useUserPersistenceManager();
  const vobiClient = useVobiClient();
  const running = useRef(false);
  const remove = async () => {
    if (running.current) return;
    running.current = true;
    void logger.logEventSpec(EventSpec.ProfileInterestRemoveConfirm);
    const interests = (store.value?.interests ?? []).filter(
      (one): one is Interest => one !== undefined && !equals(one, interest),
    );
    try {
      await vobiClient.updateMe({ interests });
      route.close();
    } catch {
      // The sheet stays, so the user can try again or cancel.
    } finally {
      running.current = false;
    }
  };
  return (
    <VobiActionSheet
      header={
        <Text style={[styles.header, { textAlign: 'center' }]}>Are you sure you want to remove this interest?</Text>
      }
      actions={[
        <BouncyWidget
          key="remove"
          accessibilityLabel="Remove"
          onPressed={() => void remove()}
          child={
            <RoundContainer
              decoration={pill({ color: VobiColors.pink })}
              child={<Text style={styles.remove}>Remove</Text>}
            />
          }
        />,
      ]}
    />
  );
}

const styles = {
  header: vobiTextStyle({ size: 18, weight: 700, color: VobiColors.black }),
  remove: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white }),
};
