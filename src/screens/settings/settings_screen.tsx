import { Fragment, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type PackageInfo, usePackageInfoReader } from '../../platform/package_info/package_info';

import { definedOnly } from '../../utilities/json/defined_only';
import { useLogger } from '../../utilities/logging_provider/use_logger';
import { useUserPersistenceManager } from '../../utilities/persistence/user_persistence';
import { requestFailure } from '../../utilities/request_failure/request_failure';
import { useSettings } from '../../utilities/settings/use_settings';

import { EventSpec } from '../../event_spec/event_spec';

import type { User } from '../../models/user/user';

import { useVobiClient } from '../../clients/vobi_api/vobi_client_interface';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { IconFactory } from '../../specs/design/icon_factory';
import { SpecContainer } from '../../specs/design/spec_container';
import { chevronRightSvg } from '../../specs/design/svg_assets/icons/chevron_right';
import { VobiColors } from '../../specs/design/vobi_colors';
import { cardDecoration } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { presentVobiDialog } from '../../widgets/alerts/present_vobi_dialog';
import { useDialogNavigator } from '../../widgets/alerts/vobi_dialog_host';
import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { StatefulStreamBuilder } from '../../widgets/loading/stateful_stream_builder';
import { VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';

import { useRouter } from '../../router/router_context';
import { CountryPickerScreenRoute, EditFieldScreenRoute, UserSwipeSettingsScreenRoute } from '../../router/routes';

import { ageAlertTitle, DeleteAccountAlert, presentMessageAlert, SignOutAlert } from './settings_alerts';
import { GradientPillButton, PlainTextButton } from './settings_buttons';
import { settingsPageBackground } from './settings_design';
import { settingsCards, SettingsItem } from './settings_item';

// A fresh list for every user value the store emits.
const listKeys = new WeakMap<User, number>();
let lastListKey = 0;
function listKeyOf(user: User): number {
  let key = listKeys.get(user);
  if (key === undefined) {
    key = ++lastListKey;
    listKeys.set(user, key);
  }
  return key;
}

/** The signed-in user's profile values, search preferences, sign-out, account deletion and the build. */
export function SettingsScreen() {
  const persistence = useUserPersistenceManager();
  const stream = useMemo(() => persistence.valueStream, [persistence]);
  return (
    <View style={styles.page} testID="settings-screen">
      <VobiNavigationBar.centeredTitle title="Settings" />
      <StatefulStreamBuilder
        stream={stream}
        {...definedOnly({ initialValue: persistence.value })}
        builder={(user) => <SettingsList key={listKeyOf(user)} user={user} />}
      />
    </View>
  );
}

/** What each row does when tapped. */
function useRowAction(): (row: SettingsItem, user: User) => void {
  const router = useRouter();
  const vobiClient = useVobiClient();
  const dialogs = useDialogNavigator();
  const { supportEmail } = useSettings();
  return (row, user) => {
    switch (row.kind) {
      case 'userName':
      case 'vobiID':
      case 'snap':
        void router.push(
          EditFieldScreenRoute({
            title: SettingsItem.title(row),
            ...definedOnly({ value: SettingsItem.value(row, user) }),
            validate: SettingsItem.validation(row),
            commit: SettingsItem.commit(row, vobiClient),
          }),
        );
        return;
      case 'age':
        void presentMessageAlert(dialogs, ageAlertTitle(supportEmail));
        return;
      case 'country':
        void router.push(
          CountryPickerScreenRoute({
            priorityCountryCodes: ['US'],
            showsDialCode: false,
            // Sent even when it is the same code; a refusal leaves the row as it was.
            onCountrySelected: (country) =>
              void vobiClient
                .updateMe({ country })
                .catch((error: unknown) =>
                  console.warn(`The country was not saved (${requestFailure(error).kind} failure)`),
                ),
          }),
        );
        return;
      case 'searchPreferences':
        void router.push(UserSwipeSettingsScreenRoute());
        return;
    }
  };
}

function SettingsList({ user }: Readonly<{ user: User }>) {
  const logger = useLogger();
  const dialogs = useDialogNavigator();
  const onRowTapped = useRowAction();
  const logOut = () => {
    void logger.logEventSpec(EventSpec.SettingsLogoutTapped);
    void presentVobiDialog(dialogs, (route) => <SignOutAlert route={route} />);
  };
  const deleteAccount = () => {
    void logger.logEventSpec(EventSpec.SettingsDeleteAccountTapped());
    void presentVobiDialog(dialogs, (route) => <DeleteAccountAlert route={route} />);
  };
  return (
    <ScrollView contentContainerStyle={styles.list} testID="settings-list">
      {settingsCards.map((rows, index) => (
        <SpecContainer
          key={index}
          decoration={cardDecoration}
          padding={EdgeInsets.symmetric({ vertical: 4 })}
          child={rows.map((row, at) => (
            <Fragment key={row.kind}>
              {at > 0 && <View style={styles.divider} />}
              <SettingsRow row={row} user={user} onPressed={() => onRowTapped(row, user)} />
            </Fragment>
          ))}
        />
      ))}
      <View style={styles.buttons}>
        <GradientPillButton title="Log out" onPressed={logOut} />
        <PlainTextButton title="Delete account" onPressed={deleteAccount} />
      </View>
      <BuildInformation />
    </ScrollView>
  );
}

function SettingsRow({ row, user, onPressed }: Readonly<{ row: SettingsItem; user: User; onPressed: () => void }>) {
  const title = SettingsItem.title(row);
  const value = SettingsItem.value(row, user);
  return (
    <BouncyWidget
      accessibilityLabel={title}
      testID={`settings-row-${row.kind}`}
      onPressed={onPressed}
      child={
        <View style={styles.row}>
          <Text style={styles.rowTitle} numberOfLines={1}>
            {title}
          </Text>
          <View style={styles.trailing}>
            {value !== undefined && (
              <Text
                style={styles.rowValue}
                numberOfLines={1}
                ellipsizeMode="tail"
                testID={`settings-value-${row.kind}`}
              >
                {value}
              </Text>
            )}
            {SettingsItem.hasChevron(row) &&
              IconFactory.icon(chevronRightSvg, {
                color: VobiColors.secondaryGrey,
                testID: 'settings-chevron',
              })}
          </View>
        </View>
      }
    />
  );
}

/** "v1.2.3 b45", or nothing while the package information loads or when it cannot be read. */
function BuildInformation() {
  const read = usePackageInfoReader();
  const [info, setInfo] = useState<PackageInfo>();
  useEffect(() => {
    let live = true;
    read().then(
      (next) => {
        if (live) setInfo(next);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [read]);
  if (!info) return null;
  return (
    <Text style={styles.build} testID="settings-build">
      v{info.version} b{info.buildNumber}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: settingsPageBackground },
  list: { padding: 16, gap: 16, paddingBottom: 32 },
  divider: { height: 1, backgroundColor: VobiColors.divider, marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16, gap: 12 },
  rowTitle: vobiTextStyle({ size: 16, weight: 800, color: VobiColors.black }),
  trailing: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  rowValue: { ...vobiTextStyle({ size: 16, weight: 500, color: VobiColors.secondaryGrey }), flexShrink: 1 },
  buttons: { gap: 8, marginTop: 8 },
  build: { ...vobiTextStyle({ size: 12, weight: 500, color: VobiColors.secondaryGrey }), textAlign: 'center' },
});
