import { Share } from 'react-native';

import { type ShareContent, type ShareOutcome, type ShareSheet } from './share_sheet';

type SystemShare = Pick<typeof Share, 'share'>;

/** Phones: the system's sheet. iOS tells a dismissal apart; Android reports every closed sheet as shared. */
export function deviceShareSheet(system: SystemShare = Share): ShareSheet {
  return {
    async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
      const result = await system.share(subject === undefined ? { message: text } : { message: text, title: subject });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    },
  };
}
