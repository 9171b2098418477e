import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCurrentUser } from '../../../utilities/persistence/use_current_user';

import { useVobiClient } from '../../../clients/vobi_api/vobi_client_interface';

import { EdgeInsets } from '../../../specs/design/edge_insets';
import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { brandGradient } from '../../../specs/design/vobi_design';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { dioErrorMessage } from '../../../widgets/alerts/dio_error_message';
import { presentVobiDialog } from '../../../widgets/alerts/present_vobi_dialog';
import { useOptionalDialogNavigator } from '../../../widgets/alerts/vobi_dialog_host';
import { ColoredButton } from '../../../widgets/buttons/colored_button';
import { ClaimGemsVobiAlertDialog } from '../../../widgets/gem_balance_label/claim_gems_vobi_alert_dialog';
import { EarnedGemsDialog } from '../../../widgets/gem_balance_label/earned_gems_dialog';
import { GemBalanceLabel } from '../../../widgets/gem_balance_label/gem_balance_label';
import { InlineGemSpan } from '../../../widgets/gem_balance_label/inline_gem_span';
import { StreakFlameIndicator } from '../../../widgets/streak_flame_indicator/streak_flame_indicator';
import { NavigationItemFactory } from '../../../widgets/vobi_navigation/navigation_item_factory';
import { VobiNavigationBar } from '../../../widgets/vobi_navigation/vobi_navigation_bar';

import { CurrentUserGems } from '../../../components/current_user_gems/current_user_gems';

import { Sample, SampleList } from '../sample_list';

const buttonText = vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white });
const noteText = vobiTextStyle({ size: 14, weight: 500, color: VobiColors.secondaryGrey });
const lineText = vobiTextStyle({ size: 16, weight: 700, color: VobiColors.black });
const lavender = argb(0xfff2edfd);

function Button({ title, onPressed }: Readonly<{ title: string; onPressed: () => void }>) {
  return (
    <ColoredButton
      gradient={brandGradient}
      padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
      title={<Text style={buttonText}>{title}</Text>}
      accessibilityLabel={title}
      onPressed={onPressed}
    />
  );
}

/** The gem balance, the gem dialogs and the streak flame; the balance is the signed-in user's, live. */
export default function GemsSection() {
  const navigator = useOptionalDialogNavigator();
  const user = useCurrentUser();
  return (
    <SampleList>
      <Sample title="Bar with the live balance" background={lavender}>
        <VobiNavigationBar.centeredTitle
          leading={NavigationItemFactory.settings()}
          title={NavigationItemFactory.gems('samples')}
          trailing={NavigationItemFactory.shop()}
        />
        {user === undefined && <Text style={noteText}>Signed out: the balance draws nothing.</Text>}
      </Sample>
      <Sample title="CurrentUserGems, and the balance read again">
        <ReloadMe />
      </Sample>
      <Sample title="GemBalanceLabel" background={lavender}>
        <View style={styles.row}>
          <GemBalanceLabel count={0} textStyle={styles.count} />
          <GemBalanceLabel count={120} textStyle={styles.count} />
          <GemBalanceLabel count={12500} textStyle={styles.count} />
        </View>
      </Sample>
      <Sample title="InlineGemSpan, middle and bottom">
        <Text style={lineText}>
          {'A request costs 10 '}
          <InlineGemSpan alignment="middle" style={lineText} />
          {' gems'}
        </Text>
        <Text style={lineText}>
          {'Earn 500 '}
          <InlineGemSpan alignment="bottom" style={lineText} />
          {' for sharing'}
        </Text>
      </Sample>
      {navigator && (
        <Sample title="EarnedGemsDialog and ClaimGemsVobiAlertDialog">
          <View style={styles.buttons}>
            <Button
              title="Show EarnedGemsDialog"
              onPressed={() =>
                void presentVobiDialog(navigator, (route) => <EarnedGemsDialog gems={250} route={route} />)
              }
            />
            <Button
              title="Show ClaimGemsVobiAlertDialog"
              onPressed={() =>
                void presentVobiDialog(navigator, (route) => <ClaimGemsVobiAlertDialog gems={1} route={route} />)
              }
            />
          </View>
        </Sample>
      )}
      <Sample title="StreakFlameIndicator">
        <View style={styles.row}>
          <StreakFlameIndicator count={3} />
          <StreakFlameIndicator count={12} />
          <StreakFlameIndicator count={104} />
        </View>
      </Sample>
    </SampleList>
  );
}

type Reload =
  Readonly<{ kind: 'idle' }> | Readonly<{ kind: 'loading' }> | Readonly<{ kind: 'failed'; message: string }>;

/** GET "/users/me": its answer goes into the current-user store, which every balance follows. */
function ReloadMe() {
  const vobiClient = useVobiClient();
  const [reload, setReload] = useState<Reload>({ kind: 'idle' });
  const run = async () => {
    setReload({ kind: 'loading' });
    try {
      await vobiClient.me();
      setReload({ kind: 'idle' });
    } catch (error) {
      setReload({ kind: 'failed', message: dioErrorMessage(error) });
    }
  };
  return (
    <View style={styles.reload}>
      <View style={styles.row}>
        <CurrentUserGems />
        <Button title="Reload me" onPressed={() => void run()} />
      </View>
      {reload.kind === 'loading' && <Text style={noteText}>Reading your record…</Text>}
      {reload.kind === 'failed' && (
        <Text style={[noteText, { color: VobiColors.pink }]} accessibilityRole="alert">
          {reload.message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, flexWrap: 'wrap' },
  buttons: { gap: 12, alignItems: 'flex-start' },
  reload: { gap: 8 },
  count: vobiTextStyle({ size: 14, weight: 700, color: VobiColors.secondaryGrey }),
});
