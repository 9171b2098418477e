import { useEffect, useState } from 'react';

import { useVobiClient } from '../../../../clients/vobi_api/vobi_client_interface';

import { presentVobiDialog } from '../../../../widgets/alerts/present_vobi_dialog';
import { VobiAlertDialog } from '../../../../widgets/alerts/vobi_alert_dialog';
import { useDialogNavigator } from '../../../../widgets/alerts/vobi_dialog_host';

import { ProfileFieldSaver, type ProfileTextArgument } from './profile_field_saver';

/**
 * A field's saver, made once from the starting text (later values of the profile do not replace what is
 * typed). A failed save shows the server's reason, or "Something went wrong".
 */
export function useProfileFieldSaver(
  argument: ProfileTextArgument,
  initialText: string,
  options: Readonly<{ keepsEmptyUnsent?: boolean }> = {},
): ProfileFieldSaver {
  const vobiClient = useVobiClient();
  const dialogs = useDialogNavigator();
  const [saver] = useState(
    () =>
      new ProfileFieldSaver({
        argument,
        initialText,
        vobiClient,
        keepsEmptyUnsent: options.keepsEmptyUnsent ?? false,
        onError: (error) =>
          void presentVobiDialog(dialogs, (route) => (
            <VobiAlertDialog.dioError error={error} onConfirm={() => route.close()} />
          )),
      }),
  );
  useEffect(() => () => saver.dispose(), [saver]);
  return saver;
}
