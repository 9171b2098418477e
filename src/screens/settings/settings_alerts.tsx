import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useLogger } from '../../utilities/logging_provider/use_logger';

import { EventSpec } from '../../event_spec/event_spec';

import { useVobiClient } from '../../clients/vobi_api/vobi_client_interface';

import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { useAuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { AuthenticationEventLogOut } from '../../blocs/authentication/authentication_event';

import type { DialogNavigator, DialogRoute } from '../../widgets/alerts/dialog_navigator';
import { presentVobiDialog } from '../../widgets/alerts/present_vobi_dialog';
import { VobiAlertDialog } from '../../widgets/alerts/vobi_alert_dialog';
import { useDialogNavigator } from '../../widgets/alerts/vobi_dialog_host';

import { DeleteUserTextFieldAlert } from './delete_user_text_field_alert';
import { GradientPillButton, PlainTextButton } from './settings_buttons';

export const signOutTitle = 'Are you sure?';
export const deleteAccountTitle = "Are you sure you would like to delete your account? This can't be undone.";

export const ageAlertTitle = (supportEmail: string): string =>
  `You can't edit your age here. Please contact ${supportEmail}`;

/** Whether the component is still drawn, for work that ends after it may have closed. */
function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** "Are you sure?": "Yes" signs out, "Cancel" closes. */
export function SignOutAlert({ route }: Readonly<{ route: DialogRoute }>) {
  const logger = useLogger();
  const authentication = useAuthenticationBloc();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // The logger bounds how long it is waited for; a failing one keeps no one signed in.
    try {
      await logger.logEventSpec(EventSpec.SettingsLogoutConfirmTapped);
    } catch {
      // Signed out all the same.
    }
    route.close();
    void authentication.add(AuthenticationEventLogOut);
  };
  const cancel = () => {
    if (running.current) return;
    void logger.logEventSpec(EventSpec.SettingsLogoutCancelTapped);
    route.close();
  };
  return (
    <VobiAlertDialog
      title={<Text style={styles.title}>{signOutTitle}</Text>}
      actions={[
        <GradientPillButton key="yes" title="Yes" busy={busy} onPressed={() => void confirm()} />,
        <PlainTextButton key="cancel" title="Cancel" onPressed={cancel} />,
      ]}
    />
  );
}

/**
 * The first step of deleting the account. "Delete" asks for the typed word
 * above it; once typed, the account is deleted and the user signed out. A
 * failed deletion says why and leaves this step open, still signed in.
 */
export function DeleteAccountAlert({ route }: Readonly<{ route: DialogRoute }>) {
  const logger = useLogger();
  const vobiClient = useVobiClient();
  const authentication = useAuthenticationBloc();
  const dialogs = useDialogNavigator();
  const mounted = useMounted();
  const [deleting, setDeleting] = useState(false);
  const running = useRef(false);

  const deleteAccount = async () => {
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    void logger.logEventSpec(EventSpec.SettingsDeleteConfirmTapped);
    try {
      await vobiClient.deleteMe();
    } catch (error) {
      running.current = false;
      if (mounted.current) setDeleting(false);
      void presentVobiDialog(dialogs, (alert) => (
        <VobiAlertDialog.dioError error={error} onConfirm={() => alert.close()} />
      ));
      return;
    }
    route.close();
    void authentication.add(AuthenticationEventLogOut);
  };

  const askForWord = () => {
    if (running.current) return;
    void presentVobiDialog(dialogs, (typed) => (
      <DeleteUserTextFieldAlert
        onCancel={() => typed.close()}
        onConfirm={() => {
          typed.close();
          void deleteAccount();
        }}
      />
    ));
  };
  const cancel = () => {
    if (running.current) return;
    void logger.logEventSpec(EventSpec.SettingsDeleteCancelTapped);
    route.close();
  };
  return (
    <VobiAlertDialog
      title={<Text style={[styles.title, styles.centred]}>{deleteAccountTitle}</Text>}
      actions={[
        <GradientPillButton key="delete" title="Delete" busy={deleting} onPressed={askForWord} />,
        <PlainTextButton key="cancel" title="Cancel" onPressed={cancel} />,
      ]}
    />
  );
}

/** An alert with one "Okay" that closes it. */
export function presentMessageAlert(dialogs: DialogNavigator, title: string): Promise<void> {
  return presentVobiDialog<void>(dialogs, (alert) => (
    <VobiAlertDialog.confirmation title={title} onConfirm={() => alert.close()} />
  )).then(() => undefined);
}

const styles = StyleSheet.create({
  title: vobiTextStyle({ size: 20, weight: 700, color: VobiColors.black }),
  centred: { textAlign: 'center' },
});
